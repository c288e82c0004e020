// Busy counters behind the loading overlays. Rules: busy adds 1, anything else subtracts 1 (never below 0).
// Every report schedules its own step `delayMs` later, in report order: a busy report's step shows the overlay
// and a done report's step hides it, each only if the counter still says so when the step runs. So a wait
// shorter than the delay shows nothing at all (no flash of the overlay while the app starts), and a busy
// report close after a done keeps the overlay up instead of blinking it. The first busy of a run starts a
// safety timer that resets the counter and hides the overlay. A hide step cancels that timer only if the
// counter is still 0 when the step runs: a busy report that came in meanwhile must keep its safety net.

/** A stream of events for whoever listens now; nothing is replayed to late listeners. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(v: T) => void>();
  private closed = false;

  listen(fn: (v: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  add(v: T): void {
    if (this.closed) return;
    for (const fn of [...this.listeners]) fn(v);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

export class LoadingCounter {
  readonly stream = new BroadcastStream<boolean>();
  private counter = 0;
  private safety: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly safetyMs: number,
    private readonly delayMs = 100,
  ) {}

  get count(): number {
    return this.counter;
  }

  update(show: unknown): void {
    this.counter = Math.max(0, this.counter + (show === true ? 1 : -1));
    if (this.counter > 0) {
      setTimeout(() => {
        if (this.counter > 0) this.stream.add(true);
      }, this.delayMs);
      if (this.safety === undefined) {
        this.safety = setTimeout(() => {
          this.counter = 0;
          this.stream.add(false);
          this.safety = undefined;
        }, this.safetyMs);
      }
    } else {
      setTimeout(() => {
        if (this.counter > 0) return;
        this.stream.add(false);
        if (this.safety !== undefined) {
          clearTimeout(this.safety);
          this.safety = undefined;
        }
      }, this.delayMs);
    }
  }
}

/** The app-wide overlay (every root page). */
export const appLoading = new LoadingCounter(20_000);
/** The tab overlay (the two tab navigators). */
export const childLoading = new LoadingCounter(30_000);
