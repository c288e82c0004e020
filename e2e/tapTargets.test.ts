/*
 * Checks that controls drawn small still answer a touch across about 44 pixels, and that list rows
 * are that tall themselves. Each test brings its control on screen, measures it as drawn, then
 * lets the helpers from "./touch" probe the area around it. The promotion, switch and slider tests
 * also press there with the real mouse and expect the control to react.
 */
import type { Page } from "@playwright/test";
import { expect, openCatalogue, test } from "./fixtures";
import { cornersOf, expectTouchable, landsOn, settled } from "./touch";

/**
 * Waits for the overlay to be gone, since clicks sent to bare coordinates do not wait for what
 * covers the target.
 */
async function openRoot(page: Page) {
  await openCatalogue(page);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

test("the promotion's close button answers a touch 44 across", async ({ page }) => {
  await page.goto("/");
  const promotion = page.getByTestId("promotion");
  await expect(promotion).toBeVisible({ timeout: 15000 });
  const close = promotion.getByRole("button", { name: "閉じる" });
  const drawn = (await close.boundingBox())!;
  expect([drawn.width, drawn.height]).toEqual([30, 30]);
  await expectTouchable(page, close);
  const [, , , farCorner] = await cornersOf(page, close);
  // A raw click outside the drawn 30 x 30 button, so the promotion closes only if the enlarged
  // area really takes it.
  await page.mouse.click(farCorner!.x, farCorner!.y);
  await expect(promotion).toHaveCount(0);
});

test("the drawer's rows and close button answer touches 44 high", async ({ page }) => {
  await openRoot(page);
  await page.getByRole("button", { name: "メニュー" }).click();
  const drawer = page.getByTestId("drawer");
  await expect(drawer).toBeVisible();
  await expectTouchable(page, drawer.getByRole("button", { name: "閉じる" }));

  await drawer.getByRole("button", { name: "その他" }).click();
  await expect(drawer.getByRole("button", { name: "ヘルプ" })).toBeVisible();
  await settled(page);
  const rows = drawer.locator("[data-testid^=drawer-entry-] button");
  const n = await rows.count();
  // Keeps the loop below from passing on an empty or still folded list.
  expect(n).toBeGreaterThan(10);
  for (let i = 0; i < n; i++) {
    const row = rows.nth(i);
    // Boxes are measured against the viewport, so each row is scrolled in before its box is read.
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    expect(box.height, await row.innerText()).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(44);
    // Its whole height is its own, not a neighbour's.
    const x = box.x + 20;
    for (const y of [box.y + 1, box.y + box.height - 1]) expect(await landsOn(page, row, x, y)).toBe(true);
  }
});

test("the animation switch and the flick slider's thumb answer touches 44 across", async ({ page }) => {
  await openRoot(page);
  await page.getByRole("tab", { name: "設定" }).click();
  await expect(page.getByRole("heading", { name: "キーボード設定" })).toBeVisible();

  const sw = page.getByRole("switch", { name: "キーボードアニメーション" });
  // The switch as drawn: the box around its track and thumb.
  const drawn = sw.locator("xpath=..");
  expect(await drawn.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([42, 20]);
  await sw.scrollIntoViewIfNeeded();
  await expectTouchable(page, sw, drawn);
  // Read first, so the test holds whichever way the switch starts.
  const before = await sw.isChecked();
  const [corner] = await cornersOf(page, drawn);
  await page.mouse.click(corner!.x, corner!.y);
  await expect(sw).toBeChecked({ checked: !before });

  // The thumb, touched 20 right of and 20 below its centre: a tap leaves it, a drag from there moves it.
  const slider = page.getByRole("slider", { name: "フリック感度" });
  await slider.scrollIntoViewIfNeeded();
  await settled(page);
  const control = (await slider.boundingBox())!;
  const value = async () => Number(await slider.inputValue());
  const start = await value();
  // The thumb's centre travels between 4 from either end of the drawn track, which starts 18 inside.
  const left = control.x + 18 + 4;
  const right = control.x + control.width - 18 - 4;
  const step = (right - left) / 20;
  // Values run from -10 to 10 over 20 steps: with a control 244 wide, the travel is 200, a step is
  // 10, and a value of 0 puts the thumb 100 past left.
  const thumbX = left + ((start + 10) / 20) * (right - left);
  const thumbY = control.y + control.height / 2;
  await page.mouse.click(thumbX + 20, thumbY + 20);
  expect(await value()).toBe(start);
  await page.mouse.move(thumbX + 20, thumbY + 20);
  await page.mouse.down();
  // The pointer keeps its offset of 20 from the centre, so the thumb should travel four steps, not
  // jump to the pointer.
  await page.mouse.move(thumbX + 20 + 4 * step, thumbY + 20, { steps: 5 });
  await page.mouse.up();
  expect(await value()).toBeGreaterThanOrEqual(start + 4);
});
