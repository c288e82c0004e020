// Entry point of the download cache. The implementation (SQLite, its worker and wasm) is imported on first
// use only, so nothing of it sits on the start-up path. When it cannot open (its code fails to load, the
// database cannot be made, storage is full), callers get a cache in memory instead, so pictures still show;
// a later call tries the real one again, once a short while has passed.
import { log } from "../log";
import { createMemoryCache } from "./memoryCache";
import type { DownloadCache } from "./types";

export { isImageBytes } from "./imageBytes";
export type { BodyMeta, DownloadCache } from "./types";
export { DownloadError } from "./types";

/** How long after a failed opening the memory cache answers before the real one is tried again. */
export const reopenDelayMs = 30_000;

const openDurable = (): Promise<DownloadCache> =>
  import("./browserCache").then((m) => m.createBrowserCache());

let durable: DownloadCache | undefined;
let opening: Promise<DownloadCache> | undefined;
let inMemory: DownloadCache | undefined;
let retryAt = 0;

function memoryCache(): DownloadCache {
  inMemory ??= createMemoryCache();
  return inMemory;
}

/** The download cache; never rejects. */
export function getDownloadCache(): Promise<DownloadCache> {
  if (durable) return Promise.resolve(durable);
  if (opening) return opening;
  if (inMemory && Date.now() < retryAt) return Promise.resolve(inMemory);
  opening = openDurable().then(
    (cache) => {
      durable = cache;
      inMemory = undefined;
      opening = undefined;
      return cache;
    },
    (e: unknown) => {
      log.warn("download cache", "not opened; pictures are kept in memory for now", e);
      retryAt = Date.now() + reopenDelayMs;
      opening = undefined;
      return memoryCache();
    },
  );
  return opening;
}

/** Puts `cache` in place of the real one (a test's stand-in); returns the undo. */
export function installDownloadCache(cache: DownloadCache): () => void {
  const previous = { durable, opening, inMemory, retryAt };
  durable = cache;
  opening = undefined;
  inMemory = undefined;
  retryAt = 0;
  return () => {
    ({ durable, opening, inMemory, retryAt } = previous);
  };
}
