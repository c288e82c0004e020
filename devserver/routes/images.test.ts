import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { registerImageRoutes } from "./images";

const app = new Hono();
registerImageRoutes(app);

describe("image host", () => {
  it("draws a PNG per name, the same every time, with cache-control and an ETag", async () => {
    const a = await app.request("/images/preset/sakura.png");
    expect(a.status).toBe(200);
    expect(a.headers.get("cache-control")).toContain("max-age=3600");
    const bytes = new Uint8Array(await a.arrayBuffer());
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

  it.each(["/images/missing/preset.png", "/images/preset/a.jpg", "/images/%2e%2e/x.png"])(
    "%s answers 404",
    async (p) => {
      expect((await app.request(p)).status).toBe(404);
    },
  );
});
