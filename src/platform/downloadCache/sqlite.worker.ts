// The cache's database and its large files, in a worker so OPFS's synchronous access handles are allowed. Those
// handles are exclusive: the worker touches its files only while its page owns the cache (the page holds a Web
// Lock for that). "own" takes the pool's handles, "release" closes the database and lets go of every handle so
// the next page can take them; the wasm stays loaded in between, so a page that waited takes over at once.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { log } from "../log";
import type { SqlRow, SqlValue, WorkerAnswer, WorkerRequest } from "./workerProtocol";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3["oo1"]["DB"]>;
type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Statement = ReturnType<Db["prepare"]>;

// A worker's synchronous file access, which the page's type library does not describe.
interface SyncHandle {
  read(into: Uint8Array, at: { at: number }): number;
  write(from: Uint8Array, at: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
const syncHandleOf = (file: FileSystemFileHandle) =>
  (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();

const poolName = "dl-cache-pool";
/** Where the pool keeps its files (the VFS's own layout: "." + its name, then ".opaque"). */
const poolFolders = [`.${poolName}`, ".opaque"];
const dbFile = "/download-cache-index.sqlite3";
const filesFolder = "download-cache";
/** Large pictures whose handles stay open while this page owns the cache: a read then costs no opening. */
const openFilesMax = 24;
/** How long a page that was just given the lock waits for the last owner's handles to close (it may be closing). */
const handOverWaitsMs = [25, 50, 100, 200, 400, 800, 1600];

let pool: Pool | undefined;
let db: Db | undefined;
/** The page asks the same few queries over and over: each is compiled once while the database is open. */
const statements = new Map<string, Statement>();
const statementsMax = 32;

// Each of SQLite's own complaints once: a damaged file or a full disk would otherwise write one line per picture.
const complained = new Set<string>();
function complain(args: unknown[]) {
  const text = typeof args[0] === "string" ? args[0].slice(0, 80) : "a failure";
  const err = args.find((a) => a instanceof Error);
  const kind = `${text} ${err instanceof Error ? err.name : ""}`;
  if (complained.has(kind)) return;
  complained.add(kind);
  log.warn("download cache", `SQLite: ${text}`, err);
}

// SQLite also tries its other OPFS file system, which needs cross-origin isolation that this page does not
// have, and warns on every load that it skipped it. We never use that one (the pool needs no isolation).
const skippedOtherOpfs = "Ignoring inability to install OPFS sqlite3_vfs";
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (!(typeof args[0] === "string" && args[0].startsWith(skippedOtherOpfs))) complain(args);
  },
  error: (...args: unknown[]) => complain(args),
  log: () => undefined,
  debug: () => undefined,
};

const sqlite3Ready = sqlite3InitModule();

class BusyError extends Error {
  constructor() {
    super("another page holds the cache's files");
    this.name = "BusyError";
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const isBusy = (e: unknown) => (e as DOMException)?.name === "NoModificationAllowedError";

async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names) {
    try {
      dir = await dir.getDirectoryHandle(name, { create });
    } catch (e) {
      if ((e as DOMException)?.name === "NotFoundError") return undefined;
      throw e;
    }
  }
  return dir;
}

/**
 * Whether every file of the pool can be had. The last owner's page may still be closing when the lock passes;
 * asking the pool itself then would fail loudly, and its failure path removes the pool's folder.
 */
async function poolIsFree(): Promise<boolean> {
  const dir = await folder(poolFolders, false);
  if (!dir) return true;
  for await (const handle of dir.values()) {
    if (handle.kind !== "file") continue;
    try {
      (await syncHandleOf(handle as FileSystemFileHandle)).close();
    } catch (e) {
      if (isBusy(e)) return false;
      throw e;
    }
  }
  return true;
}

function openDb(): Db {
  if (!pool) throw new Error("no pool");
  let opened: Db;
  try {
    opened = new pool.OpfsSAHPoolDb(dbFile);
  } catch {
    pool.unlink(dbFile);
    opened = new pool.OpfsSAHPoolDb(dbFile);
  }
  // Only this page uses the file while it holds the lock: no reader check and no cache check per query.
  opened.exec("PRAGMA locking_mode = EXCLUSIVE");
  return opened;
}

async function own(): Promise<void> {
  if (db) return;
  const sqlite3 = await sqlite3Ready;
  for (const wait of [...handOverWaitsMs, -1]) {
    if (await poolIsFree()) break;
    if (wait < 0) throw new BusyError();
    await pause(wait);
  }
  if (pool) await pool.unpauseVfs();
  // A failed first try (a closing window's handles) must not stick.
  else
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, forceReinitIfPreviouslyFailed: true } as {
      name: string;
    });
  db = openDb();
}

function closeDb(): void {
  for (const st of statements.values()) st.finalize();
  statements.clear();
  db?.close();
}

