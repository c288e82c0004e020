// Double taps and slow work, with real touch input: the second tap of a double tap that opens something lands
// on nothing, and a button whose work still runs takes no second tap.
import type { Locator, Page } from "@playwright/test";
import { expect, openCatalogue, test } from "./fixtures";

/** The catalogue with its pictures, once the start's overlay has gone and taps land. */
async function settledCatalogue(page: Page) {
  const catalogue = await openCatalogue(page);
  await expect(catalogue.getByRole("img", { name: "ホワイト" })).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return catalogue;
}

async function centre(target: Locator) {
  // A thumb reaches it as the screen is, without scrolling.
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTap(page: Page, target: Locator) {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Longer than any settling: what is open now stays open. */
const afterTheTaps = (page: Page) => page.waitForTimeout(700);

test("a double tap opens a theme's preview, the photo sheet, a delete confirmation and the drawer once, and each stays open", async ({
  page,
  sim,
  pageErrors,
}) => {
  const catalogue = await settledCatalogue(page);
  const overlay = page.getByTestId("loading-overlay");

  await doubleTap(page, catalogue.getByRole("button", { name: "ホワイト" }));
  await afterTheTaps(page);
  const preview = page.getByTestId("keyboard-preview");
  await expect(preview).toHaveCount(1);
  await expect(preview).toBeVisible();
  await preview.click({ position: { x: 20, y: 20 } });
  await expect(preview).toBeHidden();

  await sim.run(async (s) => {
    s.usePhoto(new Uint8Array(await (await fetch("/images/e2e/photo.png")).arrayBuffer()));
  });
  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  await doubleTap(page, catalogue.getByRole("button", { name: "アルバムきせかえ" }));
  await afterTheTaps(page);
  const library = page.getByText("フォトライブラリ");
  await expect(library).toBeVisible();
  await library.click();
  const editor = page.getByRole("dialog", { name: "写真を調整" });
  await expect(editor.getByRole("img", { name: "写真" })).toBeVisible();
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });

  await expect(overlay).toHaveCount(0);
  await catalogue.getByRole("button", { name: "削除", exact: true }).click();
  await doubleTap(page, catalogue.getByRole("button", { name: "テーマ 1を削除" }));
  await afterTheTaps(page);
  const confirm = page.getByRole("dialog", { name: "オリジナルテーマを削除しますか" });
  await expect(confirm).toBeVisible();
  await confirm.getByText("いいえ", { exact: true }).click();
  await expect(confirm).toBeHidden();
  expect(await sim.run((s) => s.callsOf("deleteThemeCustom").length)).toBe(0);

  await doubleTap(page, page.getByRole("button", { name: "メニュー" }));
  await afterTheTaps(page);
  await expect(page.getByTestId("drawer")).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("two quick taps on two cards open one preview", async ({ page, sim }) => {
  const catalogue = await settledCatalogue(page);
  const preview = page.getByTestId("keyboard-preview");
  // A quick keyboard and a slow one: the second tap lands on the open preview, or on the second card while
  // the first preview is still being drawn.
  for (const latency of [0, 300]) {
    await sim.run((s, ms) => s.setLatency("getImagePreviewFromThemeServer", ms), latency);
    const white = await centre(catalogue.getByRole("button", { name: "ホワイト" }));
    const black = await centre(catalogue.getByRole("button", { name: "ブラック" }));
    await page.touchscreen.tap(white.x, white.y);
    await page.touchscreen.tap(black.x, black.y);
    await page.waitForTimeout(latency + 700);
    await expect(preview).toHaveCount(1);
    await preview.click({ position: { x: 20, y: 20 } });
    await expect(preview).toHaveCount(0);
    await page.waitForTimeout(1100);
  }
});

test("a slow apply takes no second tap and shows that it is working", async ({ page, sim }) => {
  const catalogue = await settledCatalogue(page);
  await sim.run((s) => s.setLatency("selectThemePresent", 2500));
  await catalogue.getByRole("button", { name: "ホワイト" }).click();
  const preview = page.getByTestId("keyboard-preview");
  const apply = preview.getByRole("button", { name: "これにする" });
  // The preview takes taps once it has settled: it opens once the keyboard has drawn its picture, so it is
  // waited for before its settling is.
  await expect(preview).toBeVisible();
  await expect(page.getByTestId("route-settling")).toHaveCount(0);
  const { x, y } = await centre(apply);
  await page.touchscreen.tap(x, y);
  // Past the one-second guard, the apply still runs.
  await page.waitForTimeout(1300);
  await expect(apply).toHaveAttribute("aria-busy", "true");
  await page.touchscreen.tap(x, y);
  await expect(preview).toBeHidden({ timeout: 5000 });
  expect(await sim.run((s) => s.callsOf("selectThemePresent").length)).toBe(1);
});
