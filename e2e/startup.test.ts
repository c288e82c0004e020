// What a phone shows while the app starts: the launch screen from the document itself, taken over by the splash
// page without a jump, then the first page with no loading overlay flashing over it and nothing warned.
import type { Page } from "@playwright/test";
import { expect, type SimHandle, type StoredDocument, test } from "./fixtures";

declare global {
  interface Window {
    __splash?: {
      staticLogo?: DOMRect;
      pageLogo?: DOMRect;
      /** Mutation batches in which neither splash was in the document before the page's splash came. */
      gaps: number;
      overlaySeen: boolean;
    };
  }
}

/** Watches, from before the document is parsed, the two splashes and the loading overlay. */
async function watchStart(page: Page) {
  await page.addInitScript(() => {
    const seen: NonNullable<Window["__splash"]> = { gaps: 0, overlaySeen: false };
    window.__splash = seen;
    const logoIn = (sel: string) => document.querySelector(`${sel} svg`)?.getBoundingClientRect();
    new MutationObserver(() => {
      const staticSplash = document.querySelector("[data-static-splash]");
      const pageSplash = document.querySelector('[data-testid="splash"]');
      if (pageSplash && !seen.pageLogo) seen.pageLogo = logoIn('[data-testid="splash"]');
      if (seen.staticLogo && !seen.pageLogo && !staticSplash && !pageSplash) seen.gaps++;
      if (document.querySelector('[data-testid="loading-overlay"]')) seen.overlaySeen = true;
    }).observe(document, { childList: true, subtree: true });
    // The document's splash as painted: measured at each frame, as its styles may arrive after it was parsed.
    const frame = () => {
      if (document.querySelector("[data-static-splash]")) {
        seen.staticLogo = logoIn("[data-static-splash]");
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Console warnings and errors of the page, and the page's own errors. */
function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "warning" || m.type() === "error") problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

test("the document paints the splash, logo at 100 x 100 on the brand colour, before any code has run", async ({
  page,
}) => {
  // No script and no style sheet at all: what the phone shows while the app's files are still on their way. The
  // document carries its own styles and icon, so neither is one more request in the first round trips.
  await page.route(/\.(js|css|svg)$/, (route) => route.abort());
  await page.goto("/");
  expect(await page.locator('link[rel="icon"]').getAttribute("href")).toMatch(/^data:image\/svg\+xml,/);
  const splash = page.locator("[data-static-splash]");
  await expect(splash).toBeVisible();
  await expect(splash.getByText("SORVANI")).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(0, 120, 180)");
  const view = page.viewportSize()!;
  const box = (await splash.boundingBox())!;
  expect([box.width, box.height]).toEqual([view.width, view.height]);

  // The logo as drawn: its white tile fills the 100 x 100 box, centred across the screen.
  const logo = (await splash.locator("svg").boundingBox())!;
  expect([logo.width, logo.height]).toEqual([100, 100]);
  expect(logo.x + logo.width / 2).toBeCloseTo(view.width / 2, 0);
  const shot = await page.screenshot({ clip: logo, scale: "css" });
  const drawn = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)]));
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = c.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let [x0, y0, x1, y1] = [c.width, c.height, -1, -1];
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const i = (y * c.width + x) * 4;
        // White: the tile, not the brand colour around it.
        if (d[i] > 240 && d[i + 1] > 240 && d[i + 2] > 240) {
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
        }
      }
    }
    return { width: x1 - x0 + 1, height: y1 - y0 + 1 };
  }, Array.from(shot));
  expect(drawn.width).toBeGreaterThanOrEqual(88);
  expect(drawn.height).toBeGreaterThanOrEqual(88);
});

test("the splash page takes the document's splash over in place, with no frame between them", async ({
  page,
}) => {
  await watchStart(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 15000 });
  const seen = (await page.evaluate(() => window.__splash))!;
  expect(seen.staticLogo).toBeDefined();
  expect(seen.pageLogo).toBeDefined();
  expect(seen.gaps).toBe(0);
  for (const k of ["x", "y", "width", "height"] as const) expect(seen.pageLogo![k]).toBe(seen.staticLogo![k]);
});

