// The main thread's side of the index worker: one request, one answer, matched by id. A worker that failed
// (its script or wasm did not load) answers every later request with an error at once, never with silence.
import type { SqlRow, SqlRunner, SqlValue } from "./sqliteIndex";

export interface WorkerRunner extends SqlRunner {
  /** Closes the database and ends the worker. */
  close(): Promise<void>;
  /** Ends the worker at once, without waiting for it. */
  terminate(): void;
}

/** How long a closing worker may take to let go of its files before it is ended anyway. */
const closeWaitMs = 2000;

const indexWorker = () => new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });

export function openWorkerRunner(makeWorker: () => Worker = indexWorker): WorkerRunner {
  const worker = makeWorker();
  let next = 1;
  let failed: Error | undefined;
  const waiting = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();
  const fail = (e: Error) => {
    failed ??= e;
    for (const w of waiting.values()) w.reject(failed);
    waiting.clear();
  };
  worker.onmessage = (ev: MessageEvent<{ id: number; rows?: SqlRow[]; error?: string }>) => {
    const w = waiting.get(ev.data.id);
    if (!w) return;
    waiting.delete(ev.data.id);
    if (ev.data.error !== undefined) w.reject(new Error(ev.data.error));
    else w.resolve(ev.data.rows ?? []);
  };
  worker.onerror = (ev) => {
    ev.preventDefault();
    fail(new Error("index worker failed"));
  };
  const send = (op: "exec" | "reset" | "close", sql?: string, bind?: SqlValue[]) =>
    new Promise<SqlRow[]>((resolve, reject) => {
      if (failed) return reject(failed);
      const id = next++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, op, sql, bind });
    });
  const terminate = () => {
    worker.terminate();
    fail(new Error("index worker ended"));
  };
  return {
    exec: (sql, bind) => send("exec", sql, bind),
    reset: async () => {
      await send("reset");
    },
    close: async () => {
      await Promise.race([send("close"), new Promise((r) => setTimeout(r, closeWaitMs))]).catch(
        () => undefined,
      );
      terminate();
    },
    terminate,
  };
}
