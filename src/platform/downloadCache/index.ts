// Entry point of the download cache. The implementation (SQLite, its worker and wasm) is imported on first
// use only, so nothing of it sits on the start-up path. Errors in opening it reach callers as rejections.
import type { DownloadCache } from "./types";

export type { BodyMeta, DownloadCache } from "./types";
export { DownloadError } from "./types";

let instance: Promise<DownloadCache> | undefined;

export function getDownloadCache(): Promise<DownloadCache> {
  instance ??= import("./browserCache").then((m) => m.createBrowserCache());
  instance.catch(() => {
    instance = undefined;
  });
  return instance;
}

/** Puts `cache` in place of the real one (a test's stand-in); returns the undo. */
export function installDownloadCache(cache: DownloadCache): () => void {
  const previous = instance;
  instance = Promise.resolve(cache);
  return () => {
    instance = previous;
  };
}
