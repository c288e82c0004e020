// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLogSink } from "../log";
import { reopenDelayMs } from "./appCache";
import { MemoryBlobStore } from "./blobStores";
import { DownloadCacheCore } from "./DownloadCacheCore";
import { type DurableSession, LayeredCache, type LayeredDeps } from "./layeredCache";
import { openMemoryRunner } from "./memoryRunner";
import { MirroredIndex } from "./mirroredIndex";
import { relPathFor } from "./relPath";
import { SqliteIndex } from "./sqliteIndex";

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The name follows the signature, so each picture tells which address it came from:
 * picture("p1.png") has 8 + 6 = 14 bytes, and `text` gives "p1.png" back.
 */
const picture = (name: string) => new Uint8Array([...png, ...new TextEncoder().encode(name)]);
const text = (b: Uint8Array) => new TextDecoder().decode(b.subarray(png.length));
const at = (name: string) => `http://img.test/${name}.png`;

/** One origin's Web Locks: exclusive, granted in the order asked; `ifAvailable` and `signal` as browsers have them. */
function originLocks() {
  // A request runs at once only when nothing is held and nobody waits; otherwise its grant joins
  // the queue.
  let held = false;
  const queue: Array<() => void> = [];
  const next = () => queue.shift()?.();
  const request = ((
    _name: string,
    a: LockOptions | LockGrantedCallback<unknown>,
    b?: LockGrantedCallback<unknown>,
  ): Promise<unknown> => {
    // request takes its callback second, or third after the options; both forms are brought to
    // one.
    const [options, callback] = typeof a === "function" ? [{} as LockOptions, a] : [a, b!];
    // With `ifAvailable` a request never queues: when the lock is held or awaited, the callback
    // gets null straight away.
    if (options.ifAvailable && (held || queue.length > 0)) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) => {
      // The lock stays held until the promise the callback returns has settled, which is how a
      // window keeps it for as long as it likes. Starting from a resolved promise turns a throw in
      // the callback into a rejection, and the next waiter is served in both cases.
      const grant = () => {
        held = true;
        Promise.resolve()
          .then(() => callback({ name: "cache", mode: "exclusive" }))
          .then(resolve, reject)
          .finally(() => {
            held = false;
            next();
          });
      };
      // Takes a waiting request out of the queue, so that it cannot be granted after its window
      // gave up.
      options.signal?.addEventListener("abort", () => {
        const i = queue.indexOf(grant);
        if (i >= 0) queue.splice(i, 1);
        reject(new DOMException("aborted", "AbortError"));
      });
      if (!held && queue.length === 0) grant();
      else queue.push(grant);
    });
  }) as LockManager["request"];
  return { request };
}

/** A BroadcastChannel between the windows of the test: a message reaches every other window, as a copy. */
function channelHub() {
  const ends: Array<{ postMessage(m: unknown): void; onmessage: ((ev: MessageEvent) => void) | null }> = [];
  return () => {
    const end = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      postMessage(m: unknown) {
        // The sender is skipped, as in a browser. Delivery comes in a microtask, after postMessage
        // has returned, and looks up onmessage only then.
        for (const other of ends)
          if (other !== end)
            queueMicrotask(() => other.onmessage?.({ data: structuredClone(m) } as MessageEvent));
      },
    };
    ends.push(end);
    return end;
  };
}

/** The durable cache's storage shared by the windows: only one of them may have it open at a time. */
async function sharedDisk() {
  // One index and one blob store serve all windows of a test, so what one window writes is there
  // for the next to open.
  const index = await SqliteIndex.open(await openMemoryRunner());
  const blobs = new MemoryBlobStore();
  const downloads: string[] = [];
  let openIn: string | undefined;
  const fetch = async (url: string) => {
    downloads.push(url);
    return new Response(picture(url.slice(url.lastIndexOf("/") + 1)), {
      headers: { "cache-control": "max-age=600", etag: `"${url}"` },
    });
  };
  const open = async (window: string): Promise<DurableSession> => {
    // Turns a mistake in taking turns into a failed opening: a window that opens too early gets an
    // error instead of sharing the files unnoticed.
    if (openIn) throw new Error(`the files are open in window ${openIn}`);
    openIn = window;
    // Each opening mirrors the index anew, so a window sees the rows written by the owners before
    // it.
    const mirrored = await MirroredIndex.open(index);
    // The limit of 64 bytes keeps the test's pictures in their rows: "first-in-b.png" makes 8 + 14
    // = 22 bytes.
    const cache = new DownloadCacheCore({
      index: mirrored,
      blobs,
      fetch,
      pathFor: relPathFor,
      inRowBytes: 64,
    });
    return {
      cache,
      // Same order as the real release: pending writes, then the touches, and only then are the
      // files free. Clearing `openIn` sooner would let another window open while this one still
      // writes.
      release: async () => {
        await cache.settled();
        await mirrored.flushTouches();
        openIn = undefined;
      },
    };
  };
  return { index, downloads, fetch, open, openIn: () => openIn };
}