/** The pictures the document asks for ahead, with their priority. */
const imagePreloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => ({
      href: l.href,
      priority: l.getAttribute("fetchpriority"),
    })),
  );

test.describe("the document names the first screens' pictures, the very ones the pages then show", () => {
  test("a new install: the set-up road's promotion picture alone, fetched once", async ({ page }) => {
    const asked = new Map<string, number>();
    page.on("request", (r) => asked.set(r.url(), (asked.get(r.url()) ?? 0) + 1));
    await page.goto("/");
    await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
    const shown = (name: string) =>
      page.getByRole("img", { name, exact: true }).evaluate((img) => (img as HTMLImageElement).currentSrc);
    // Its logo, under the promotion, comes with the page: fetched beside the entry it would slow the entry down.
    const picture = await shown("SORVANIをストアで見る");
    expect(await imagePreloads(page)).toEqual([{ href: picture, priority: "high" }]);
    expect(asked.get(picture)).toBe(1);
  });

  test("a phone whose keyboard is set up: the app bar's logo, and none of the set-up road's pictures", async ({
    page,
    sim,
    storedDocument,
  }) => {
    await setUpPhone(page, sim, storedDocument);
    const asked: string[] = [];
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    await page.reload();
    const logo = page.locator("header img");
    await expect(logo).toBeVisible({ timeout: 15000 });
    const src = await logo.evaluate((img) => (img as HTMLImageElement).currentSrc);
    expect(await imagePreloads(page)).toEqual([{ href: src, priority: "high" }]);
    expect(asked.filter((p) => /promotion|splash\.png/.test(p))).toEqual([]);
  });
});

async function setUpPhone(page: Page, sim: SimHandle, storedDocument: StoredDocument) {
  await storedDocument.seed({ firstTime: false });
  await page.goto("/");
  await sim.setUp();
}

/** Whether the document asked ahead for the catalogue's code. */
const catalogueCodeAsked = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].some((l) =>
      /CategoryPage-/.test(l.href),
    ),
  );

test.describe("the catalogue's code comes with the document for a phone set up, never on the set-up road", () => {
  /** Loads the document with the app's entry held back: only the document itself can ask for code then. */
  async function documentAlone(page: Page) {
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.reload();
    await page.waitForLoadState("domcontentloaded");
  }

  test("a new install: not asked for", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
    await documentAlone(page);
    expect(await catalogueCodeAsked(page)).toBe(false);
  });

  test("a phone whose keyboard is set up: asked for with the document", async ({
    page,
    sim,
    storedDocument,
  }) => {
    await setUpPhone(page, sim, storedDocument);
    await page.reload();
    await expect(page.getByTestId("category-page").first()).toBeVisible({ timeout: 15000 });
    await documentAlone(page);
    expect(await catalogueCodeAsked(page)).toBe(true);
  });
});

test.describe("a normal start shows no loading overlay and warns nothing", () => {
  test("a new install, onto the set-up road", async ({ page }) => {
    const problems = consoleProblems(page);
    await watchStart(page);
    await page.goto("/");
    await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
    await page.waitForTimeout(1000);
    expect((await page.evaluate(() => window.__splash))?.overlaySeen).toBe(false);
    expect(problems).toEqual([]);
  });

  test("a phone whose keyboard is set up, onto the catalogue with its pictures", async ({
    page,
    sim,
    storedDocument,
  }) => {
    await setUpPhone(page, sim, storedDocument);
    const problems = consoleProblems(page);
    await watchStart(page);
    await page.reload();
    const catalogue = page.getByTestId("category-page").first();
    await expect(catalogue).toBeVisible({ timeout: 15000 });
    const white = page.getByRole("img", { name: "ホワイト", exact: true }).first();
    await expect.poll(() => white.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    expect((await page.evaluate(() => window.__splash))?.overlaySeen).toBe(false);
    expect(problems).toEqual([]);
  });
});
