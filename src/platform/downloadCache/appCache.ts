// The download cache as the app sees it from its first screen on: a memory layer (memory, else the network)
// that answers at once, and the durable cache, whose code (the hand-over between windows, SQLite, its worker and
// wasm) loads when the page is idle after its first screen and then takes over (layeredCache.ts). A picture never
// waits for it; a kept answer does, since an answer kept durably spares a request to the server. When the
// durable cache's code cannot load, the memory layer goes on answering and a later call tries again.
import { type DownloadCacheCore, type KeptObject, warnOnce } from "./DownloadCacheCore";
import { createMemoryCache } from "./memoryCache";
import type { BodyMeta, DownloadCache } from "./types";

/** How long after a failed load the memory layer answers alone before the durable cache is tried again. */
export const reopenDelayMs = 30_000;
/** How long the first load waits for the first screen's downloads to end. */
export const quietWaitMs = 5000;

/** The durable side, once its code has loaded. */
export interface DurableSide extends DownloadCache {
  owns(): boolean;
  settled(): Promise<void>;
  /** Told of each object the memory layer keeps. */
  keptInMemory(object: KeptObject): void;
}

export interface AppCacheDeps {
  /** Loads the durable side's code and starts it over this memory layer; without it, memory answers alone. */
  load?(memory: DownloadCacheCore, warn: (what: string, err?: unknown) => void): Promise<DurableSide>;
  /** Resolves when the page has shown its first screen and is idle. */
  firstScreenShown(): Promise<void>;
  now?: () => number;
  warn?: (what: string, err?: unknown) => void;
}

export class AppCache implements DownloadCache {
  readonly memory: DownloadCacheCore;
  private durable: DurableSide | undefined;
  private loading: Promise<DurableSide | undefined> | undefined;
  private planned = false;
  private retryAt = 0;
  private downloads = 0;
  private quiet: (() => void) | undefined;
  private readonly now: () => number;
  private readonly warn: (what: string, err?: unknown) => void;

  constructor(private readonly deps: AppCacheDeps) {
    this.now = deps.now ?? Date.now;
    this.warn = deps.warn ?? warnOnce();
    this.memory = createMemoryCache({ warn: this.warn, onKept: (o) => this.durable?.keptInMemory(o) });
  }

  /** Whether the durable cache is open in this window. */
  owns(): boolean {
    return this.durable?.owns() ?? false;
  }

  getFile(url: string): Promise<Uint8Array> {
    this.plan();
    if (this.durable) return this.durable.getFile(url);
    this.downloads++;
    return this.memory.getFile(url).finally(() => {
      if (--this.downloads === 0) this.quiet?.();
    });
  }

  getCachedFile(url: string): Promise<Uint8Array | undefined> {
    this.plan();
    return (this.durable ?? this.memory).getCachedFile(url);
  }

  async getBody(key: string): Promise<string | undefined> {
    return (await this.forAnswers()).getBody(key);
  }

  async putBody(key: string, body: string, meta: BodyMeta): Promise<boolean> {
    return (await this.forAnswers()).putBody(key, body, meta);
  }

  async remove(key: string): Promise<void> {
    await (this.durable ?? this.memory).remove(key);
  }

  /** Resolves once what was kept so far is written. */
  async settled(): Promise<void> {
    await this.memory.settled();
    await this.durable?.settled();
  }

  private async forAnswers(): Promise<DownloadCache> {
    this.plan();
    return (await this.load()) ?? this.memory;
  }

  /** The first use plans the load; a later one tries again after a failed load. */
  private plan(): void {
    if (!this.planned) {
      this.planned = true;
      void this.loadAfterFirstScreen();
    } else if (!this.durable && !this.loading && this.retryAt > 0 && this.now() >= this.retryAt) {
      void this.load();
    }
  }

  private async loadAfterFirstScreen(): Promise<void> {
    await this.deps.firstScreenShown();
    if (this.downloads > 0) {
      // The first screen's pictures first: the durable cache's code is a large download of its own.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, quietWaitMs);
        this.quiet = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.quiet = undefined;
    }
    await this.load();
  }

  private load(): Promise<DurableSide | undefined> {
    if (this.durable) return Promise.resolve(this.durable);
    if (this.loading) return this.loading;
    if (!this.deps.load || (this.retryAt > 0 && this.now() < this.retryAt)) return Promise.resolve(undefined);
    this.retryAt = 0;
    this.loading = this.deps.load(this.memory, this.warn).then(
      (durable) => {
        this.durable = durable;
        this.loading = undefined;
        return durable;
      },
      (e: unknown) => {
        this.warn("not opened; pictures are kept in memory for now", e);
        this.retryAt = this.now() + reopenDelayMs;
        this.loading = undefined;
        return undefined;
      },
    );
    return this.loading;
  }
}
