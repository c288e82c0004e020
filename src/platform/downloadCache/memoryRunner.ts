// SQLite in memory on the calling thread: what the tests under Node use (only in-memory databases work there).
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlRunner, SqlValue } from "./sqliteIndex";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let modulePromise: Promise<Sqlite3> | undefined;

export async function openMemoryRunner(): Promise<SqlRunner> {
  modulePromise ??= sqlite3InitModule();
  const sqlite3 = await modulePromise;
  let db = new sqlite3.oo1.DB(":memory:");
  return {
    async exec(sql: string, bind?: SqlValue[]) {
      return db.exec({ sql, bind, rowMode: "object", returnValue: "resultRows" }) as SqlRow[];
    },
    async reset() {
      db.close();
      db = new sqlite3.oo1.DB(":memory:");
    },
  };
}
