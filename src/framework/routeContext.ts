// Where a component sits: the nearest navigator and the route it is rendered in. `<Navigator>` provides both;
// WillPop, lazyRoute and useCloseRoute read them.
import { createContext, useCallback, useContext } from "react";
import type { NavigatorState } from "./navigatorState";
import type { AppRoute } from "./routes";

/** @internal provided by `<Navigator>` */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** @internal provided by `<Navigator>` around each route */
export const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a <Navigator>");
  return nav;
}

export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

/**
 * Closes the route the component is rendered in, wherever it now is in the stack: a dialog's own button
 * closes that dialog, not whatever has been opened above it since.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((result?: unknown) => navigator.closeRoute(route, result), [navigator, route]);
}
