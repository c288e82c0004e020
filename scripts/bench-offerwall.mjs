// The offerwall benchmark: how long the home page's case list takes to paint when it opens from the download
// cache with 500 cases against 20, how long the frames are while the 500-case list is scrolled to its end (and
// again on a 4x slower CPU), and what the page holds once it is there (DOM nodes, listeners, JS heap).
// The list opens as it does for a user: the demo account logs in and out, and the home then shows every case.
// The server's case list is replaced by a generated one of the wanted size. Runs against the built app (dist/).
// Measures and prints; asserts nothing.
import { readFileSync } from "node:fs";
import {
  benchBase,
  median,
  phoneContext,
  quantile,
  runs,
  setUpKeyboard,
  withAppAndBrowser,
} from "./bench-kit.mjs";

const app = benchBase("BENCH_OFFERWALL_PORT", 4394);
const { base } = app;
const demo = { mail: "demo@velmio.example", password: "velmio2026" };

/** `total` cases made from the stand-in's own, each with its own link, title and icon. */
function generatedCases(total) {
  const seed = JSON.parse(readFileSync("devserver/fixtures/offerwall.json", "utf8")).cases;
  return Array.from({ length: total }, (_, i) => {
    const { orders, events, created_at, trend, recommend, ...k } = seed[i % seed.length];
    const item = {
      ...k,
      url: `${k.url.replaceAll("{origin}", base)}${k.url.includes("?") ? "&" : "?"}bench=${i}`,
      icon_url: `${base}/images/offerwall/bench_${i}.png`,
      title: `${k.title}（${i + 1}）`,
    };
    if (i === 3) item.recommend = 1;
    return item;
  });
}

/** Runs in the page before the app: past the first-run road, and marks when the list mounts and paints. */
function initScript() {
  if (!localStorage.getItem("velmio.store"))
    localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
  const seen = () => {
    const list = document.querySelector('[data-testid="offerwall-case-list"]');
    if (list && window.__listMounted === undefined) window.__listMounted = performance.now();
    const ul = document.querySelector('[data-testid="offerwall-cases"]');
    if (!ul || window.__listPainted !== undefined) return;
    // Painted once the rows fill the list's box (or it holds all the first screen's cases).
    const rows = ul.querySelectorAll(":scope > li:not([aria-hidden])");
    const last = rows[rows.length - 1];
    const filled =
      last && last.getBoundingClientRect().bottom >= ul.parentElement.getBoundingClientRect().bottom;
    if (rows.length >= window.__firstScreen || filled) {
      window.__listPainted = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__listPainted = performance.now())));
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function tap(locator) {
  await locator.waitFor({ state: "visible", timeout: 15000 });
  await locator.click();
}

/** Logs the demo account in through the login page, then taps the drawer's logout: the home shows every case. */
async function openCaseListAfterLogout(page) {
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "会員登録/ログイン" }));
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(demo.mail);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill(demo.password);
  await tap(page.getByRole("button", { name: "ログイン", exact: true }));
  // The login first asks whether the guest's points may be lost.
  await tap(page.getByRole("button", { name: "はい" }));
  await page.getByRole("heading", { name: "ログイン" }).waitFor({ state: "detached", timeout: 15000 });
  await page.waitForTimeout(300);
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "ログアウト" }));
  await tap(page.getByRole("dialog").getByRole("button", { name: "ログアウト" }));
}

/**
 * Scrolls the case list to its end, 300 px a frame, until its last case is drawn at the bottom: the length of
 * every frame, and how many rows are in the document at the end.
 */
function scrollToEnd(page, total) {
  return page.evaluate(async (n) => {
    const ul = document.querySelector('[data-testid="offerwall-cases"]');
    const list = ul.parentElement;
    const lastRowDrawn = () => {
      let li = ul.lastElementChild;
      while (li?.hasAttribute("aria-hidden")) li = li.previousElementSibling;
      return li?.textContent?.includes(`（${n}）`) === true;
    };
    const lengths = [];
    let last = await new Promise((r) => requestAnimationFrame(r));
    const started = last;
    while (!lastRowDrawn() || list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 300;
      const now = await new Promise((r) => requestAnimationFrame(r));
      lengths.push(now - last);
      last = now;
      if (now - started > 60000) break;
    }
    const rows = ul.querySelectorAll(":scope > li:not([aria-hidden])").length;
    return { lengths, rows, seconds: (last - started) / 1000 };
  }, total);
}

