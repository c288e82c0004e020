// Main-tab pages that no control of the app opens are opened by their route names from the console (and by
// the browser tests): `await window[hook].open(route)` resolves true once the page is on its way.

import { goToPageMain } from "./nestedNavigation";
import type { MainRouteName } from "./routes/mainRouteNames";

export function exposeRouteOpener(hook: string, routes: readonly MainRouteName[]): void {
  if (typeof window === "undefined") return;
  (window as unknown as Record<string, unknown>)[hook] = {
    open: async (route: string) => {
      const name = routes.find((r) => r === route);
      if (!name) return false;
      await goToPageMain(name);
      return true;
    },
  };
}
