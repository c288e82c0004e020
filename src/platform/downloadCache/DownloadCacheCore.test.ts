// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { installLogSink } from "../log";
import { MemoryBlobStore } from "./blobStores";
import { DownloadCacheCore, type Fetcher } from "./DownloadCacheCore";
import { isImageBytes } from "./imageBytes";
import { openMemoryRunner } from "./memoryRunner";
import { maxAgeSeconds } from "./policy";
import { relPathFor } from "./relPath";
import { SqliteIndex } from "./sqliteIndex";
import { type CacheRow, DownloadError } from "./types";

const url = "http://img.test/preset/a.png";

/**
 * Each fake picture starts with these eight bytes so that it passes as an image. They count
 * towards its length: the picture "small" is 8 + 5 = 13 bytes.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A "picture": the PNG signature, then a text that tells the pictures apart. */
const picture = (name: string) => new Uint8Array([...pngSignature, ...new TextEncoder().encode(name)]);

/**
 * One scripted reply of the server. When both are given, raw wins over body; with neither, a
 * picture named "x" is sent.
 */
interface Answer {
  status: number;
  headers?: Record<string, string>;
  /** A picture named so; `raw` sends these bytes as they are instead. */
  body?: string;
  raw?: string | Uint8Array;
}

/**
 * Builds a cache over an in-memory index and blob store, with a scripted server and a clock moved
 * by hand. Replies are used up in order, and once they run out the server answers 500, so a
 * download too many shows up as a failure. make() gives a new cache over the same index, bytes and
 * clock, which is how the tests play a reload.
 */
async function setup(answers: Answer[]) {
  // The clock counts milliseconds, while advance takes seconds: advance(5) adds 5000.
  let t = 1_000_000;
  const calls: Array<Record<string, string>> = [];
  const fetcher: Fetcher = vi.fn(async (_u, init) => {
    // Keeps the headers sent with each request, so calls[1] shows whether the second one was a
    // revalidation.
    calls.push(init.headers);
    const a = answers.shift() ?? { status: 500 };
    // A Response with status 304 may not carry a body, not even an empty one, or its constructor
    // throws. The ?? lets raw: "" through as a truly empty answer; || would turn it into a
    // picture.
    const body = a.status === 304 ? null : (a.raw ?? picture(a.body ?? "x"));
    return new Response(body as BodyInit | null, { status: a.status, headers: a.headers });
  });
  const blobs = new MemoryBlobStore();
  const index = await SqliteIndex.open(await openMemoryRunner());
  const make = () =>
    new DownloadCacheCore({
      index,
      blobs,
      fetch: fetcher,
      now: () => t,
      memoryBytes: 0,
      pathFor: relPathFor,
    });
  return { cache: make(), make, index, blobs, fetcher, calls, advance: (s: number) => (t += s * 1000) };
}

/** A download, once it is written. */
async function download(cache: DownloadCacheCore, u = url) {
  // getFile may answer before its bytes are written. Waiting for settled() lets a test look into
  // the index or the blobs, or read through a second cache, without racing the write.
  const bytes = await cache.getFile(u);
  await cache.settled();
  return bytes;
}

/** The name of a picture. */
const text = (b: Uint8Array) => new TextDecoder().decode(b.subarray(pngSignature.length));

describe("max-age", () => {
  // Without a usable max-age the answer is 1800 seconds, and no-cache gets the same. The first
  // max-age counts when there are two, letter case does not matter, and s-maxage=5 beside
  // max-age=120 leaves 120.
  it.each([
    [null, 1800],
    ["", 1800],
    ["no-cache", 1800],
    ["max-age=60", 60],
    ["public, max-age=120, s-maxage=5", 120],
    ["max-age=10, max-age=99", 10],
    ["MAX-AGE=7", 7],
    ["max-age=0", 0],
  ])("%s gives %i s", (header, seconds) => {
    expect(maxAgeSeconds(header)).toBe(seconds);
  });
});

