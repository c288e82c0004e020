// The whole road in Chromium on the real theme tab and the simulated keyboard: pick a photo, crop it, change
// brightness and text colour, save, and find the new own theme last in the catalogue with its picture.
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Get } from "../../../framework";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { simulatedKeyboard } from "../../../platform/keyboard/simulated";
import { openThemeTab } from "../../../test/themeTabKit";

async function photo(): Promise<File> {
  const canvas = new OffscreenCanvas(600, 1200);
  const ctx = canvas.getContext("2d")!;
  const g = ctx.createLinearGradient(0, 0, 600, 1200);
  g.addColorStop(0, "#3a9fa2");
  g.addColorStop(1, "#f5c542");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 600, 1200);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new File([blob], "photo.png", { type: "image/png" });
}

describe("theme editor road", () => {
  it("crops a photo, edits and saves it as the last own theme", async () => {
    openThemeTab();
    await expect.element(page.getByTestId("category-page")).toBeInTheDocument();
    await page.getByRole("tab", { name: "マイきせかえ" }).click();
    const before = page.getByRole("list", { name: "作成したテーマ" }).getByRole("listitem").elements().length;

    await userEvent.upload(page.getByLabelText("写真を選ぶ"), await photo());
    await expect.element(page.getByRole("img", { name: "切り抜く写真" })).toBeVisible();
    await expect.poll(() => simulatedKeyboard.callsOf("getWidthHeightKeyboard").length).toBeGreaterThan(0);
    await page.getByRole("button", { name: "決定" }).click();

    // the new-theme editor on the cropped picture
    await expect.element(page.getByRole("img", { name: "テーマの背景" })).toBeVisible();
    await expect.element(page.getByRole("img", { name: "キーボードのプレビュー" })).toBeVisible();
    // cropped to the keyboard's proportions, at the photo's resolution
    const size = await Get.find(MyPlatform).getHeightKeyboard();
    const cropped = page.getByRole("img", { name: "テーマの背景" }).element() as HTMLImageElement;
    await expect.poll(() => cropped.naturalWidth).toBeGreaterThan(0);
    expect(cropped.naturalWidth / cropped.naturalHeight).toBeCloseTo(size.width / size.height, 1);
    expect(cropped.naturalWidth).toBe(600);
    const bright = page.getByRole("slider", { name: "明るさ" });
    await bright.click();
    await userEvent.keyboard("{ArrowRight}{ArrowRight}{ArrowRight}");
    await expect.poll(() => simulatedKeyboard.callsOf("updateBright").length).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "文字" }).click();
    const colours = page.getByRole("group", { name: "文字の色" }).getByRole("button").elements();
    expect(colours.length).toBeGreaterThan(1);
    const sentBefore = simulatedKeyboard.callsOf("changeColorText").length;
    await userEvent.click(colours[1]!);
    await expect.poll(() => simulatedKeyboard.callsOf("changeColorText").length).toBe(sentBefore + 1);
    await page.getByRole("button", { name: "決定" }).click();

    // back in the catalogue: the new theme is the last own theme and shows its picture
    await expect.poll(() => simulatedKeyboard.callsOf("saveKeyboardPreview").length).toBe(1);
    const offer = page.getByRole("dialog", { name: "着せ替えをシェアしますか" });
    await expect.element(offer).toBeVisible();
    await offer.getByRole("button", { name: "いいえ" }).click();
    await page.getByRole("tab", { name: "マイきせかえ" }).click();
    const items = page.getByRole("list", { name: "作成したテーマ" }).getByRole("listitem");
    await expect.poll(() => items.elements().length).toBe(before + 1);
    const last = items.elements()[before]!;
    await expect
      .poll(() => (last.querySelector("img") as HTMLImageElement | null)?.naturalWidth ?? 0)
      .toBeGreaterThan(0);
  }, 30000);
});
