// The pictures of every test that installs no download cache of its own: a cache that keeps nothing and
// answers every download at once as a phone without a connection would, so no picture is asked of the network
// (or of a test's stand-in, where it would count as a request) and none arrives after its test has ended. The
// pages show their empty picture boxes, as they do offline.
import { type DownloadCache, DownloadError, installDownloadCache } from "../platform/downloadCache";

/** Puts the offline cache in place; returns the undo. */
export function installOfflinePictures(): () => void {
  const offline: DownloadCache = {
    getFile: async (url) => {
      throw new DownloadError(url, 0);
    },
    getCachedFile: async () => undefined,
    getBody: async () => undefined,
    putBody: async () => false,
    remove: async () => undefined,
  };
  return installDownloadCache(offline);
}