describe("getFile", () => {
  // Freshness ends exactly at the limit: with max-age=60 a read after 59 s is served from the
  // cache and one after 60 s downloads. With max-age=0 the picture is stale at once, even when the
  // clock has not moved.
  it.each([
    // [cache-control, seconds later, downloads in all]
    ["max-age=60", 59, 1],
    ["max-age=60", 60, 2],
    [undefined, 1799, 1],
    [undefined, 1800, 2],
    ["max-age=0", 0, 2],
  ])("with %s, a read %i s later makes %i download(s)", async (cc, later, downloads) => {
    // An undefined case leaves the header out altogether, which brings in the 1800 s default.
    const headers: Record<string, string> = cc ? { "cache-control": cc } : {};
    const s = await setup([
      { status: 200, headers, body: "one" },
      { status: 200, headers, body: "two" },
    ]);
    expect(text(await s.cache.getFile(url))).toBe("one");
    s.advance(later);
    expect(text(await s.cache.getFile(url))).toBe(downloads === 1 ? "one" : "two");
    expect(s.fetcher).toHaveBeenCalledTimes(downloads);
  });

  // A 302 that reaches the cache counts as a failure like the 4xx and 5xx answers; it is not
  // followed here.
  it.each([404, 500, 302, 410])("an answer with status %i fails and is not kept", async (status) => {
    const s = await setup([
      { status, raw: "<html>error</html>" },
      { status: 200, body: "pic" },
    ]);
    await expect(s.cache.getFile(url)).rejects.toEqual(new DownloadError(url, status));
    expect(await s.cache.getCachedFile(url)).toBeUndefined();
    expect(await s.index.count()).toBe(0);
    // A failure is not remembered either: the very next read asks the server again and takes the
    // second reply.
    expect(text(await s.cache.getFile(url))).toBe("pic");
  });

  it("a failing refresh keeps the old picture", async () => {
    const s = await setup([
      { status: 200, headers: { "cache-control": "max-age=1" }, body: "old" },
      { status: 503 },
    ]);
    await s.cache.getFile(url);
    s.advance(5);
    // The refresh error reaches the caller of getFile although an old copy exists. Whoever prefers
    // a stale picture to none has to ask getCachedFile, which still has it.
    await expect(s.cache.getFile(url)).rejects.toBeInstanceOf(DownloadError);
    expect(text((await s.cache.getCachedFile(url))!)).toBe("old");
  });

  it("revalidates a stale picture with its ETag and keeps it on 304", async () => {
    const s = await setup([
      { status: 200, headers: { etag: '"v1"', "cache-control": "max-age=1" }, body: "pic" },
      { status: 304, headers: { "cache-control": "max-age=100" } },
    ]);
    await s.cache.getFile(url);
    s.advance(2);
    // The 304 has no body, so "pic" can come only from the bytes already kept.
    expect(text(await s.cache.getFile(url))).toBe("pic");
    expect(s.calls[1]).toEqual({ "If-None-Match": '"v1"' });
    // The 304's own max-age=100 now applies, so 50 s later the picture is still fresh and the
    // count stays at 2. Had the first answer's max-age=1 stayed in force, a third request would go
    // out.
    s.advance(50);
    await s.cache.getFile(url);
    expect(s.fetcher).toHaveBeenCalledTimes(2);
  });

  it("downloads again when the bytes of a row are gone", async () => {
    const s = await setup([
      { status: 200, body: "a" },
      { status: 200, body: "b" },
    ]);
    await download(s.cache);
    // The row survives and is still within its 1800 s; only the bytes vanish. A fresh row alone
    // must not count as a hit.
    s.blobs.files.clear();
    expect(text(await s.cache.getFile(url))).toBe("b");
  });

  it("keeps the bytes under a hash, never under the URL", async () => {
    const s = await setup([{ status: 200 }]);
    // Used as a path, these dot segments would climb out of the cache directory. The hashed name
    // has a fixed shape whatever the address holds, and the whole address serves as the key in the
    // index instead.
    const evil = "http://img.test/../../etc/passwd?x=/y";
    await download(s.cache, evil);
    expect([...s.blobs.files.keys()]).toEqual([relPathFor(evil)]);
    expect(relPathFor(evil)).toMatch(/^dl-[0-9a-f]{40}$/);
  });

  it("survives a new cache over the same index and bytes (a reload)", async () => {
    const s = await setup([{ status: 200, body: "kept" }]);
    await download(s.cache);
    // The second cache starts with nothing of its own in memory, so the answer has to come from
    // the shared index and bytes.
    expect(text(await s.make().getFile(url))).toBe("kept");
    expect(s.fetcher).toHaveBeenCalledTimes(1);
  });
});

