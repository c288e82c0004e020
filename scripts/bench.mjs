// npm run bench: Lighthouse (mobile preset) on the built app and on a bare React page of the same build
// settings, and the gzip size of the JavaScript the app loads at start-up. Measures; asserts nothing.
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
const node = process.execPath;
execFileSync(node, ["node_modules/vite/bin/vite.js", "build"], { stdio: "inherit" });
execFileSync(node, ["node_modules/vite/bin/vite.js", "build", "-c", "bench/bare/vite.config.ts"], {
  stdio: "inherit",
});
mkdirSync("reports", { recursive: true });
mkdirSync("tmp", { recursive: true });

const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".txt": "text/plain",
  ".wasm": "application/wasm",
};
function serveStatic(dir, port) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
      let file = join(dir, path === "/" ? "index.html" : path);
      if (!file.startsWith(dir)) file = join(dir, "index.html");
      let body;
      try {
        body = readFileSync(file);
      } catch {
        file = join(dir, "index.html");
        body = readFileSync(file);
      }
      res.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": "max-age=3600",
      });
      res.end(body);
    });
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

function startApp(port) {
  const child = spawn(node, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts"], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: "dist" },
    stdio: "ignore",
  });
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = async () => {
      try {
        const r = await fetch(`http://127.0.0.1:${port}/__health`);
        if (r.ok) return resolve(child);
      } catch {}
      if (Date.now() - started > 30000) return reject(new Error("app server did not start"));
      setTimeout(poll, 200);
    };
    poll();
  });
}

function lighthouse(url, out) {
  const chromeFlags = [
    "--headless=new",
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  execFileSync(
    node,
    [
      "node_modules/lighthouse/cli/index.js",
      url,
      "--quiet",
      "--output=json",
      `--output-path=${out}`,
      "--only-categories=performance",
      `--chrome-flags=${chromeFlags.join(" ")}`,
    ],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        CHROME_PATH: process.env.CHROME_PATH ?? "/usr/bin/chromium",
        TMPDIR: join(process.cwd(), "tmp"),
      },
    },
  );
  const r = JSON.parse(readFileSync(out, "utf8"));
  return {
    score: r.categories.performance.score,
    lcp: r.audits["largest-contentful-paint"].numericValue,
    tbt: r.audits["total-blocking-time"].numericValue,
  };
}

function startupJsGzip() {
  const html = readFileSync("dist/index.html", "utf8");
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join("dist", f))).length, 0);
}

const appPort = 4391;
const barePort = 4392;
const app = await startApp(appPort);
const bare = await serveStatic(join(process.cwd(), "dist-bare"), barePort);
try {
  const a = lighthouse(`http://127.0.0.1:${appPort}/`, "reports/lighthouse-app.json");
  const b = lighthouse(`http://127.0.0.1:${barePort}/`, "reports/lighthouse-bare.json");
  const js = startupJsGzip();
  const row = (name, r) =>
    `${name.padEnd(6)} score ${r.score.toFixed(2)}  LCP ${r.lcp.toFixed(0)} ms  TBT ${r.tbt.toFixed(0)} ms`;
  console.log("\n=== benchmark ===");
  console.log(row("app", a));
  console.log(row("bare", b));
  console.log(`LCP ratio app/bare: ${(a.lcp / b.lcp).toFixed(2)} (target ≤ 1.30); app score target ≥ 0.95`);
  console.log(`start-up JavaScript: ${(js / 1024).toFixed(1)} KB gzip (target < 120 KB)`);
} finally {
  app.kill("SIGINT");
  bare.close();
}
execFileSync(node, ["scripts/bench-catalogue.mjs"], { stdio: "inherit" });
