// npm run bench: Lighthouse (mobile preset) on the built app and on a bare React page of the same build
// settings (first contentful paint, LCP, blocking time), the gzip size of the JavaScript the app requests
// before its load event, then the catalogue, first-screen, offerwall and presents benchmarks.
// Both pages are served by the stand-in server, which compresses like any web host (the median of a few runs:
// Lighthouse varies from run to run).
// Measures and prints; asserts nothing. A step that cannot run is reported and the rest still run, and the
// script always exits 0: it is a measurement, not a gate.
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromiumArgs, chromiumPath, launchChromium, serveWithStandIn, stopServer } from "./bench-kit.mjs";
import { ensureDeps } from "./ensure-deps.mjs";

const node = process.execPath;
const lighthouseTimeoutMs = 180_000;
const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const problems = [];
// Several checkouts may bench at once on one machine: BENCH_PORT moves the three servers' ports.
const firstPort = Number(process.env.BENCH_PORT ?? 4391);

function step(name, run) {
  try {
    return run();
  } catch (e) {
    problems.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    console.error(`\nbench: ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

async function stepAsync(name, run) {
  try {
    return await run();
  } catch (e) {
    problems.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    console.error(`\nbench: ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

function lighthouse(url, out) {
  const chromeFlags = ["--headless=new", ...chromiumArgs];
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  const args = [
    "node_modules/lighthouse/cli/index.js",
    url,
    "--quiet",
    "--output=json",
    `--output-path=${out}`,
    "--only-categories=performance",
    `--chrome-flags=${chromeFlags.join(" ")}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(node, args, {
      stdio: ["ignore", "inherit", "inherit"],
      env: {
        ...process.env,
        CHROME_PATH: chromiumPath,
        TMPDIR: join(process.cwd(), "tmp"),
      },
    });
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`Lighthouse on ${url} took more than ${lighthouseTimeoutMs / 1000} s`));
    }, lighthouseTimeoutMs);
    child.once("error", (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      if (code !== 0) return reject(new Error(`Lighthouse on ${url} exited with ${code}`));
      try {
        const r = JSON.parse(readFileSync(out, "utf8"));
        if (r.runtimeError) throw new Error(`Lighthouse: ${r.runtimeError.code} ${r.runtimeError.message}`);
        resolve({
          score: r.categories.performance.score,
          fcp: r.audits["first-contentful-paint"].numericValue,
          lcp: r.audits["largest-contentful-paint"].numericValue,
          tbt: r.audits["total-blocking-time"].numericValue,
        });
      } catch (e) {
        reject(e);
      }
    });
  });
}

/**
 * The JavaScript the app requests before its load event, as a phone at 390 x 844 opens it, each file gzipped
 * on its own at gzip's default level (what a host sends is compressed file by file). Chunks that load on first
 * use or when the app is idle later do not count.
 */
async function startupJs(port) {
  const server = await serveWithStandIn(port, "dist");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
    const files = new Set();
    let loaded = false;
    page.on("request", (req) => {
      const path = new URL(req.url()).pathname;
      if (!loaded && path.endsWith(".js")) files.add(path);
    });
    page.once("load", () => {
      loaded = true;
    });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: "load" });
    loaded = true;
    return [...files].map((f) => ({ file: f, gzip: gzipSync(readFileSync(join("dist", f))).length }));
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

ensureDeps();
mkdirSync("reports", { recursive: true });
mkdirSync("tmp", { recursive: true });
const built = step("build", () => {
  execFileSync(node, ["node_modules/vite/bin/vite.js", "build"], { stdio: "inherit" });
  execFileSync(node, ["node_modules/vite/bin/vite.js", "build", "-c", "bench/bare/vite.config.ts"], {
    stdio: "inherit",
  });
  return true;
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Lighthouse `times` times on a page served from `staticDir`; each figure is the median over the runs. */
async function measure(name, staticDir, port, times) {
  const server = await serveWithStandIn(port, staticDir);
  try {
    const results = [];
    for (let i = 0; i < times; i++) {
      const out = `reports/lighthouse-${name}${times > 1 ? `-${i + 1}` : ""}.json`;
      results.push(await lighthouse(`http://127.0.0.1:${port}/`, out));
    }
    return {
      score: median(results.map((r) => r.score)),
      fcp: median(results.map((r) => r.fcp)),
      lcp: median(results.map((r) => r.lcp)),
      tbt: median(results.map((r) => r.tbt)),
    };
  } finally {
    await stopServer(server);
  }
}

const app = built
  ? await stepAsync("Lighthouse on the app", () => measure("app", "dist", firstPort, runs))
  : undefined;
const bare = built
  ? await stepAsync("Lighthouse on the bare page", () => measure("bare", "dist-bare", firstPort + 1, runs))
  : undefined;
const js = built ? await stepAsync("start-up JavaScript", () => startupJs(firstPort)) : undefined;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mark = (ok) => (ok ? "met" : "MISSED");
const row = (name, r) =>
  r
    ? `  ${name.padEnd(5)} performance ${r.score.toFixed(2)}   FCP ${r.fcp.toFixed(0)} ms   LCP ${r.lcp.toFixed(0)} ms   TBT ${r.tbt.toFixed(0)} ms`
    : `  ${name.padEnd(5)} not measured`;
console.log("\n=== benchmark: Lighthouse mobile preset (simulated slow 4G, 4x slower CPU) ===");
console.log(`served by the stand-in server with gzip (median of ${runs} run${runs > 1 ? "s" : ""})`);
console.log(row("app", app));
console.log(row("bare", bare));
if (app) console.log(`  app score ${app.score.toFixed(2)} (target ≥ 0.95: ${mark(app.score >= 0.95)})`);
if (app && bare) {
  console.log(`  FCP ratio app/bare ${(app.fcp / bare.fcp).toFixed(2)}`);
  const ratio = app.lcp / bare.lcp;
  console.log(`  LCP ratio app/bare ${ratio.toFixed(2)} (target ≤ 1.30: ${mark(ratio <= 1.3)})`);
}
if (js) {
  const total = js.reduce((n, f) => n + f.gzip, 0);
  console.log(
    `JavaScript requested before the load event: ${kb(total)} gzip, file by file (target < 120 KB: ${mark(total < 120 * 1024)})`,
  );
  for (const f of js) console.log(`  ${f.file}  ${kb(f.gzip)}`);
}

step("catalogue benchmark", () => {
  execFileSync(node, ["scripts/bench-catalogue.mjs"], {
    stdio: "inherit",
    env: { ...process.env, BENCH_CATALOGUE_PORT: process.env.BENCH_CATALOGUE_PORT ?? String(firstPort + 2) },
  });
});

step("first-screen benchmark", () => {
  execFileSync(node, ["scripts/bench-firstscreen.mjs"], {
    stdio: "inherit",
    env: {
      ...process.env,
      BENCH_FIRSTSCREEN_PORT: process.env.BENCH_FIRSTSCREEN_PORT ?? String(firstPort + 5),
    },
  });
});

step("offerwall benchmark", () => {
  execFileSync(node, ["scripts/bench-offerwall.mjs"], { stdio: "inherit" });
});

step("presents benchmark", () => {
  execFileSync(node, ["scripts/bench-presents.mjs"], { stdio: "inherit" });
});

if (problems.length > 0) {
  console.log("\nbench: some steps did not run:");
  for (const p of problems) console.log(`  - ${p}`);
}
