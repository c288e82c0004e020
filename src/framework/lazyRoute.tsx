// Route content whose code loads on first use. Rules: the navigator shows its spinner while the code loads;
// a load that fails is logged and closes the route as a normal close would (a pop when it is on top, so a
// tab's route observer keeps its names in step); the next opening loads again. The code is a `lazyCode`, so
// the idle prefetch fetches it ahead (unless made with `prefetch: false`, for pages a first session seldom
// opens) and an opening then shows the page at once.
import { type ComponentType, createContext, lazy, type ReactNode, useContext, useEffect } from "react";
import { frameworkLog } from "./frameworkLog";
import { type LazyCodeOptions, lazyCode } from "./lazyCode";
import { useNavigator, useRoute } from "./routeContext";

interface LazyEntry<P> {
  /** The component the next opening renders; renewed once a failed load has closed its route. */
  current: ComponentType<P>;
  /** The page's own component, once its code is here: rendered directly, without a spinner. */
  loaded(): ComponentType<P> | undefined;
  renew(): void;
}

const LazyEntryContext = createContext<LazyEntry<never> | null>(null);

/** Stands in for content whose code could not be fetched: its route closes, and the next opening asks again. */
function CloseRoute() {
  const entry = useContext(LazyEntryContext);
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    entry?.renew();
    navigator.closeRoute(route);
  }, [entry, navigator, route]);
  return null;
}

function LazyContent<P extends object>({ entry, props }: { entry: LazyEntry<P>; props: P }) {
  const Content = entry.loaded() ?? entry.current;
  return (
    <LazyEntryContext.Provider value={entry as LazyEntry<never>}>
      <Content {...props} />
    </LazyEntryContext.Provider>
  );
}

/**
 * A route's content whose code loads on first use, for pages only a later tap reaches (the navigator shows a
 * spinner meanwhile). Should the code not arrive (offline on the web), the route closes itself rather than
 * failing the page under it, and the next opening asks again. Call it once, at module level.
 */
export type LazyRouteOptions = LazyCodeOptions;

export function lazyRoute<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyRouteOptions = {},
): (props: P) => ReactNode {
  const code = lazyCode(load, options);
  const fresh = () =>
    lazy(() =>
      code.load().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          frameworkLog.error(what, "its code could not be loaded", e);
          return { default: CloseRoute as ComponentType<P> };
        },
      ),
    );
  const entry: LazyEntry<P> = {
    current: fresh(),
    loaded: code.now,
    renew() {
      entry.current = fresh();
    },
  };
  return (props) => <LazyContent entry={entry} props={props} />;
}
