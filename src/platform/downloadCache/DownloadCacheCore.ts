// The download cache itself, independent of where rows and bytes are kept.
// Rules: an object is fresh until now + the first max-age of its cache-control (1800 s without one);
// a fresh object is answered without a request; a stale one is revalidated with its ETag; an answer outside
// 200-299 is a failure and is never kept (the old object, if any, stays as it was); so is a file download whose
// bytes are not a picture (a captive portal's page answers 200). A row whose bytes are gone, of another length
// than the row says, or (for a file) not a picture, counts as a miss and is dropped, so it is downloaded again
// and never revalidated: a 304 must not give damaged bytes a new lease. Every index or store error degrades
// to a miss or a skipped write, never a crash.
import { log as appLog } from "../log";
import { isImageBytes } from "./imageBytes";
import { isOkStatus, maxAgeSeconds } from "./policy";
import {
  type BlobStore,
  type BodyMeta,
  type CacheIndex,
  type CacheRow,
  type DownloadCache,
  DownloadError,
} from "./types";

export type Fetcher = (url: string, init: { headers: Record<string, string> }) => Promise<Response>;

export interface CoreOptions {
  index: CacheIndex;
  blobs: BlobStore;
  fetch?: Fetcher;
  now?: () => number;
  /** Objects kept at most; the least recently touched go first. */
  maxObjects?: number;
  /** Bytes kept in memory for repeated reads. */
  memoryBytes?: number;
  /** Where the bytes of a key go in the store: relPathFor for any store that writes files. */
  pathFor: (key: string) => string;
}

function log(what: string, err?: unknown) {
  appLog.warn("download cache", what, err);
}

type Source = "hit" | "revalidated" | "download";

/** Leaves a performance entry per read ("download-cache hit" etc.), for the benchmarks and the dev tools. */
function measure(source: Source, start: number) {
  try {
    performance.measure(`download-cache ${source}`, { start, end: performance.now() });
  } catch {
    // no User Timing here: nothing to record
  }
}

/** A small LRU of recently used bytes, bounded by their total size. */
class MemoryLayer {
  private map = new Map<string, Uint8Array>();
  private total = 0;
  constructor(private limit: number) {}
  get(key: string): Uint8Array | undefined {
    const v = this.map.get(key);
    if (v) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }
  set(key: string, v: Uint8Array) {
    this.delete(key);
    if (v.byteLength > this.limit) return;
    this.map.set(key, v);
    this.total += v.byteLength;
    for (const [k, old] of this.map) {
      if (this.total <= this.limit) break;
      this.map.delete(k);
      this.total -= old.byteLength;
    }
  }
  delete(key: string) {
    const old = this.map.get(key);
    if (old) {
      this.map.delete(key);
      this.total -= old.byteLength;
    }
  }
}

export class DownloadCacheCore implements DownloadCache {
  private readonly index: CacheIndex;
  private readonly blobs: BlobStore;
  private readonly fetcher: Fetcher;
  private readonly now: () => number;
  private readonly maxObjects: number;
  private readonly memory: MemoryLayer;
  private readonly pathFor: (key: string) => string;
  /** One download per URL at a time: the grid and the preview may ask for the same picture together. */
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();
  private writesSinceEviction = 0;

  constructor(o: CoreOptions) {
    this.index = o.index;
    this.blobs = o.blobs;
    this.fetcher = o.fetch ?? ((url, init) => fetch(url, init));
    this.now = o.now ?? Date.now;
    this.maxObjects = o.maxObjects ?? 500;
    this.memory = new MemoryLayer(o.memoryBytes ?? 16 * 1024 * 1024);
    this.pathFor = o.pathFor;
  }

