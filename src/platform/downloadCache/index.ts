// Entry point of the download cache. It answers at once from memory or the network; the durable cache (the
// hand-over between windows, SQLite, its worker and wasm) is imported only once the page is idle after its first
// screen, so nothing of it sits on the start-up path, and a picture never waits for it. When it cannot open (its
// code fails to load, the database cannot be made, storage is full), the memory layer goes on answering, so
// pictures still show; a later call tries the durable cache again, once a short while has passed.
import { AppCache } from "./appCache";
import type { DownloadCache } from "./types";

export { reopenDelayMs } from "./appCache";
export { isImageBytes } from "./imageBytes";
export type { BodyMeta, DownloadCache } from "./types";
export { DownloadError } from "./types";

const hasDocument = typeof document !== "undefined" && typeof window !== "undefined";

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

let appCache: AppCache | undefined;
let installed: DownloadCache | undefined;

function theAppCache(): AppCache {
  if (!appCache) {
    appCache = new AppCache({
      // Without workers (tests under Node) there is no durable cache to open: memory answers alone.
      load:
        typeof Worker === "function"
          ? (memory, warn) => import("./browserCache").then((m) => m.startLayeredCache(memory, warn))
          : undefined,
      firstScreenShown,
    });
    exposeForBenchmarks(appCache);
  }
  return appCache;
}

/** The download cache; never rejects, never waits for the durable cache. */
export function getDownloadCache(): Promise<DownloadCache> {
  return Promise.resolve(installed ?? theAppCache());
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
function exposeForBenchmarks(cache: AppCache): void {
  if (!hasDocument) return;
  (window as unknown as { __downloadCache?: object }).__downloadCache = {
    owns: () => cache.owns(),
    read: async (url: string) => (await cache.getFile(url)).byteLength,
    settled: () => cache.settled(),
  };
}
