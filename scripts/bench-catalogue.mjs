// The catalogue benchmark: how long the theme catalogue takes to paint its preset grid with 200 presets in 10
// categories against 10 presets (pictures already in the download cache), and how fast a kept picture is read
// back compared with fetching it from the image host on loopback. Runs against the built app (dist/).
// Measures and prints; asserts nothing.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import {
  benchBase,
  chromiumArgs,
  chromiumPath,
  median,
  phoneContext,
  runs,
  setUpKeyboard,
  withAppAndBrowser,
} from "./bench-kit.mjs";
import { keyboardAnswers, presetTheme } from "./keyboardSim.mjs";

const app = benchBase("BENCH_CATALOGUE_PORT", 4393);
const { base } = app;

/** A preset list of `total` presets in `categories` categories, their pictures on the image host. */
function presetList({ total, categories, imageHost }) {
  return Array.from({ length: categories }, (_, c) => ({
    name: `カテゴリ${c + 1}`,
    customThemes: Array.from({ length: total / categories }, (_, i) => {
      const id = `b${c}-${i}`;
      return presetTheme({
        id,
        name: `テーマ${c + 1}-${i + 1}`,
        backgroundImageUrl: `${imageHost}/presets/bench/${id}.png`,
      });
    }),
  }));
}

/**
 * Runs in the page before the app: seeds the store past the first-run tutorial and records when the grid with
 * every card is first painted.
 */
function initScript({ total }) {
  if (!localStorage.getItem("velmio.store"))
    localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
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
  await context.addInitScript(initScript, { total });
  await keyboardAnswers(context, {
    getPresentTheme: JSON.stringify(presetList({ total, categories: 10, imageHost: `${base}/images` })),
  });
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
  await context.close();
  return { open, fromMount };
}

/** The weights of the pictures read side by side: a thumbnail's and a full picture's. */
const weights = { small: 10 * 1024, large: 300 * 1024 };
/** Pictures per batch: one screen of the catalogue asks for about this many. */
const batch = 12;
const rounds = 3;

/**
 * A kept picture read from storage against the same picture from the image host on loopback, both through the
 * app's own cache (window.__downloadCache) and timed the same way: one picture at a time (the mean of a batch
 * read one after the other) and one screen's batch asked for together. A picture from the host is one the cache
 * has not kept (an address of its own, so the browser's HTTP cache has nothing either). The large
 * files the cache keeps open are its 24 most recently used; a third batch of large pictures, used before those,
 * shows a read that has to open its file. Runs in a persistent profile, as a phone's browser has: a throwaway
 * context keeps OPFS in memory and sends every file access through the browser process.
 */
async function measureReads(kind) {
  const bytes = weights[kind];
  const profile = mkdtempSync(join(tmpdir(), "bench-cache-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    await context.addInitScript(() => {
      if (!localStorage.getItem("velmio.store"))
        localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    await setUpKeyboard(page);
    const owned = async () => {
      await page.reload();
      await page.waitForFunction(() => window.__downloadCache?.owns(), null, { timeout: 30000 });
    };
    await owned();
    const results = [];
    for (let r = 0; r < rounds; r++) {
      const picture = (set, i) => `${base}/images/bench/${bytes}/${kind}-${r}-${set}-${i}.png`;
      const names = (set) => Array.from({ length: batch }, (_, i) => picture(set, i));
      const kept = { cold: names("cold"), screen: names("screen"), alone: names("alone") };
      const again = (u) => `${u}?from=host`;
      // Kept in this order, so the last two batches are the most recently used.
      await page.evaluate(
        async (urls) => {
          for (const u of urls) await window.__downloadCache.read(u);
          await window.__downloadCache.settled();
        },
        [...kept.cold, ...kept.screen, ...kept.alone],
      );
      // A reload: the memory layer is empty, the next reads come from storage.
      await owned();
      await page.waitForTimeout(500);
      results.push(
        await page.evaluate(
          async ({ kept, host }) => {
            const cache = window.__downloadCache;
            const oneByOne = async (urls) => {
              const t = performance.now();
              for (const u of urls) await cache.read(u);
              return (performance.now() - t) / urls.length;
            };
            const together = async (urls) => {
              const t = performance.now();
              await Promise.all(urls.map((u) => cache.read(u)));
              return performance.now() - t;
            };
            // Storage first: the host's pictures, once downloaded, are kept, and their files take the place of
            // the kept-open ones.
            const storageAlone = await oneByOne(kept.alone);
            const storageScreen = await together(kept.screen);
            const storageCold = await oneByOne(kept.cold);
            const hostAlone = await oneByOne(host.alone);
            const hostScreen = await together(host.screen);
            return { storageAlone, storageScreen, storageCold, hostAlone, hostScreen };
          },
          // The host has drawn these pictures already: only the address differs, which the cache and the
          // browser's own cache have never seen.
          { kept, host: { alone: kept.alone.map(again), screen: kept.screen.map(again) } },
        ),
      );
      await page.evaluate(() => window.__downloadCache.settled());
    }
    const m = (key) => median(results.map((x) => x[key]));
    return {
      storageAlone: m("storageAlone"),
      hostAlone: m("hostAlone"),
      storageScreen: m("storageScreen"),
      hostScreen: m("hostScreen"),
      storageCold: m("storageCold"),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await withAppAndBrowser(app, async (browser) => {
  const small = await measureCatalogue(browser, 10);
  const large = await measureCatalogue(browser, 200);
  const f = (x) => `${x.toFixed(1)} ms`;
  const openRatio = median(large.open) / median(small.open);
  const mountRatio = median(large.fromMount) / median(small.fromMount);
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
  const ms = (x) => `${x.toFixed(2)} ms`;
  const ratio = (host, storage) => `${(host / storage).toFixed(1)}x`;
  console.log(
    `\npicture reads, kept in storage against the image host on loopback (through the app's cache, timed the same way; median of ${rounds} rounds)`,
  );
  for (const kind of ["small", "large"]) {
    const r = await measureReads(kind);
    const label = `${kind} (${weights[kind] / 1024} KB)`.padEnd(16);
    console.log(
      `  ${label} one at a time: storage ${ms(r.storageAlone)}, host ${ms(r.hostAlone)}, ${ratio(r.hostAlone, r.storageAlone)} faster (goal: at least 10x)`,
    );
    console.log(
      `  ${"".padEnd(16)} a screen of ${batch} together: storage ${ms(r.storageScreen)}, host ${ms(r.hostScreen)}, ${ratio(r.hostScreen, r.storageScreen)} faster`,
    );
    if (kind === "large")
      console.log(
        `  ${"".padEnd(16)} one at a time, files not kept open (not among the 24 used last): storage ${ms(r.storageCold)}, ${ratio(r.hostAlone, r.storageCold)} faster`,
      );
  }
});
