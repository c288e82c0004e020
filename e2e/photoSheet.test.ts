/*
 * Opens the album option from the catalogue at two viewport sizes and checks that both rows of the
 * sheet can be tapped without scrolling. Positions are read only after the running animations have
 * ended, since a row still sliding would give a passing or failing box by chance.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openCatalogue, test } from "./fixtures";

/** The element lies wholly inside the viewport, where a thumb can tap it without scrolling. */
async function expectOnScreen(page: Page, target: Locator) {
  // The box is measured from the viewport's top-left corner and is null for an element that is not
  // visible, hence the null check before the edges are compared.
  const box = await target.boundingBox();
  const view = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(view.height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(view.width);
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("the photo source sheet shows both rows on screen", async ({ page }) => {
      const catalogue = await openCatalogue(page);
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
      await catalogue.getByRole("button", { name: "アルバムきせかえ" }).click();

      const camera = page.getByRole("button", { name: "写真を撮る" });
      const library = page.getByRole("button", { name: "フォトライブラリ" });
      await expect(library).toBeVisible();
      // Measured once the slide-up has ended.
      await page.evaluate(() =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      );
      await expectOnScreen(page, camera);
      await expectOnScreen(page, library);
      // A row 80 high, at the bottom edge.
      const box = (await library.boundingBox())!;
      expect(Math.round(box.height)).toBe(80);
      // At 320x568 the row therefore spans y 488 to 568, with rounding absorbing fractional
      // pixels.
      expect(Math.round(box.y + box.height)).toBe(viewport.height);

      await page.getByRole("button", { name: "閉じる" }).first().click();
      await expect(library).toHaveCount(0);
    });
  });
}
