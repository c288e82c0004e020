// How a web host caches a Vite build: the content-hashed files under /assets/ never change under their name, so
// a phone keeps them for good; the document is asked for again on every launch, so a new build is picked up.
// Without this a repeat launch revalidated every file on the browser's own guess, one round trip each.
import type { MiddlewareHandler } from "hono";

const hashedBuildFile = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

export function hostCaching(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.method !== "GET" || c.res.status !== 200 || c.res.headers.has("cache-control")) return;
    const path = c.req.path;
    if (hashedBuildFile.test(path)) c.res.headers.set("cache-control", "public, max-age=31536000, immutable");
    else if (!path.startsWith("/api/") && c.res.headers.get("content-type")?.startsWith("text/html"))
      c.res.headers.set("cache-control", "no-cache");
  };
}