describe("only pictures", () => {
  // Joins parts into one byte array: numbers go in as they are, strings as their UTF-8 bytes.
  const bytes = (...parts: Array<number[] | string>) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...new TextEncoder().encode(p)] : p)));

  // A container's outer mark is not enough. RIFF must be followed, after its four size bytes, by
  // WEBP, so a WAVE file is refused. Half a PNG signature is refused too.
  it.each([
    ["PNG", bytes(pngSignature, "IHDR"), true],
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xe0], "JFIF"), true],
    ["GIF", bytes("GIF89a", [1, 0]), true],
    ["WebP", bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 "), true],
    ["AVIF", bytes([0, 0, 0, 28], "ftypavif"), true],
    ["an HTML page", bytes("<!DOCTYPE html><html><body>Wi-Fi login</body></html>"), false],
    ["JSON", bytes('{"message":"ng"}'), false],
    ["nothing", bytes(), false],
    ["a cut PNG signature", bytes(pngSignature.slice(0, 4)), false],
    ["RIFF of another kind", bytes("RIFF", [0, 0, 0, 0], "WAVEfmt "), false],
  ])("%s is a picture: %s", (_name, b, expected) => {
    expect(isImageBytes(b)).toBe(expected);
  });

  it.each([
    ["a captive portal's page", "<!DOCTYPE html><html><body>Wi-Fi login</body></html>"],
    ["an empty answer", ""],
  ])("%s answered with 200 fails, is not kept, and the old picture stays", async (_name, raw) => {
    const s = await setup([
      { status: 200, headers: { "cache-control": "max-age=1" }, body: "old" },
      { status: 200, raw },
    ]);
    await s.cache.getFile(url);
    s.advance(5);
    // Status 200 does not make an answer a picture. The error carries that status together with
    // notPicture, so a caller can tell this case from a server error.
    await expect(s.cache.getFile(url)).rejects.toMatchObject({ status: 200, notPicture: true });
    expect(text((await s.cache.getCachedFile(url))!)).toBe("old");
    // The same reply with nothing kept beforehand: neither a row nor a file may be left behind.
    const fresh = await setup([{ status: 200, raw }]);
    await expect(fresh.cache.getFile(url)).rejects.toBeInstanceOf(DownloadError);
    expect([await fresh.index.count(), fresh.blobs.files.size]).toEqual([0, 0]);
  });

  // Each entry turns the kept bytes into damaged ones whose length no longer matches the row. The
  // first and the last still begin with a valid PNG signature, so a look at the signature alone
  // would let them pass.
  const damages: Array<[string, (kept: Uint8Array) => Uint8Array]> = [
    ["cut short", (kept) => kept.subarray(0, kept.length - 2)],
    ["empty", () => new Uint8Array(0)],
    ["longer than its row", (kept) => bytes([...kept], "?")],
  ];
  // Pairs each of the three damages with a fresh and a stale row, six cases in all, because a
  // fresh row is normally served without a request and a stale one is normally revalidated.
  it.each(
    damages.flatMap(([name, damage]) => [[name, damage, "fresh"] as const, [name, damage, "stale"] as const]),
  )(
    "a kept file %s (%s) is dropped on read and downloaded again, never revalidated",
    async (_name, damage, age) => {
      const s = await setup([
        { status: 200, headers: { etag: '"v1"', "cache-control": "max-age=60" }, body: "good" },
        { status: 200, body: "again" },
      ]);
      await download(s.cache);
      const path = relPathFor(url);
      s.blobs.files.set(path, damage(s.blobs.files.get(path)!));
      if (age === "stale") s.advance(61);
      // A new cache has to read the damaged file; the first one might still answer from what it
      // holds in memory.
      const cache = s.make();
      expect(await cache.getCachedFile(url)).toBeUndefined();
      expect(s.blobs.files.has(path)).toBe(false);
      expect(text(await download(cache))).toBe("again");
      // No ETag may be sent once the bytes are gone: the server could answer 304, which has no
      // body, and there would be nothing to show.
      expect(s.calls[1]).toEqual({});
      expect(text(s.blobs.files.get(path)!)).toBe("again");
    },
  );

  it("drops a page that an older version kept as a picture", async () => {
    const s = await setup([{ status: 200, body: "real" }]);
    const page = new TextEncoder().encode("<html>login</html>");
    s.blobs.files.set(relPathFor(url), page);
    // The row fits the page in every other way: its length is right and it never goes stale in
    // practice. Only a look at the bytes themselves can reveal that this is no picture.
    await s.index.upsert({
      key: url,
      relPath: relPathFor(url),
      etag: '"p"',
      validUntil: Number.MAX_SAFE_INTEGER,
      touched: 0,
      length: page.length,
    });
    expect(await s.cache.getCachedFile(url)).toBeUndefined();
    expect(text(await s.cache.getFile(url))).toBe("real");
    expect(s.calls[0]).toEqual({});
  });

  it("drops a kept body of another length than its row", async () => {
    const s = await setup([]);
    await s.cache.putBody("offerwall:list", '{"a":1}', { status: 200 });
    // The row was written for 7 bytes and the file now has 5. Cut JSON would otherwise reach the
    // caller as if it were whole.
    s.blobs.files.set(relPathFor("offerwall:list"), new TextEncoder().encode('{"a":'));
    expect(await s.make().getBody("offerwall:list")).toBeUndefined();
    expect(await s.index.count()).toBe(0);
  });
});

