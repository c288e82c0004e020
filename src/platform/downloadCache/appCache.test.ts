// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLogSink } from "../log";
import { AppCache, type DurableSide, reopenDelayMs } from "./appCache";

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * A downloaded body must pass isImageBytes or getFile rejects, so each fake picture starts with
 * these bytes; the name after them shows which side answered.
 */
const picture = (name: string) => new Uint8Array([...png, ...new TextEncoder().encode(name)]);
const at = (name: string) => `http://img.test/${name}.png`;

/** The durable side as the app's cache sees it, answering every picture with "durable". */
function durableSide(): DurableSide {
  return {
    owns: () => true,
    settled: async () => undefined,
    keptInMemory: vi.fn(),
    getFile: vi.fn(async () => picture("durable")),
    getCachedFile: vi.fn(async () => undefined),
    getBody: vi.fn(async () => "kept answer"),
    putBody: vi.fn(async () => true),
    remove: vi.fn(async () => undefined),
  };
}

let lines: string[];
let undo: () => void;
/** Downloads wait until the test lets them through. */
let letThrough: () => void;
beforeEach(() => {
  lines = [];
  undo = installLogSink((_l, t) => lines.push(t));
  // The executor runs at once, so letThrough is set before the test starts. Each test gets a new
  // gate, and a download stays pending until its test opens it.
  const gate = new Promise<void>((r) => (letThrough = r));
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      await gate;
      return new Response(picture(url));
    }),
  );
});
afterEach(() => {
  undo();
  vi.unstubAllGlobals();
});

/**
 * The first screen stays pending until showFirstScreen is called, so without that call only
 * getBody, putBody or a retry can start a load.
 */
function appCache(load: () => Promise<DurableSide>, now = () => 0) {
  let showFirstScreen!: () => void;
  const firstScreen = new Promise<void>((r) => (showFirstScreen = r));
  const loads = vi.fn(load);
  const cache = new AppCache({ load: loads, firstScreenShown: () => firstScreen, now });
  return { cache, loads, showFirstScreen };
}

describe("the app's download cache", () => {
  it("never holds a picture for the durable cache, whose code loads after the first screen and its downloads", async () => {
    const durable = durableSide();
    const app = appCache(async () => durable);
    const first = app.cache.getFile(at("p1"));
    app.showFirstScreen();
    // Long enough for the cache to see the first screen and the running download, yet far below
    // quietWaitMs (5000), after which the load would start regardless.
    await new Promise((r) => setTimeout(r, 10));
    // The first screen's picture is still on its way: nothing of the durable cache competes with it.
    expect(app.loads).not.toHaveBeenCalled();
    // The only download ends, the count falls from 1 to 0, and that releases the waiting load.
    letThrough();
    expect(await first).toEqual(picture(at("p1")));
    await vi.waitFor(() => expect(app.loads).toHaveBeenCalledTimes(1));
    expect(await app.cache.getFile(at("p2"))).toEqual(picture("durable"));
  });

  it("lets a kept answer load the durable cache at once, and wait for it", async () => {
    const app = appCache(async () => durableSide());
    expect(await app.cache.getBody("offerwall")).toBe("kept answer");
    expect(app.loads).toHaveBeenCalledTimes(1);
  });

  it("keeps to memory when the durable cache's code does not load, says so once, and tries again after a while", async () => {
    letThrough();
    let t = 0;
    const app = appCache(
      async () => durableSide(),
      () => t,
    );
    // Only the first load fails; later calls fall back to the loader given above.
    app.loads.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    expect(await app.cache.getBody("offerwall")).toBeUndefined();
    expect(await app.cache.getFile(at("p1"))).toEqual(picture(at("p1")));
    // The load failed at 0, so retryAt is 30000; at 29999 the memory layer still answers alone.
    t = reopenDelayMs - 1;
    expect(await app.cache.getFile(at("p1"))).toEqual(picture(at("p1")));
    expect(app.loads).toHaveBeenCalledTimes(1);
    // At exactly 30000 the retry is due. getFile starts it without waiting, hence the waitFor
    // below, while getBody then waits for the durable side.
    t = reopenDelayMs;
    await app.cache.getFile(at("p2"));
    await vi.waitFor(() => expect(app.loads).toHaveBeenCalledTimes(2));
    expect(await app.cache.getBody("offerwall")).toBe("kept answer");
    expect(lines).toEqual(["download cache: not opened; pictures are kept in memory for now (TypeError)"]);
  });
});
