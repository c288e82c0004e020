// Draws the image host's pictures once each and keeps them, bounded by their total size (least recently used
// go first). Drawing takes tens of milliseconds a picture, so it happens in a few worker threads: the server's
// own thread keeps answering the API while many clients ask for new pictures. Several requests for a picture
// being drawn share that one drawing. Should the threads fail to start, pictures are drawn in this thread.
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { log } from "../../src/platform/log";
import { drawPicture } from "./draw";

// Joined by hand: bundlers rewrite `new URL(..., import.meta.url)` into a web address.
const drawWorkerFile = join(dirname(fileURLToPath(import.meta.url)), "drawWorker.mjs");

interface Job {
  id: number;
  name: string;
  width: number;
  height: number;
  resolve: (png: Uint8Array) => void;
  reject: (e: Error) => void;
}

interface Thread {
  worker: Worker;
  job?: Job;
}

export interface PainterOptions {
  /** Worker threads; 0 draws in this thread. */
  threads?: number;
  /** Bytes of pictures kept at most. */
  maxBytes?: number;
  /** The painter thread's script (tests give a broken one). */
  workerFile?: string;
}

export class PicturePainter {
  private readonly kept = new Map<string, Uint8Array>();
  private keptBytes = 0;
  private readonly drawing = new Map<string, Promise<Uint8Array>>();
  private readonly queue: Job[] = [];
  private threads: Thread[] | undefined;
  private inThisThread: boolean;
  private nextId = 1;
  private readonly threadCount: number;
  private readonly maxBytes: number;
  private readonly workerFile: string;
  /** How many pictures were drawn; each name and size once, while it stays kept. */
  draws = 0;

  constructor(o: PainterOptions = {}) {
    this.threadCount = o.threads ?? Math.max(1, Math.min(2, availableParallelism() - 1));
    this.maxBytes = o.maxBytes ?? 32 * 1024 * 1024;
    this.workerFile = o.workerFile ?? drawWorkerFile;
    this.inThisThread = this.threadCount === 0;
  }

  picture(name: string, width: number, height: number): Promise<Uint8Array> {
    const key = `${width}x${height}/${name}`;
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return Promise.resolve(hit);
    }
    let running = this.drawing.get(key);
    if (!running) {
      running = this.draw(name, width, height)
        .then((png) => {
          this.keep(key, png);
          return png;
        })
        .finally(() => this.drawing.delete(key));
      this.drawing.set(key, running);
    }
    return running;
  }

  /** Starts the threads ahead of the first picture. */
  warmUp(): void {
    if (!this.inThisThread) this.start();
  }

  async close(): Promise<void> {
    const threads = this.threads ?? [];
    this.threads = undefined;
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  /** Bytes kept now, for tests. */
  get keptSize(): number {
    return this.keptBytes;
  }

  private keep(key: string, png: Uint8Array) {
    if (png.byteLength > this.maxBytes) return;
    this.kept.set(key, png);
    this.keptBytes += png.byteLength;
    for (const [k, old] of this.kept) {
      if (this.keptBytes <= this.maxBytes) break;
      this.kept.delete(k);
      this.keptBytes -= old.byteLength;
    }
  }

  private draw(name: string, width: number, height: number): Promise<Uint8Array> {
    this.draws++;
    if (this.inThisThread) return Promise.resolve().then(() => drawPicture(name, width, height));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, name, width, height, resolve, reject });
      this.dispatch();
    });
  }

  private start(): Thread[] {
    if (this.threads) return this.threads;
    const threads: Thread[] = [];
    for (let i = 0; i < this.threadCount; i++) {
      const worker = new Worker(this.workerFile);
      // The server's end, or a test's, must not wait for idle painters.
      worker.unref();
      const thread: Thread = { worker };
      worker.on("message", (m: { id: number; png?: Uint8Array; error?: string }) => {
        const job = thread.job;
        if (!job || job.id !== m.id) return;
        thread.job = undefined;
        if (m.png) job.resolve(m.png);
        else job.reject(new Error(`picture not drawn (${m.error})`));
        this.dispatch();
      });
      worker.on("error", (e) => this.giveUpThreads(e));
      worker.on("exit", (code) => {
        if (this.threads?.includes(thread)) this.giveUpThreads(new Error(`painter thread ended (${code})`));
      });
      threads.push(thread);
    }
    this.threads = threads;
    return threads;
  }

  private dispatch() {
    if (this.inThisThread) return;
    let threads: Thread[];
    try {
      threads = this.start();
    } catch (e) {
      this.giveUpThreads(e);
      return;
    }
    for (const thread of threads) {
      if (thread.job) continue;
      const job = this.queue.shift();
      if (!job) return;
      thread.job = job;
      thread.worker.postMessage({ id: job.id, name: job.name, width: job.width, height: job.height });
    }
  }

  /** The threads cannot draw: every waiting and later picture is drawn here instead. */
  private giveUpThreads(e: unknown) {
    if (this.inThisThread) return;
    log.warn("image host", "painter threads failed; drawing in the server thread", e);
    this.inThisThread = true;
    const threads = this.threads ?? [];
    this.threads = undefined;
    const jobs = [...threads.flatMap((t) => (t.job ? [t.job] : [])), ...this.queue.splice(0)];
    for (const t of threads) void t.worker.terminate();
    for (const job of jobs) {
      try {
        job.resolve(drawPicture(job.name, job.width, job.height));
      } catch (err) {
        job.reject(err instanceof Error ? err : new Error(String(err)));
      }
    }
  }
}
