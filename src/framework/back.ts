// Back requests. The browser's back button is caught with one sentinel history entry that is put back on
// every popstate; a native shell calls handleBackRequest from its hardware back. Either way the top route
// of the root navigator decides (its WillPop handlers), and the app itself is never left. A window drawn
// over the app (a stand-in of another app's screen, an open drop-down menu) gets the request first, as the
// phone would give it to the window in front.
import { frameworkLog } from "./frameworkLog";
import { rootNavigatorKey } from "./navigatorState";

const windowsInFront: { onBack: () => void }[] = [];

/**
 * A window in front of the app takes back requests until it is released; the one opened last goes first.
 * Returns the release, for the window to call when it closes.
 */
export function takeBackInFront(onBack: () => void): () => void {
  const entry = { onBack };
  windowsInFront.push(entry);
  return () => {
    const i = windowsInFront.indexOf(entry);
    if (i >= 0) windowsInFront.splice(i, 1);
  };
}

export function handleBackRequest(): Promise<boolean> {
  const front = windowsInFront.at(-1);
  if (front) {
    front.onBack();
    return Promise.resolve(true);
  }
  return rootNavigatorKey.current?.maybePop() ?? Promise.resolve(false);
}

const sentinel = { appBackSentinel: true };
let uninstall: (() => void) | null = null;

/** Installs the browser back handling once; returns a function that removes it. */
export function installBrowserBack(): () => void {
  if (uninstall) return uninstall;
  history.pushState(sentinel, "");
  const onPopState = () => {
    history.pushState(sentinel, "");
    void handleBackRequest().catch((e) => frameworkLog.error("back", "the handler failed", e));
  };
  window.addEventListener("popstate", onPopState);
  uninstall = () => {
    window.removeEventListener("popstate", onPopState);
    uninstall = null;
  };
  return uninstall;
}