describe("keyed bodies", () => {
  // Bodies follow the same clock rules as pictures, the 1800 s default included, but need not be
  // images. The 200 and 204 answers are kept; a 400 is not, even when it comes with a max-age.
  it.each([
    // [status, cache-control, seconds later, kept and fresh]
    [200, "max-age=30", 29, true],
    [200, "max-age=30", 30, false],
    [200, null, 1799, true],
    [200, null, 1800, false],
    [204, null, 0, true],
    [400, "max-age=30", 0, false],
    [500, null, 0, false],
  ])("status %i with %s, read %i s later: %s", async (status, cc, later, fresh) => {
    const s = await setup([]);
    await s.cache.putBody("offerwall:list", '{"a":1}', { status, cacheControl: cc });
    s.advance(later);
    // A stale body is not handed out at all, unlike a stale picture, which getCachedFile still
    // returns.
    expect(await s.cache.getBody("offerwall:list")).toBe(fresh ? '{"a":1}' : undefined);
  });
});

describe("index", () => {
  it("rebuilds a damaged or foreign index empty instead of failing", async () => {
    const runner = await openMemoryRunner();
    // A table with the expected name but other columns, and a foreign schema version: opening must
    // replace it, not trust the name.
    await runner.exec("CREATE TABLE cache_object (url TEXT)");
    await runner.exec("PRAGMA user_version = 7");
    const index = await SqliteIndex.open(runner);
    expect(index.rebuilt).toBe(true);
    expect(await index.count()).toBe(0);
    // Writing and reading back shows that the rebuilt table has the right columns, which an empty
    // count alone would not prove.
    await index.upsert({ key: "k", relPath: "p", etag: null, validUntil: 1, touched: 1, length: 1 });
    expect(await index.get("k")).toMatchObject({ key: "k", relPath: "p" });
  });

  it("a failing index degrades to downloads, never a crash", async () => {
    // Every index method rejects, so whichever one the cache calls, the failure has to be absorbed
    // there.
    const broken = {
      get: vi.fn().mockRejectedValue(new Error("gone")),
      upsert: vi.fn().mockRejectedValue(new Error("gone")),
      readData: vi.fn().mockRejectedValue(new Error("gone")),
      refresh: vi.fn().mockRejectedValue(new Error("gone")),
      touch: vi.fn().mockRejectedValue(new Error("gone")),
      delete: vi.fn().mockRejectedValue(new Error("gone")),
      oldestBeyond: vi.fn().mockRejectedValue(new Error("gone")),
      count: vi.fn().mockRejectedValue(new Error("gone")),
    };
    const cache = new DownloadCacheCore({
      index: broken,
      blobs: new MemoryBlobStore(),
      fetch: async () => new Response(picture("pic")),
      pathFor: relPathFor,
    });
    expect(text(await cache.getFile(url))).toBe("pic");
    expect(await cache.getBody("k")).toBeUndefined();
    // A body that could not be kept is reported as false, not thrown, so a caller can carry on
    // with the answer it already has.
    expect(await cache.putBody("k", "v", { status: 200 })).toBe(false);
  });

  it("evicts the least recently touched objects beyond the limit", async () => {
    let t = 0;
    const blobs = new MemoryBlobStore();
    const index = await SqliteIndex.open(await openMemoryRunner());
    const cache = new DownloadCacheCore({
      index,
      blobs,
      fetch: async () => new Response(picture("x")),
      // Each look at the clock gives a later time, so no two touches are equal and the order of
      // eviction is certain.
      now: () => ++t,
      maxObjects: 2,
      pathFor: relPathFor,
    });
    for (const u of ["a", "b", "c"]) await download(cache, `http://img.test/${u}`);
    // Reading "a" renews it. Of the three objects "b" is now the one untouched for longest, and
    // with a limit of 2 it is the one to go.
    await cache.getCachedFile("http://img.test/a");
    // Gives work that the read started without waiting for it a turn to finish, so that eviction
    // sees the renewed time.
    await new Promise((r) => setTimeout(r, 0));
    await cache.evict();
    expect(await index.get("http://img.test/b")).toBeUndefined();
    expect(await index.count()).toBe(2);
    // The file has to go along with its row; nothing would point to it afterwards.
    expect(blobs.files.size).toBe(2);
  });
});

