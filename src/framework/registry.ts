// The controller registry. Rules: one instance per type and tag; `put` of a key already registered keeps the
// registered instance and drops the new one (whose onInit never runs); onInit runs once at registration,
// onClose at removal. An onInit that throws leaves nothing half made: the instance is closed and not kept
// (a lazy entry keeps its factory for the next find), and the error goes to the caller. Route ownership:
// what is registered or lazily created belongs to the root navigator's top page (the page under any dialog,
// sheet or the drawer) and goes when that page goes (a lazy entry belongs to the page current when it was
// registered); permanent entries, and those made while no root route exists (the initial binding), belong
// to no route and stay.
import { frameworkLog } from "./frameworkLog";
import type { Worker } from "./workers";

export abstract class GetxController {
  readonly #owned: Worker[] = [];

  onInit(): void {}
  onReady(): void {}
  /** Disposes the workers handed to `own`; an override calls `super.onClose()`. */
  onClose(): void {
    for (const w of this.#owned.splice(0)) w.dispose();
  }

  /** Hands workers (ever, once, debounce) to the controller: they stop when it closes. */
  protected own(...workers: Worker[]): void {
    this.#owned.push(...workers);
  }
}

export type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance?: object;
  factory?: () => object;
  owner?: number;
}

const entries = new Map<Ctor<unknown>, Map<string, Entry>>();
let ownerSource: () => number | undefined = () => undefined;

const NO_TAG = "";

function entryOf(type: Ctor<unknown>, tag?: string): Entry | undefined {
  return entries.get(type)?.get(tag ?? NO_TAG);
}

function setEntry(type: Ctor<unknown>, tag: string | undefined, e: Entry): void {
  const byTag = entries.get(type) ?? new Map<string, Entry>();
  entries.set(type, byTag);
  byTag.set(tag ?? NO_TAG, e);
}

function start(instance: object): void {
  if (instance instanceof GetxController) {
    instance.onInit();
    queueMicrotask(() => instance.onReady());
  }
}

function close(e: Entry): void {
  if (e.instance instanceof GetxController) {
    try {
      e.instance.onClose();
    } catch (err) {
      frameworkLog.error("registry", "onClose failed", err);
    }
  }
}

/** The root navigator tells the registry which route is current (its id), or undefined for none. */
export function setRouteOwnerSource(source: () => number | undefined): void {
  ownerSource = source;
}

/** Removes every controller that belongs to the route with this id (it was closed or replaced). */
export function releaseRouteOwner(routeId: number): void {
  for (const [type, byTag] of [...entries]) {
    for (const [tag, e] of [...byTag]) {
      if (e.owner !== routeId) continue;
      byTag.delete(tag);
      close(e);
    }
    if (byTag.size === 0) entries.delete(type);
  }
}

export const Get = {
  put<T extends object>(instance: T, opts?: { tag?: string; permanent?: boolean; as?: Ctor<T> }): T {
    const type = (opts?.as ?? instance.constructor) as Ctor<unknown>;
    if (entryOf(type, opts?.tag)) return Get.find(type as Ctor<T>, opts?.tag);
    const e: Entry = { instance, owner: opts?.permanent ? undefined : ownerSource() };
    setEntry(type, opts?.tag, e);
    try {
      start(instance);
    } catch (err) {
      // Half made: not registered, and whatever onInit had started is closed.
      if (entryOf(type, opts?.tag) === e) Get.delete(type, opts?.tag);
      else close(e);
      throw err;
    }
    return instance;
  },

  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, opts?: { tag?: string }): void {
    if (entryOf(type, opts?.tag)) return;
    setEntry(type, opts?.tag, { factory, owner: ownerSource() });
  },

  find<T>(type: Ctor<T>, tag?: string): T {
    const e = entryOf(type, tag);
    if (!e) throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ""} is not registered`);
    if (!e.instance && e.factory) {
      const factory = e.factory;
      e.instance = factory();
      e.factory = undefined;
      try {
        start(e.instance);
      } catch (err) {
        // Half made: closed, and the entry waits for the next find to try again.
        close(e);
        e.instance = undefined;
        e.factory = factory;
        throw err;
      }
    }
    return e.instance as T;
  },

  /** The registered instance of this type, or else the one `create` makes, registered; nothing is made when one
   * is registered already. */
  putIfAbsent<T extends object>(type: Ctor<T>, create: () => T): T {
    return entryOf(type) ? Get.find(type) : Get.put(create(), { as: type });
  },

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return entryOf(type, tag) !== undefined;
  },

  delete(type: Ctor<unknown>, tag?: string): boolean {
    const byTag = entries.get(type);
    const e = byTag?.get(tag ?? NO_TAG);
    if (!byTag || !e) return false;
    byTag.delete(tag ?? NO_TAG);
    if (byTag.size === 0) entries.delete(type);
    close(e);
    return true;
  },

  /** Tests only: removes everything, closing each controller. */
  reset(): void {
    const all = [...entries.values()].flatMap((m) => [...m.values()]);
    entries.clear();
    for (const e of all) close(e);
  },
};

/** A page that starts clean on every opening: the controller of the last opening (tab pages never release
 * theirs) is dropped, the new one registered (its onInit runs) and then handed to `init`. Called once per
 * opening: inside `useOpening`, or in an effect that runs once for the page's life. */
export function freshController<T extends object>(
  type: Ctor<T>,
  create: () => T,
  init?: (controller: T) => void,
): T {
  Get.delete(type);
  const controller = Get.put(create(), { as: type });
  init?.(controller);
  return controller;
}
