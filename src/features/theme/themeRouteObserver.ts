// Keeps the theme tab's list of route names in step when a page of the tab is closed by other means than
// `Utilities.popNesterTheme` (a page's own back arrow, for example).
import { nesterThemeGet } from "../../app/globals";
import { type AppRoute, Get, type NavigatorObserver } from "../../framework";
import { ThemeMainController } from "./ThemeMainController";

const isPage = (r: AppRoute | undefined): r is AppRoute => !!r && (r.spec.kind ?? "page") === "page";

export class MyRouteObserver implements NavigatorObserver {
  didPush(route: AppRoute): void {
    if (isPage(route)) console.info(`theme tab: push ${route.settings.name ?? "(unnamed)"}`);
  }

  didReplace(newRoute: AppRoute | undefined): void {
    if (isPage(newRoute)) console.info(`theme tab: replace ${newRoute.settings.name ?? "(unnamed)"}`);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    try {
      if (!isPage(route) || !isPage(previous)) return;
      if (!nesterThemeGet.value.current || !Get.isRegistered(ThemeMainController)) return;
      const list = Get.find(ThemeMainController).listAppRoute;
      const name = route.settings.name;
      if (list.length > 1 && name !== undefined) {
        const i = list.value.indexOf(name);
        if (i >= 0) list.removeAt(i);
      }
    } catch (e) {
      console.error("theme tab: route observer failed", e);
    }
  }
}

export const themeRouteObserver = new MyRouteObserver();
