// The cache index's database, in its own worker so OPFS's synchronous file access (opfs-sahpool) is allowed.
// When the pool cannot be had (another tab holds it, no OPFS), the index lives in memory for this session.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { log } from "../log";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3["oo1"]["DB"]>;
type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;

const dbFile = "/download-cache-index.sqlite3";
let sqlite3: Sqlite3;
let pool: Pool | undefined;
let db: Db;

function open(): Db {
  if (pool) {
    try {
      return new pool.OpfsSAHPoolDb(dbFile);
    } catch {
      pool.unlink(dbFile);
      return new pool.OpfsSAHPoolDb(dbFile);
    }
  }
  return new sqlite3.oo1.DB(":memory:");
}

// SQLite also tries its other OPFS file system, which needs cross-origin isolation that this page does not
// have, and warns on every load that it skipped it. We never use that one (the pool above needs no isolation),
// so that line is dropped; any other warning is kept, by its own first words only.
const skippedOtherOpfs = "Ignoring inability to install OPFS sqlite3_vfs";
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (first: unknown) => {
    const text = typeof first === "string" ? first : "a warning";
    if (!text.startsWith(skippedOtherOpfs)) log.warn("download cache", `SQLite: ${text.slice(0, 120)}`);
  },
};

const ready = (async () => {
  sqlite3 = await sqlite3InitModule();
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: "dl-cache-pool" });
  } catch (e) {
    log.warn("download cache", "index kept in memory: its file pool is not available", e);
  }
  db = open();
})();

interface Request {
  id: number;
  op: "exec" | "reset" | "close";
  sql?: string;
  bind?: (string | number | null)[];
}

self.onmessage = async (ev: MessageEvent<Request>) => {
  const { id, op, sql, bind } = ev.data;
  try {
    await ready;
    if (op === "close") {
      // Lets go of the pool's file handles, so another worker (the next page) can have them.
      db.close();
      pool?.pauseVfs();
      self.postMessage({ id, rows: [] });
    } else if (op === "reset") {
      db.close();
      pool?.unlink(dbFile);
      db = open();
      self.postMessage({ id, rows: [] });
    } else {
      const rows = db.exec({ sql: sql ?? "", bind, rowMode: "object", returnValue: "resultRows" });
      self.postMessage({ id, rows });
    }
  } catch (e) {
    self.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
