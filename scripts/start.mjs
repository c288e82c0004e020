// npm start: install, build, then serve the app and every stand-in service on one origin.
import { execSync, spawn } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
execSync("node node_modules/vite/bin/vite.js build", { stdio: "inherit" });
const server = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, STATIC_DIR: "dist", PORT: process.env.PORT ?? "8787" },
});
const stop = () => server.kill("SIGINT");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
