// A stand-in server as the end-to-end run starts it (one a worker): its output goes to the console as usual and,
// whole, to reports/e2e-devserver.log, which the tests read to make sure no server ever printed a secret.
// Several servers share that log: each adds whole lines only, marked with its port, so no line of one is cut
// by another's. The run's first server starts the log afresh; E2E_LOG=append (the others) adds to it.
import { spawn } from "node:child_process";
import { createWriteStream, mkdirSync } from "node:fs";

mkdirSync("reports", { recursive: true });
const copy = createWriteStream("reports/e2e-devserver.log", {
  flags: process.env.E2E_LOG === "append" ? "a" : "w",
});
const mark = `[${process.env.PORT ?? "default port"}] `;
const server = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
  stdio: ["ignore", "pipe", "pipe"],
  env: process.env,
});

/** Copies a stream's output to the console as it comes, and to the log a whole line at a time. */
function keep(from, to) {
  let partial = "";
  from.setEncoding("utf8");
  from.on("data", (text) => {
    to.write(text);
    const lines = (partial + text).split("\n");
    partial = lines.pop() ?? "";
    if (lines.length > 0) copy.write(lines.map((l) => `${mark}${l}\n`).join(""));
  });
  return () => {
    if (partial !== "") copy.write(`${mark}${partial}\n`);
    partial = "";
  };
}
const flushOut = keep(server.stdout, process.stdout);
const flushErr = keep(server.stderr, process.stderr);

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
// "close" comes once the output is read to its end.
server.on("close", (code, signal) => {
  flushOut();
  flushErr();
  copy.end(() => process.exit(code ?? (signal ? 1 : 0)));
});
