/*
 * Runs the durable cache in real browser workers over the browser's own storage; only the answers
 * to downloads are made up. Tests open a session in a worker, read through its cache, close it,
 * then open a second session to see what was kept. One worker at a time can hold the files, so a
 * session has to be closed before another opening succeeds, and the afterEach hook ends workers
 * that a failed test left behind. The last group replaces the worker with ones that fail or stay
 * silent, to check that an opening ends in a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loggedLines } from "../../test/testLog";
import { inRowBytes, openBrowserCache } from "./browserCache";
import type { DurableSession } from "./layeredCache";
import { relPathFor } from "./relPath";
import { DownloadError } from "./types";
import { openWorkerRunner, type WorkerRunner } from "./workerRunner";

// Each run gets its own addresses, so an earlier run's kept object cannot answer for this one.
const run = Date.now();
/**
 * The same eight bytes as `png` in imageBytes.ts, so isImageBytes accepts both pictures below
 * whatever follows them.
 */
const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const small = new Uint8Array([...signature, 1, 2, 3]);
/**
 * 65536 + 1000 = 66536 bytes, past the limit for a row, so this one goes to a file; `small` has 11
 * bytes and stays in its row.
 */
const large = new Uint8Array(inRowBytes + 1000).fill(7);
large.set(signature);
const realFetch = globalThis.fetch;

/** Answers each download with the next of `answers`, recording the headers it was sent. */
function serve(answers: Array<() => Response>) {
  // One entry per request, in order, so its length is also the number of downloads.
  const sent: Array<Record<string, string>> = [];
  globalThis.fetch = (async (_url: string, init?: { headers?: Record<string, string> }) => {
    // Recorded before an answer is looked for, so a request that finds none still counts. A
    // request without headers is recorded as {}.
    sent.push({ ...init?.headers });
    const next = answers.shift();
    // Fails as fetch does without a network, so an unplanned download breaks the test instead of
    // getting an old answer again.
    if (!next) throw new TypeError("no more answers");
    return next();
  }) as typeof fetch;
  return sent;
}

/**
 * Gives a function, not a Response, because a response's body can be read only once.
 */
const picture =
  (bytes: Uint8Array, cacheControl = "max-age=600", etag = '"v1"') =>
  () =>
    new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { "cache-control": cacheControl, etag } });

/**
 * Looks past the cache at the file itself. The directory is created if needed, but the file is
 * not: asking for a missing one rejects, which becomes undefined.
 */
async function keptFile(url: string): Promise<FileSystemFileHandle | undefined> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("download-cache", {
    create: true,
  });
  return dir.getFileHandle(relPathFor(url)).catch(() => undefined);
}

/** Every worker a test starts, ended after it whatever happened, so the next test can have the files. */
const started: WorkerRunner[] = [];
/**
 * Listed before anything is opened in it, so the worker is ended even when its opening fails.
 */
function worker(): WorkerRunner {
  const runner = openWorkerRunner();
  started.push(runner);
  return runner;
}

/** A window's worker with the durable cache open in it. */
async function opened(): Promise<{ runner: WorkerRunner; session: DurableSession }> {
  const runner = worker();
  return { runner, session: await openBrowserCache({ runner }) };
}

/** The window closes: what is being written is written, the files are let go, the worker ends. */
async function close(w: { runner: WorkerRunner; session: DurableSession }) {
  // Release comes first because it waits for pending writes; ending the worker before that could
  // lose them.
  await w.session.release();
  w.runner.terminate();
}

/**
 * 1 when the bytes are in the row, 0 when the row exists without them, undefined when there is no
 * row at all.
 */
const inRow = async (runner: WorkerRunner, url: string) =>
  (await runner.exec("SELECT data IS NOT NULL AS r FROM cache_object WHERE key = ?", [url]))[0]?.r;

afterEach(async () => {
  globalThis.fetch = realFetch;
  vi.restoreAllMocks();
  // splice(0) empties the list while handing it over, so the next test does not end these workers
  // again.
  for (const runner of started.splice(0)) {
    // A release that fails, as it may in a worker already ended, must not stop the loop before
    // terminate.
    await runner.release().catch(() => undefined);
    runner.terminate();
  }
});

