import type { Page } from "@playwright/test";
import { expect, openCatalogue, ownsDownloadCache, test } from "./fixtures";

const row = "ふたつの窓";
/** Ten presets in one row: a phone shows the first few, the others come as the row is scrolled. */
const presets = Array.from({ length: 10 }, (_, i) => ({
  id: `w${i}`,
  selected: false,
  textColor: -1,
  lineColor: -4342339,
  typeface: "default",
  type: "preset",
  brightness: 0,
  blur: 1,
  keyBackgroundSetID: 1,
  fontSize: 100,
  name: `まど${i + 1}`,
  backgroundImageUrl: `/images/presets/windows/w${i}.png`,
  thumbnailImageUrl: "",
  onDb: false,
}));

/** Runs in every window before the app: the keyboard offers the presets above, on the page's own image host. */
function offerPresets(categories: Array<{ customThemes: Array<{ backgroundImageUrl: string }> }>) {
  for (const c of categories)
    for (const p of c.customThemes) p.backgroundImageUrl = `${location.origin}${p.backgroundImageUrl}`;
  const list = categories;
  let sim: { handle(call: { method: string }): Promise<unknown> } | undefined;
  Object.defineProperty(window, "__keyboardSim", {
    configurable: true,
    get: () => sim,
    set(v) {
      sim = v;
      const handle = v.handle.bind(v);
      v.handle = (call: { method: string }) =>
        call.method === "getPresentTheme"
          ? Promise.resolve({ kind: "success", value: JSON.stringify(list) })
          : handle(call);
    },
  });
}

/** Scrolls the row to the preset's card, as a thumb would, and waits for its picture. */
async function pictureShown(page: Page, name: string) {
  await page
    .getByRole("listitem")
    .filter({ hasText: new RegExp(`^${name}$`) })
    .scrollIntoViewIfNeeded();
  const img = page.getByRole("img", { name, exact: true }).first();
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
}

const owns = (page: Page) =>
  page.evaluate(() => (window as unknown as { __downloadCache: { owns(): boolean } }).__downloadCache.owns());

const cacheTrouble = /dl-cache-pool|download cache|SQLite|Access Handle|NoModificationAllowed/;

test("two windows share the picture cache quietly, and what the second one fetched is kept for both", async ({
  page,
  context,
  pageErrors,
}) => {
  const lines: string[] = [];
  context.on("console", (m) => lines.push(m.text()));
  await context.addInitScript(offerPresets, [{ name: row, customThemes: presets }]);
  const first = page;
  await openCatalogue(first);
  await pictureShown(first, "まど1");
  await ownsDownloadCache(first);

  // A second window of the same app: it shows its pictures while the first keeps the durable cache.
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByTestId("category-page").first()).toBeVisible({ timeout: 15000 });
  await pictureShown(second, "まど1");
  // The last presets of the row: only the second window has shown them.
  await pictureShown(second, "まど10");
  expect(await owns(second)).toBe(false);
  await expect(first.getByRole("img", { name: "まど10", exact: true })).toHaveCount(0);

  // Both reload, one after the other: the cache changes hands twice.
  await first.reload();
  await pictureShown(first, "まど1");
  await ownsDownloadCache(second);
  await second.reload();
  await pictureShown(second, "まど1");
  await ownsDownloadCache(first);

  const fetched: string[] = [];
  context.on("request", (r) => {
    if (r.url().endsWith("/windows/w9.png")) fetched.push(r.url());
  });
  await pictureShown(first, "まど10");
  expect(fetched).toEqual([]);
  expect(lines.filter((l) => cacheTrouble.test(l))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