/** Runs one statement, its rows as objects. */
function query(sql: string, bind: SqlValue[] | undefined): SqlRow[] {
  const open = mustOwn();
  let st = statements.get(sql);
  if (!st) {
    st = open.prepare(sql);
    statements.set(sql, st);
    for (const [old, s] of statements) {
      if (statements.size <= statementsMax) break;
      s.finalize();
      statements.delete(old);
    }
  }
  try {
    if (bind && bind.length > 0) st.bind(bind);
    const rows: SqlRow[] = [];
    while (st.step()) rows.push(st.get({}) as SqlRow);
    return rows;
  } finally {
    st.reset(true);
  }
}

async function release(): Promise<void> {
  await files.closeAll();
  closeDb();
  db = undefined;
  if (pool && !pool.isPaused()) pool.pauseVfs();
}

/** The large pictures' files, read and written through access handles this worker keeps open for a while. */
const files = {
  /** By name, most recently used last; an opening under way counts, so a file is never opened twice. */
  open: new Map<string, Promise<SyncHandle | undefined>>(),
  dir: undefined as FileSystemDirectoryHandle | undefined,

  async folder(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= await folder([filesFolder], true);
    if (!this.dir) throw new Error("no files folder");
    return this.dir;
  },

  async opening(name: string, create: boolean): Promise<SyncHandle | undefined> {
    let file: FileSystemFileHandle;
    try {
      file = await (await this.folder()).getFileHandle(name, { create });
    } catch (e) {
      if ((e as DOMException)?.name === "NotFoundError") return undefined;
      throw e;
    }
    return syncHandleOf(file);
  },

  handle(name: string, create: boolean): Promise<SyncHandle | undefined> {
    const kept = this.open.get(name);
    if (kept) {
      this.open.delete(name);
      this.open.set(name, kept);
      return kept;
    }
    const opening = this.opening(name, create);
    this.open.set(name, opening);
    // A missing file or a failed opening is not kept: the next read asks again.
    opening.then(
      (h) => {
        if (!h && this.open.get(name) === opening) this.open.delete(name);
      },
      () => {
        if (this.open.get(name) === opening) this.open.delete(name);
      },
    );
    for (const [old, h] of this.open) {
      if (this.open.size <= openFilesMax) break;
      this.open.delete(old);
      void h.then(
        (x) => x?.close(),
        () => undefined,
      );
    }
    return opening;
  },

  async read(name: string): Promise<Uint8Array | undefined> {
    const h = await this.handle(name, false);
    if (!h) return undefined;
    const bytes = new Uint8Array(h.getSize());
    h.read(bytes, { at: 0 });
    return bytes;
  },

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const h = await this.handle(name, true);
    if (!h) throw new Error("file not made");
    h.truncate(0);
    h.write(bytes, { at: 0 });
    h.flush();
  },

  async delete(name: string): Promise<void> {
    const h = this.open.get(name);
    this.open.delete(name);
    await h?.then(
      (x) => x?.close(),
      () => undefined,
    );
    try {
      await (await this.folder()).removeEntry(name);
    } catch (e) {
      if ((e as DOMException)?.name !== "NotFoundError") throw e;
    }
  },

  /** Opens the handles of the files likely read next (the most recently used first), as far as there is room. */
  async warm(names: string[]): Promise<void> {
    for (const name of names.slice(0, openFilesMax).reverse())
      await this.handle(name, false).catch(() => undefined);
  },

  async clear(): Promise<void> {
    await this.closeAll();
    this.dir = undefined;
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(filesFolder, { recursive: true }).catch(() => undefined);
  },

  async closeAll(): Promise<void> {
    const all = [...this.open.values()];
    this.open.clear();
    await Promise.all(
      all.map((h) =>
        h.then(
          (x) => x?.close(),
          () => undefined,
        ),
      ),
    );
  },
};

function mustOwn(): Db {
  if (!db) throw new Error("the cache is not owned by this page");
  return db;
}

/** The buffers of the bytes in `value`, handed over rather than copied. */
function buffersOf(value: unknown, into: Transferable[] = []): Transferable[] {
  if (value instanceof Uint8Array) into.push(value.buffer);
  else if (Array.isArray(value)) for (const v of value) buffersOf(v, into);
  else if (value && typeof value === "object") for (const v of Object.values(value)) buffersOf(v, into);
  return into;
}

async function run(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case "own":
      return own();
    case "release":
      return release();
    case "exec":
      return query(req.sql, req.bind);
    case "reset": {
      mustOwn();
      closeDb();
      pool?.unlink(dbFile);
      db = openDb();
      return undefined;
    }
    case "readFile":
      mustOwn();
      return files.read(req.name);
    case "writeFile":
      mustOwn();
      return files.write(req.name, req.bytes);
    case "deleteFile":
      mustOwn();
      return files.delete(req.name);
    case "warmFiles":
      mustOwn();
      return files.warm(req.names);
    case "clearFiles":
      mustOwn();
      return files.clear();
  }
}

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let answer: WorkerAnswer;
  try {
    const value = await run(req);
    answer = { id: req.id, value };
  } catch (e) {
    answer = { id: req.id, error: e instanceof Error ? e.message : String(e), name: (e as Error)?.name };
  }
  self.postMessage(answer, { transfer: buffersOf(answer.value) });
};
