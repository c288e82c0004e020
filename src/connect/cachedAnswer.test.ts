// @vitest-environment node
// The cache rules of the case lists and the campaigns, on the real download cache (SQLite in memory).
import { describe, expect, it, vi } from "vitest";
import { MemoryBlobStore } from "../platform/downloadCache/blobStores";
import { DownloadCacheCore } from "../platform/downloadCache/DownloadCacheCore";
import { openMemoryRunner } from "../platform/downloadCache/memoryRunner";
import { relPathFor } from "../platform/downloadCache/relPath";
import { SqliteIndex } from "../platform/downloadCache/sqliteIndex";
import { AnswerFailedError, fetchCachedAnswer, readJsonList } from "./cachedAnswer";

interface Answer {
  status: number;
  cacheControl?: string;
  body: string;
}

const good = '[{"n":1}]';
const readList = (body: string) =>
  readJsonList(body, (j) => {
    if (typeof j.n !== "number") throw new TypeError("no n");
    return j.n;
  });

/**
 * `shift` takes the scripted answers in order; once they run out, a request gets `good` with
 * status 200. A test therefore scripts only the first answer, and a second request still succeeds.
 */
async function setup(answers: Answer[]) {
  let t = 5_000_000;
  const index = await SqliteIndex.open(await openMemoryRunner());
  const cache = new DownloadCacheCore({
    index,
    blobs: new MemoryBlobStore(),
    // The cache takes its time from `t`, so moving `t` ages a kept answer with no waiting and no
    // fake timers.
    now: () => t,
    memoryBytes: 0,
    pathFor: relPathFor,
  });
  const fetcher = vi.fn(async () => {
    const a = answers.shift() ?? { status: 200, body: good };
    // The Response constructor throws when a 204 is given a body, even an empty string, so that
    // status must get null.
    return new Response(a.status === 204 ? null : a.body, {
      status: a.status,
      headers: a.cacheControl ? { "cache-control": a.cacheControl } : {},
    });
  });
  const deps = { fetch: fetcher as unknown as typeof fetch, cache: async () => cache };
  const read = () =>
    fetchCachedAnswer(
      {
        key: "offerwallCases-{os: 1}",
        url: "http://s.test/api",
        init: {},
        read: readList,
        failText: "Failed",
      },
      deps,
    );
  // Takes seconds while the clock counts milliseconds: `advance(599)` adds 599,000.
  return { cache, fetcher, read, advance: (s: number) => (t += s * 1000) };
}

describe("what is kept, and for how long", () => {
  // Freshness ends exactly at the limit: with max-age 600 an answer aged 599 s is still used (one
  // request), and at 600 s it is asked for again (two).
  it.each([
    // [first answer, seconds until the second read, requests in all]
    [
      "max-age 600 among other directives, read at 599 s",
      { status: 200, cacheControl: "private, max-age=600, must-revalidate", body: good },
      599,
      1,
    ],
    [
      "max-age 600 among other directives, read at 600 s",
      { status: 200, cacheControl: "private, max-age=600, must-revalidate", body: good },
      600,
      2,
    ],
    ["no cache-control: 1800 s, read at 1799 s", { status: 200, body: good }, 1799, 1],
    ["no cache-control: 1800 s, read at 1800 s", { status: 200, body: good }, 1800, 2],
    ["a value without max-age: 1800 s", { status: 200, cacheControl: "no-transform", body: good }, 1799, 1],
    ["max-age 0: already stale", { status: 200, cacheControl: "max-age=0", body: good }, 0, 2],
  ] as const)("%s", async (_name, first, later, requests) => {
    const s = await setup([first]);
    expect(await s.read()).toEqual([1]);
    s.advance(later);
    expect(await s.read()).toEqual([1]);
    // Both reads give [1] whether or not the cache served the second, so only the request count
    // tells the two apart.
    expect(s.fetcher).toHaveBeenCalledTimes(requests);
  });

  // The error class shows which step failed: the status check gives AnswerFailedError before the
  // reader runs, JSON.parse gives SyntaxError, and `readJsonList` or its item reader gives
  // TypeError.
  it.each([
    ["status 500", { status: 500, body: '{"message":"boom"}' }, AnswerFailedError],
    ["status 204 (only 200 is an answer)", { status: 204, body: "" }, AnswerFailedError],
    ["a 200 that is not JSON", { status: 200, body: "<html>maintenance</html>" }, SyntaxError],
    ["a 200 that is an object, not a list", { status: 200, body: '{"n":1}' }, TypeError],
    ["a 200 whose item does not read", { status: 200, body: '[{"n":"1"}]' }, TypeError],
  ] as const)("%s fails, is not kept, and the next read asks again", async (_name, first, error) => {
    // With max-age 600 and the clock standing still, a kept answer would be fresh, so the
    // undefined from `getBody` below cannot be put down to expiry.
    const s = await setup([{ ...first, cacheControl: "max-age=600" }]);
    await expect(s.read()).rejects.toBeInstanceOf(error);
    expect(await s.cache.getBody("offerwallCases-{os: 1}")).toBeUndefined();
    expect(await s.read()).toEqual([1]);
    expect(s.fetcher).toHaveBeenCalledTimes(2);
  });

  it("a kept answer that no longer reads is dropped and asked for again", async () => {
    const s = await setup([{ status: 200, body: good }]);
    // Written straight into the cache, past the reading that `fetchCachedAnswer` does before it
    // keeps a body. It is valid JSON and fresh, but its `n` is a text, so `readList` throws on it.
    await s.cache.putBody("offerwallCases-{os: 1}", '[{"n":"x"}]', {
      status: 200,
      cacheControl: "max-age=600",
    });
    expect(await s.read()).toEqual([1]);
    expect(s.fetcher).toHaveBeenCalledTimes(1);
    expect(await s.cache.getBody("offerwallCases-{os: 1}")).toBe(good);
  });

  it("without a cache every read asks the server", async () => {
    const fetcher = vi.fn(async () => new Response(good));
    const deps = {
      fetch: fetcher as unknown as typeof fetch,
      // `openCache` catches this rejection and gives undefined, so both the lookup and the keeping
      // are skipped.
      cache: () => Promise.reject(new Error("no OPFS")),
    };
    const read = () =>
      fetchCachedAnswer(
        { key: "k", url: "http://s.test/api", init: {}, read: readList, failText: "F" },
        deps,
      );
    expect(await read()).toEqual([1]);
    expect(await read()).toEqual([1]);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
