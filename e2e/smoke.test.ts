import { expect, test } from "./fixtures";

test("the app starts and renders Japanese text in a real CJK font", async ({ page, pageErrors }) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  await expect(page.getByText(/[\u3040-\u30ff\u4e00-\u9faf]/).first()).toBeVisible({ timeout: 15000 });
  // The Japanese glyphs come from a real CJK font, not boxes.
  expect(await page.evaluate(() => document.fonts.check('16px "IPAGothic"', "あ"))).toBe(true);
  expect(pageErrors).toEqual([]);
});
