// npm start: install, build, then serve the app and every stand-in service on one origin.
// The address is 127.0.0.1 and the port 8787 unless PORT says otherwise; a port that is taken ends the start
// in one line, before the build rather than after it.
import { execSync, spawn } from "node:child_process";
import { createServer } from "node:net";
import { ensureDeps } from "./ensure-deps.mjs";

const host = "127.0.0.1";
const port = process.env.PORT?.trim() || "8787";
const busyLine = (why) =>
  `Port ${port} on ${host} ${why}: stop what holds it, or start on another port with PORT, e.g. PORT=${Number(port) + 1} npm start`;

if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(
    `PORT=${port} is not a port number (1 to 65535); start with, for example, PORT=8788 npm start`,
  );
  process.exit(1);
}

/** Whether the port can be listened on now; the server checks again when it starts. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (e) =>
      resolve(e.code === "EADDRINUSE" ? "is in use" : e.code === "EACCES" ? "may not be used" : true),
    );
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

const free = await portFree();
if (free !== true) {
  console.error(busyLine(free));
  process.exit(1);
}
console.log(
  `npm start: the app will be served on http://${host}:${port}/ (${process.env.PORT ? "port from PORT" : "PORT=<number> npm start uses another port"})`,
);
ensureDeps();
execSync("node node_modules/vite/bin/vite.js build", { stdio: "inherit" });
const server = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, STATIC_DIR: "dist" },
});
const stop = () => server.kill("SIGINT");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
