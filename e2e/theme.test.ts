import { expect, type Page, test } from "@playwright/test";

// The simulated keyboard's hooks, as the app puts them on window.
type Sim = {
  setEnabled(v: boolean): Promise<void>;
  setSelected(v: boolean): Promise<void>;
  usePhoto(bytes: Uint8Array | null): void;
  callsOf(method: string): unknown[];
};
declare global {
  interface Window {
    __keyboardSim?: Sim;
  }
}

async function openCatalogue(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem("velmio.store"))
      localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
  });
  await page.goto("/");
  await page.waitForFunction(() => !!window.__keyboardSim);
  // A phone whose keyboard is already set up, so the catalogue's keyboard check lets it stay.
  await page.evaluate(async () => {
    await window.__keyboardSim!.setEnabled(true);
    await window.__keyboardSim!.setSelected(true);
  });
  await page.reload();
  const catalogue = page.getByTestId("category-page").first();
  await expect(catalogue).toBeVisible({ timeout: 15000 });
  return catalogue;
}

async function pictureShown(page: Page, name: string) {
  const img = page.getByRole("img", { name, exact: true }).first();
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
}

test("the theme tab lists presets and own themes with pictures, previews and applies a preset", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const catalogue = await openCatalogue(page);

  // Presets, by category, with their pictures from the image host.
  await expect(catalogue.getByRole("heading", { name: "シンプル" })).toBeVisible();
  await pictureShown(page, "ホワイト");
  await pictureShown(page, "ブラック");

  // An own theme made from a photo through the keyboard's own flow.
  await page.evaluate(async () => {
    const photo = new Uint8Array(await (await fetch("/images/e2e/photo.png")).arrayBuffer());
    window.__keyboardSim!.usePhoto(photo);
  });
  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  await catalogue.getByRole("button", { name: "アルバムきせかえ" }).click();
  await page.getByText("フォトライブラリ").click();
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });
  await pictureShown(page, "テーマ 1");

  // Preview and apply a preset, once the reload's overlay has gone (it swallows taps, as it should).
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await catalogue.getByRole("tab", { name: "プリセット" }).click();
  await catalogue.getByRole("button", { name: "ネイビー" }).click();
  const preview = page.getByTestId("keyboard-preview");
  await expect(preview).toBeVisible();
  await expect(preview.getByText("シェア")).toHaveCount(0);
  await expect(preview.getByRole("img", { name: "キーボードのプレビュー" })).toBeVisible();
  await preview.getByText("これにする").click();
  await expect(preview).toBeHidden();
  expect(await page.evaluate(() => window.__keyboardSim!.callsOf("selectThemePresent").length)).toBe(1);
  const navy = catalogue.getByRole("listitem").filter({ hasText: "ネイビー" });
  await expect(navy.getByRole("img", { name: "選択中" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("theme pictures come from the download cache after a reload", async ({ page }) => {
  await openCatalogue(page);
  await pictureShown(page, "ホワイト");
  // Let the cache finish writing what it downloaded.
  await page.waitForTimeout(500);
  const fetched: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/images/presets/")) fetched.push(r.url());
  });
  await page.reload();
  await pictureShown(page, "ホワイト");
  await pictureShown(page, "ブラック");
  expect(fetched).toEqual([]);
});