/** The page's DOM nodes, listeners and JS heap after a garbage collection. */
async function pageMetrics(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function measureList(browser, total) {
  const context = await phoneContext(browser);
  await context.addInitScript(initScript);
  const cases = JSON.stringify(generatedCases(total));
  let served = 0;
  await context.route("**/api/mypage/offerwall_cases", (route) => {
    served++;
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "cache-control": "private, max-age=3600" },
      body: cases,
    });
  });
  const page = await context.newPage();
  await page.goto(base);
  await setUpKeyboard(page);
  const firstScreen = Math.min(total, 24);
  const open = async () => {
    await fetch(`${base}/__test/reset`, { method: "POST" });
    await page.goto(base);
    await page.evaluate((n) => (window.__firstScreen = n), firstScreen);
    await page.getByTestId("app-page").waitFor({ timeout: 20000 });
    await openCaseListAfterLogout(page);
    await page.waitForFunction(() => window.__listPainted > 0, null, { timeout: 30000 });
    return page.evaluate(() => {
      const ready = performance.getEntriesByName("offerwall cases ready").at(-1)?.startTime;
      return { mounted: window.__listMounted, ready, painted: window.__listPainted };
    });
  };
  // Warm-up: the first opening asks the server and keeps the answer.
  await open();
  const fromMount = [];
  const fromRead = [];
  for (let i = 0; i < runs; i++) {
    const t = await open();
    fromMount.push(t.painted - t.mounted);
    if (t.ready !== undefined) fromRead.push(t.painted - t.ready);
  }
  const requests = served;
  // Scrolling to the end at a thumb's fast pace: 300 px a frame, every frame's length recorded.
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const atStart = await pageMetrics(cdp);
  const frames = await scrollToEnd(page, total);
  const atEnd = await pageMetrics(cdp);
  // The same again from a fresh opening on a 4x slower CPU.
  await open();
  await page.waitForTimeout(500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const slowFrames = await scrollToEnd(page, total);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return { fromMount, fromRead, requests, frames, atStart, atEnd, slowFrames };
}

await withAppAndBrowser(app, async (browser) => {
  const small = await measureList(browser, 20);
  const large = await measureList(browser, 500);
  const f = (x) => `${x.toFixed(1)} ms`;
  console.log("\noffer wall case list (median of %d openings from the download cache)", runs);
  for (const [name, r] of [
    ["20 cases ", small],
    ["500 cases", large],
  ]) {
    console.log(
      `  ${name}: painted ${f(median(r.fromMount))} after the list mounted, ${r.fromRead.length ? f(median(r.fromRead)) : "n/a"} after the cases were read; server asked ${r.requests} time(s) in ${runs + 1} openings`,
    );
  }
  console.log(
    `  ratio 500/20: ${(median(large.fromMount) / median(small.fromMount)).toFixed(2)} from mount (goal: at most 1.5)`,
  );
  const lengths = large.frames.lengths;
  console.log(
    `  scrolling 500 cases to the end: ${lengths.length} frames in ${large.frames.seconds.toFixed(1)} s, ${large.frames.rows} rows in the document at the end; frame median ${f(median(lengths))}, p95 ${f(quantile(lengths, 0.95))}, longest ${f(Math.max(...lengths))}, ${lengths.filter((x) => x >= 50).length} at 50 ms or more (goal: none)`,
  );
  const { atStart, atEnd } = large;
  const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
  console.log(
    `  500 cases scrolled to the end: ${atEnd.Nodes} DOM nodes (${atStart.Nodes} before the scroll), ${atEnd.JSEventListeners} listeners (${atStart.JSEventListeners}), JS heap ${mb(atEnd.JSHeapUsedSize)} (${atEnd.JSHeapUsedSize >= atStart.JSHeapUsedSize ? "+" : "-"}${mb(Math.abs(atEnd.JSHeapUsedSize - atStart.JSHeapUsedSize))})`,
  );
  const slow = large.slowFrames.lengths;
  console.log(
    `  the same scroll on a 4x slower CPU: ${slow.length} frames in ${large.slowFrames.seconds.toFixed(1)} s; longest ${f(Math.max(...slow))}, ${slow.filter((x) => x >= 50).length} at 50 ms or more`,
  );
});
