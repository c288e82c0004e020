// The durable cache shared by the windows of the app. It answers from this window's memory layer (memory, else
// the network) until the durable cache is open in this window, then from the durable cache. Its files can be
// open in one window at a time: the window holding the Web Lock owns it; the others wait for the lock quietly,
// keep what they fetch in their memory layer and hand it to the owner over a BroadcastChannel. An owner lets go
// when its window goes to the background or closes; the next window opens the durable cache and writes in what
// it kept meanwhile, so nothing cached is lost for good.
import { type DurableSide, reopenDelayMs } from "./appCache";
import type { DownloadCacheCore, KeptObject } from "./DownloadCacheCore";
import { warnOnce } from "./DownloadCacheCore";
import { createMemoryCache } from "./memoryCache";
import type { BodyMeta, DownloadCache } from "./types";

export const lockName = "velmio download cache";
export const channelName = "velmio download cache";

export type DurableCache = Pick<
  DownloadCacheCore,
  "getFile" | "getCachedFile" | "getBody" | "putBody" | "remove" | "adopt" | "settled"
>;

export interface DurableSession {
  cache: DurableCache;
  /** Lets go of the durable cache's files, so another window can open it. */
  release(): Promise<void>;
}

/** The window's side of being in the foreground. */
export interface PageVisibility {
  hidden(): boolean;
  /** Calls `hidden` when the page goes to the background or is closed, `shown` when it comes back. */
  watch(hidden: () => void, shown: () => void): void;
}

/** What the channel between windows needs. */
export interface WindowChannel {
  postMessage(message: unknown): void;
  onmessage: ((ev: MessageEvent) => void) | null;
}

export interface LayeredDeps {
  /** This window's memory layer; one of its own by default. Whoever brings it tells keptInMemory what it keeps. */
  memory?: DownloadCacheCore;
  /** Opens the durable cache; asked only while this window holds the lock. */
  open(): Promise<DurableSession>;
  /** The Web Locks of the origin; without them this window opens the durable cache at once (its worker still
   *  refuses files another window has open). */
  locks?: Pick<LockManager, "request">;
  channel?: WindowChannel;
  page?: PageVisibility;
  now?: () => number;
  warn?: (what: string, err?: unknown) => void;
}

type Phase = "idle" | "asking" | "waiting" | "opening" | "owner" | "resting";

interface KeptMessage {
  kind: "kept";
  object: KeptObject;
}

const isKeptMessage = (m: unknown): m is KeptMessage =>
  typeof m === "object" && m !== null && (m as KeptMessage).kind === "kept";

export class LayeredCache implements DurableSide {
  private readonly memory: DownloadCacheCore;
  private phase: Phase = "idle";
  private session: DurableSession | undefined;
  private retryAt = 0;
  private letGo: (() => void) | undefined;
  private stopWaiting: AbortController | undefined;
  /** Settles when the current asking or opening ends (this window owns the cache, or it does not). */
  private decided: Promise<void> = Promise.resolve();
  private decide: () => void = () => undefined;
  /** Operations on the durable cache under way, which its release waits for. */
  private readonly durableBusy = new Set<Promise<unknown>>();
  private keptWhileOpening: KeptObject[] = [];
  private readonly now: () => number;
  private readonly warn: (what: string, err?: unknown) => void;

  constructor(private readonly deps: LayeredDeps) {
    this.now = deps.now ?? Date.now;
    this.warn = deps.warn ?? warnOnce();
    this.memory = deps.memory ?? createMemoryCache({ warn: this.warn, onKept: (o) => this.keptInMemory(o) });
    deps.page?.watch(
      () => this.hidden(),
      () => this.shown(),
    );
    if (deps.channel) deps.channel.onmessage = (ev) => this.received(ev.data);
  }

  /** Whether the durable cache is open in this window. */
  owns(): boolean {
    return this.phase === "owner";
  }

  getFile(url: string): Promise<Uint8Array> {
    this.use();
    const session = this.session;
    return session ? this.onDurable(session.cache.getFile(url)) : this.memory.getFile(url);
  }

  getCachedFile(url: string): Promise<Uint8Array | undefined> {
    this.use();
    const session = this.session;
    return session ? this.onDurable(session.cache.getCachedFile(url)) : this.memory.getCachedFile(url);
  }

  // Kept answers are no pictures: they wait for an opening already under way in this window, since an answer
  // kept durably spares a request to the server.
  async getBody(key: string): Promise<string | undefined> {
    const cache = await this.forAnswers();
    return cache === this.memory ? cache.getBody(key) : this.onDurable(cache.getBody(key));
  }

  async putBody(key: string, body: string, meta: BodyMeta): Promise<boolean> {
    const cache = await this.forAnswers();
    return cache === this.memory
      ? cache.putBody(key, body, meta)
      : this.onDurable(cache.putBody(key, body, meta));
  }

