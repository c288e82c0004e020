// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testLogSink } from "../../test/testLog";
import type { DownloadCache } from "./types";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5]);
const url = "http://img.test/images/presets/p01.png";

let downloads: number;
beforeEach(async () => {
  vi.resetModules();
  // The cache's module is loaded afresh for each test, and with it the log it writes to.
  (await import("../log")).installLogSink(testLogSink);
  downloads = 0;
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
  vi.useRealTimers();
});

/** The real cache's module, failing to open in the given way. */
function realCacheFails(how: "code" | "database" | "storage full") {
  vi.doMock("./browserCache", () => {
    if (how === "code") throw new TypeError("Failed to fetch dynamically imported module");
    const error =
      how === "database"
        ? new Error("index worker failed")
        : new DOMException("The quota has been exceeded.", "QuotaExceededError");
    return { createBrowserCache: vi.fn().mockRejectedValue(error) };
  });
}

describe("when the download cache cannot open", () => {
  it.each(["code", "database", "storage full"] as const)(
    "(%s) pictures still come, kept in memory for the session",
    async (how) => {
      realCacheFails(how);
      const { getDownloadCache } = await import("./index");
      const cache = await getDownloadCache();
      expect(await cache.getFile(url)).toEqual(png);
      expect(await (await getDownloadCache()).getFile(url)).toEqual(png);
      expect(await (await getDownloadCache()).getCachedFile(url)).toEqual(png);
      expect(downloads).toBe(1);
    },
  );

  it("tries the real cache again on a later opening, and uses it once it opens", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const real = { getFile: vi.fn().mockResolvedValue(png) } as unknown as DownloadCache;
    const createBrowserCache = vi.fn().mockRejectedValueOnce(new Error("index worker failed"));
    createBrowserCache.mockResolvedValue(real);
    vi.doMock("./browserCache", () => ({ createBrowserCache }));
    const { getDownloadCache, reopenDelayMs } = await import("./index");

    const inMemory = await getDownloadCache();
    expect(inMemory).not.toBe(real);
    // Not at every picture: a catalogue asks for dozens at once.
    vi.advanceTimersByTime(reopenDelayMs - 1);
    expect(await getDownloadCache()).toBe(inMemory);
    expect(createBrowserCache).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1);
    expect(await getDownloadCache()).toBe(real);
    expect(await getDownloadCache()).toBe(real);
    expect(createBrowserCache).toHaveBeenCalledTimes(2);
  });

  it("asks the real cache once while it is opening", async () => {
    let finish!: (c: DownloadCache) => void;
    const createBrowserCache = vi.fn(() => new Promise<DownloadCache>((r) => (finish = r)));
    vi.doMock("./browserCache", () => ({ createBrowserCache }));
    const { getDownloadCache } = await import("./index");
    const both = Promise.all([getDownloadCache(), getDownloadCache()]);
    await vi.waitFor(() => expect(createBrowserCache).toHaveBeenCalledTimes(1));
    const real = {} as DownloadCache;
    finish(real);
    expect(await both).toEqual([real, real]);
  });
});
