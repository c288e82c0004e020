// Back requests. The browser's back button is caught with one sentinel history entry that is put back on
// every popstate; a native shell calls handleBackRequest from its hardware back. Either way the top route
// of the root navigator decides (its WillPop handlers), and the app itself is never left.
import { frameworkLog } from "./frameworkLog";
import { rootNavigatorKey } from "./navigatorState";

export function handleBackRequest(): Promise<boolean> {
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
