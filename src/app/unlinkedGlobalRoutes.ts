// The global page that no control of the app opens, the slide show at "/tutorial", opened by its route name
// from the console (and by tests): `await __globalRoutes.open("/tutorial")` resolves true once the page is on
// its way over the current one.
import { navigatorKey } from "../shell/globals";
import { GlobalRoute, type GlobalRouteName } from "../shell/routes/globalRouteNames";

export const unlinkedGlobalRoutes: readonly GlobalRouteName[] = [GlobalRoute.tutorial];

if (typeof window !== "undefined") {
  (window as unknown as Record<string, unknown>).__globalRoutes = {
    open: async (route: string) => {
      const name = unlinkedGlobalRoutes.find((r) => r === route);
      const nav = navigatorKey.current;
      if (!name || !nav) return false;
      void nav.pushNamed(name);
      return true;
    },
  };
}
