// The page's side of the cache's worker. A worker that failed (its script or wasm did not load) answers every
// later request with an error at once, never with silence.
import type { SqlRunner } from "./sqliteIndex";
import type { BlobStore } from "./types";
import type { SqlRow, WorkerAnswer, WorkerOp } from "./workerProtocol";

/** The large pictures' files, kept by the worker. */
export interface WorkerFiles extends BlobStore {
  /** Opens the files likely read next, most likely first, so their first read costs no opening. */
  warm(relPaths: string[]): Promise<void>;
  /** Drops every kept file (after the index was rebuilt empty). */
  clear(): Promise<void>;
}

export interface WorkerRunner extends SqlRunner {
  /** Takes the cache's files; only while this page holds the cache's lock. Fails with "BusyError" when another page still has them. */
  own(): Promise<void>;
  /** Closes the database and lets go of every file, so another page can take them. */
  release(): Promise<void>;
  files: WorkerFiles;
  /** Ends the worker at once. */
  terminate(): void;
}

/** An error the worker answered with, by the name it had there. */
export class WorkerError extends Error {
  constructor(message: string, name = "Error") {
    super(message);
    this.name = name;
  }
}

const indexWorker = () => new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });

export function openWorkerRunner(makeWorker: () => Worker = indexWorker): WorkerRunner {
  const worker = makeWorker();
  let next = 1;
  let failed: Error | undefined;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const fail = (e: Error) => {
    failed ??= e;
    for (const w of waiting.values()) w.reject(failed);
    waiting.clear();
  };
  worker.onmessage = (ev: MessageEvent<WorkerAnswer>) => {
    const w = waiting.get(ev.data.id);
    if (!w) return;
    waiting.delete(ev.data.id);
    if (ev.data.error !== undefined) w.reject(new WorkerError(ev.data.error, ev.data.name));
    else w.resolve(ev.data.value);
  };
  worker.onerror = (ev) => {
    ev.preventDefault();
    fail(new Error("index worker failed"));
  };
  const send = <T>(op: WorkerOp, transfer: Transferable[] = []) =>
    new Promise<T>((resolve, reject) => {
      if (failed) return reject(failed);
      const id = next++;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...op, id }, transfer);
    });
  return {
    exec: async (sql, bind) => (await send<SqlRow[] | undefined>({ op: "exec", sql, bind })) ?? [],
    reset: () => send({ op: "reset" }),
    own: () => send({ op: "own" }),
    release: () => send({ op: "release" }),
    files: {
      read: (name) => send<Uint8Array | undefined>({ op: "readFile", name }),
      // A copy goes over: the caller keeps its bytes.
      write: (name, bytes) => send({ op: "writeFile", name, bytes }),
      delete: (name) => send({ op: "deleteFile", name }),
      warm: (names) => send({ op: "warmFiles", names }),
      clear: () => send({ op: "clearFiles" }),
    },
    terminate: () => {
      worker.terminate();
      fail(new Error("index worker ended"));
    },
  };
}
