// Photos picked through the app's real road (the sheet, the keyboard's own prompt, the file chooser): one that
// cannot be used is refused in a dialog and makes nothing; a very thin one still makes a theme, quickly.
import type { Page } from "@playwright/test";
import { expect, openCatalogue, test } from "./fixtures";

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole("button", { name: "アルバムきせかえ" }).click();
  await page.getByText("フォトライブラリ").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "写真を選ぶ" }).click();
  await (await chooser).setFiles(file);
}

/** A one-colour PNG of the given size, drawn by the browser. */
function png(page: Page, width: number, height: number): Promise<Buffer> {
  return page
    .evaluate(
      async ([w, h]) => {
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext("2d")!;
        ctx.fillStyle = "#3a9fa2";
        ctx.fillRect(0, 0, w, h);
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
        return Array.from(bytes);
      },
      [width, height],
    )
    .then((b) => Buffer.from(b));
}

test("a photo that cannot be used is refused; a very thin one still makes a theme", async ({
  page,
  sim,
  pageErrors,
}) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  const overlay = page.getByTestId("loading-overlay");
  await expect(overlay).toHaveCount(0);

  for (const file of [
    { name: "memo.jpg", mimeType: "image/jpeg", buffer: Buffer.from("ただのメモです") },
    { name: "empty.png", mimeType: "image/png", buffer: Buffer.alloc(0) },
    {
      name: "broken.png",
      mimeType: "image/png",
      buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]),
    },
  ]) {
    await pick(page, file);
    const refusal = page.getByRole("dialog", { name: "この写真は使えません" });
    await expect(refusal).toBeVisible();
    await refusal.getByRole("button", { name: "OK" }).click();
    await expect(refusal).toHaveCount(0);
    await expect(overlay).toHaveCount(0);
    await expect(catalogue.getByText("作成したテーマ")).toHaveCount(0);
  }
  expect(await sim.run((s) => s.snapshot().then((st) => st.ownThemes.length))).toBe(0);

  await pick(page, { name: "thin.png", mimeType: "image/png", buffer: await png(page, 16000, 1) });
  // The keyboard's own editor takes it, framed as it starts, and saves it.
  const editor = page.getByRole("dialog", { name: "写真を調整" });
  await expect(editor.getByRole("img", { name: "写真" })).toBeVisible();
  const save = editor.getByRole("button", { name: "保存" });
  await expect(save).toBeEnabled();
  await expect(save).toBeInViewport({ ratio: 1 });
  await save.click();
  await expect(editor).toHaveCount(0);
  await expect(catalogue.getByRole("button", { name: "テーマ 1", exact: true })).toBeVisible({
    timeout: 5000,
  });
  await expect(overlay).toHaveCount(0, { timeout: 5000 });
  expect(pageErrors).toEqual([]);
});
