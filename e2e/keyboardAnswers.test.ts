// What a phone at 360 x 640 shows when the keyboard component does not answer, and a second theme made from a
// photo on the same catalogue: a list the keyboard did not send is never an empty catalogue, settings it did not
// send or a change it did not take are never controls that show what the keyboard does not have, and every
// theme the keyboard keeps has its card.
import type { Page } from "@playwright/test";
import { expect, launchSetUp, openCatalogue, tap, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 640 } });

/** From the next load on, the keyboard fails these methods from its first call. */
async function failFromStart(page: Page, methods: string[]) {
  await page.addInitScript((names) => {
    if (!sessionStorage.getItem("keyboard fails")) return;
    let sim: { setFailure(m: string, f: object | null): void } | undefined;
    Object.defineProperty(window, "__keyboardSim", {
      configurable: true,
      get: () => sim,
      set: (v) => {
        sim = v;
        for (const m of names) v.setFailure(m, { message: "no answer" });
      },
    });
  }, methods);
  await page.evaluate(() => sessionStorage.setItem("keyboard fails", "1"));
}

const notice = /エラーが発生しました/;

test("a preset list the keyboard did not send says so on its tab", async ({ page }) => {
  await launchSetUp(page);
  // The own themes come, so the tab has only the presets' failure to tell (and no overlay left behind).
  await failFromStart(page, ["getPresentTheme"]);
  await page.reload();
  const catalogue = page.getByTestId("category-page").first();
  await expect(catalogue.getByRole("alert")).toHaveText(notice, { timeout: 15000 });
  await expect(catalogue.getByRole("alert")).toBeInViewport();
  await expect(catalogue.getByRole("heading", { name: "シンプル" })).toHaveCount(0);
  await tap(catalogue.getByRole("tab", { name: "マイきせかえ" }));
  await expect(catalogue.getByRole("button", { name: "アルバムきせかえ" })).toBeInViewport();
  await expect(catalogue.getByRole("alert")).toHaveCount(0);
});

test("keyboard settings the keyboard did not send are said, and the bottom bar still leads away", async ({
  page,
  sim,
}) => {
  const catalogue = await openCatalogue(page);
  await sim.run((s) => s.setFailure("getCurrentSetting", { message: "no answer" }));
  const bar = page.getByTestId("bottom-bar");
  await tap(bar.getByRole("tab", { name: "設定" }));
  await expect(page.getByRole("alert")).toHaveText(notice);
  await expect(page.getByRole("switch", { name: "キーボードアニメーション" })).not.toBeInViewport();

  // Once the keyboard answers again, the next opening shows its settings.
  await sim.run((s) => s.setFailure("getCurrentSetting", null));
  await tap(bar.getByRole("tab", { name: "きせかえ" }));
  await expect(catalogue).toBeVisible();
  await tap(bar.getByRole("tab", { name: "設定" }));
  await expect(page.getByRole("heading", { name: "キーボード設定" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a second and a third theme made from photos on one catalogue each get their card", async ({
  page,
  sim,
}) => {
  const catalogue = await openCatalogue(page);
  await tap(catalogue.getByRole("tab", { name: "マイきせかえ" }));
  for (const n of [1, 2, 3]) {
    await sim.run(async (s) => {
      s.usePhoto(new Uint8Array(await (await fetch("/images/e2e/photo.png")).arrayBuffer()));
    });
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await tap(catalogue.getByRole("button", { name: "アルバムきせかえ" }));
    await tap(page.getByText("フォトライブラリ"));
    await tap(page.getByRole("dialog", { name: "写真を調整" }).getByRole("button", { name: "保存" }));
    await expect(catalogue.getByRole("button", { name: `テーマ ${n}`, exact: true })).toBeVisible({
      timeout: 10000,
    });
  }
  expect((await sim.run((s) => s.snapshot())).ownThemes).toHaveLength(3);
});

test("a layout change the keyboard does not take is told, and the page shows the keyboard's layout again", async ({
  page,
  sim,
}) => {
  await openCatalogue(page);
  await tap(page.getByTestId("bottom-bar").getByRole("tab", { name: "設定" }));
  await expect(page.getByRole("heading", { name: "キーボード設定" })).toBeVisible();
  const tenKey = page.getByRole("radio", { name: "日本語テンキー" });
  await expect(tenKey).toBeChecked();
  await sim.run((s) => s.setFailure("ChangeTypeKeyboardJQuerty", { message: "no answer" }));
  await tap(page.getByRole("radio", { name: "日本語QWERTY" }));
  await expect(page.getByRole("status")).toHaveText("エラーが発生しました");
  await expect(tenKey).toBeChecked();
  expect((await sim.run((s) => s.snapshot())).settings.japaneseLayout).toBe("tenKey");
});
