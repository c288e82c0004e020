/*
 * Counts the page spinners added to the document and the requests for one page's code, then opens
 * that page and expects a count of zero. The counter lives on the browser's window, so the test
 * reads and resets it through page.evaluate.
 */
import { expect, openCatalogue, test } from "./fixtures";

test("pages that load on first use are fetched while the app is idle: 設定 slides in without a spinner", async ({
  page,
  pageErrors,
}) => {
  // Every spinner a page shows while its code loads, from the first frame on.
  await page.addInitScript(() => {
    const w = window as unknown as { spinners: number };
    w.spinners = 0;
    // An added subtree is reported by its top node alone, so both that node and what lies inside
    // it are checked.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.querySelector('[data-testid="page-spinner"]')) w.spinners++;
          else if (n instanceof HTMLElement && n.dataset.testid === "page-spinner") w.spinners++;
    }).observe(document, { childList: true, subtree: true });
  });
  const before: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("KeyboardSettingAndroidPage")) before.push(r.url());
  });
  await openCatalogue(page);
  // Fetched without any tap, once the page had loaded.
  await expect.poll(() => before.length, { timeout: 15000 }).toBeGreaterThan(0);
  // The poll above proves only that a request began; the idle network means its answer has arrived
  // too.
  await page.waitForLoadState("networkidle");

  // Spinners from the start itself are dropped, leaving those the tap causes.
  await page.evaluate(() => {
    (window as unknown as { spinners: number }).spinners = 0;
  });
  await page.getByRole("tab", { name: "設定" }).click();
  await expect(page.getByRole("heading", { name: "キーボード設定" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { spinners: number }).spinners)).toBe(0);
  expect(pageErrors).toEqual([]);
});
