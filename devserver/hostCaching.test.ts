/*
 * Tries the caching middleware alone, on a small Hono app whose routes stand for the kinds of
 * answers a host gives: hashed files, pictures, pages, API answers and a missing file.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { hostCaching } from "./hostCaching";

function host() {
  const app = new Hono();
  app.use("*", hostCaching());
  app.get("/api/json", (c) => c.json({ ok: true }));
  app.get("/api/page", (c) => c.html("<p>mail</p>"));
  app.get("/api/own", (c) => c.json({}, 200, { "cache-control": "private, max-age=60" }));
  // Must stand before the catch-all, which would answer this .js path with 200. The name looks
  // hashed, so the status alone decides that nothing is cached.
  app.get("/assets/missing-C7EfxwxL.js", (c) => c.text("", 404));
  // Pictures are sent without an HTML content type, so they get neither rule.
  app.get("*", (c) =>
    c.req.path.endsWith(".js") || c.req.path.endsWith(".png") ? c.body("x") : c.html("<p>app</p>"),
  );
  return app;
}

describe("the stand-in caches the built app as a web host does", () => {
  it.each([
    ["/assets/index-C7EfxwxL.js", "public, max-age=31536000, immutable"],
    ["/assets/SmallButton-DjSa-ENb.js", "public, max-age=31536000, immutable"],
    // The app's own pictures keep their names from build to build.
    ["/assets/images/logo.png", null],
    ["/", "no-cache"],
    ["/resetPassword", "no-cache"],
    ["/api/page", null],
    ["/api/json", null],
    ["/api/own", "private, max-age=60"],
    ["/assets/missing-C7EfxwxL.js", null],
  ])("%s: %s", async (path, expected) => {
    const res = await host().request(path);
    expect(res.headers.get("cache-control")).toBe(expected);
  });
});
