/*
 * Checks caching, compression and fallbacks of a served build, end to end but without a socket. A
 * throwaway build is written to a temporary folder, the real app gets that folder through
 * serveBuiltApp, and app.request() drives it in-process. The folder and the app are shared by the
 * tests, which only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createApp } from "./app";
import { serveBuiltApp } from "./builtApp";

const build = mkdtempSync(join(tmpdir(), "built-app-"));
mkdirSync(join(build, "assets", "images"), { recursive: true });
// Hono's compress by default skips a body declared shorter than 1024 bytes; this one has 15 + 200
// × 10 = 2015, so the gzip test has something to compress.
writeFileSync(join(build, "index.html"), `<!doctype html>${"<p>app</p>".repeat(200)}`);
// Both names end in a dash and eight characters before the extension, as the hashed-file pattern
// wants; the second shows that a dash may be among the eight.
for (const name of ["index-C7EfxwxL.js", "SmallButton-DjSa-ENb.css"])
  writeFileSync(join(build, "assets", name), "x");
writeFileSync(join(build, "assets", "images", "logo.png"), "x");
afterAll(() => rmSync(build, { recursive: true, force: true }));

const app = createApp();
// Comes after createApp, so /__health answers before the caching middleware is reached and keeps
// no cache-control.
serveBuiltApp(app, build);

describe("the stand-in serves the build as a web host does", () => {
  it.each([
    ["/assets/index-C7EfxwxL.js", "public, max-age=31536000, immutable"],
    ["/assets/SmallButton-DjSa-ENb.css", "public, max-age=31536000, immutable"],
    // The app's own pictures keep their names from build to build.
    ["/assets/images/logo.png", null],
    ["/", "no-cache"],
    ["/resetPassword", "no-cache"],
    ["/__health", null],
  ])("%s: cache-control %s", async (path, expected) => {
    const res = await app.request(path);
    expect(res.headers.get("cache-control")).toBe(expected);
  });

  it("serves a build file alike to every page of its own: one cached copy for the code fetch and the module loader", async () => {
    const res = await app.request("/assets/index-C7EfxwxL.js", { headers: { Origin: "http://localhost" } });
    expect(res.headers.get("vary") ?? "").not.toMatch(/origin/i);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("answers a build file that is not there with 404, not the document", async () => {
    // The name itself fits the hashed-file pattern, so only the 404 status keeps the one-year
    // caching off it.
    const res = await app.request("/assets/missing-C7EfxwxL.js");
    expect(res.status).toBe(404);
    expect(res.headers.get("cache-control")).toBeNull();
  });

  it("leaves the services' answers to them", async () => {
    const res = await app.request("/api/mypage/users/login", { method: "POST" });
    expect(res.status).toBe(401);
    expect(res.headers.get("cache-control")).toBeNull();
  });

  it("compresses what it sends when the phone accepts it", async () => {
    const res = await app.request("/", { headers: { "accept-encoding": "gzip" } });
    expect(res.headers.get("content-encoding")).toBe("gzip");
  });
});
