// Keeps the main tab's list of route names in step when a page of the tab is closed by other means than
// `Utilities.popNesterMain` (a page's own back arrow, for example).
import { type AppRoute, Get, type NavigatorObserver } from "../../framework";
import { nesterMainGet } from "../globals";
import { AppMainController } from "./AppMainController";

const isPage = (r: AppRoute | undefined): r is AppRoute => !!r && (r.spec.kind ?? "page") === "page";

export class MyRouteObserver implements NavigatorObserver {
  didPush(route: AppRoute): void {
    if (isPage(route)) console.info(`main tab: push ${route.settings.name ?? "(unnamed)"}`);
  }

  didReplace(newRoute: AppRoute | undefined): void {
    if (isPage(newRoute)) console.info(`main tab: replace ${newRoute.settings.name ?? "(unnamed)"}`);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    try {
      if (!isPage(route) || !isPage(previous)) return;
      if (!nesterMainGet.value.current || !Get.isRegistered(AppMainController)) return;
      const list = Get.find(AppMainController).listAppRoute;
      const name = route.settings.name;
      if (list.length > 1 && name !== undefined) {
        const i = list.value.indexOf(name);
        if (i >= 0) list.removeAt(i);
      }
    } catch (e) {
      console.error("main tab: route observer failed", e);
    }
  }
}

export const mainRouteObserver = new MyRouteObserver();
