// A widget inside a page whose code loads on first use. Rules: `placeholder` stands in while the code loads; a
// load that fails is logged and `failed` stands in (nothing unless given), and the next showing asks again.
// Once the code is here a showing draws the widget at once. The idle prefetch fetches the code ahead (unless
// made with `prefetch: false`), and `preload` starts it earlier still, for a widget the first screen shows.
// No Suspense: code that arrives while its placeholder shows is drawn in the next frame, not held back.
// Routes use the framework's lazyRoute instead: a route can close itself, a widget cannot.
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";
import { type LazyCodeOptions, lazyCode } from "../framework";
import { log } from "../platform/log";

export interface LazyWidgetOptions<P> extends LazyCodeOptions {
  placeholder?: ReactNode;
  /** Stands in once the code could not be fetched (offline on the web), with the widget's props. */
  failed?: ComponentType<P>;
}

export type LazyWidget<P> = ((props: P) => ReactNode) & {
  /** Starts fetching the code now; resolves once it is here (or failed: the showing asks again). */
  preload(): Promise<void>;
};

const nothing = () => null;

interface WidgetCode<P> {
  what: string;
  loaded(): ComponentType<P> | undefined;
  fetch(): Promise<ComponentType<P>>;
  placeholder: ReactNode;
  failed: ComponentType<P>;
}

function LazyContent<P extends object>({ code, props }: { code: WidgetCode<P>; props: P }) {
  const [shown, setShown] = useState<{ component?: ComponentType<P>; failed?: true }>(() => ({
    component: code.loaded(),
  }));
  const waiting = shown.component === undefined && !shown.failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    code.fetch().then(
      (component) => {
        if (live) setShown({ component });
      },
      (e: unknown) => {
        log.warn("app", `${code.what}: its code could not be loaded`, e);
        if (live) setShown({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [code, waiting]);
  if (shown.component) return createElement(shown.component, props);
  if (shown.failed) return createElement(code.failed, props);
  return code.placeholder;
}

/** Call it once, at module level. */
export function lazyWidget<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyWidgetOptions<P> = {},
): LazyWidget<P> {
  const lazy = lazyCode(load, options);
  const code: WidgetCode<P> = {
    what,
    loaded: lazy.now,
    fetch: lazy.load,
    placeholder: options.placeholder ?? null,
    failed: options.failed ?? nothing,
  };
  const preload = () =>
    lazy.load().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign((props: P) => <LazyContent code={code} props={props} />, { preload });
}
