// The cache that stands in while the real one cannot open (its code did not load, its database cannot be made,
// storage is full): the same rules, with rows and bytes in memory only, so pictures still show this session.
import { MemoryBlobStore } from "./blobStores";
import { DownloadCacheCore } from "./DownloadCacheCore";
import type { CacheIndex, CacheRow, DownloadCache } from "./types";

class MemoryIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheRow>();
  async get(key: string) {
    return this.rows.get(key);
  }
  async upsert(row: CacheRow) {
    this.rows.set(row.key, row);
  }
  async touch(key: string, at: number) {
    const row = this.rows.get(key);
    if (row) this.rows.set(key, { ...row, touched: at });
  }
  async delete(key: string) {
    this.rows.delete(key);
  }
  async oldestBeyond(keep: number) {
    return [...this.rows.values()].sort((a, b) => b.touched - a.touched).slice(keep);
  }
  async count() {
    return this.rows.size;
  }
}

export function createMemoryCache(): DownloadCache {
  // The bytes already live in memory: no second copy, and fewer of them than on disk.
  return new DownloadCacheCore({
    index: new MemoryIndex(),
    blobs: new MemoryBlobStore(),
    memoryBytes: 0,
    maxObjects: 150,
    // Map keys, never paths: the key itself will do.
    pathFor: (key) => key,
  });
}
