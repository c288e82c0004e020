// Observable values. Rules: a write notifies when the value changes (Object.is), and the first write after
// creation always notifies, even when it repeats the starting value; later equal writes notify nobody.
// List and map variants replace their snapshot on every mutation and always notify. Reads of `.value` are
// reported to the active tracker, which is how `Obx` learns what to watch.

import { frameworkLog } from "./frameworkLog";

type Listener<T> = (v: T) => void;

let tracker: Set<Rx<unknown>> | null = null;

/** Runs `fn` and returns what it read through `.value`; nested calls keep their own sets. */
export function trackReads<T>(fn: () => T): { result: T; deps: Set<Rx<unknown>> } {
  const outer = tracker;
  const deps = new Set<Rx<unknown>>();
  tracker = deps;
  try {
    return { result: fn(), deps };
  } finally {
    tracker = outer;
  }
}

export class Rx<T> {
  protected current: T;
  private assigned = false;
  private readonly listeners = new Set<Listener<T>>();
  private notifications = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    tracker?.add(this as Rx<unknown>);
    return this.current;
  }

  set value(v: T) {
    if (this.assigned && Object.is(this.current, v)) return;
    this.assigned = true;
    this.current = v;
    this.notify();
  }

  peek(): T {
    return this.current;
  }

  /** Counts notifications, so a subscriber that came late can tell it missed one. */
  get version(): number {
    return this.notifications;
  }

  subscribe = (fn: Listener<T>): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  refresh(): void {
    this.notify();
  }

  /** Replaces the value and notifies whatever it is (used by the collection variants). */
  protected replace(v: T): void {
    this.assigned = true;
    this.current = v;
    this.notify();
  }

  private notify(): void {
    this.notifications++;
    const v = this.current;
    for (const fn of [...this.listeners]) {
      try {
        fn(v);
      } catch (e) {
        frameworkLog.error("rx", "a listener failed", e);
      }
    }
  }
}

export class RxList<T> extends Rx<readonly T[]> {
  add(x: T): void {
    this.replace([...this.current, x]);
  }
  addAll(xs: readonly T[]): void {
    this.replace([...this.current, ...xs]);
  }
  insert(i: number, x: T): void {
    const next = [...this.current];
    next.splice(i, 0, x);
    this.replace(next);
  }
  remove(x: T): boolean {
    const i = this.current.indexOf(x);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }
  removeAt(i: number): T | undefined {
    if (i < 0 || i >= this.current.length) return undefined;
    const next = [...this.current];
    const [gone] = next.splice(i, 1);
    this.replace(next);
    return gone;
  }
  removeWhere(p: (x: T) => boolean): void {
    this.replace(this.current.filter((x) => !p(x)));
  }
  removeLast(): T | undefined {
    return this.removeAt(this.current.length - 1);
  }
  clear(): void {
    this.replace([]);
  }
  assignAll(xs: readonly T[]): void {
    this.replace([...xs]);
  }
  get length(): number {
    return this.value.length;
  }
  at(i: number): T | undefined {
    return this.value.at(i);
  }
  get last(): T | undefined {
    return this.value.at(-1);
  }
}

export class RxMap<K, V> extends Rx<ReadonlyMap<K, V>> {
  constructor(initial: ReadonlyMap<K, V> = new Map()) {
    super(new Map(initial));
  }
  get(k: K): V | undefined {
    return this.value.get(k);
  }
  has(k: K): boolean {
    return this.value.has(k);
  }
  set(k: K, v: V): void {
    this.replace(new Map(this.current).set(k, v));
  }
  delete(k: K): boolean {
    if (!this.current.has(k)) return false;
    const next = new Map(this.current);
    next.delete(k);
    this.replace(next);
    return true;
  }
  clear(): void {
    this.replace(new Map());
  }
}

export const rx = <T>(v: T): Rx<T> => new Rx(v);
