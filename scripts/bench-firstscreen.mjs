// The first-screen benchmark, in a real Chromium throttled like Lighthouse's mobile preset (about 1.6 Mbps,
// 150 ms round trips, a 4x slower CPU): the largest contentful paint of a new user's first screen (the set-up
// road's promotion picture) and of a returning user's (the theme catalogue) against the bare React page of
// the same server; when a returning user's first preset picture paints, in a first session (nothing cached,
// the stored first-run flag and the keyboard set up) and on a repeat (everything cached); and, unthrottled,
// what a new user's launch fetches after its load event (the idle prefetch). Runs against the built app
// (dist/) and the bare page (dist-bare/). Measures and prints; asserts nothing.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import {
  benchBase,
  median,
  phoneContext,
  serveWithStandIn,
  stopServer,
  withAppAndBrowser,
} from "./bench-kit.mjs";
import { keyboardAnswers } from "./keyboardSim.mjs";

const node = process.execPath;
const app = benchBase("BENCH_FIRSTSCREEN_PORT", 4395);
const bare = benchBase("BENCH_FIRSTSCREEN_BARE_PORT", app.port + 1);
const runs = Number(process.env.BENCH_FIRSTSCREEN_RUNS ?? 3);
const throttling = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function startBare() {
  if (!existsSync("dist-bare/index.html"))
    execFileSync(node, ["node_modules/vite/bin/vite.js", "build", "-c", "bench/bare/vite.config.ts"], {
      stdio: "inherit",
    });
  return serveWithStandIn(bare.port, "dist-bare");
}

/**
 * Runs in the page before the app: records the largest contentful paint and when the catalogue mounts and
 * its first preset picture is painted. A returning user has the stored first-run flag false (and, with
 * `returningUser`'s keyboard answers, the keyboard enabled and selected).
 */
function initScript({ returning }) {
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  if (!returning) return;
  if (!localStorage.getItem("velmio.store"))
    localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
  const seen = () => {
    if (window.__catalogueMounted === undefined && document.querySelector('[data-testid="category-page"]'))
      window.__catalogueMounted = performance.now();
    if (window.__picturePainted !== undefined) return;
    const shown = [...document.querySelectorAll('[data-testid="preset-tab"] img')].find(
      (img) => img.complete && img.naturalWidth > 0,
    );
    if (shown) {
      window.__picturePainted = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__picturePainted = performance.now())));
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener("load", seen, true);
}

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", throttling);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

/** The last largest-contentful-paint candidate once the page has been quiet for a while. */
async function lcpOf(page, url) {
  await page.goto(url, { waitUntil: "load", timeout: 60000 });
  await page.waitForTimeout(4000);
  return page.evaluate(() => window.__lcp);
}

/** A first visit's largest contentful paint: a new user of the app, or the bare page. */
async function firstVisitLcp(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(initScript, { returning: false });
  const page = await throttledPage(context);
  const lcp = await lcpOf(page, url);
  await context.close();
  return lcp;
}

/** A returning user's first session in a fresh browser profile, then a repeat launch in the same profile. */
async function returningUser(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(initScript, { returning: true });
  // The keyboard is enabled and selected without being set up.
  await keyboardAnswers(context, { getIsEnable: true, getIsSelect: true });
  const page = await throttledPage(context);
  const launch = async (go) => {
    await go();
    await page.waitForFunction(() => window.__picturePainted > 0, null, { timeout: 60000 });
    await page.waitForTimeout(3000);
    return page.evaluate(() => ({
      mounted: window.__catalogueMounted,
      picture: window.__picturePainted,
      lcp: window.__lcp,
    }));
  };
  const first = await launch(() => page.goto(app.base, { timeout: 60000 }));
  // The first session's pictures are kept by now; the repeat reads them back.
  await page.waitForTimeout(2000);
  const repeat = await launch(() => page.reload({ timeout: 60000 }));
  await context.close();
  return { first, repeat };
}

/** What a new user's launch fetches after its load event, unthrottled, until nothing is fetched for 3 s. */
async function fetchedAfterLoad(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  let loadedAt = Number.POSITIVE_INFINITY;
  const started = new Map();
  const after = [];
  let last = Date.now();
  cdp.on("Network.requestWillBeSent", (e) => {
    started.set(e.requestId, { url: e.request.url, at: e.timestamp });
    last = Date.now();
  });
  // The module loader reads the app's code from the HTTP cache once the code fetch has fetched it: not twice.
  const cached = new Set();
  cdp.on("Network.requestServedFromCache", (e) => cached.add(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache) cached.add(e.requestId);
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = started.get(e.requestId);
    if (r && r.at >= loadedAt && !cached.has(e.requestId))
      after.push({ url: r.url, bytes: e.encodedDataLength });
    last = Date.now();
  });
  cdp.on("Page.loadEventFired", (e) => {
    loadedAt = e.timestamp;
  });
  await cdp.send("Page.enable");
  await page.goto(app.base, { waitUntil: "load" });
  const began = Date.now();
  while (Date.now() - last < 3000 && Date.now() - began < 60000) await page.waitForTimeout(250);
  await context.close();
  return after;
}

const ms = (x) => (x === undefined ? "n/a" : `${x.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const bareServer = await startBare();
try {
  await withAppAndBrowser(app, async (browser) => {
    const appLcp = [];
    const bareLcps = [];
    const returning = [];
    for (let i = 0; i < runs; i++) {
      appLcp.push(await firstVisitLcp(browser, app.base));
      bareLcps.push(await firstVisitLcp(browser, bare.base));
      returning.push(await returningUser(browser));
    }
    const after = await fetchedAfterLoad(browser);
    const firstPicture = median(returning.map((r) => r.first.picture));
    console.log(
      "\nfirst screens in throttled Chromium (1.6 Mbps, 150 ms round trips, 4x slower CPU; median of %d)",
      runs,
    );
    console.log(`  bare page LCP ${ms(median(bareLcps))}`);
    console.log(
      `  new user (set-up road): LCP ${ms(median(appLcp))}, ratio app/bare ${(median(appLcp) / median(bareLcps)).toFixed(2)}`,
    );
    const returningLcp = median(returning.map((r) => r.first.lcp));
    console.log(
      `  returning user, first session: LCP ${ms(returningLcp)} (ratio app/bare ${(returningLcp / median(bareLcps)).toFixed(2)}); catalogue mounted ${ms(median(returning.map((r) => r.first.mounted)))}, first preset picture painted ${ms(firstPicture)} (target ≤ 2500 ms: ${firstPicture <= 2500 ? "met" : "MISSED"})`,
    );
    console.log(
      `  returning user, repeat launch: catalogue mounted ${ms(median(returning.map((r) => r.repeat.mounted)))}, first preset picture painted ${ms(median(returning.map((r) => r.repeat.picture)))}, ${ms(median(returning.map((r) => r.repeat.picture - r.repeat.mounted)))} after the catalogue`,
    );
    const total = after.reduce((n, r) => n + r.bytes, 0);
    const scripts = after.filter((r) => new URL(r.url).pathname.endsWith(".js"));
    console.log(
      `fetched after the load event by a new user's launch (unthrottled, until 3 s without a request): ${after.length} files, ${kb(total)} (${scripts.length} scripts, ${kb(scripts.reduce((n, r) => n + r.bytes, 0))})`,
    );
    for (const r of [...after].sort((a, b) => b.bytes - a.bytes).slice(0, 5))
      console.log(`  ${new URL(r.url).pathname}  ${kb(r.bytes)}`);
  });
} finally {
  await stopServer(bareServer);
}