type Disk = Awaited<ReturnType<typeof sharedDisk>>;

/**
 * A window of the app over the shared disk, locks and channel. `launch` asks for its first screen's pictures,
 * then starts the durable side (which the app does once the page is idle).
 */
function appWindow(
  name: string,
  disk: Disk,
  shared: {
    locks?: ReturnType<typeof originLocks>;
    channel?: () => ReturnType<ReturnType<typeof channelHub>>;
  },
  extra: Partial<LayeredDeps> = {},
) {
  let hidden = false;
  const watchers: Array<[() => void, () => void]> = [];
  // A mock around the real opening, so tests can count openings or make a single one fail.
  const opens = vi.fn(() => disk.open(name));
  // `extra` is spread last, so a test can replace any of these, such as the clock.
  const cache = new LayeredCache({
    open: opens,
    locks: shared.locks,
    channel: shared.channel?.(),
    page: { hidden: () => hidden, watch: (h, s) => void watchers.push([h, s]) },
    ...extra,
  });
  // The memory layer downloads with the global fetch, as the app does.
  return {
    cache,
    opens,
    // The pictures are awaited before start(), so the memory layer has to answer them without the
    // durable cache.
    launch: async (...pictures: string[]) => {
      const shown = await Promise.all(pictures.map((p) => cache.getFile(at(p))));
      cache.start();
      return shown.map(text);
    },
    // The flag changes before the watchers are told, so one that asks page.hidden() gets the new
    // state.
    hide: () => {
      hidden = true;
      for (const [h] of watchers) h();
    },
    show: () => {
      hidden = false;
      for (const [, s] of watchers) s();
    },
  };
}

let lines: string[];
let undoLog: () => void;
let disk: Disk;
// The memory layers use the stubbed global fetch and the durable cache uses the same function, so
// `downloads` lists the requests of both in one order.
beforeEach(async () => {
  lines = [];
  // Keeps the text of each log line; tests that expect a quiet cache compare `lines` with an empty
  // list.
  undoLog = installLogSink((_l, t) => lines.push(t));
  disk = await sharedDisk();
  vi.stubGlobal("fetch", disk.fetch);
});
afterEach(() => {
  undoLog();
  vi.unstubAllGlobals();
});

