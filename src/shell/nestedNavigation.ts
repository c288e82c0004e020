// Moves inside the two tabs. Each tab keeps, beside its navigator, the list of route names opened in it
// (`listAppRoute`): a move to the name already on top is refused, and the list says when back may close a
// page. The list only changes on a named move here or, when a page closes, in the tab's route observer, so
// closing an unnamed page (a web view above a named page) leaves list and navigator in agreement.
//
// The tab pages hand their list and their own rules (what a move does to the bottom bar, what the root page
// reloads) to `registerTab` when they create their navigator key, so this module knows no tab's pages.
//
// The four moves are what taps and back requests call, so none of them fails its caller: a failure inside one
// is logged and the call completes. The route observer catches nothing: the navigator's observer call does.
import {
  type AppRoute,
  type NavigatorKey,
  type NavigatorObserver,
  type Rx,
  type RxList,
  withName,
} from "../framework";
import { log } from "../platform/log";
import { nesterMainGet, nesterThemeGet } from "./globals";
import { MainRoute, type MainRouteArg, type MainRouteName } from "./routes/mainRouteNames";
import { ThemeRoute, type ThemeRouteArg, type ThemeRouteName } from "./routes/themeRouteNames";

export { denyWillPop } from "../framework";

/** What a tab page hands over when it creates its navigator key. */
export interface TabRegistration<Name extends string> {
  /** The names opened in the tab, its root first. */
  readonly routes: RxList<string>;
  /** Runs after a named page was added to the list, before it is pushed. */
  onOpen?(route: Name): void;
  /** Runs after a move to the root closed every page above it; the move completes when this does. */
  onBackToRoot?(): Promise<void> | void;
}

class Tab<Name extends string> {
  registration?: TabRegistration<Name>;
  constructor(
    readonly area: string,
    readonly key: Rx<NavigatorKey>,
    readonly root: Name,
  ) {}
}

const mainTab = new Tab<MainRouteName>("main tab", nesterMainGet, MainRoute.home);
const themeTab = new Tab<ThemeRouteName>("theme tab", nesterThemeGet, ThemeRoute.initial);

function register<Name extends string>(tab: Tab<Name>, registration: TabRegistration<Name>): () => void {
  tab.registration = registration;
  return () => {
    if (tab.registration === registration) tab.registration = undefined;
  };
}

/** The main tab page's list and rules; a later page's registration replaces an earlier one. Returns the undo. */
export function registerMainTab(registration: TabRegistration<MainRouteName>): () => void {
  return register(mainTab, registration);
}

/** The theme tab page's list and rules; a later page's registration replaces an earlier one. Returns the undo. */
export function registerThemeTab(registration: TabRegistration<ThemeRouteName>): () => void {
  return register(themeTab, registration);
}

async function move<Name extends string>(tab: Tab<Name>, route: Name, args: unknown): Promise<void> {
  const nav = tab.key.value.current;
  const registration = tab.registration;
  if (!nav || !registration) return;
  const list = registration.routes;
  if (list.last === route) return;
  if (route === tab.root) {
    list.removeWhere((n) => n !== tab.root);
    nav.popUntil(withName(tab.root));
    await registration.onBackToRoot?.();
  } else {
    list.add(route);
    registration.onOpen?.(route);
    void nav.pushNamed(route, { arguments: args });
  }
}

export async function goToPageMain<R extends MainRouteName>(
  route: R,
  opts?: { arguments?: MainRouteArg<R>; doNext?: () => void },
): Promise<void> {
  try {
    await move(mainTab, route, opts?.arguments);
  } catch (e) {
    log.error("main tab", `move to ${route} failed`, e);
  }
  try {
    opts?.doNext?.();
  } catch (e) {
    log.error("main tab", "doNext failed", e);
  }
}

export async function goToPageTheme<R extends ThemeRouteName>(
  route: R,
  opts?: { arguments?: ThemeRouteArg<R> },
): Promise<void> {
  try {
    await move(themeTab, route, opts?.arguments);
  } catch (e) {
    log.error("theme tab", `move to ${route} failed`, e);
  }
}

/**
 * A back arrow to `route`: when that page is open below the top one, the pages above it close; otherwise it
 * is opened. A back arrow that pushed would stack a second copy of the page it means to return to.
 */
export async function backToPageMain(route: MainRouteName): Promise<void> {
  try {
    const nav = mainTab.key.value.current;
    const list = mainTab.registration?.routes;
    const below = list ? list.peek().lastIndexOf(route) : -1;
    const open = nav?.stack.some((r) => r.settings.name === route) ?? false;
    if (nav && list && route !== mainTab.root && open && below >= 0 && below < list.length - 1) {
      const kept = list.peek().slice(0, below + 1);
      nav.popUntil(withName(route));
      // Whatever the observer dropped meanwhile, the list ends where the navigator does.
      list.assignAll(kept);
      return;
    }
  } catch (e) {
    log.error("main tab", `back to ${route} failed`, e);
    return;
  }
  await goToPageMain(route);
}

/** Back in the main tab: closes the top page while the list names more than the home page. */
export function popNesterMain(): void {
  try {
    const nav = mainTab.key.value.current;
    const list = mainTab.registration?.routes;
    if (!nav || !list || list.length <= 1) return;
    // The observer drops the closed page's name, and only when the page had one.
    nav.pop();
  } catch (e) {
    log.error("main tab", "back failed", e);
  }
}

/** Back in the theme tab: closes the top page whenever there is one above the root, named or not. */
export function popNesterTheme(): void {
  try {
    const nav = themeTab.key.value.current;
    if (nav && nav.stack.length > 1) nav.pop();
  } catch (e) {
    log.error("theme tab", "back failed", e);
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
    if (isPage(route)) log.info(this.tab, `push ${route.settings.name ?? "(unnamed)"}`);
  }

  didReplace(newRoute: AppRoute | undefined): void {
    if (isPage(newRoute)) log.info(this.tab, `replace ${newRoute.settings.name ?? "(unnamed)"}`);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.drop(route, previous);
  }

  /** A page closed from under another (its code could not be loaded) leaves the list too. */
  didRemove(route: AppRoute, previous: AppRoute | undefined): void {
    this.drop(route, previous);
  }

  private drop(route: AppRoute, previous: AppRoute | undefined): void {
    if (!isPage(route) || !isPage(previous) || !this.key.value.current) return;
    const list = this.list();
    const name = route.settings.name;
    if (!list || list.length <= 1 || name === undefined) return;
    const i = list.peek().indexOf(name);
    if (i >= 0) list.removeAt(i);
  }
}

export const mainRouteObserver = new MyRouteObserver(
  "main tab",
  nesterMainGet,
  () => mainTab.registration?.routes,
);
export const themeRouteObserver = new MyRouteObserver(
  "theme tab",
  nesterThemeGet,
  () => themeTab.registration?.routes,
);
