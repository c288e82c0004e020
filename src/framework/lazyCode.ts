// Code fetched on first use: a page of `lazyRoute`, a widget of `lazyWidget`, or a piece a controller or a port
// asks for outside any page. Rules: `now()` gives the code once it is here, so its user runs at once then, as
// it would with the code in the start-up bundle; before that the user waits for `load()`. One fetch at a time
// is shared by every use and the prefetch; a failed one rejects that use, leaves `now()` empty and is
// forgotten, so the next use asks again (the build's code fetch, codeFetch.ts, keeps the browser from holding
// on to the failure). Once the app is idle after start, `prefetchLazyRoutesWhenIdle` fetches every such piece
// ahead, unless it is made with `prefetch: false` (what a first session seldom opens); it waits while the
// browser knows it is offline.

export interface LazyCode<M> {
  now(): M | undefined;
  load(): Promise<M>;
}

export interface LazyCodeOptions {
  /** False leaves the code out of the idle prefetch: it loads with its first use. */
  prefetch?: boolean;
}

interface IdlePrefetch {
  isLoaded(): boolean;
  /** Fetches the code; never rejects (a failure leaves the first use to try again). */
  prefetch(): Promise<void>;
}

/** What the idle prefetch fetches, in the order the modules made it. */
const entries: IdlePrefetch[] = [];

/** Call it once, at module level. */
export function lazyCode<M>(load: () => Promise<M>, options: LazyCodeOptions = {}): LazyCode<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const code: LazyCode<M> = {
    now: () => loaded,
    load: () => {
      pending ??= load().then(
        (m) => {
          loaded = m;
          return m;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  if (options.prefetch !== false)
    entries.push({
      isLoaded: () => loaded !== undefined,
      prefetch: () =>
        code.load().then(
          () => undefined,
          () => undefined,
        ),
    });
  return code;
}

export type IdleWait = () => Promise<void>;

/** The next moment the page has nothing else to do; a short wait where the browser cannot say. */
const browserIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });

export type OnlineWait = () => Promise<void>;

/** Resolves at once unless the browser knows it is offline; then at its next "online": every fetch would fail. */
const browserOnline: OnlineWait = () =>
  new Promise((resolve) => {
    if (typeof navigator === "undefined" || navigator.onLine !== false) resolve();
    else window.addEventListener("online", () => resolve(), { once: true });
  });

/** After the page's load event: nothing fetched here counts against the start. */
function loaded(): Promise<void> {
  if (typeof document === "undefined" || document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

/**
 * Fetches the code of every page that loads on first use, one page per idle moment, after the page's load
 * event and only while the browser does not know itself offline; code that a fetched module adds on its way is
 * fetched too. Resolves when all are fetched (or failed quietly).
 */
export async function prefetchLazyRoutesWhenIdle(
  idle: IdleWait = browserIdle,
  online: OnlineWait = browserOnline,
): Promise<void> {
  await loaded();
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    if (entry.isLoaded()) continue;
    await idle();
    await online();
    // A first use may have fetched it meanwhile.
    if (!entry.isLoaded()) await entry.prefetch();
  }
}
