// Where the simulated keyboard keeps its state across reloads: one IndexedDB database with the state document
// and the picture files by path. Without IndexedDB (or when it fails) it keeps them in memory for this run.
// Two tabs share the database: a change of the state reads, changes and writes it back in one transaction, so
// neither tab ever writes an older copy over the other's change.
import { log } from "../../log";

const dbName = "simulatedKeyboard";
const stateStore = "state";
const fileStore = "files";
const stateKey = "state";

export interface SimStorage {
  loadState(): Promise<unknown>;
  /** Stores `change(stored)` in place of the stored state, in one step no other change can come between. */
  updateState(change: (stored: unknown) => unknown): Promise<void>;
  readFile(path: string): Promise<Uint8Array | undefined>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  deleteFile(path: string): Promise<void>;
  clear(): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(stateStore);
      req.result.createObjectStore(fileStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function createMemoryStorage(): SimStorage {
  let state: unknown;
  const files = new Map<string, Uint8Array>();
  return {
    async loadState() {
      return state === undefined ? undefined : structuredClone(state);
    },
    async updateState(change) {
      state = structuredClone(change(state === undefined ? undefined : structuredClone(state)));
    },
    async readFile(path) {
      const f = files.get(path);
      return f ? new Uint8Array(f) : undefined;
    },
    async writeFile(path, bytes) {
      files.set(path, new Uint8Array(bytes));
    },
    async deleteFile(path) {
      files.delete(path);
    },
    async clear() {
      state = undefined;
      files.clear();
    },
  };
}

export function createIndexedDbStorage(): SimStorage {
  if (typeof indexedDB === "undefined") return createMemoryStorage();
  const memory = createMemoryStorage();
  let db: Promise<IDBDatabase | undefined> | undefined;
  const getDb = () => {
    db ??= openDb().catch((e: unknown) => {
      log.warn("simulated keyboard", "no IndexedDB, keeping state in memory", e);
      return undefined;
    });
    return db;
  };
  async function run<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
    fallback: () => Promise<T>,
  ): Promise<T> {
    const d = await getDb();
    if (!d) return fallback();
    const tx = d.transaction(store, mode);
    const result = await request(op(tx.objectStore(store)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return result;
  }
  return {
    loadState: () => run(stateStore, "readonly", (s) => s.get(stateKey), memory.loadState),
    async updateState(change) {
      const d = await getDb();
      if (!d) return memory.updateState(change);
      const tx = d.transaction(stateStore, "readwrite");
      const store = tx.objectStore(stateStore);
      await new Promise<void>((resolve, reject) => {
        let failure: unknown;
        const get = store.get(stateKey);
        // The change runs inside the transaction's own callback: an await here would let it commit first.
        get.onsuccess = () => {
          try {
            store.put(change(get.result), stateKey);
          } catch (e) {
            failure = e;
            tx.abort();
          }
        };
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(failure ?? tx.error);
        tx.onabort = () => reject(failure ?? tx.error);
      });
    },
    async readFile(path) {
      const v = await run<unknown>(
        fileStore,
        "readonly",
        (s) => s.get(path),
        memory.readFile.bind(null, path),
      );
      // Compared by shape, not by class: a stored array may come back from another realm.
      if (ArrayBuffer.isView(v))
        return new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength));
      return Object.prototype.toString.call(v) === "[object ArrayBuffer]"
        ? new Uint8Array(v as ArrayBuffer)
        : undefined;
    },
    async writeFile(path, bytes) {
      await run(
        fileStore,
        "readwrite",
        (s) => s.put(new Uint8Array(bytes), path),
        () => memory.writeFile(path, bytes).then(() => path),
      );
    },
    async deleteFile(path) {
      await run<unknown>(
        fileStore,
        "readwrite",
        (s) => s.delete(path) as IDBRequest<unknown>,
        () => memory.deleteFile(path),
      );
    },
    async clear() {
      await run<unknown>(stateStore, "readwrite", (s) => s.clear() as IDBRequest<unknown>, memory.clear);
      await run<unknown>(
        fileStore,
        "readwrite",
        (s) => s.clear() as IDBRequest<unknown>,
        async () => undefined,
      );
    },
  };
}
