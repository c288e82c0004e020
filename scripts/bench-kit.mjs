// What the page benchmarks share: the built app served by the stand-in server, a Chromium at a phone's size,
// the simulated keyboard set up, and the median and quantile of the figures.
import { execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright";

const node = process.execPath;

export const runs = Number(process.env.BENCH_RUNS ?? 5);

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

/** The first of the benches' ports; `BENCH_PORT` moves them all, each keeping its place after the first. */
const firstBenchPort = 4391;

/** The app's address on the port from `envName`, else on `defaultPort` as moved by `BENCH_PORT`. */
export function benchBase(envName, defaultPort) {
  const moved = Number(process.env.BENCH_PORT ?? firstBenchPort) + (defaultPort - firstBenchPort);
  const port = Number(process.env[envName] ?? moved);
  return { port, base: `http://127.0.0.1:${port}` };
}

/**
 * Serves `staticDir` with the stand-in server on `port`, in a child process (a bench waiting on Chromium
 * could not answer from its own); resolves with the child once the server answers.
 */
export function serveWithStandIn(port, staticDir) {
  const child = spawn(node, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    stdio: "ignore",
  });
  return new Promise((resolve, reject) => {
    const started = Date.now();
    child.once("exit", (code) => reject(new Error(`server for ${staticDir} exited (${code})`)));
    const poll = async () => {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/__health`)).ok) return resolve(child);
      } catch {}
      if (Date.now() - started > 30000) {
        child.kill("SIGINT");
        return reject(new Error(`server for ${staticDir} did not start within 30 s`));
      }
      setTimeout(poll, 200);
    };
    poll();
  });
}

/** Stops a server from `serveWithStandIn`, by force when it does not exit within 5 s. */
export function stopServer(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 5000);
    child.once("exit", () => {
      clearTimeout(force);
      resolve();
    });
    child.kill("SIGINT");
  });
}

/** The flags every bench's Chromium runs with: nothing of its own in the background. */
export const chromiumArgs = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const chromiumPath = process.env.CHROME_PATH ?? "/usr/bin/chromium";

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
}

/** Builds the app when dist/ has none, serves it, launches Chromium, runs `measure`, then closes both. */
export async function withAppAndBrowser({ port }, measure) {
  if (!existsSync("dist/index.html"))
    execFileSync(node, ["node_modules/vite/bin/vite.js", "build"], { stdio: "inherit" });
  const server = await serveWithStandIn(port, "dist");
  const browser = await launchChromium();
  try {
    await measure(browser);
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

/** A browser context the size of a phone. */
export function phoneContext(browser, { hasTouch = true } = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    ...(hasTouch ? { hasTouch: true } : {}),
  });
}

/** A phone whose keyboard is set up: the app goes straight to its root page. */
export async function setUpKeyboard(page) {
  await page.waitForFunction(() => !!window.__keyboardSim);
  await page.evaluate(async () => {
    await window.__keyboardSim.setEnabled(true);
    await window.__keyboardSim.setSelected(true);
  });
}
