// Code a controller or a port fetches on first use, outside any page or widget. Rules: `now()` gives the code
// once it is here, so its user runs at once then, as it would with the code in the start-up bundle; before
// that the user waits for `load()`. The idle prefetch fetches it ahead (after the page's load event, with the
// pages' code). A failed fetch rejects that use and leaves `now()` empty: the next use asks again.
import { prefetchWhenIdle } from "./lazyRoute";

export interface LazyCode<M> {
  now(): M | undefined;
  load(): Promise<M>;
}

/** Call it once, at module level. */
export function lazyCode<M>(load: () => Promise<M>): LazyCode<M> {
  let loaded: M | undefined;
  const code: LazyCode<M> = {
    now: () => loaded,
    load: () =>
      load().then((m) => {
        loaded = m;
        return m;
      }),
  };
  prefetchWhenIdle({
    isLoaded: () => loaded !== undefined,
    prefetch: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
  return code;
}