describe("mirrored index", () => {
  it("answers from memory, writes through, and keeps batched touches", async () => {
    const { MirroredIndex } = await import("./mirroredIndex");
    const durable = await SqliteIndex.open(await openMemoryRunner());
    const row = { key: "k", relPath: "p", etag: null, validUntil: 5, touched: 1, length: 3 };
    const first = await MirroredIndex.open(durable, 0);
    await first.upsert(row);
    await first.touch("k", 9);
    // The touch is visible through the mirror at once, before it has been flushed.
    expect((await first.get("k"))?.touched).toBe(9);
    await first.flushTouches();
    // A second mirror knows only what the durable index holds, so finding touched: 9 here proves
    // that the flush arrived there.
    const reopened = await MirroredIndex.open(durable);
    expect(await reopened.get("k")).toEqual({ ...row, touched: 9 });
    await reopened.delete("k");
    // Unlike a touch, a delete reaches the durable index without a flush.
    expect(await durable.count()).toBe(0);
  });
});

describe("where the bytes live", () => {
  /** A cache over SQLite in memory that keeps objects of up to 16 bytes in their row. */
  async function rowsAndFiles(answers: Answer[]) {
    const runner = await openMemoryRunner();
    const index = await SqliteIndex.open(runner);
    const blobs = new MemoryBlobStore();
    let downloads = 0;
    let t = 1_000_000;
    const make = () =>
      new DownloadCacheCore({
        index,
        blobs,
        now: () => t,
        fetch: async () => {
          downloads++;
          const a = answers.shift() ?? { status: 500 };
          return new Response(picture(a.body ?? "x"), { status: a.status, headers: a.headers });
        },
        memoryBytes: 0,
        inRowBytes: 16,
        pathFor: relPathFor,
      });
    // Maps each key to 1 when its bytes are in the row and to 0 when the data column is null,
    // meaning that they are in a file.
    const inRow = async () =>
      Object.fromEntries(
        (await runner.exec("SELECT key, data IS NOT NULL AS r FROM cache_object")).map((r) => [r.key, r.r]),
      );
    const advance = (seconds: number) => (t += seconds * 1000);
    return { runner, index, blobs, make, inRow, advance, downloads: () => downloads };
  }

  it("keeps a small picture in its row and a large one in a file, and reads both back after a reload", async () => {
    const small = "http://img.test/small.png";
    const large = "http://img.test/large.png";
    const s = await rowsAndFiles([
      { status: 200, body: "small" }, // 13 bytes
      { status: 200, body: "a larger picture" }, // 24 bytes
    ]);
    const first = s.make();
    await download(first, small);
    await download(first, large);
    expect(await s.inRow()).toEqual({ [small]: 1, [large]: 0 });
    expect([...s.blobs.files.keys()]).toEqual([relPathFor(large)]);

    // Both places are read by a cache that has downloaded nothing itself, and the count of 2 shows
    // that no new request was made.
    const reloaded = s.make();
    expect(text(await reloaded.getFile(small))).toBe("small");
    expect(text(await reloaded.getFile(large))).toBe("a larger picture");
    expect(s.downloads()).toBe(2);
  });

  it("moves a picture that changes size between its row and a file, leaving no file behind", async () => {
    const stale = { "cache-control": "max-age=1" };
    const s = await rowsAndFiles([
      { status: 200, headers: stale, body: "a larger picture" },
      { status: 200, headers: stale, body: "small" },
      { status: 200, headers: stale, body: "larger once more" },
    ]);
    const cache = s.make();
    // The pictures are 24, 13 and 24 bytes against a limit of 16, so the bytes go to a file, into
    // the row and back to a file. Moving the clock 2 s past a max-age of 1 makes each round
    // download.
    for (const name of ["a larger picture", "small", "larger once more"]) {
      s.advance(2);
      expect(text(await download(cache))).toBe(name);
      expect([await s.inRow(), s.blobs.files.size]).toEqual([
        { [url]: name === "small" ? 1 : 0 },
        name === "small" ? 0 : 1,
      ]);
    }
  });

  it("reads the pictures of one screen, asked for together, in one query", async () => {
    const s = await rowsAndFiles([]);
    const urls = ["a", "b", "c", "d", "e"].map((n) => `http://img.test/${n}.png`);
    for (const [i, u] of urls.entries()) {
      // Writes the rows straight into the index, 9 bytes each: the signature and one digit. The
      // expiry uses the real time because the cache below is given no clock of its own.
      await s.index.upsert(
        {
          key: u,
          relPath: relPathFor(u),
          etag: null,
          validUntil: Date.now() + 60_000,
          touched: i,
          length: 9,
        },
        picture(String(i)),
      );
    }
    // Set after the rows are written; the filter below then picks out the queries that fetch bytes
    // from the others.
    const exec = vi.spyOn(s.runner, "exec");
    const { MirroredIndex } = await import("./mirroredIndex");
    const cache = new DownloadCacheCore({
      index: await MirroredIndex.open(s.index),
      blobs: s.blobs,
      // A read that missed its row would get this 500 and make the whole test fail.
      fetch: async () => new Response(null, { status: 500 }),
      memoryBytes: 0,
      inRowBytes: 16,
      pathFor: relPathFor,
    });
    // Asking for all five before awaiting any is what allows their reads to be joined into one
    // query.
    const got = await Promise.all(urls.map((u) => cache.getFile(u)));
    expect(got.map(text)).toEqual(["0", "1", "2", "3", "4"]);
    expect(exec.mock.calls.filter(([sql]) => sql.startsWith("SELECT key, data"))).toHaveLength(1);
  });
});

