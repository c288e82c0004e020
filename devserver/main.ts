// Serves the built app and the stand-in services on one origin: node node_modules/tsx/dist/cli.mjs devserver/main.ts
// PORT (default 8787) and STATIC_DIR (default "dist") come from the environment.
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { compress } from "hono/compress";
import { createApp } from "./app";
import { picturePainter } from "./routes/images";

const host = "127.0.0.1";
const port = Number(process.env.PORT ?? 8787);
const staticDir = resolve(process.env.STATIC_DIR ?? "dist");

const app = createApp();
// The painter threads start now, not on the first picture a user waits for.
picturePainter.warmUp();
// Compressed like any web host sends the app; the bench measures what a phone would download.
app.use("*", compress());
app.use("*", serveStatic({ root: staticDir }));
// The app routes in the browser; any other page address gets index.html.
app.get("*", async (c, next) => {
  const p = c.req.path;
  if (p.startsWith("/api/") || p.startsWith("/__")) return next();
  try {
    return c.html(await readFile(join(staticDir, "index.html"), "utf8"));
  } catch {
    return c.text("The app is not built: run npm run build", 404);
  }
});

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(`Stand-in server ready: open http://${host}:${info.port}/`);
});

function stop(signal: string): void {
  console.log(`${signal}: stopping`);
  void picturePainter.close();
  server.close(() => process.exit(0));
  // Keep-alive sockets would hold close() open; do not wait for them forever.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on("SIGINT", () => stop("SIGINT"));
process.on("SIGTERM", () => stop("SIGTERM"));