describe("one window", () => {
  it("answers from its memory layer until the durable cache is open, then writes in what it kept there", async () => {
    const w = appWindow("a", disk, { locks: originLocks() });
    expect(await w.launch("p1")).toEqual(["p1.png"]);
    await vi.waitFor(() => expect(w.cache.owns()).toBe(true));
    await w.cache.settled();
    // Read from the index directly, past every cache: p1 was fetched before the opening, so it can
    // only have been written in afterwards.
    expect((await disk.index.get(at("p1")))?.inRow).toBe(true);
    // From now on a kept picture is read from the durable cache, without a download.
    await w.cache.getFile(at("p2"));
    await w.cache.settled();
    w.hide();
    // Hiding starts the release but does not wait for it; the next window may open once `openIn`
    // is clear.
    await vi.waitFor(() => expect(disk.openIn()).toBeUndefined());
    const again = appWindow("b", disk, { locks: originLocks() });
    await again.launch();
    await vi.waitFor(() => expect(again.cache.owns()).toBe(true));
    expect(text(await again.cache.getFile(at("p2")))).toBe("p2.png");
    expect(text(await again.cache.getFile(at("p1")))).toBe("p1.png");
    // Two downloads for four reads: the second window found both pictures in the durable cache.
    expect(disk.downloads).toEqual([at("p1"), at("p2")]);
    expect(lines).toEqual([]);
  });

  it("asks once when it comes back to the foreground while still letting go", async () => {
    const w = appWindow("a", disk, { locks: originLocks() });
    await w.launch();
    await vi.waitFor(() => expect(w.cache.owns()).toBe(true));
    w.hide();
    // Called straight after hide(), so the window is visible again before its release can have
    // finished.
    w.show();
    await vi.waitFor(() => expect(w.cache.owns()).toBe(true));
    // Gives a surplus request time to show itself as a third opening.
    await new Promise((r) => setTimeout(r, 20));
    // The first opening and one reopening.
    expect(w.opens).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([]);
  });

  it("keeps to memory when the durable cache cannot open, says so once, and tries again after a while", async () => {
    // The window's clock, moved by hand so the delay needs no real waiting.
    let t = 0;
    const w = appWindow("a", disk, {}, { now: () => t });
    w.opens.mockRejectedValueOnce(new Error("index worker failed"));
    await w.launch("p1");
    await vi.waitFor(() => expect(w.opens).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toBe("download cache: not opened; pictures are kept in memory for now (Error)");

    // One millisecond short of the delay: the read is answered from memory, with still one opening
    // and one download.
    t = reopenDelayMs - 1;
    expect(text(await w.cache.getFile(at("p1")))).toBe("p1.png");
    expect([w.opens.mock.calls.length, disk.downloads.length]).toEqual([1, 1]);
    // The delay has passed exactly, and the next read is what sets off the new try.
    t = reopenDelayMs;
    await w.cache.getFile(at("p2"));
    await vi.waitFor(() => expect(w.cache.owns()).toBe(true));
    await w.cache.settled();
    // What the memory layer kept meanwhile is in the durable cache now.
    expect(await disk.index.count()).toBe(2);
    expect(lines).toHaveLength(1);
  });

  it("lets a kept answer wait for an opening under way, so it need not be asked for again", async () => {
    const first = appWindow("a", disk, { locks: originLocks() });
    await first.launch();
    await vi.waitFor(() => expect(first.cache.owns()).toBe(true));
    // Stored while this window owns the cache; its release waits for the write, so the next window
    // can find the answer.
    await first.cache.putBody("offerwall", '{"kept":1}', { status: 200, cacheControl: "max-age=600" });
    first.hide();
    await vi.waitFor(() => expect(disk.openIn()).toBeUndefined());

    // A new launch asks for the answer as soon as the durable side is there.
    const next = appWindow("b", disk, { locks: originLocks() });
    next.cache.start();
    // Asked without waiting for owns(). The new window's memory holds nothing, so an answer given
    // before the opening ends would be undefined.
    expect(await next.cache.getBody("offerwall")).toBe('{"kept":1}');
  });
});

describe("two windows", () => {
  it("take turns with the durable cache: the second waits on its memory layer, hands its pictures to the owner, and takes over when the owner goes to the background", async () => {
    // Both windows get the same locks and hub; with separate ones neither would know of the other.
    const shared = { locks: originLocks(), channel: channelHub() };
    const a = appWindow("a", disk, shared);
    const b = appWindow("b", disk, shared);
    await a.launch();
    await vi.waitFor(() => expect(a.cache.owns()).toBe(true));
    await a.cache.getFile(at("seen-by-a"));
    expect(await b.launch("first-in-b")).toEqual(["first-in-b.png"]);
    await b.cache.settled();
    // The lock is still with the first window, so the second has only its memory layer.
    expect(b.cache.owns()).toBe(false);
    // The owner kept what the waiting window fetched.
    await vi.waitFor(async () => expect(await disk.index.get(at("first-in-b"))).toBeDefined());

    // Letting go of the lock is what lets the waiting window in.
    a.hide();
    await vi.waitFor(() => expect(b.cache.owns()).toBe(true));
    expect(text(await b.cache.getFile(at("seen-by-a")))).toBe("seen-by-a.png");
    // Back in view, but the other window now holds the lock, so this one has to wait in its turn.
    a.show();
    await a.cache.getFile(at("first-in-b"));
    expect(a.cache.owns()).toBe(false);
    // seen-by-a is there once, because b read it from the durable cache. first-in-b is there
    // twice: a was no longer the owner and had never held it in its own memory.
    expect(disk.downloads).toEqual([at("seen-by-a"), at("first-in-b"), at("first-in-b")]);
    expect(lines).toEqual([]);
  });

  it("write what the waiting window kept once it owns the cache, even when the owner never heard of it", async () => {
    // Locks without a channel: the waiting window has no way to hand over what it fetched.
    const locks = originLocks();
    const a = appWindow("a", disk, { locks });
    const b = appWindow("b", disk, { locks });
    await a.launch();
    await vi.waitFor(() => expect(a.cache.owns()).toBe(true));
    await b.launch("only-b");
    await b.cache.putBody("answer", "{}", { status: 200 });
    // Nothing has reached the durable cache yet, so the rows found later must come from b's own
    // opening.
    expect(await disk.index.get(at("only-b"))).toBeUndefined();

    a.hide();
    await vi.waitFor(() => expect(b.cache.owns()).toBe(true));
    // Owning the cache does not mean the kept objects are written yet; settled() waits for that.
    await b.cache.settled();
    expect((await disk.index.oldestBeyond(0)).map((r) => r.key).sort()).toEqual(["answer", at("only-b")]);
  });

  it("says nothing when the last owner's files are still closing, and tries again later", async () => {
    let t = 0;
    const w = appWindow("a", disk, { locks: originLocks() }, { now: () => t });
    // The name is what marks this failure: a plain Error in the same place logs a line, as the
    // test with a failed index worker shows.
    w.opens.mockRejectedValueOnce(Object.assign(new Error("busy"), { name: "BusyError" }));
    await w.launch("p1");
    await vi.waitFor(() => expect(w.opens).toHaveBeenCalledTimes(1));
    // A busy opening is tried again after the same delay as a failed one, also on the next read.
    t = reopenDelayMs;
    await w.cache.getFile(at("p2"));
    await vi.waitFor(() => expect(w.cache.owns()).toBe(true));
    expect(lines).toEqual([]);
  });
});
