// What a page makes once per opening of its route: a fresh controller, a first request. React may render a
// page, set that render aside and render it again (it does so when a page's code comes in while other
// updates arrive), and each of those renders runs a state initializer anew; a controller made there would be
// made, and would ask the server, several times for one opening. The value is kept on the route instead, so
// every render of the same route gets the one made first. Outside a navigator (a page rendered alone) it is
// kept by the component, as a state initializer would.
import { useContext, useState } from "react";
import { RouteContext } from "./routeContext";
import type { AppRoute } from "./routes";

const made = new WeakMap<AppRoute, Map<string, unknown>>();

export function useOpening<T>(key: string, create: () => T): T {
  const route = useContext(RouteContext);
  const [own] = useState(() => (route ? undefined : { value: create() }));
  if (own) return own.value;
  const values = made.get(route!) ?? new Map<string, unknown>();
  made.set(route!, values);
  if (!values.has(key)) values.set(key, create());
  return values.get(key) as T;
}
