// The built app as a web host serves it: compressed, and cached so that the content-hashed files under /assets/
// (which never change under their name) are kept for good while the document is asked for again on every
// launch, so a new build is picked up. Without the caching a repeat launch revalidated every file on the
// browser's own guess, one round trip each. Any other page address gets index.html: the app routes in the
// browser.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { MiddlewareHandler } from "hono";
import { compress } from "hono/compress";
import type { DevApp } from "./env";

const hashedBuildFile = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

function hostCaching(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.method !== "GET" || c.res.status !== 200 || c.res.headers.has("cache-control")) return;
    const path = c.req.path;
    if (hashedBuildFile.test(path)) c.res.headers.set("cache-control", "public, max-age=31536000, immutable");
    else if (!path.startsWith("/api/") && c.res.headers.get("content-type")?.startsWith("text/html"))
      c.res.headers.set("cache-control", "no-cache");
  };
}

/** Serves the build in `staticDir` from `app`, after the stand-in's own routes. */
export function serveBuiltApp(app: DevApp, staticDir: string): void {
  // Compressed like any web host sends the app; the bench measures what a phone would download.
  app.use("*", compress());
  app.use("*", hostCaching());
  app.use("*", serveStatic({ root: staticDir }));
  app.get("*", async (c, next) => {
    const p = c.req.path;
    // A build file that is not there is missing, not a page: the document in its place would be cached
    // under that name for good.
    if (p.startsWith("/api/") || p.startsWith("/__") || p.startsWith("/assets/")) return next();
    try {
      return c.html(await readFile(join(staticDir, "index.html"), "utf8"));
    } catch {
      return c.text("The app is not built: run npm run build", 404);
    }
  });
}
