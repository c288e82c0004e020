// The app's download cache as it runs in the browser: index in SQLite (opfs-sahpool, in a worker) mirrored in
// memory, bytes in OPFS, or in the Filesystem plugin's store where OPFS is missing. Loaded only when first needed.
import { FilesystemBlobStore, OpfsBlobStore } from "./blobStores";
import { DownloadCacheCore } from "./DownloadCacheCore";
import { MirroredIndex } from "./mirroredIndex";
import { SqliteIndex } from "./sqliteIndex";
import type { DownloadCache } from "./types";
import { openWorkerRunner, type WorkerRunner } from "./workerRunner";

export async function createBrowserCache(runner: WorkerRunner = openWorkerRunner()): Promise<DownloadCache> {
  const durable = await SqliteIndex.open(runner);
  const index = await MirroredIndex.open(durable);
  const opfs = OpfsBlobStore.isAvailable() ? new OpfsBlobStore() : undefined;
  if (opfs && durable.rebuilt) await opfs.clear();
  const blobs = opfs ?? new FilesystemBlobStore();
  return new DownloadCacheCore({ index, blobs });
}
