// The download cache itself, independent of where rows and bytes are kept.
// Rules: an object is fresh until now + the first max-age of its cache-control (1800 s without one);
// a fresh object is answered without a request; a stale one is revalidated with its ETag; an answer outside
// 200-299 is a failure and is never kept (the old object, if any, stays as it was); so is a file download whose
// bytes are not a picture (a captive portal's page answers 200). A row whose bytes are gone, of another length
// than the row says, or (for a file) not a picture, counts as a miss and is dropped, so it is downloaded again
// and never revalidated: a 304 must not give damaged bytes a new lease. A store that cannot be read right now
// (another window still closing its files) is a miss too, but keeps the row. Every index or store error
// degrades to a miss or a skipped write, never a crash, and each kind of failure is logged once.
// A downloaded picture is handed out at once and written afterwards; until then it answers from memory.
import { measureSince } from "../../lib/userTiming";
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

/** An object with its row, as one cache hands it to another. */
export interface KeptObject {
  row: CacheRow;
  bytes: Uint8Array;
}

export interface CoreOptions {
  index: CacheIndex;
  blobs: BlobStore;
  fetch?: Fetcher;
  now?: () => number;
  /** Objects kept at most; the least recently touched go first. */
  maxObjects?: number;
  /** Bytes kept in memory for repeated reads. */
  memoryBytes?: number;
  /** Objects of at most this many bytes are kept in their index row; larger ones in the byte store. */
  inRowBytes?: number;
  /** Where the bytes of a key go in the store: relPathFor for any store that writes files. */
  pathFor: (key: string) => string;
  /** Where failures go; by default the app's log, each kind once. */
  warn?: (what: string, err?: unknown) => void;
  /** Told of each object once it is kept. */
  onKept?: (kept: KeptObject) => void;
}

/** The app's log, each kind of failure once: a full disk would otherwise write one line per picture. */
export function warnOnce(): (what: string, err?: unknown) => void {
  const said = new Set<string>();
  return (what, err) => {
    if (said.has(what)) return;
    said.add(what);
    appLog.warn("download cache", what, err);
  };
}

