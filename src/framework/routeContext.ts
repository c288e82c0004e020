// Where a component sits: the nearest navigator and the route it is rendered in. `<Navigator>` provides both;
// WillPop, lazyRoute and the close-own-route hook read them.
import { createContext, useContext } from "react";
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
