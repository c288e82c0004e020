// @vitest-environment node
import { crc32, inflateSync } from "node:zlib";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import { PicturePainter } from "../pictures/painter";
import { imageRoutes } from "./images";

/**
 * One painter with one thread serves every test that goes through `app`, so a picture requested
 * twice may come from what the painter kept.
 */
const painter = new PicturePainter({ threads: 1 });
const app = new Hono();
imageRoutes(painter)(app);

describe("image host", () => {
  it("draws a PNG per name, the same every time, with cache-control and an ETag", async () => {
    const a = await app.request("/images/preset/sakura.png");
    expect(a.status).toBe(200);
    expect(a.headers.get("cache-control")).toContain("max-age=3600");
    const bytes = new Uint8Array(await a.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII; byte 0 is a non-text marker.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const again = new Uint8Array(await (await app.request("/images/preset/sakura.png")).arrayBuffer());
    expect(again).toEqual(bytes);
    const other = new Uint8Array(await (await app.request("/images/preset/umi.png")).arrayBuffer());
    expect(other).not.toEqual(bytes);
    const revalidated = await app.request("/images/preset/sakura.png", {
      headers: { "if-none-match": a.headers.get("etag")! },
    });
    expect(revalidated.status).toBe(304);
  });

  it("answers a revalidation without drawing", async () => {
    const first = await app.request("/images/preset/kaze.png", { method: "GET" });
    const etag = first.headers.get("etag")!;
    // The tag depends on the drawing version, the path and the size, not on any painter, so one
    // issued by `app` must match on a second app whose painter has drawn nothing.
    const fresh = new Hono();
    const idle = new PicturePainter({ threads: 0 });
    imageRoutes(idle)(fresh);
    expect(
      (await fresh.request("/images/preset/kaze.png", { headers: { "if-none-match": etag } })).status,
    ).toBe(304);
    expect(idle.draws).toBe(0);
  });

  it("draws a benchmark's picture at the weight it asks for, still a picture a browser reads", async () => {
    // 300000 is under the route's cap of 4 MiB, so the answer must weigh exactly that much.
    const r = await app.request("/images/bench/300000/a.png");
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(bytes.length).toBe(300000);
    // Every chunk is whole with its checksum, and the picture's data is untouched.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    const chunks: string[] = [];
    const data: Uint8Array[] = [];
    // Starts after the 8-byte signature. A chunk is length (4), type (4), data and checksum (4),
    // so the step is 12 plus the data length; the checksum covers type and data but not the
    // length.
    for (let at = 8; at < bytes.length; ) {
      const length = view.getUint32(at);
      const type = Buffer.from(bytes.subarray(at + 4, at + 8)).toString("latin1");
      expect(view.getUint32(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
      if (type === "IDAT") data.push(bytes.subarray(at + 8, at + 8 + length));
      chunks.push(type);
      at += 12 + length;
    }
    // The padding must sit just before IEND, which has to stay the last chunk.
    expect(chunks.slice(-2)).toEqual(["pdAt", "IEND"]);
    // The IDAT chunks together form one zlib stream, and `inflateSync` throws if it is damaged.
    expect(inflateSync(Buffer.concat(data)).length).toBeGreaterThan(0);
  });

  it.each([
    "/images/missing/preset.png",
    "/images/preset/a.jpg",
    "/images/%2e%2e/x.png",
    "/images/%E0%A4%A.png",
  ])("%s answers 404", async (p) => {
    // "missing/preset.png" is a well-formed name that only the folder check refuses, while the
    // broken escape makes `decodeURIComponent` throw, which the route also turns into a 404.
    expect((await app.request(p)).status).toBe(404);
  });

  it("answers the API while new pictures are being drawn", async () => {
    const server = createApp();
    const order: string[] = [];
    const pictures = Array.from({ length: 6 }, (_, i) =>
      Promise.resolve(server.request(`/images/load/p${i}.png`)).then((r) =>
        order.push(`picture ${r.status}`),
      ),
    );
    // Sent after the six pictures but expected to finish first: `order` records completion, so
    // drawing on the request thread would show up here.
    await Promise.resolve(server.request("/__health")).then((r) => order.push(`health ${r.status}`));
    await Promise.all(pictures);
    expect(order[0]).toBe("health 200");
    expect(order.slice(1)).toEqual(Array(6).fill("picture 200"));
  });
});
