// Serves the built app and the stand-in services on one origin: node node_modules/tsx/dist/cli.mjs devserver/main.ts
// PORT (default 8787) and STATIC_DIR (default "dist") come from the environment.
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { serveBuiltApp } from "./builtApp";
import { picturePainter } from "./routes/images";

const host = "127.0.0.1";
const defaultPort = 8787;
const port = portFrom(process.env.PORT);

/** The port to listen on: PORT when set, else the default. A PORT that is no port ends the start in one line. */
function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return defaultPort;
  const n = Number(text);
  if (Number.isInteger(n) && n > 0 && n < 65536) return n;
  console.error(
    `PORT=${text} is not a port number (1 to 65535); start with, for example, PORT=${defaultPort + 1}`,
  );
  process.exit(1);
}
const staticDir = resolve(process.env.STATIC_DIR ?? "dist");

const app = createApp();
// The painter threads start now, not on the first picture a user waits for.
picturePainter.warmUp();
serveBuiltApp(app, staticDir);

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const from = process.env.PORT ? "from PORT" : `the default; PORT=<number> uses another`;
  console.log(
    `Stand-in server ready on ${host} port ${info.port} (${from}): open http://${host}:${info.port}/`,
  );
});
// A port that is taken (or not ours to use) is a plain fact for the person starting it, not a crash.
server.on("error", (e: NodeJS.ErrnoException) => {
  if (e.code === "EADDRINUSE" || e.code === "EACCES") {
    const why = e.code === "EADDRINUSE" ? "is in use" : "may not be used";
    console.error(
      `Port ${port} on ${host} ${why}: stop what holds it, or start on another port with PORT, e.g. PORT=${port + 1} npm start`,
    );
    process.exit(1);
  }
  throw e;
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
