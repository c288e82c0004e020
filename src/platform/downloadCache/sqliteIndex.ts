// The cache index as one SQLite table. Values always travel as bound parameters. Small objects keep their bytes
// in their row: the pictures one screen asks for together are read in one query.
// A damaged database, or one of another layout, is dropped and rebuilt empty: losing the index only costs
// downloads, while refusing to start would cost the pictures.
import { log } from "../log";
import type { CacheIndex, CacheRow } from "./types";
import type { SqlRow, SqlValue } from "./workerProtocol";

export type { SqlRow, SqlValue } from "./workerProtocol";

/** Runs SQL on one database; `reset` throws the database away and opens an empty one in its place. */
export interface SqlRunner {
  exec(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  reset(): Promise<void>;
}

const schemaVersion = 2;

const createTable = `CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  rel_path TEXT NOT NULL,
  etag TEXT,
  valid_until INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  data BLOB
)`;

/** Every column but the bytes, which only a read of the object asks for. */
const rowColumns = "key, rel_path, etag, valid_until, touched, length, data IS NOT NULL AS in_row";

/** Keys per read query, well below SQLite's limit of bound parameters. */
const keysPerQuery = 200;

/**
 * Microtask turns a read waits for others before its query goes: the cards of one screen ask in one task, each
 * a few awaits deep.
 */
const batchTurns = 4;

function toRow(r: SqlRow): CacheRow {
  const row: CacheRow = {
    key: String(r.key),
    relPath: String(r.rel_path),
    etag: r.etag === null || r.etag === undefined ? null : String(r.etag),
    validUntil: Number(r.valid_until),
    touched: Number(r.touched),
    length: Number(r.length),
  };
  if (Number(r.in_row) === 1) row.inRow = true;
  return row;
}

function afterTurns(turns: number, run: () => void) {
  let p = Promise.resolve();
  for (let i = 0; i < turns; i++) p = p.then();
  void p.then(run);
}

interface Waiter {
  resolve(bytes: Uint8Array | undefined): void;
  reject(e: unknown): void;
}

export class SqliteIndex implements CacheIndex {
  private pendingReads: Map<string, Waiter[]> | undefined;

  private constructor(
    private readonly db: SqlRunner,
    /** True when the index was found damaged and started empty: the kept files are orphans now. */
    readonly rebuilt: boolean,
  ) {}

  static async open(db: SqlRunner): Promise<SqliteIndex> {
    try {
      await SqliteIndex.prepare(db);
      return new SqliteIndex(db, false);
    } catch (e) {
      log.warn("download cache", "index rebuilt", e);
      await db.reset();
      await SqliteIndex.prepare(db);
      return new SqliteIndex(db, true);
    }
  }

  private static async prepare(db: SqlRunner): Promise<void> {
    const check = await db.exec("PRAGMA quick_check");
    const verdict = check[0] ? Object.values(check[0])[0] : "ok";
    if (verdict !== "ok") throw new Error("index is damaged");
    const version = Number(Object.values((await db.exec("PRAGMA user_version"))[0] ?? { v: 0 })[0]);
    if (version === 1) {
      // The first layout kept every object in a file: its rows stay valid, new small ones go in the row.
      await db.exec("ALTER TABLE cache_object ADD COLUMN data BLOB");
      await db.exec(`PRAGMA user_version = ${schemaVersion}`);
    } else if (version !== schemaVersion) {
      if (version !== 0) throw new Error(`index layout ${version}`);
      await db.exec("DROP TABLE IF EXISTS cache_object");
      await db.exec(createTable);
      await db.exec(`PRAGMA user_version = ${schemaVersion}`);
    }
    // Fails on a table of another shape, which sends us to the rebuild.
    await db.exec(`SELECT ${rowColumns} FROM cache_object LIMIT 1`);
  }

  async get(key: string): Promise<CacheRow | undefined> {
    const rows = await this.db.exec(`SELECT ${rowColumns} FROM cache_object WHERE key = ?`, [key]);
    return rows[0] ? toRow(rows[0]) : undefined;
  }

  async upsert(r: CacheRow, data?: Uint8Array): Promise<void> {
    await this.db.exec(
      `INSERT INTO cache_object (key, rel_path, etag, valid_until, touched, length, data)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET rel_path = excluded.rel_path, etag = excluded.etag,
         valid_until = excluded.valid_until, touched = excluded.touched, length = excluded.length,
         data = excluded.data`,
      [r.key, r.relPath, r.etag, r.validUntil, r.touched, r.length, data ?? null],
    );
  }

  /** Reads asked for together go in one query. */
  readData(key: string): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      if (!this.pendingReads) {
        this.pendingReads = new Map();
        afterTurns(batchTurns, () => void this.flushReads());
      }
      const waiters = this.pendingReads.get(key) ?? [];
      waiters.push({ resolve, reject });
      this.pendingReads.set(key, waiters);
    });
  }

  private async flushReads(): Promise<void> {
    const batch = this.pendingReads;
    this.pendingReads = undefined;
    if (!batch) return;
    const keys = [...batch.keys()];
    for (let i = 0; i < keys.length; i += keysPerQuery) {
      const part = keys.slice(i, i + keysPerQuery);
      try {
        const rows = await this.db.exec(
          `SELECT key, data FROM cache_object WHERE key IN (${part.map(() => "?").join(", ")})`,
          part,
        );
        const found = new Map(rows.map((r) => [String(r.key), r.data]));
        for (const key of part) {
          const data = found.get(key);
          for (const w of batch.get(key) ?? []) w.resolve(data instanceof Uint8Array ? data : undefined);
        }
      } catch (e) {
        for (const key of part) for (const w of batch.get(key) ?? []) w.reject(e);
      }
    }
  }

  async refresh(key: string, validUntil: number, touched: number): Promise<void> {
    await this.db.exec("UPDATE cache_object SET valid_until = ?, touched = ? WHERE key = ?", [
      validUntil,
      touched,
      key,
    ]);
  }

  async touch(key: string, at: number): Promise<void> {
    await this.db.exec("UPDATE cache_object SET touched = ? WHERE key = ?", [at, key]);
  }

  async delete(key: string): Promise<void> {
    await this.db.exec("DELETE FROM cache_object WHERE key = ?", [key]);
  }

  async oldestBeyond(keep: number): Promise<CacheRow[]> {
    const rows = await this.db.exec(
      `SELECT ${rowColumns} FROM cache_object ORDER BY touched DESC LIMIT -1 OFFSET ?`,
      [keep],
    );
    return rows.map(toRow);
  }

  async all(): Promise<CacheRow[]> {
    return (await this.db.exec(`SELECT ${rowColumns} FROM cache_object`)).map(toRow);
  }

  async count(): Promise<number> {
    const rows = await this.db.exec("SELECT COUNT(*) AS n FROM cache_object");
    return Number(rows[0]?.n ?? 0);
  }
}
