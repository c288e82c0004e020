// Back handlers. Rules: a `<WillPop>` attaches its handler to the route it is rendered in for as long as it
// is mounted; the route's handlers are asked in mount order and the first that answers false keeps the route.
import { type ReactNode, useContext, useEffect, useRef } from "react";
import { RouteContext } from "./routeContext";
import type { WillPopHandler } from "./routes";

/** Attaches a back handler to the route it is rendered in; the first handler that answers false wins. */
export function WillPop({ onWillPop, children }: { onWillPop: WillPopHandler; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const handler = useRef<{ current: WillPopHandler }>({ current: onWillPop });
  handler.current.current = onWillPop;
  useEffect(() => {
    if (!route) return;
    const h = handler.current;
    route.willPop.add(h);
    return () => {
      route.willPop.delete(h);
    };
  }, [route]);
  return <>{children}</>;
}

/** A back handler that never lets its route be closed by back. */
export const denyWillPop: WillPopHandler = () => false;
