// Moves inside the two tabs. Each tab keeps, beside its navigator, the list of route names opened in it
// (`listAppRoute`): a move to the name already on top is refused, and the list says when back may close a
// page. The list only changes on a named move here or, when a page closes, in the tab's route observer, so
// closing an unnamed page (a web view above a named page) leaves list and navigator in agreement.
import { CategoryController } from "../features/theme/CategoryController";
import { ThemeMainController } from "../features/theme/ThemeMainController";
import {
  type AppRoute,
  Get,
  type NavigatorKey,
  type NavigatorObserver,
  type Rx,
  type RxList,
  withName,
} from "../framework";
import { nesterMainGet, nesterThemeGet } from "./globals";
import { AppMainController } from "./main/AppMainController";
import { AppController } from "./root/AppController";

export { denyWillPop } from "../framework";

export const mainRootRoute = "/intitialMainPage";
export const themeRootRoute = "/initialTheme";

const mainNavigator = () => nesterMainGet.value.current;
const themeNavigator = () => nesterThemeGet.value.current;

export async function goToPageMain(
  route: string,
  opts?: { arguments?: unknown; doNext?: () => void },
): Promise<void> {
  try {
    const nav = mainNavigator();
    if (nav) {
      const list = Get.find(AppMainController).listAppRoute;
      if (list.last !== route) {
        if (route === mainRootRoute) {
          list.removeWhere((n) => n !== mainRootRoute);
          nav.popUntil(withName(mainRootRoute));
        } else {
          list.add(route);
          void nav.pushNamed(route, { arguments: opts?.arguments });
        }
      }
    }
  } catch (e) {
    console.error("main tab: move failed", e);
  }
  try {
    opts?.doNext?.();
  } catch (e) {
    console.error("main tab: doNext failed", e);
  }
}

export async function goToPageTheme(route: string, opts?: { arguments?: unknown }): Promise<void> {
  try {
    const nav = themeNavigator();
    if (!nav) return;
    const list = Get.find(ThemeMainController).listAppRoute;
    const app = Get.find(AppController);
    if (list.last === route) return;
    if (route === themeRootRoute) {
      list.removeWhere((n) => n !== themeRootRoute);
      nav.popUntil(withName(themeRootRoute));
      const category = Get.find(CategoryController);
      await category.getThemePresentCategory();
      await category.getCustomPresentCategory();
      app.isShowBottomBar.value = true;
    } else {
      list.add(route);
      if (route !== "/keyboardSetting") app.isShowBottomBar.value = false;
      void nav.pushNamed(route, { arguments: opts?.arguments });
    }
  } catch (e) {
    console.error("theme tab: move failed", e);
  }
}

/** Back in the main tab: closes the top page while the list names more than the home page. */
export function popNesterMain(): void {
  try {
    const nav = mainNavigator();
    if (!nav || Get.find(AppMainController).listAppRoute.length <= 1) return;
    // The observer drops the closed page's name, and only when the page had one.
    nav.pop();
  } catch (e) {
    console.error("main tab: back failed", e);
  }
}

/** Back in the theme tab: closes the top page whenever there is one above the root, named or not. */
export function popNesterTheme(): void {
  try {
    const nav = themeNavigator();
    if (nav && nav.stack.length > 1) nav.pop();
  } catch (e) {
    console.error("theme tab: back failed", e);
  }
}

const isPage = (r: AppRoute | undefined): r is AppRoute => !!r && r.kind === "page";

/** Keeps one tab's list in step with its navigator when a page closes, whoever closed it. */
export class MyRouteObserver implements NavigatorObserver {
  constructor(
    private readonly tab: string,
    private readonly key: Rx<NavigatorKey>,
    private readonly list: () => RxList<string> | undefined,
  ) {}

  didPush(route: AppRoute): void {
    if (isPage(route)) console.info(`${this.tab}: push ${route.settings.name ?? "(unnamed)"}`);
  }

  didReplace(newRoute: AppRoute | undefined): void {
    if (isPage(newRoute)) console.info(`${this.tab}: replace ${newRoute.settings.name ?? "(unnamed)"}`);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.drop(route, previous);
  }

  /** A page closed from under another (its code could not be loaded) leaves the list too. */
  didRemove(route: AppRoute, previous: AppRoute | undefined): void {
    this.drop(route, previous);
  }

  private drop(route: AppRoute, previous: AppRoute | undefined): void {
    try {
      if (!isPage(route) || !isPage(previous) || !this.key.value.current) return;
      const list = this.list();
      const name = route.settings.name;
      if (!list || list.length <= 1 || name === undefined) return;
      const i = list.peek().indexOf(name);
      if (i >= 0) list.removeAt(i);
    } catch (e) {
      console.error(`${this.tab}: route observer failed`, e);
    }
  }
}

export const mainRouteObserver = new MyRouteObserver("main tab", nesterMainGet, () =>
  Get.isRegistered(AppMainController) ? Get.find(AppMainController).listAppRoute : undefined,
);
export const themeRouteObserver = new MyRouteObserver("theme tab", nesterThemeGet, () =>
  Get.isRegistered(ThemeMainController) ? Get.find(ThemeMainController).listAppRoute : undefined,
);
