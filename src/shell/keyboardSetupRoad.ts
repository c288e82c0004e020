// Opening the keyboard set-up road in place of the current page. The home page's first-run check and the theme
// catalogue's check can both ask for it at one launch: the road is opened once, and never over a dialog.
import { navigatorKey } from "./globals";
import { GlobalRoute } from "./routes/globalRouteNames";

export const keyboardSetupRoute = GlobalRoute.tutorialKeyboard;

let openedThisLaunch = false;

/** Replaces the current root page by the set-up road; returns whether it did. */
export function replaceWithKeyboardSetupRoad(): boolean {
  const nav = navigatorKey.current;
  if (!nav) return false;
  if (openedThisLaunch || nav.stack.some((r) => r.settings.name === keyboardSetupRoute)) return false;
  const top = nav.top;
  if (top && (top.spec.kind ?? "page") !== "page") return false;
  openedThisLaunch = true;
  void nav.pushReplacementNamed(keyboardSetupRoute);
  return true;
}

/** The road ended on the root page: a later check may open it again. */
export function keyboardSetupRoadEnded(): void {
  openedThisLaunch = false;
}

/** Tests only. */
export function resetKeyboardSetupRoadForTests(): void {
  openedThisLaunch = false;
}