describe("download cache in the browser", () => {
  // The last column is what inRow must answer: 1 for bytes in the row, 0 for bytes in a file.
  it.each([
    ["a small picture, in its row", small, 1],
    ["a large picture, in a file", large, 0],
  ])(
    "keeps %s across a restart of its worker (a reload), without a second download",
    async (name, bytes, row) => {
      // The names have 27 and 26 characters, which gives the two cases different addresses.
      const url = `http://127.0.0.1:1/kept-${name.length}-${run}.png`;
      const sent = serve([picture(bytes)]);
      const first = await opened();
      expect(await first.session.cache.getFile(url)).toEqual(bytes);
      await close(first);
      expect(!!(await keptFile(url))).toBe(row === 0);

      const second = await opened();
      expect(await second.session.cache.getFile(url)).toEqual(bytes);
      expect(sent).toHaveLength(1);
      expect(await inRow(second.runner, url)).toBe(row);
      await close(second);
    },
  );

  it.each([
    [
      "a file cut short on disk",
      large,
      async (url: string) => {
        // Without keepExistingData the file would start empty and truncate(5) would pad it with
        // zeros; here its first five real bytes remain.
        const w = await (await keptFile(url))!.createWritable({ keepExistingData: true });
        await w.truncate(5);
        await w.close();
      },
    ],
    [
      "a row cut short",
      small,
      async (url: string) => {
        const w = await opened();
        // substr counts from 1, so five of the 11 bytes stay. The window is closed again so that
        // the test's second opening finds the files free.
        await w.runner.exec("UPDATE cache_object SET data = substr(data, 1, 5) WHERE key = ?", [url]);
        await close(w);
      },
    ],
  ])("drops %s and downloads it again instead of revalidating it", async (_name, bytes, damage) => {
    const url = `http://127.0.0.1:1/cut-${bytes.length}-${run}.png`;
    // Stale after a second, so the reload would revalidate with the ETag if it trusted the bytes.
    const sent = serve([picture(bytes, "max-age=1"), picture(bytes)]);
    const first = await opened();
    await first.session.cache.getFile(url);
    await close(first);
    await damage(url);
    await new Promise((r) => setTimeout(r, 1100));

    const second = await opened();
    // Asks the cache alone first: the cut bytes must count as absent before any download could
    // replace them.
    expect(await second.session.cache.getCachedFile(url)).toBeUndefined();
    expect(await second.session.cache.getFile(url)).toEqual(bytes);
    // No headers at all, so no ETag was sent: a 304 answer would bring no bytes to put in place of
    // the damaged ones.
    expect(sent[1]).toEqual({});
    expect(
      loggedLines()
        .filter((l) => l.level === "warn")
        .map((l) => l.text),
    ).toEqual(["download cache: a damaged kept file was dropped"]);
    await close(second);
  });

  it("keeps nothing of a portal's page answered with 200", async () => {
    const url = `http://127.0.0.1:1/portal-${run}.png`;
    serve([() => new Response("<!DOCTYPE html><html><body>Wi-Fi login</body></html>", { status: 200 })]);
    const w = await opened();
    await expect(w.session.cache.getFile(url)).rejects.toBeInstanceOf(DownloadError);
    // Waits for any pending write, otherwise the checks for absence could pass merely by being
    // early.
    await w.session.cache.settled();
    expect(await w.session.cache.getCachedFile(url)).toBeUndefined();
    expect(await keptFile(url)).toBeUndefined();
    expect((await w.runner.exec("SELECT COUNT(*) AS n FROM cache_object WHERE key = ?", [url]))[0]?.n).toBe(
      0,
    );
    await close(w);
  });
});

describe("two windows' workers", () => {
  it("hand the files over: the second opens once the first lets go, and finds what the first kept", async () => {
    const url = `http://127.0.0.1:1/handed-${run}.png`;
    // Just two answers, both used up by the first window; a download by the second would throw.
    const sent = serve([picture(small), picture(large)]);
    const first = await opened();
    await first.session.cache.getFile(url);
    await first.session.cache.getFile(`${url}?large`);

    const secondRunner = worker();
    // Not awaited here, since the first window still holds the files and lets go only further
    // down.
    const opening = openBrowserCache({ runner: secondRunner });
    // Gives the second opening time to meet the held files, so it has to wait for them and not
    // simply arrive late.
    await new Promise((r) => setTimeout(r, 150));
    await close(first);
    const second = { runner: secondRunner, session: await opening };
    expect(await second.session.cache.getFile(url)).toEqual(small);
    expect(await second.session.cache.getFile(`${url}?large`)).toEqual(large);
    expect(sent).toHaveLength(2);
    await close(second);
  });

  it("refuse a second opening while the first keeps its files, and leave them as they are", async () => {
    const url = `http://127.0.0.1:1/refused-${run}.png`;
    serve([picture(small)]);
    const first = await opened();
    await first.session.cache.getFile(url);
    await first.session.cache.settled();

    const secondRunner = worker();
    // openBrowserCache leaves the worker running after a BusyError, for a next try, so the test
    // ends it itself.
    await expect(openBrowserCache({ runner: secondRunner })).rejects.toMatchObject({ name: "BusyError" });
    secondRunner.terminate();
    expect(await first.session.cache.getCachedFile(url)).toEqual(small);
    await close(first);
    const again = await opened();
    expect(await again.session.cache.getCachedFile(url)).toEqual(small);
    await close(again);
  });
});

describe("a download cache that cannot open", () => {
  // Builds a worker from source text, to stand for one that answers wrongly or not at all.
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
    await expect(openBrowserCache({ runner })).rejects.toThrow();
    // The failed opening ended the worker, so a later call has to reject too, not wait for a reply
    // that cannot come.
    await expect(runner.exec("SELECT 1")).rejects.toThrow();
  });

  it("gives up on an opening that hangs and ends its worker", async () => {
    // This worker never replies, so only the timer can settle the race; 300 ms replaces the usual
    // 8000.
    const runner = openWorkerRunner(workerOf("self.onmessage = () => {};"));
    await expect(openBrowserCache({ runner, timeoutMs: 300 })).rejects.toThrow("took too long");
    await expect(runner.exec("SELECT 1")).rejects.toThrow();
  });
});