describe("writing after handing out", () => {
  it("hands a download out before it is written, and answers it from memory until then", async () => {
    const index = await SqliteIndex.open(await openMemoryRunner());
    let unblock!: () => void;
    const blocked = new Promise<void>((r) => (unblock = r));
    // Taken before the spy replaces the method. Calling index.upsert from inside the mock would
    // call the mock again without end.
    const upsert = index.upsert.bind(index);
    vi.spyOn(index, "upsert").mockImplementation(async (row, data) => {
      await blocked;
      return upsert(row, data);
    });
    let downloads = 0;
    const cache = new DownloadCacheCore({
      index,
      blobs: new MemoryBlobStore(),
      fetch: async () => {
        downloads++;
        return new Response(picture("pic"));
      },
      memoryBytes: 0,
      pathFor: relPathFor,
    });
    expect(text(await cache.getFile(url))).toBe("pic");
    // The row is still held back, so this answer comes from memory. One download and an empty
    // index, checked below, confirm it.
    expect(text(await cache.getFile(url))).toBe("pic");
    expect(text((await cache.getCachedFile(url))!)).toBe("pic");
    expect([downloads, await index.count()]).toEqual([1, 0]);
    unblock();
    await cache.settled();
    expect(await index.count()).toBe(1);
  });

  // A held file is a passing state, so the row stays and a later read may succeed. Once the file
  // is gone the row is useless and is deleted. The caller sees a miss in both cases.
  it.each([
    ["cannot be read right now (its file is still open elsewhere)", "busy", 1],
    ["is gone", "gone", 0],
  ])(
    "a kept picture whose file %s is a miss; the row stays only while the file may still be read",
    async (_n, how, rows) => {
      const s = await setup([{ status: 200, body: "kept" }]);
      await download(s.cache);
      if (how === "gone") s.blobs.files.clear();
      else
        vi.spyOn(s.blobs, "read").mockRejectedValueOnce(
          new DOMException("held", "NoModificationAllowedError"),
        );
      expect(await s.make().getCachedFile(url)).toBeUndefined();
      expect(await s.index.count()).toBe(rows);
    },
  );
});

