import type { Locator, Page } from "@playwright/test";
import { expect, openCatalogue, ownsDownloadCache, type SimHandle, test } from "./fixtures";

async function pictureShown(page: Page, name: string) {
  const img = page.getByRole("img", { name, exact: true }).first();
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
}

/** Makes an own theme from a photo through the keyboard's own flow, and waits for its card's picture. */
async function makeOwnTheme(page: Page, sim: SimHandle, catalogue: Locator) {
  await sim.run(async (s) => {
    const photo = new Uint8Array(await (await fetch("/images/e2e/photo.png")).arrayBuffer());
    s.usePhoto(photo);
  });
  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  await catalogue.getByRole("button", { name: "アルバムきせかえ" }).click();
  await page.getByText("フォトライブラリ").click();
  // The keyboard's own photo editor, kept as it opens.
  await page.getByRole("dialog", { name: "写真を調整" }).getByRole("button", { name: "保存" }).click();
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });
  await pictureShown(page, "テーマ 1");
}

test("the theme tab lists presets and own themes with pictures, previews and applies a preset", async ({
  page,
  sim,
  pageErrors,
}) => {
  const catalogue = await openCatalogue(page);

  // Presets, by category, with their pictures from the image host.
  await expect(catalogue.getByRole("heading", { name: "シンプル" })).toBeVisible();
  await pictureShown(page, "ホワイト");
  await pictureShown(page, "ブラック");

  // An own theme made from a photo through the keyboard's own flow.
  await makeOwnTheme(page, sim, catalogue);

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
  expect(await sim.run((s) => s.callsOf("selectThemePresent").length)).toBe(1);
  const navy = catalogue.getByRole("listitem").filter({ hasText: "ネイビー" });
  await expect(navy.getByRole("img", { name: "選択中" })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("theme pictures come from the download cache after a reload, once it has opened", async ({ page }) => {
  const catalogue = await openCatalogue(page);
  await pictureShown(page, "ホワイト");
  await page.reload();
  // The first screen shows at once, from the network; the download cache opens when the page is idle.
  await pictureShown(page, "ホワイト");
  await ownsDownloadCache(page);
  const fetched: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/images/presets/")) fetched.push(r.url());
  });
  // The cards come again, and so do their pictures.
  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  await catalogue.getByRole("tab", { name: "プリセット" }).click();
  await pictureShown(page, "ホワイト");
  await pictureShown(page, "ブラック");
  expect(fetched).toEqual([]);
});

/** A file of the app's documents directory, as base64, from the browser storage Capacitor's web filesystem uses. */
function documentFile(page: Page, name: string) {
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("FileStorage")) return resolve(null);
          const get = db.transaction("FileStorage").objectStore("FileStorage").get(path);
          get.onsuccess = () => resolve((get.result?.content as string | undefined) ?? null);
          get.onerror = () => resolve(null);
        };
      }),
    `/DOCUMENTS/${name}`,
  );
}

test("an own theme is shared from its preview, then deleted in delete mode", async ({
  page,
  context,
  sim,
  storedDocument,
  pageErrors,
}) => {
  // The browser has no share sheet, so the share falls back to the clipboard; let the test read it back.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // A reward from an earlier share, which a share that does not succeed must take back.
  const catalogue = await openCatalogue(page, { firstTime: false, rewarded: true });
  await makeOwnTheme(page, sim, catalogue);
  const overlay = page.getByTestId("loading-overlay");

  // The preview of an own theme offers the share.
  await expect(overlay).toHaveCount(0);
  await catalogue.getByRole("button", { name: "テーマ 1", exact: true }).click();
  const preview = page.getByTestId("keyboard-preview");
  await expect(preview).toBeVisible();
  const picture = preview.getByRole("img", { name: "キーボードのプレビュー" });
  // Tapped at once, before the picture may have been drawn: the share waits for it.
  await expect(overlay).toHaveCount(0);
  await preview.getByText("シェア", { exact: true }).click();

  // Not shared (only copied), so "rewarded" is false again, no share time is kept and the dialog stays.
  await expect.poll(async () => (await storedDocument.read()).rewarded).toBe(false);
  expect((await storedDocument.read()).originalThemeShare).toBeUndefined();
  await expect(preview).toBeVisible();
  // The share text, the same the keyboard got for making the theme, is on the clipboard.
  const shareText = await sim.run(
    (s) => (s.callsOf("createThemeFromGallery")[0]?.arguments as { shareString?: string })?.shareString,
  );
  expect(shareText).toContain("こんなキーボードきせかえを作ったよ！");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  // The picture, drawn again at three times its size, was written as "image1.png" to the documents directory.
  const b64 = await documentFile(page, "image1.png");
  expect(b64).not.toBeNull();
  const png = Buffer.from(b64!, "base64");
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const box = (await picture.boundingBox())!;
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.round(box.width * 3),
    Math.round(box.height * 3),
  ]);

  // A tap beside the picture and buttons closes the preview.
  await preview.click({ position: { x: 20, y: 20 } });
  await expect(preview).toBeHidden();

  // Delete mode: the toggle turns into "完了" and each card gets a delete badge.
  const { id } = (await sim.run((s) => s.snapshot())).ownThemes[0]!;
  await expect(overlay).toHaveCount(0);
  await catalogue.getByRole("button", { name: "削除", exact: true }).click();
  await expect(catalogue.getByRole("button", { name: "完了", exact: true })).toBeVisible();
  await expect(overlay).toHaveCount(0);
  await catalogue.getByRole("button", { name: "テーマ 1を削除" }).click();
  const confirm = page.getByRole("dialog", { name: "オリジナルテーマを削除しますか" });
  await expect(confirm).toBeVisible();
  await expect(confirm.getByText(/削除したテーマは\s*復元することができません/)).toBeVisible();
  // The badge tap has already left delete mode.
  await expect(catalogue.getByRole("button", { name: "削除", exact: true })).toBeVisible();
  await expect(overlay).toHaveCount(0);
  await confirm.getByText("はい", { exact: true }).click();

  await expect(confirm).toBeHidden();
  await expect(catalogue.getByRole("button", { name: "テーマ 1", exact: true })).toHaveCount(0);
  await expect(catalogue.getByText("作成したテーマ")).toHaveCount(0);
  await expect(catalogue.getByRole("button", { name: "アルバムきせかえ" })).toBeVisible();
  expect(await sim.run((s) => s.callsOf("deleteThemeCustom").map((c) => c.arguments))).toEqual([
    { idTheme: id },
  ]);
  expect(pageErrors).toEqual([]);
});