  async remove(key: string): Promise<void> {
    await this.memory.remove(key);
    const session = this.session;
    if (session) await this.onDurable(session.cache.remove(key));
  }

  /** Resolves once what was kept so far is written. */
  async settled(): Promise<void> {
    await this.memory.settled();
    await this.session?.cache.settled();
  }

  private onDurable<T>(p: Promise<T>): Promise<T> {
    this.durableBusy.add(p);
    const done = () => this.durableBusy.delete(p);
    p.then(done, done);
    return p;
  }

  private async forAnswers(): Promise<DownloadCache> {
    this.use();
    if (this.phase === "asking" || this.phase === "opening") await this.decided;
    return this.session?.cache ?? this.memory;
  }

  /** After a failed opening, a later call tries again once a while has passed. */
  private use(): void {
    if (this.phase === "resting" && this.retryAt > 0 && this.now() >= this.retryAt) {
      this.retryAt = 0;
      this.ask();
    }
  }

  /** Starts asking for the durable cache. */
  start(): void {
    this.ask();
  }

  private ask(): void {
    // One request at a time: a window shown again while it is still letting go asks once, afterwards.
    if (this.phase !== "idle" && this.phase !== "resting") return;
    if (this.deps.page?.hidden()) {
      this.phase = "resting";
      return;
    }
    this.phase = "asking";
    this.decided = new Promise((resolve) => {
      this.decide = resolve;
    });
    const locks = this.deps.locks;
    if (!locks) {
      void this.hold();
      return;
    }
    locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        if (lock) return this.hold();
        this.waitForLock(locks);
        return undefined;
      })
      .catch((e: unknown) => this.failed(e));
  }

  /** Another window owns the cache: this one waits for its turn, answering from memory meanwhile. */
  private waitForLock(locks: Pick<LockManager, "request">): void {
    this.phase = "waiting";
    this.decide();
    // What this window kept before it knew the cache was another's.
    void this.memory.keptObjects().then((kept) => {
      for (const object of kept) this.post(object);
    });
    const stop = new AbortController();
    this.stopWaiting = stop;
    locks
      .request(lockName, { signal: stop.signal }, () => this.hold())
      .catch((e: unknown) => {
        if ((e as DOMException)?.name !== "AbortError") this.failed(e);
      });
  }

  /** Runs while this window holds the lock: opens the durable cache and keeps it until told to let go. */
  private async hold(): Promise<void> {
    this.stopWaiting = undefined;
    this.phase = "opening";
    let session: DurableSession;
    try {
      session = await this.deps.open();
    } catch (e) {
      this.failed(e);
      return;
    }
    const released = new Promise<void>((resolve) => {
      this.letGo = resolve;
    });
    this.keptWhileOpening = [];
    await session.cache
      .adopt(await this.memory.keptObjects())
      .catch((e) => this.warn("kept objects were not handed over", e));
    this.session = session;
    this.phase = "owner";
    await session.cache.adopt(this.keptWhileOpening).catch(() => undefined);
    this.keptWhileOpening = [];
    this.decide();
    if (this.deps.page?.hidden()) this.letGo?.();
    await released;
    this.session = undefined;
    this.phase = "resting";
    while (this.durableBusy.size > 0) await Promise.allSettled(this.durableBusy);
    await session.release().catch((e: unknown) => this.warn("the durable cache was not closed cleanly", e));
    if (!this.deps.page?.hidden()) this.ask();
  }

  private failed(e: unknown): void {
    this.phase = "resting";
    // Another window still closing its files: nothing is wrong, the next try will do.
    if ((e as Error)?.name !== "BusyError") this.warn("not opened; pictures are kept in memory for now", e);
    this.retryAt = this.now() + reopenDelayMs;
    this.decide();
  }

  private hidden(): void {
    this.stopWaiting?.abort();
    this.stopWaiting = undefined;
    if (this.phase === "waiting") this.phase = "resting";
    this.letGo?.();
    this.letGo = undefined;
  }

  private shown(): void {
    if (this.phase === "resting" && this.retryAt === 0) this.ask();
  }

  keptInMemory(object: KeptObject): void {
    if (this.phase === "owner" && this.session) {
      void this.session.cache.adopt([object]).catch(() => undefined);
    } else if (this.phase === "opening") {
      this.keptWhileOpening.push(object);
    } else {
      this.post(object);
    }
  }

  private post(object: KeptObject): void {
    try {
      this.deps.channel?.postMessage({ kind: "kept", object } satisfies KeptMessage);
    } catch {
      // No owner to tell: this window writes it itself once it owns the cache.
    }
  }

  private received(message: unknown): void {
    const session = this.session;
    if (this.phase !== "owner" || !session || !isKeptMessage(message)) return;
    void this.onDurable(session.cache.adopt([message.object])).catch(() => undefined);
  }
}
