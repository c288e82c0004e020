// The cache index as one SQLite table. Values always travel as bound parameters.
// A damaged database, or one of another layout, is dropped and rebuilt empty: losing the index only costs
// downloads, while refusing to start would cost the pictures.
import { log } from "../log";
import type { CacheIndex, CacheRow } from "./types";

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** Runs SQL on one database; `reset` throws the database away and opens an empty one in its place. */
export interface SqlRunner {
  exec(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  reset(): Promise<void>;
}

const schemaVersion = 1;

const createTable = `CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  rel_path TEXT NOT NULL,
  etag TEXT,
  valid_until INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

function toRow(r: SqlRow): CacheRow {
  return {
    key: String(r.key),
    relPath: String(r.rel_path),
    etag: r.etag === null || r.etag === undefined ? null : String(r.etag),
    validUntil: Number(r.valid_until),
    touched: Number(r.touched),
    length: Number(r.length),
  };
}

export class SqliteIndex implements CacheIndex {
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
    if (version !== schemaVersion) {
      if (version !== 0) throw new Error(`index layout ${version}`);
      await db.exec("DROP TABLE IF EXISTS cache_object");
      await db.exec(createTable);
      await db.exec(`PRAGMA user_version = ${schemaVersion}`);
    }
    // Fails on a table of another shape, which sends us to the rebuild.
    await db.exec("SELECT key, rel_path, etag, valid_until, touched, length FROM cache_object LIMIT 1");
  }

  async get(key: string): Promise<CacheRow | undefined> {
    const rows = await this.db.exec("SELECT * FROM cache_object WHERE key = ?", [key]);
    return rows[0] ? toRow(rows[0]) : undefined;
  }

  async upsert(r: CacheRow): Promise<void> {
    await this.db.exec(
      `INSERT INTO cache_object (key, rel_path, etag, valid_until, touched, length) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET rel_path = excluded.rel_path, etag = excluded.etag,
         valid_until = excluded.valid_until, touched = excluded.touched, length = excluded.length`,
      [r.key, r.relPath, r.etag, r.validUntil, r.touched, r.length],
    );
  }

  async touch(key: string, at: number): Promise<void> {
    await this.db.exec("UPDATE cache_object SET touched = ? WHERE key = ?", [at, key]);
  }

  async delete(key: string): Promise<void> {
    await this.db.exec("DELETE FROM cache_object WHERE key = ?", [key]);
  }

  async oldestBeyond(keep: number): Promise<CacheRow[]> {
    const rows = await this.db.exec("SELECT * FROM cache_object ORDER BY touched DESC LIMIT -1 OFFSET ?", [
      keep,
    ]);
    return rows.map(toRow);
  }

  async all(): Promise<CacheRow[]> {
    return (await this.db.exec("SELECT * FROM cache_object")).map(toRow);
  }

  async count(): Promise<number> {
    const rows = await this.db.exec("SELECT COUNT(*) AS n FROM cache_object");
    return Number(rows[0]?.n ?? 0);
  }
}
