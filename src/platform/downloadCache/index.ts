// Entry point of the download cache. It answers at once from memory or the network; the durable cache (SQLite,
// its worker and wasm) is imported only once the page is idle after its first screen, so nothing of it sits on
// the start-up path, and a picture never waits for it. When it cannot open (its code fails to load, the database
// cannot be made, storage is full), the memory layer goes on answering, so pictures still show; a later call
// tries the durable cache again, once a short while has passed.
import { warnOnce } from "./DownloadCacheCore";
import { LayeredCache, type LayeredDeps, type PageVisibility } from "./layeredCache";
import type { DownloadCache } from "./types";

export { isImageBytes } from "./imageBytes";
export { reopenDelayMs } from "./layeredCache";
export type { BodyMeta, DownloadCache } from "./types";
export { DownloadError } from "./types";

const hasDocument = typeof document !== "undefined" && typeof window !== "undefined";

const browserPage: PageVisibility = {
  hidden: () => document.visibilityState === "hidden",
  watch(hidden, shown) {
    document.addEventListener("visibilitychange", () =>
      document.visibilityState === "hidden" ? hidden() : shown(),
    );
    window.addEventListener("pagehide", hidden);
    window.addEventListener("pageshow", (e) => {
      if (e.persisted) shown();
    });
  },
};

function firstScreenShown(): Promise<void> {
  if (!hasDocument) return Promise.resolve();
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === "complete") whenIdle();
    else window.addEventListener("load", whenIdle, { once: true });
  });
}

type BrowserCacheModule = typeof import("./browserCache");
let loading: Promise<BrowserCacheModule> | undefined;

/** The durable cache's code, fetched once; a failed fetch is tried again next time. */
function code(): Promise<BrowserCacheModule> {
  loading ??= import("./browserCache").catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

function browserDeps(): LayeredDeps {
  // One log for the whole cache: each kind of failure once for the page, whichever window owned the cache.
  const warn = warnOnce();
  return {
    warn,
    open: () => code().then((m) => m.openBrowserCache({ warn })),
    preload: () => {
      code()
        .then((m) => m.preloadBrowserCache())
        .catch(() => undefined);
    },
    locks: typeof navigator !== "undefined" ? navigator.locks : undefined,
    channel:
      typeof BroadcastChannel === "function" ? new BroadcastChannel("velmio download cache") : undefined,
    page: hasDocument ? browserPage : undefined,
    firstScreenShown,
  };
}

let layered: LayeredCache | undefined;
let installed: DownloadCache | undefined;

function appCache(): LayeredCache {
  if (!layered) {
    layered = new LayeredCache(browserDeps());
    exposeForBenchmarks(layered);
  }
  return layered;
}

/** The download cache; never rejects, never waits for the durable cache. */
export function getDownloadCache(): Promise<DownloadCache> {
  return Promise.resolve(installed ?? appCache());
}

/** Puts `cache` in place of the app's one (a test's stand-in); returns the undo. */
export function installDownloadCache(cache: DownloadCache): () => void {
  const previous = installed;
  installed = cache;
  return () => {
    installed = previous;
  };
}

/**
 * The benchmarks' and end-to-end tests' view of the cache (window.__downloadCache): whether this window owns the
 * durable cache, a read that answers the length of what it read, and the wait for pending writes.
 */
function exposeForBenchmarks(cache: LayeredCache): void {
  if (!hasDocument) return;
  (window as unknown as { __downloadCache?: object }).__downloadCache = {
    owns: () => cache.owns(),
    read: async (url: string) => (await cache.getFile(url)).byteLength,
    settled: () => cache.settled(),
  };
}
