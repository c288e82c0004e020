import type { Page } from "@playwright/test";
import { keyboardAnswers, presetTheme } from "../scripts/keyboardSim.mjs";
import { expect, openCatalogue, ownsDownloadCache, test } from "./fixtures";

const row = "ふたつの窓";
/** Ten presets in one row, on the stand-in's image host: a phone shows the first few, the rest come as it scrolls. */
const presets = (origin: string) =>
  Array.from({ length: 10 }, (_, i) =>
    presetTheme({
      id: `w${i}`,
      name: `まど${i + 1}`,
      backgroundImageUrl: `${origin}/images/presets/windows/w${i}.png`,
    }),
  );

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
  standInOrigin,
  pageErrors,
}) => {
  const lines: string[] = [];
  context.on("console", (m) => lines.push(m.text()));
  await keyboardAnswers(context, {
    getPresentTheme: JSON.stringify([{ name: row, customThemes: presets(standInOrigin) }]),
  });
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
