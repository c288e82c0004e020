// The catalogue benchmark: how long the theme catalogue takes to paint its preset grid with 200 presets in 10
// categories against 10 presets (pictures already in the download cache), and how fast a cached picture is read
// back compared with fetching it from the image host on loopback. Runs against the built app (dist/).
// Measures and prints; asserts nothing.
import { benchBase, median, phoneContext, runs, setUpKeyboard, withAppAndBrowser } from "./bench-kit.mjs";

const app = benchBase("BENCH_CATALOGUE_PORT", 4393);
const { base } = app;

/**
 * Runs in the page before the app: seeds the store past the first-run tutorial, gives the simulated keyboard a
 * preset list of the wanted size, and records when the grid with every card is first painted.
 */
function initScript({ total, categories, imageHost }) {
  if (!localStorage.getItem("velmio.store"))
    localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
  const list = Array.from({ length: categories }, (_, c) => ({
    name: `カテゴリ${c + 1}`,
    customThemes: Array.from({ length: total / categories }, (_, i) => {
      const id = `b${c}-${i}`;
      return {
        id,
        selected: false,
        textColor: -1,
        lineColor: -4342339,
        typeface: "default",
        type: "preset",
        brightness: 0,
        blur: 1,
        keyBackgroundSetID: 1,
        fontSize: 100,
        name: `テーマ${c + 1}-${i + 1}`,
        backgroundImageUrl: `${imageHost}/presets/bench/${id}.png`,
        thumbnailImageUrl: "",
        onDb: false,
      };
    }),
  }));
  let sim;
  Object.defineProperty(window, "__keyboardSim", {
    configurable: true,
    get: () => sim,
    set(v) {
      sim = v;
      const handle = v.handle.bind(v);
      v.handle = (call) =>
        call.method === "getPresentTheme"
          ? Promise.resolve({ kind: "success", value: JSON.stringify(list) })
          : handle(call);
    },
  });
  const seen = () => {
    const mounted = document.querySelector('[data-testid="category-page"]');
    if (mounted && window.__catalogueMounted === undefined) window.__catalogueMounted = performance.now();
    const cards = document.querySelectorAll('[data-testid="preset-tab"] li').length;
    if (cards >= total && window.__gridPainted === undefined) {
      window.__gridPainted = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__gridPainted = performance.now())));
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function measureCatalogue(browser, total) {
  const context = await phoneContext(browser, { hasTouch: false });
  await context.addInitScript(initScript, { total, categories: 10, imageHost: `${base}/images` });
  const page = await context.newPage();
  await page.goto(base);
  await setUpKeyboard(page);
  // Warm-up: a tall, wide window brings every card into view, so every picture is downloaded and kept.
  await page.setViewportSize({ width: 390, height: 12000 });
  await page.reload();
  await page.waitForFunction(() => window.__gridPainted > 0, null, { timeout: 30000 });
  await page.evaluate(async () => {
    for (const row of document.querySelectorAll('[data-testid="preset-tab"] ul')) {
      for (let x = 0; x < row.scrollWidth; x += 200) {
        row.scrollLeft = x;
        await new Promise((r) => setTimeout(r, 30));
      }
    }
  });
  await page.waitForTimeout(2500);
  await page.setViewportSize({ width: 390, height: 844 });
  const open = [];
  const fromMount = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    await page.waitForFunction(() => window.__gridPainted > 0, null, { timeout: 30000 });
    const t = await page.evaluate(() => ({
      painted: window.__gridPainted,
      mounted: window.__catalogueMounted,
    }));
    open.push(t.painted);
    fromMount.push(t.painted - t.mounted);
  }
  // Cached reads in a settled page: scrolling down brings cards whose pictures the warm-up kept, so they are read
  // from storage (the memory layer is empty after a reload); then the same for a second pass (memory layer),
  // against plain loopback fetches of pictures of the same size.
  await page.waitForTimeout(1000);
  const reads = await page.evaluate(async () => {
    const pause = (ms) => new Promise((r) => setTimeout(r, ms));
    const since = (t) =>
      performance
        .getEntriesByName("download-cache hit")
        .filter((e) => e.startTime >= t)
        .map((e) => e.duration);
    const tab = document.querySelector('[data-testid="preset-tab"]');
    const t0 = performance.now();
    for (let y = 0; y < tab.scrollHeight; y += 250) {
      tab.scrollTop = y;
      await pause(120);
    }
    const storage = since(t0);
    // Switching tabs and back remounts the cards: the same pictures again, now from memory.
    const tabs = document.querySelectorAll('[role="tab"]');
    const t1 = performance.now();
    tabs[1].click();
    await pause(100);
    tabs[0].click();
    await pause(500);
    const memory = since(t1);
    const host = [];
    for (let k = 0; k < 20; k++) {
      const u = `${location.origin}/images/presets/bench/b0-${k % 10}.png?fresh=${k}`;
      const t = performance.now();
      await (await fetch(u, { cache: "no-store" })).arrayBuffer();
      host.push(performance.now() - t);
      await pause(20);
    }
    return { storage, memory, host };
  });
  await context.close();
  return { open, fromMount, reads };
}

await withAppAndBrowser(app, async (browser) => {
  const small = await measureCatalogue(browser, 10);
  const large = await measureCatalogue(browser, 200);
  const f = (x) => `${x.toFixed(1)} ms`;
  const openRatio = median(large.open) / median(small.open);
  const mountRatio = median(large.fromMount) / median(small.fromMount);
  const storage = [...small.reads.storage, ...large.reads.storage];
  const memory = [...small.reads.memory, ...large.reads.memory];
  const host = [...small.reads.host, ...large.reads.host];
  console.log("\ncatalogue (median of %d reloads, pictures from the download cache)", runs);
  console.log(
    `  10 presets:  grid painted ${f(median(small.open))} after navigation, ${f(median(small.fromMount))} after the catalogue mounted`,
  );
  console.log(
    `  200 presets: grid painted ${f(median(large.open))} after navigation, ${f(median(large.fromMount))} after the catalogue mounted`,
  );
  console.log(
    `  ratio 200/10: ${openRatio.toFixed(2)} from navigation, ${mountRatio.toFixed(2)} from mount (goal: at most 1.5)`,
  );
  console.log(`  image host on loopback: ${f(median(host))} per picture (median of ${host.length} fetches)`);
  const vsHost = (t) =>
    t <= median(host)
      ? `${(median(host) / t).toFixed(1)}x faster`
      : `${(t / median(host)).toFixed(1)}x slower`;
  console.log(
    `  cached read from storage: ${f(median(storage))} (median of ${storage.length}), ${vsHost(median(storage))} than the host`,
  );
  // The page's clock ticks in 0.1 ms steps: a faster read counts as one tick.
  const mem = Math.max(median(memory), 0.1);
  console.log(
    `  cached read from memory:  ${median(memory) < 0.1 ? "< 0.1 ms" : f(mem)} (median of ${memory.length}), at least ${(median(host) / mem).toFixed(0)}x faster (goal: at least 10x)`,
  );
});
