// The main thread's side of the index worker: one request, one answer, matched by id.
import type { SqlRow, SqlRunner, SqlValue } from "./sqliteIndex";

export interface WorkerRunner extends SqlRunner {
  /** Closes the database and ends the worker. */
  close(): Promise<void>;
}

export function openWorkerRunner(): WorkerRunner {
  const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
  let next = 1;
  const waiting = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();
  worker.onmessage = (ev: MessageEvent<{ id: number; rows?: SqlRow[]; error?: string }>) => {
    const w = waiting.get(ev.data.id);
    if (!w) return;
    waiting.delete(ev.data.id);
    if (ev.data.error !== undefined) w.reject(new Error(ev.data.error));
    else w.resolve(ev.data.rows ?? []);
  };
  worker.onerror = (ev) => {
    ev.preventDefault();
    for (const w of waiting.values()) w.reject(new Error("index worker failed"));
    waiting.clear();
  };
  const send = (op: "exec" | "reset" | "close", sql?: string, bind?: SqlValue[]) =>
    new Promise<SqlRow[]>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, op, sql, bind });
    });
  return {
    exec: (sql, bind) => send("exec", sql, bind),
    reset: async () => {
      await send("reset");
    },
    close: async () => {
      await send("close").catch(() => undefined);
      worker.terminate();
    },
  };
}
