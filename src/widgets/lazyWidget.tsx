// A widget inside a page whose code loads on first use. Rules: `placeholder` stands in while the code loads; a
// load that fails is logged and `failed` stands in (nothing unless given), and the next showing asks again.
// Routes use the framework's lazyRoute instead: a route can close itself, a widget cannot.
import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from "react";
import { log } from "../platform/log";

export interface LazyWidgetOptions<P> {
  placeholder?: ReactNode;
  /** Stands in once the code could not be fetched (offline on the web), with the widget's props. */
  failed?: ComponentType<P>;
}

const nothing = () => null;

/** Call it once, at module level. */
export function lazyWidget<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyWidgetOptions<P> = {},
): (props: P) => ReactNode {
  const failed = options.failed ?? nothing;
  const fresh = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        log.warn("app", `${what}: its code could not be loaded`, e);
        current = fresh();
        return { default: failed };
      }
    });
  let current = fresh();
  return (props) => (
    <Suspense fallback={options.placeholder ?? null}>{createElement(current, props)}</Suspense>
  );
}
