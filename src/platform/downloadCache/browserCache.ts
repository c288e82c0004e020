// The durable download cache as it runs in the browser: the index and the small objects in SQLite (opfs-sahpool,
// in a worker), the rows mirrored in memory; larger objects in OPFS files the worker keeps. Loaded only when first
// needed, and opened only while this window holds the cache's lock (layeredCache.ts). An opening that fails or
// takes too long ends its worker and rejects; the window then keeps to its memory layer.
import { DownloadCacheCore } from "./DownloadCacheCore";
import { channelName, type DurableSession, LayeredCache, type PageVisibility } from "./layeredCache";
import { MirroredIndex } from "./mirroredIndex";
import { relPathFor } from "./relPath";
import { SqliteIndex } from "./sqliteIndex";
import { openWorkerRunner, type WorkerRunner } from "./workerRunner";

/** Longer than a slow phone needs to take the files; a hung opening must not keep the lock. */
export const openTimeoutMs = 8000;

/**
 * Objects up to this size live in their index row, larger ones in files. Measured in Chromium: a screen of twelve
 * pictures reads in one query faster than from twelve files up to 64 KB each, and slower from 128 KB on.
 */
export const inRowBytes = 64 * 1024;

export interface OpenOptions {
  runner?: WorkerRunner;
  timeoutMs?: number;
  warn?: (what: string, err?: unknown) => void;
}

let shared: WorkerRunner | undefined;

/** Starts the worker and its wasm ahead of the lock, so a window that waited takes over at once. */
export function preloadBrowserCache(): WorkerRunner {
  shared ??= openWorkerRunner();
  return shared;
}

async function open(runner: WorkerRunner, o: OpenOptions): Promise<DurableSession> {
  await runner.own();
  const durable = await SqliteIndex.open(runner);
  const index = await MirroredIndex.open(durable);
  if (durable.rebuilt) await runner.files.clear();
  // The large pictures used last are likely the next ones read: their files are opened ahead.
  void runner.files
    .warm(
      index
        .newestFirst()
        .filter((r) => !r.inRow)
        .map((r) => r.relPath),
    )
    .catch(() => undefined);
  const cache = new DownloadCacheCore({
    index,
    blobs: runner.files,
    inRowBytes,
    pathFor: relPathFor,
    warn: o.warn,
  });
  return {
    cache,
    // What is still being written is written first.
    release: async () => {
      await cache.settled();
      await index.flushTouches();
      await runner.release();
    },
  };
}

export async function openBrowserCache(o: OpenOptions = {}): Promise<DurableSession> {
  const runner = o.runner ?? preloadBrowserCache();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLong = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error("download cache took too long to open")),
      o.timeoutMs ?? openTimeoutMs,
    );
  });
  try {
    return await Promise.race([open(runner, o), tooLong]);
  } catch (e) {
    // Another window still closing its files is no fault of the worker's: it stays for the next try.
    if ((e as Error)?.name !== "BusyError") {
      runner.terminate();
      if (runner === shared) shared = undefined;
    }
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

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

/** The durable cache of this window, taking turns with the app's other windows, over its memory layer. */
export function startLayeredCache(
  memory: DownloadCacheCore,
  warn: (what: string, err?: unknown) => void,
): LayeredCache {
  // The worker and its wasm load now, ahead of the lock, so a window that waited takes over at once.
  preloadBrowserCache();
  const layered = new LayeredCache({
    memory,
    warn,
    open: () => openBrowserCache({ warn }),
    locks: navigator.locks,
    channel: typeof BroadcastChannel === "function" ? new BroadcastChannel(channelName) : undefined,
    page: browserPage,
  });
  layered.start();
  return layered;
}
