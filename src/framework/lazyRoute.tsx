// Route content whose code loads on first use. Rules: the navigator shows its spinner while the code loads;
// a load that fails is logged and closes the route as a normal close would (a pop when it is on top, so a
// tab's route observer keeps its names in step); the next opening loads again. Once the app is idle after
// start, `prefetchLazyRoutesWhenIdle` fetches every such page's code ahead (unless it is made with
// `prefetch: false`, for pages a first session seldom opens), so an opening shows the page at once; the
// start-up code stays as small as before.
import { type ComponentType, createContext, lazy, type ReactNode, useContext, useEffect } from "react";
import { frameworkLog } from "./frameworkLog";
import { useNavigator, useRoute } from "./routeContext";

interface LazyEntry {
  /** The component the next opening renders; renewed once a failed load has closed its route. */
  current: ComponentType<never>;
  /** The page's own component, once its code is here: rendered directly, without a spinner. */
  loaded?: ComponentType<never>;
  renew(): void;
  /** Fetches the code without opening anything; a failure leaves the next opening to try again. */
  prefetch(): Promise<void>;
}

const LazyEntryContext = createContext<LazyEntry | null>(null);

/** Code the idle prefetch fetches: a page of `lazyRoute`, or a widget that loads on first use. */
export interface IdlePrefetch {
  isLoaded(): boolean;
  /** Fetches the code; never rejects (a failure leaves the first use to try again). */
  prefetch(): Promise<void>;
}

/** What the idle prefetch fetches, in the order the modules made it. */
const entries: IdlePrefetch[] = [];

/** Adds code that loads on first use to what the idle prefetch fetches. */
export function prefetchWhenIdle(entry: IdlePrefetch): void {
  entries.push(entry);
}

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

function LazyContent<P extends object>({ entry, props }: { entry: LazyEntry; props: P }) {
  const Content = (entry.loaded ?? entry.current) as ComponentType<P>;
  return (
    <LazyEntryContext.Provider value={entry}>
      <Content {...props} />
    </LazyEntryContext.Provider>
  );
}

/**
 * A route's content whose code loads on first use, for pages only a later tap reaches (the navigator shows a
 * spinner meanwhile). Should the code not arrive (offline on the web), the route closes itself rather than
 * failing the page under it, and the next opening asks again. Call it once, at module level.
 */
export interface LazyRouteOptions {
  /** False leaves the page out of the idle prefetch: its code loads when it is first opened. */
  prefetch?: boolean;
}

export function lazyRoute<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyRouteOptions = {},
): (props: P) => ReactNode {
  // One fetch at a time is shared by an opening and the prefetch; a failed one is forgotten.
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        entry.loaded = component as ComponentType<never>;
        return component;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  const fresh = () =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          frameworkLog.error(what, "its code could not be loaded", e);
          return { default: CloseRoute as ComponentType<P> };
        },
      ),
    );
  const entry: LazyEntry = {
    current: fresh(),
    renew() {
      entry.current = fresh();
    },
    async prefetch() {
      try {
        await fetchCode();
      } catch {
        // Offline for now: the page's first opening asks again and shows what went wrong then.
      }
    },
  };
  if (options.prefetch !== false) entries.push({ isLoaded: () => !!entry.loaded, prefetch: entry.prefetch });
  return (props) => <LazyContent entry={entry} props={props} />;
}

export type IdleWait = () => Promise<void>;

/** The next moment the page has nothing else to do; a short wait where the browser cannot say. */
const browserIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });

/** After the page's load event: nothing fetched here counts against the start. */
function loaded(): Promise<void> {
  if (typeof document === "undefined" || document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

/**
 * Fetches the code of every page that loads on first use, one page per idle moment, after the page's load
 * event; code that a fetched module adds on its way is fetched too. Resolves when all are fetched (or failed
 * quietly).
 */
export async function prefetchLazyRoutesWhenIdle(idle: IdleWait = browserIdle): Promise<void> {
  await loaded();
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    if (entry.isLoaded()) continue;
    await idle();
    await entry.prefetch();
  }
}
