// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedLines, testLogSink } from "../../test/testLog";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5]);
const url = "http://img.test/images/presets/p01.png";

/**
 * Counts calls of the stubbed fetch, whichever layer makes them.
 */
let downloads: number;
beforeEach(async () => {
  vi.resetModules();
  // The cache's module is loaded afresh for each test, and with it the log it writes to.
  (await import("../log")).installLogSink(testLogSink);
  downloads = 0;
  // A browser: it has workers, so the durable cache is tried.
  vi.stubGlobal("Worker", class {});
  // Builds a new Response for each call, as a body can be read once. Ten minutes of freshness
  // outlast the test, so a second download means the picture was not kept.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      downloads++;
      return new Response(png, { headers: { "cache-control": "max-age=600" } });
    }),
  );
});

afterEach(() => {
  vi.doUnmock("./browserCache");
  vi.unstubAllGlobals();
});

/** The durable cache's module, failing to open in the given way. */
function durableCacheFails(how: "code" | "database" | "storage full") {
  // Made outside the mock's factory, so a test can inspect it even if the module is never loaded.
  const open = vi.fn();
  vi.doMock("./browserCache", async () => {
    if (how === "code") throw new TypeError("Failed to fetch dynamically imported module");
    const { LayeredCache } = await import("./layeredCache");
    open.mockRejectedValue(
      how === "database"
        ? new Error("index worker failed")
        : new DOMException("The quota has been exceeded.", "QuotaExceededError"),
    );
    // The real LayeredCache over an opening that rejects, so its own fallback to memory is what
    // gets tested.
    return {
      startLayeredCache: (memory: never, warn: never) => {
        const layered = new LayeredCache({ memory, warn, open });
        layered.start();
        return layered;
      },
    };
  });
  return open;
}

describe("the app's download cache", () => {
  it.each(["code", "database", "storage full"] as const)(
    "(%s) gives pictures when the durable cache cannot open, kept in memory for the session",
    async (how) => {
      const open = durableCacheFails(how);
      const { getDownloadCache } = await import("./index");
      const cache = await getDownloadCache();
      expect(await cache.getFile(url)).toEqual(png);
      // With "code" the module itself throws and `open` is never reached. Otherwise the wait makes
      // sure the failure was met before the next reads.
      if (how !== "code") await vi.waitFor(() => expect(open).toHaveBeenCalled());
      expect(await (await getDownloadCache()).getFile(url)).toEqual(png);
      expect(await (await getDownloadCache()).getCachedFile(url)).toEqual(png);
      expect(downloads).toBe(1);
    },
  );

  it("without workers answers from memory alone, and says nothing", async () => {
    // Replaces the class stubbed in beforeEach, so index.ts passes no `load`.
    vi.stubGlobal("Worker", undefined);
    const open = durableCacheFails("database");
    const { getDownloadCache } = await import("./index");
    expect(await (await getDownloadCache()).getFile(url)).toEqual(png);
    expect(await (await getDownloadCache()).getBody("answer")).toBeUndefined();
    // Leaves time for an unwanted opening or log line to appear before their absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(open).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });

  it("stands aside for a test's own cache, and comes back with the undo", async () => {
    durableCacheFails("database");
    const { getDownloadCache, installDownloadCache } = await import("./index");
    // Compared by identity below: the undo must bring back this very object, with what it holds in
    // memory, not a new cache.
    const own = await getDownloadCache();
    const stand = { getFile: vi.fn() } as unknown as Awaited<ReturnType<typeof getDownloadCache>>;
    const undo = installDownloadCache(stand);
    expect(await getDownloadCache()).toBe(stand);
    undo();
    expect(await getDownloadCache()).toBe(own);
  });
});
