/*
 * Runs the cache against real workers, SQLite and OPFS, with only `fetch` replaced by scripted
 * answers. The first group plays a reload by closing one runner and opening a second over the same
 * storage, then checks returned bytes, request headers, index rows and files on disk. The second
 * group feeds the opening with workers that break or stay silent and expects a rejection. Storage
 * outlives a test, so pictures are told apart by the run's time in their address, and the real
 * `fetch` is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserCache } from "./browserCache";
import { relPathFor } from "./relPath";
import { DownloadError } from "./types";
import { openWorkerRunner } from "./workerRunner";

// Each run gets its own addresses, so an earlier run's kept file cannot answer for this one.
const run = Date.now();
/**
 * The signature and three more bytes, 11 in all; the cut and size checks below count on that
 * length.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const realFetch = globalThis.fetch;

/** Answers each download with the next of `answers`, recording the headers it was sent. */
function serve(answers: Array<() => Response>) {
  const sent: Array<Record<string, string>> = [];
  globalThis.fetch = (async (_url: string, init?: { headers?: Record<string, string> }) => {
    sent.push({ ...init?.headers });
    const next = answers.shift();
    // The real `fetch` also rejects with a TypeError when the network fails, so the cache turns an
    // unplanned request into a `DownloadError`.
    if (!next) throw new TypeError("no more answers");
    return next();
  }) as typeof fetch;
  return sent;
}

/**
 * Returns a function that builds the response on demand, because the body of a `Response` can be
 * read only once.
 */
const picture =
  (cacheControl = "max-age=600", etag = '"v1"') =>
  () =>
    new Response(png, { headers: { "cache-control": cacheControl, etag } });

async function keptFile(url: string): Promise<FileSystemFileHandle | undefined> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("download-cache", {
    create: true,
  });
  return dir.getFileHandle(relPathFor(url)).catch(() => undefined);
}

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe("download cache in the browser", () => {
  it("keeps a picture across a restart of its worker (a reload), without a second download", async () => {
    const url = `http://127.0.0.1:1/picture-${run}.png`;
    const sent = serve([picture()]);
    const first = openWorkerRunner();
    expect(await (await createBrowserCache(first)).getFile(url)).toEqual(png);
    // The first worker has to let go before the second opens: the opfs-sahpool storage holds its
    // files exclusively.
    await first.close();

    const second = openWorkerRunner();
    const again = await createBrowserCache(second);
    expect(await again.getFile(url)).toEqual(png);
    expect(sent).toHaveLength(1);
    // The index is the durable one, not the in-memory stand-in of a missing pool.
    expect((await second.exec("SELECT COUNT(*) AS n FROM cache_object WHERE key = ?", [url]))[0]?.n).toBe(1);
    await second.close();
  });

  it("drops a kept file cut short on disk and downloads it again instead of revalidating it", async () => {
    const url = `http://127.0.0.1:1/cut-${run}.png`;
    // Stale after a second, so the reload would revalidate with the ETag if it trusted the bytes.
    const sent = serve([picture("max-age=1"), picture()]);
    const first = openWorkerRunner();
    await (await createBrowserCache(first)).getFile(url);
    await first.close();
    // Without `keepExistingData` the writer would start from an empty file, and truncating to 5
    // would then pad it with zeros instead of leaving the first five of the 11 bytes.
    const w = await (await keptFile(url))!.createWritable({ keepExistingData: true });
    await w.truncate(5);
    await w.close();
    // The core uses the real clock here, so the test waits out the one second of max-age.
    await new Promise((r) => setTimeout(r, 1100));

    const second = openWorkerRunner();
    const again = await createBrowserCache(second);
    expect(await again.getCachedFile(url)).toBeUndefined();
    expect(await again.getFile(url)).toEqual(png);
    expect(sent[1]).toEqual({});
    // The full 11 bytes are on disk again, so the repair reached the store and not just the
    // caller.
    expect((await (await keptFile(url))!.getFile()).size).toBe(png.length);
    await second.close();
  });

  it("keeps nothing of a portal's page answered with 200", async () => {
    const url = `http://127.0.0.1:1/portal-${run}.png`;
    serve([() => new Response("<!DOCTYPE html><html><body>Wi-Fi login</body></html>", { status: 200 })]);
    const runner = openWorkerRunner();
    const cache = await createBrowserCache(runner);
    await expect(cache.getFile(url)).rejects.toBeInstanceOf(DownloadError);
    expect(await cache.getCachedFile(url)).toBeUndefined();
    expect(await keptFile(url)).toBeUndefined();
    expect((await runner.exec("SELECT COUNT(*) AS n FROM cache_object WHERE key = ?", [url]))[0]?.n).toBe(0);
    await runner.close();
  });
});

describe("a download cache that cannot open", () => {
  // Makes a worker from source text, so a test can decide exactly how the other side answers, or
  // that it never does.
  const workerOf = (source: string) => () =>
    new Worker(URL.createObjectURL(new Blob([source], { type: "text/javascript" })), { type: "module" });

  it.each([
    ["its worker's code does not load", () => new Worker("/no-such-index-worker.js", { type: "module" })],
    // What the worker answers when its wasm is missing or storage is full at the first open.
    [
      "its database cannot be made",
      workerOf("self.onmessage = (ev) => self.postMessage({ id: ev.data.id, error: 'QuotaExceededError' });"),
    ],
  ])("fails its opening when %s, never hangs", async (_name, makeWorker) => {
    const runner = openWorkerRunner(makeWorker);
    await expect(createBrowserCache(runner)).rejects.toThrow();
    // The failed opening has terminated the runner, and later calls must reject too instead of
    // waiting for a worker that is gone.
    await expect(runner.exec("SELECT 1")).rejects.toThrow();
  });

  it("gives up on an opening that hangs and ends its worker", async () => {
    const runner = openWorkerRunner(workerOf("self.onmessage = () => {};"));
    // This worker takes messages and never replies, so only the timer can settle the race. 300 ms
    // replaces the usual 8000 to keep the test short.
    await expect(createBrowserCache(runner, 300)).rejects.toThrow("took too long");
    await expect(runner.exec("SELECT 1")).rejects.toThrow();
  });
});