  getFile(url: string): Promise<Uint8Array> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const start = typeof performance !== "undefined" ? performance.now() : 0;
    const p = this.loadFile(url)
      .then((r) => {
        measure(r.source, start);
        return r.bytes;
      })
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, p);
    return p;
  }

  private async loadFile(url: string): Promise<{ bytes: Uint8Array; source: Source }> {
    const row = await this.safeGet(url);
    const kept = row ? await this.readKept(row, "picture") : undefined;
    if (row && kept && row.validUntil > this.now()) {
      this.touch(url);
      return { bytes: kept, source: "hit" };
    }
    const headers: Record<string, string> = {};
    if (row?.etag && kept) headers["If-None-Match"] = row.etag;
    let res: Response;
    try {
      res = await this.fetcher(url, { headers });
    } catch {
      throw new DownloadError(url, 0);
    }
    if (res.status === 304 && row && kept) {
      await this.safeUpsert({ ...row, validUntil: this.validUntil(res), touched: this.now() });
      return { bytes: kept, source: "revalidated" };
    }
    if (!isOkStatus(res.status)) throw new DownloadError(url, res.status);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      throw new DownloadError(url, 0);
    }
    if (!isImageBytes(bytes)) throw new DownloadError(url, res.status, "not a picture");
    await this.keep(url, bytes, res.headers.get("etag"), this.validUntil(res));
    return { bytes, source: "download" };
  }

  async getCachedFile(url: string): Promise<Uint8Array | undefined> {
    const row = await this.safeGet(url);
    if (!row) return undefined;
    const bytes = await this.readKept(row, "picture");
    if (bytes) this.touch(url);
    return bytes;
  }

  async getBody(key: string): Promise<string | undefined> {
    const row = await this.safeGet(key);
    if (!row || row.validUntil <= this.now()) return undefined;
    const bytes = await this.readKept(row, "body");
    if (!bytes) return undefined;
    this.touch(key);
    return new TextDecoder().decode(bytes);
  }

  async putBody(key: string, body: string, meta: BodyMeta): Promise<boolean> {
    if (!isOkStatus(meta.status)) return false;
    const until = this.now() + maxAgeSeconds(meta.cacheControl) * 1000;
    return this.keep(key, new TextEncoder().encode(body), null, until);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    const row = await this.safeGet(key);
    try {
      await this.index.delete(key);
      if (row) await this.blobs.delete(row.relPath);
    } catch (e) {
      log("an object could not be removed", e);
    }
  }

  private validUntil(res: Response): number {
    return this.now() + maxAgeSeconds(res.headers.get("cache-control")) * 1000;
  }

  private async keep(
    key: string,
    bytes: Uint8Array,
    etag: string | null,
    validUntil: number,
  ): Promise<boolean> {
    const relPath = this.pathFor(key);
    this.memory.set(key, bytes);
    try {
      await this.blobs.write(relPath, bytes);
    } catch (e) {
      log("a file could not be kept", e);
      return false;
    }
    const ok = await this.safeUpsert({
      key,
      relPath,
      etag,
      validUntil,
      touched: this.now(),
      length: bytes.byteLength,
    });
    if (ok && ++this.writesSinceEviction >= 50) {
      this.writesSinceEviction = 0;
      void this.evict();
    }
    return ok;
  }

  private async readKept(row: CacheRow, kind: "picture" | "body"): Promise<Uint8Array | undefined> {
    // Only bytes that passed the checks below (or were just downloaded) ever reach the memory layer.
    const hot = this.memory.get(row.key);
    if (hot) return hot;
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.blobs.read(row.relPath);
    } catch (e) {
      log("a kept file could not be read", e);
    }
    if (bytes && bytes.byteLength === row.length && (kind === "body" || isImageBytes(bytes))) {
      this.memory.set(row.key, bytes);
      return bytes;
    }
    // Cleared storage, a write cut short, or a page kept by mistake: forget the row and its file.
    if (bytes) log("a damaged kept file was dropped");
    try {
      await this.index.delete(row.key);
      if (bytes) await this.blobs.delete(row.relPath);
    } catch (e) {
      log("a damaged kept file could not be dropped", e);
    }
    return undefined;
  }

  private async safeGet(key: string): Promise<CacheRow | undefined> {
    try {
      return await this.index.get(key);
    } catch (e) {
      log("the index failed", e);
      return undefined;
    }
  }

  private async safeUpsert(row: CacheRow): Promise<boolean> {
    try {
      await this.index.upsert(row);
      return true;
    } catch (e) {
      log("the index failed", e);
      return false;
    }
  }

  private touch(key: string) {
    this.index.touch(key, this.now()).catch((e) => log("the index failed", e));
  }

  /** Drops the least recently touched objects beyond the limit. */
  async evict(): Promise<void> {
    try {
      for (const row of await this.index.oldestBeyond(this.maxObjects)) {
        this.memory.delete(row.key);
        await this.index.delete(row.key);
        await this.blobs.delete(row.relPath);
      }
    } catch (e) {
      log("eviction stopped", e);
    }
  }
}
