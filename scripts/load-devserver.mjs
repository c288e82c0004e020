// The stand-in server under load: how fast API calls answer while 50 clients fetch pictures the image host has
// not drawn yet, against the same calls on an idle server. Starts its own server (devserver/main.ts).
// Measures and prints; asserts nothing.
//
//   node scripts/load-devserver.mjs        (LOAD_PORT, LOAD_CLIENTS, LOAD_PICTURES_EACH, LOAD_API_CALLERS)
import { spawn } from "node:child_process";
import { tsImport } from "tsx/esm/api";

const node = process.execPath;
const port = Number(process.env.LOAD_PORT ?? 4411);
const base = `http://127.0.0.1:${port}`;
const clients = Number(process.env.LOAD_CLIENTS ?? 50);
const picturesEach = Number(process.env.LOAD_PICTURES_EACH ?? 10);
const apiCallers = Number(process.env.LOAD_API_CALLERS ?? 4);
const idleCalls = 200;

/**
 * The token needs the app's own encryption and date code, which is TypeScript, so tsx loads it
 * into this plain JavaScript script.
 */
const { Encrypt } = await tsImport("../src/connect/Encrypt.ts", import.meta.url);
const { settings } = await tsImport("../src/settings.ts", import.meta.url);
const { tokyoDateTimeText } = await tsImport("../src/lib/dateTime.ts", import.meta.url);

/** A client token like the app makes, new for every call. */
const token = (deviceId) =>
  `Bearer ${Encrypt.encryptAESCryptoJS(
    JSON.stringify({ created: tokyoDateTimeText(), device_id: deviceId }),
    settings.tokenPassPhrase,
  )}`;

function startServer() {
  const child = spawn(node, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: "dist" },
    stdio: "ignore",
  });
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // An exit before the health check passes fails the run at once. After that the promise is
    // settled, so the exit caused by the final kill changes nothing here.
    child.once("exit", (code) => reject(new Error(`server exited (${code})`)));
    const poll = async () => {
      try {
        // A refused connection only means the port is not open yet, so it is swallowed and asked
        // again 200 ms later, up to the 30 s limit.
        if ((await fetch(`${base}/__health`)).ok) return resolve(child);
      } catch {}
      if (Date.now() - started > 30000) {
        child.kill("SIGINT");
        return reject(new Error("server did not start within 30 s"));
      }
      setTimeout(poll, 200);
    };
    poll();
  });
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
/**
 * Needs at least one figure. With 200 figures the median is s[100] and the p95 is s[190]; the cap
 * keeps the index inside the list for q near 1.
 */
function summary(xs) {
  const s = sorted(xs);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return `n=${s.length} median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${s[s.length - 1].toFixed(1)} ms`;
}

async function apiCall(deviceId) {
  const headers = { Authorization: token(deviceId) };
  // The clock starts after the token is encrypted and stops once the body is read, so the client's
  // own encryption is not counted.
  const t = performance.now();
  const res = await fetch(`${base}/api/users/getUserStatus`, { headers });
  await res.arrayBuffer();
  const ms = performance.now() - t;
  if (res.status !== 200) throw new Error(`API answered ${res.status}`);
  return ms;
}

async function run() {
  const server = await startServer();
  try {
    // Lets the painter threads finish starting, like a server that has been up a moment.
    await new Promise((r) => setTimeout(r, 1000));
    // These timings are dropped, so slow first calls do not weigh on the idle figures.
    for (let i = 0; i < 300; i++) await apiCall("warm-up");

    const idle = [];
    for (let i = 0; i < idleCalls; i++) idle.push(await apiCall("idle"));

    // Puts the start time into every picture path, so a repeated run asks for paths that earlier
    // runs did not.
    const runId = Date.now().toString(36);
    const pictureMs = [];
    let picturesDone = false;
    const started = performance.now();
    // All clients start at once, but each fetches its own pictures one after another: by default
    // at most 50 requests are open, 500 in total.
    const pictureClients = Array.from({ length: clients }, async (_, c) => {
      for (let i = 0; i < picturesEach; i++) {
        const t = performance.now();
        const res = await fetch(`${base}/images/load-${runId}/c${c}-p${i}.png`);
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`picture answered ${res.status}`);
        pictureMs.push(performance.now() - t);
      }
    });
    const loaded = [];
    const callers = Array.from({ length: apiCallers }, async (_, k) => {
      while (!picturesDone) loaded.push(await apiCall(`load-${k}`));
    });
    await Promise.all(pictureClients);
    const wall = performance.now() - started;
    // Set only after the pictures are done and the wall time is taken. The callers loop until they
    // see it, so waiting for them first would never end; calls already under way still finish and
    // count.
    picturesDone = true;
    await Promise.all(callers);

    console.log(`API on an idle server:                ${summary(idle)}`);
    console.log(`API while ${clients} clients fetch new pictures: ${summary(loaded)}`);
    console.log(`new pictures (${clients} x ${picturesEach}):          ${summary(pictureMs)}`);
    console.log(`all ${clients * picturesEach} new pictures in ${(wall / 1000).toFixed(2)} s`);
  } finally {
    server.kill("SIGINT");
  }
}

try {
  await run();
} catch (e) {
  console.error(`load: ${e instanceof Error ? e.message : String(e)}`);
}
