// The index rows kept in memory on the calling thread, written through to the durable index. Lookups never
// wait for the index worker (a catalogue asks for dozens of pictures at once); last-touched times are written
// in batches, since losing a few of them costs nothing but eviction order. Bytes kept in rows stay in the
// durable index only.
import { log } from "../log";
import type { CacheIndex, CacheRow } from "./types";

export interface DurableIndex extends CacheIndex {
  all(): Promise<CacheRow[]>;
}

export class MirroredIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheRow>();
  private readonly pendingTouches = new Map<string, number>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly durable: DurableIndex,
    private readonly touchDelayMs: number,
  ) {}

  static async open(durable: DurableIndex, touchDelayMs = 1000): Promise<MirroredIndex> {
    const index = new MirroredIndex(durable, touchDelayMs);
    for (const row of await durable.all()) index.rows.set(row.key, row);
    return index;
  }

  async get(key: string): Promise<CacheRow | undefined> {
    return this.rows.get(key);
  }

  async upsert(row: CacheRow, data?: Uint8Array): Promise<void> {
    const kept: CacheRow = { ...row };
    if (data) kept.inRow = true;
    else delete kept.inRow;
    this.rows.set(row.key, kept);
    this.pendingTouches.delete(row.key);
    await this.durable.upsert(row, data);
  }

  readData(key: string): Promise<Uint8Array | undefined> {
    return this.durable.readData(key);
  }

  /** Every row, the most recently touched first. */
  newestFirst(): CacheRow[] {
    return [...this.rows.values()].sort((a, b) => b.touched - a.touched);
  }

  async refresh(key: string, validUntil: number, touched: number): Promise<void> {
    const row = this.rows.get(key);
    if (row) this.rows.set(key, { ...row, validUntil, touched });
    this.pendingTouches.delete(key);
    await this.durable.refresh(key, validUntil, touched);
  }

  async touch(key: string, at: number): Promise<void> {
    const row = this.rows.get(key);
    if (!row) return;
    this.rows.set(key, { ...row, touched: at });
    this.pendingTouches.set(key, at);
    this.flushTimer ??= setTimeout(() => void this.flushTouches(), this.touchDelayMs);
  }

  async flushTouches(): Promise<void> {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const batch = [...this.pendingTouches];
    this.pendingTouches.clear();
    for (const [key, at] of batch) {
      try {
        await this.durable.touch(key, at);
      } catch (e) {
        log.warn("download cache", "a last-read time was not kept", e);
      }
    }
  }

  async delete(key: string): Promise<void> {
    this.rows.delete(key);
    this.pendingTouches.delete(key);
    await this.durable.delete(key);
  }

  async oldestBeyond(keep: number): Promise<CacheRow[]> {
    return this.newestFirst().slice(keep);
  }

  async count(): Promise<number> {
    return this.rows.size;
  }
}
