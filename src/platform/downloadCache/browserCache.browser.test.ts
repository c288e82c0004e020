import { describe, expect, it } from "vitest";
import { createBrowserCache } from "./browserCache";
import { openWorkerRunner } from "./workerRunner";

// Each run gets its own address, so an earlier run's kept file cannot answer for this one.
const url = `http://127.0.0.1:1/picture-${Date.now()}.png`;

describe("download cache in the browser", () => {
  it("keeps a picture across a restart of its worker (a reload), without a second download", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const realFetch = globalThis.fetch;
    let downloads = 0;
    globalThis.fetch = (async () => {
      downloads++;
      return new Response(bytes, { headers: { "cache-control": "max-age=600" } });
    }) as typeof fetch;
    try {
      const first = openWorkerRunner();
      expect(await (await createBrowserCache(first)).getFile(url)).toEqual(bytes);
      await first.close();

      const second = openWorkerRunner();
      const again = await createBrowserCache(second);
      expect(await again.getFile(url)).toEqual(bytes);
      expect(downloads).toBe(1);
      // The index is the durable one, not the in-memory stand-in of a missing pool.
      expect((await second.exec("SELECT COUNT(*) AS n FROM cache_object WHERE key = ?", [url]))[0]?.n).toBe(
        1,
      );
      await second.close();
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
