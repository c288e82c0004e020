// The stand-in server as the end-to-end run starts it: its output goes to the console as usual and, whole, to
// reports/e2e-devserver.log, which the tests read to make sure the server never printed a secret.
import { spawn } from "node:child_process";
import { createWriteStream, mkdirSync } from "node:fs";

mkdirSync("reports", { recursive: true });
const copy = createWriteStream("reports/e2e-devserver.log");
const server = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
  stdio: ["ignore", "pipe", "pipe"],
  env: process.env,
});
server.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  copy.write(chunk);
});
server.stderr.on("data", (chunk) => {
  process.stderr.write(chunk);
  copy.write(chunk);
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => {
  copy.end(() => process.exit(code ?? (signal ? 1 : 0)));
});
