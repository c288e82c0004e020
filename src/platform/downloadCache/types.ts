// The download cache's pieces: an index of cached objects and a store for their bytes. Both are small
// interfaces so the browser (SQLite in a worker + OPFS), a native shell and the tests can each plug in theirs.

/** One cached object, as the index keeps it. */
export interface CacheRow {
  /** The URL, or the caller's key for a cached body. */
  key: string;
  /** Where the bytes live inside the byte store (a hash of the key, never the key itself). */
  relPath: string;
  etag: string | null;
  /** Epoch milliseconds; the object is fresh while this is later than now. */
  validUntil: number;
  /** Epoch milliseconds of the last read or write. */
  touched: number;
  length: number;
  /** The bytes are kept in the row itself (small objects), not in the byte store under relPath. */
  inRow?: boolean;
}

export interface CacheIndex {
  get(key: string): Promise<CacheRow | undefined>;
  /** Writes the row; with `data`, the bytes are kept in it (and the row says so). */
  upsert(row: CacheRow, data?: Uint8Array): Promise<void>;
  /** The bytes kept in the row of `key`. */
  readData(key: string): Promise<Uint8Array | undefined>;
  /** A kept object answered again (a 304, or the same object from another window): its new age, its bytes as they are. */
  refresh(key: string, validUntil: number, touched: number): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  delete(key: string): Promise<void>;
  /** Rows beyond the newest `keep` (by last touch), for eviction. */
  oldestBeyond(keep: number): Promise<CacheRow[]>;
  count(): Promise<number>;
}

export interface BlobStore {
  read(relPath: string): Promise<Uint8Array | undefined>;
  write(relPath: string, bytes: Uint8Array): Promise<void>;
  delete(relPath: string): Promise<void>;
}

/**
 * A failed download: the answer's status, or 0 when no answer came. `notPicture` marks an answer that came
 * with a good status but whose bytes are no picture (a captive portal's or a proxy's page).
 */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    problem?: "not a picture",
  ) {
    super(
      problem
        ? `download is ${problem}`
        : status === 0
          ? "download failed"
          : `download failed with status ${status}`,
    );
    this.name = "DownloadError";
    this.notPicture = problem === "not a picture";
  }
  readonly notPicture: boolean;
}

export interface BodyMeta {
  status: number;
  cacheControl?: string | null;
}

export interface DownloadCache {
  /**
   * The picture at `url`: from the cache while fresh, else downloaded and kept. Rejects with DownloadError,
   * also when the answer is not a picture.
   */
  getFile(url: string): Promise<Uint8Array>;
  /** The picture kept for `url`, fresh or not, without any download; never bytes that fail the checks. */
  getCachedFile(url: string): Promise<Uint8Array | undefined>;
  /** A kept answer body while it is fresh. */
  getBody(key: string): Promise<string | undefined>;
  /** Keeps an answer body; failed answers are not kept (returns false). */
  putBody(key: string, body: string, meta: BodyMeta): Promise<boolean>;
  /** Drops one object (row and bytes). */
  remove(key: string): Promise<void>;
}
