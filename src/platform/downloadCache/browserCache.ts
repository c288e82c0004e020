// The app's download cache as it runs in the browser: index in SQLite (opfs-sahpool, in a worker) mirrored in
// memory, bytes in OPFS, or in the Filesystem plugin's store where OPFS is missing. Loaded only when first needed.
// An opening that fails or takes too long ends its worker and rejects; the caller falls back to memory.
import { FilesystemBlobStore, OpfsBlobStore } from "./blobStores";
import { DownloadCacheCore } from "./DownloadCacheCore";
import { MirroredIndex } from "./mirroredIndex";
import { relPathFor } from "./relPath";
import { SqliteIndex } from "./sqliteIndex";
import type { DownloadCache } from "./types";
import { openWorkerRunner, type WorkerRunner } from "./workerRunner";

/** Longer than a slow phone needs to start the worker and its wasm; a hung opening must not hide pictures. */
export const openTimeoutMs = 8000;

async function open(runner: WorkerRunner): Promise<DownloadCache> {
  const durable = await SqliteIndex.open(runner);
  const index = await MirroredIndex.open(durable);
  const opfs = OpfsBlobStore.isAvailable() ? new OpfsBlobStore() : undefined;
  if (opfs && durable.rebuilt) await opfs.clear();
  const blobs = opfs ?? new FilesystemBlobStore();
  return new DownloadCacheCore({ index, blobs, pathFor: relPathFor });
}

export async function createBrowserCache(
  runner: WorkerRunner = openWorkerRunner(),
  timeoutMs = openTimeoutMs,
): Promise<DownloadCache> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLong = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("download cache took too long to open")), timeoutMs);
  });
  try {
    return await Promise.race([open(runner), tooLong]);
  } catch (e) {
    runner.terminate();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
