// Entry point of the download cache. The implementation (SQLite, its worker and wasm) is imported on first
// use only, so nothing of it sits on the start-up path. Errors in opening it reach callers as rejections.
import type { DownloadCache } from "./types";

export { isImageBytes } from "./imageBytes";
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

/** Tests put their own cache in place (or undefined to go back to the real one). */
export function setDownloadCacheForTests(cache: DownloadCache | undefined): void {
  instance = cache ? Promise.resolve(cache) : undefined;
}
