// The memory layer: what answers while this window does not have the durable cache (it is not open yet, another
// window owns it, or it cannot open): the same rules, rows and bytes in memory only, handed to the durable cache
// once this window has it.
import { MemoryBlobStore } from "./blobStores";
import { DownloadCacheCore, type KeptObject } from "./DownloadCacheCore";
import type { CacheIndex, CacheRow } from "./types";

class MemoryIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheRow>();
  private readonly data = new Map<string, Uint8Array>();
  async get(key: string) {
    return this.rows.get(key);
  }
  async upsert(row: CacheRow, data?: Uint8Array) {
    this.rows.set(row.key, row);
    if (data) this.data.set(row.key, data);
    else this.data.delete(row.key);
  }
  async readData(key: string) {
    return this.data.get(key);
  }
  async refresh(key: string, validUntil: number, touched: number) {
    const row = this.rows.get(key);
    if (row) this.rows.set(key, { ...row, validUntil, touched });
  }
  async touch(key: string, at: number) {
    const row = this.rows.get(key);
    if (row) this.rows.set(key, { ...row, touched: at });
  }
  async delete(key: string) {
    this.rows.delete(key);
    this.data.delete(key);
  }
  async oldestBeyond(keep: number) {
    return [...this.rows.values()].sort((a, b) => b.touched - a.touched).slice(keep);
  }
  async count() {
    return this.rows.size;
  }
}

export interface MemoryCacheOptions {
  onKept?: (kept: KeptObject) => void;
  warn?: (what: string, err?: unknown) => void;
}

export function createMemoryCache(o: MemoryCacheOptions = {}): DownloadCacheCore {
  return new DownloadCacheCore({
    index: new MemoryIndex(),
    // Every object lives in its row: the bytes are in memory already, no second copy.
    blobs: new MemoryBlobStore(),
    inRowBytes: Number.POSITIVE_INFINITY,
    memoryBytes: 0,
    maxObjects: 150,
    pathFor: (key) => key,
    ...o,
  });
}