type Source = "hit" | "revalidated" | "download";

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
  private readonly inRowBytes: number;
  private readonly memory: MemoryLayer;
  private readonly pathFor: (key: string) => string;
  private readonly warn: (what: string, err?: unknown) => void;
  private readonly onKept: ((kept: KeptObject) => void) | undefined;
  /** One download per URL at a time: the grid and the preview may ask for the same picture together. */
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();
  /** Objects handed out but not yet written, which answer in the meantime; one write per key at a time. */
  private readonly unwritten = new Map<string, KeptObject>();
  private readonly writing = new Map<string, Promise<boolean>>();
  private writesSinceEviction = 0;

  constructor(o: CoreOptions) {
    this.index = o.index;
    this.blobs = o.blobs;
    this.fetcher = o.fetch ?? ((url, init) => fetch(url, init));
    this.now = o.now ?? Date.now;
    this.maxObjects = o.maxObjects ?? 500;
    this.inRowBytes = o.inRowBytes ?? 0;
    this.memory = new MemoryLayer(o.memoryBytes ?? 16 * 1024 * 1024);
    this.pathFor = o.pathFor;
    this.warn = o.warn ?? warnOnce();
    this.onKept = o.onKept;
  }

  getFile(url: string): Promise<Uint8Array> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const start = typeof performance !== "undefined" ? performance.now() : 0;
    const p = this.loadFile(url)
      .then((r) => {
        measureSince(`download-cache ${r.source}`, start);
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
      await this.safeRefresh(url, this.validUntil(res), this.now());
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
    void this.keep(url, bytes, res.headers.get("etag"), this.validUntil(res));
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
    await this.writing.get(key);
    this.memory.delete(key);
    const row = await this.safeGet(key);
    try {
      await this.index.delete(key);
      if (row && !row.inRow) await this.blobs.delete(row.relPath);
    } catch (e) {
      this.warn("an object could not be removed", e);
    }
  }

  /** Resolves once every object handed out so far is written (or failed to be). */
  async settled(): Promise<void> {
    while (this.writing.size > 0) await Promise.all(this.writing.values());
  }

  /** Every kept object with its bytes, the most recently used first. */
  async keptObjects(): Promise<KeptObject[]> {
    await this.settled();
    const out: KeptObject[] = [];
    for (const row of await this.index.oldestBeyond(0)) {
      const bytes = await this.readStored(row).catch(() => undefined);
      if (bytes && bytes.byteLength === row.length) out.push({ row, bytes });
    }
    return out;
  }

  /**
   * Keeps objects another cache kept (another window's, or this window's memory while another owned the
   * cache). An object already kept with the same ETag and length only takes the newer age; one kept fresher
   * here stays as it is.
   */
  async adopt(objects: readonly KeptObject[]): Promise<void> {
    for (const { row, bytes } of objects) {
      const had = await this.safeGet(row.key);
      if (had && had.validUntil >= row.validUntil && had.touched >= row.touched) continue;
      if (had?.etag && had.etag === row.etag && had.length === row.length) {
        await this.safeRefresh(
          row.key,
          Math.max(had.validUntil, row.validUntil),
          Math.max(had.touched, row.touched),
        );
      } else if (!had || had.validUntil < row.validUntil) {
        await this.keep(row.key, bytes, row.etag, row.validUntil, row.touched);
      }
    }
  }

  private validUntil(res: Response): number {
    return this.now() + maxAgeSeconds(res.headers.get("cache-control")) * 1000;
  }

  private keep(
    key: string,
    bytes: Uint8Array,
    etag: string | null,
    validUntil: number,
    touched = this.now(),
  ): Promise<boolean> {
    const row: CacheRow = {
      key,
      relPath: this.pathFor(key),
      etag,
      validUntil,
      touched,
      length: bytes.byteLength,
    };
    if (bytes.byteLength <= this.inRowBytes) row.inRow = true;
    const object = { row, bytes };
    this.memory.set(key, bytes);
    this.unwritten.set(key, object);
    const before = this.writing.get(key) ?? Promise.resolve(true);
    const done = before
      .then(() => this.write(object))
      .then((ok) => {
        if (this.unwritten.get(key) === object) this.unwritten.delete(key);
        if (this.writing.get(key) === done) this.writing.delete(key);
        if (ok) this.onKept?.(object);
        return ok;
      });
    this.writing.set(key, done);
    return done;
  }

  private async write({ row, bytes }: KeptObject): Promise<boolean> {
    let before: CacheRow | undefined;
    try {
      before = await this.index.get(row.key);
    } catch {
      before = undefined;
    }
    try {
      if (row.inRow) {
        await this.index.upsert(row, bytes);
        // It was large before: its file is an orphan now.
        if (before && !before.inRow) await this.blobs.delete(before.relPath).catch(() => undefined);
      } else {
        await this.blobs.write(row.relPath, bytes);
        await this.index.upsert(row);
      }
    } catch (e) {
      this.warn(row.inRow ? "the index failed" : "a file could not be kept", e);
      return false;
    }
    if (++this.writesSinceEviction >= 50) {
      this.writesSinceEviction = 0;
      void this.evict();
    }
    return true;
  }

  private readStored(row: CacheRow): Promise<Uint8Array | undefined> {
    return row.inRow ? this.index.readData(row.key) : this.blobs.read(row.relPath);
  }

  private async readKept(row: CacheRow, kind: "picture" | "body"): Promise<Uint8Array | undefined> {
    // Only bytes that passed the checks below (or were just downloaded) ever reach memory.
    const unwritten = this.unwritten.get(row.key);
    if (unwritten) return unwritten.bytes;
    const hot = this.memory.get(row.key);
    if (hot) return hot;
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.readStored(row);
    } catch (e) {
      this.warn("a kept object could not be read", e);
      return undefined;
    }
    if (bytes && bytes.byteLength === row.length && (kind === "body" || isImageBytes(bytes))) {
      this.memory.set(row.key, bytes);
      return bytes;
    }
    // Cleared storage, a write cut short, or a page kept by mistake: forget the row and its file.
    if (bytes) this.warn("a damaged kept file was dropped");
    try {
      await this.index.delete(row.key);
      if (bytes && !row.inRow) await this.blobs.delete(row.relPath);
    } catch (e) {
      this.warn("a damaged kept file could not be dropped", e);
    }
    return undefined;
  }

  private async safeGet(key: string): Promise<CacheRow | undefined> {
    const unwritten = this.unwritten.get(key);
    if (unwritten) return unwritten.row;
    try {
      return await this.index.get(key);
    } catch (e) {
      this.warn("the index failed", e);
      return undefined;
    }
  }

  private async safeRefresh(key: string, validUntil: number, touched: number): Promise<void> {
    try {
      await this.index.refresh(key, validUntil, touched);
    } catch (e) {
      this.warn("the index failed", e);
    }
  }

  private touch(key: string) {
    this.index.touch(key, this.now()).catch((e) => this.warn("the index failed", e));
  }

  /** Drops the least recently touched objects beyond the limit. */
  async evict(): Promise<void> {
    try {
      for (const row of await this.index.oldestBeyond(this.maxObjects)) {
        this.memory.delete(row.key);
        await this.index.delete(row.key);
        if (!row.inRow) await this.blobs.delete(row.relPath);
      }
    } catch (e) {
      this.warn("eviction stopped", e);
    }
  }
}