describe("objects from another cache", () => {
  // The default length of 9 fits a picture named by a single letter. Another length would make the
  // read drop the object as damaged.
  const row = (etag: string | null, validUntil: number, length = 9): CacheRow => ({
    key: url,
    relPath: relPathFor(url),
    etag,
    validUntil,
    touched: validUntil,
    length,
  });

  // The object with the later expiry wins. If both have the same ETag, the row takes over the new
  // expiry and the bytes are not written again, hence 0 files; an older object changes nothing.
  it.each([
    // [what, kept here (etag, validUntil, name), handed over (etag, validUntil, name), then kept, fresh until, files written]
    ["nothing kept here", null, ['"b"', 200, "b"], "b", 200, 1],
    ["the same object, answered later", ['"a"', 100, "a"], ['"a"', 200, "a"], "a", 200, 0],
    ["another object, fresher", ['"a"', 100, "a"], ['"b"', 200, "b"], "b", 200, 1],
    ["an older object", ['"a"', 200, "a"], ['"b"', 100, "b"], "a", 200, 0],
  ] as const)("%s", async (_what, here, given, kept, until, writes) => {
    const s = await setup([]);
    if (here) {
      s.blobs.files.set(relPathFor(url), picture(here[2]));
      await s.index.upsert(row(here[0], here[1]));
    }
    // Set after the kept object has been planted, so the count covers what adopt writes and
    // nothing else.
    const write = vi.spyOn(s.blobs, "write");
    await s.cache.adopt([{ row: row(given[0], given[1]), bytes: picture(given[2]) }]);
    await s.cache.settled();
    expect(text((await s.make().getCachedFile(url))!)).toBe(kept);
    expect((await s.index.get(url))?.validUntil).toBe(until);
    expect(write).toHaveBeenCalledTimes(writes);
  });

  it("hands over every object it keeps, with its bytes, the most recently used first", async () => {
    const s = await setup([
      { status: 200, body: "one" },
      { status: 200, body: "two" },
    ]);
    await download(s.cache, "http://img.test/1.png");
    s.advance(1);
    await download(s.cache, "http://img.test/2.png");
    s.advance(1);
    await s.cache.putBody("answer", "{}", { status: 200 });
    const kept = await s.cache.keptObjects();
    // The clock moved on 1 s between the three, so the order is newest first. Keyed bodies are
    // handed over along with the pictures.
    expect(kept.map((k) => k.row.key)).toEqual(["answer", "http://img.test/2.png", "http://img.test/1.png"]);
    expect(text(kept[1].bytes)).toBe("two");
  });
});

describe("failures in the log", () => {
  it("writes each kind of failure once, not once per picture", async () => {
    const lines: string[] = [];
    const undo = installLogSink((_line, t) => lines.push(t));
    try {
      const blobs = new MemoryBlobStore();
      // Each attempt to write a file fails, as it does when the storage quota is used up.
      vi.spyOn(blobs, "write").mockRejectedValue(new DOMException("full", "QuotaExceededError"));
      const cache = new DownloadCacheCore({
        index: await SqliteIndex.open(await openMemoryRunner()),
        blobs,
        fetch: async () => new Response(picture("p")),
        pathFor: relPathFor,
      });
      // Storage trouble must not cost the user the picture: all three downloads are still handed
      // out.
      for (const n of [1, 2, 3]) expect(text(await download(cache, `http://img.test/${n}.png`))).toBe("p");
      // Three failed writes give one line. It names the kind of error, not the address, so it
      // stands for all of them.
      expect(lines).toEqual(["download cache: a file could not be kept (QuotaExceededError, code 22)"]);
    } finally {
      // Runs even when an expectation fails; otherwise this sink would go on collecting the lines
      // of later tests.
      undo();
    }
  });
});
