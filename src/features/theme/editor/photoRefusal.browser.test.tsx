// Photos that cannot be used, picked on the real theme tab in Chromium: each is refused with the failure
// dialog before the crop page, the user is back on the catalogue and nothing is saved; a thin but usable
// photo still reaches the crop.
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { appLoading, Get } from "../../../framework";
import { simulatedKeyboard } from "../../../platform/keyboard/simulated";
import { openThemeTab } from "../../../test/themeTabKit";
import { ThemeMainController } from "../ThemeMainController";
import { photoProblemText } from "./photoCheck";

async function picture(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#3a9fa2";
  ctx.fillRect(0, 0, width, height);
  return new File([await canvas.convertToBlob({ type: "image/png" })], "photo.png", { type: "image/png" });
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("photos that cannot be used", () => {
  it("are refused with the failure dialog before the crop page, and nothing changes", async () => {
    openThemeTab();
    await expect.element(page.getByTestId("category-page")).toBeInTheDocument();
    const ownBefore = (await simulatedKeyboard.snapshot()).ownThemes.length;

    const cases: [string, File, string][] = [
      ["a text file", new File(["メモです"], "memo.png", { type: "image/png" }), photoProblemText.notImage],
      ["an empty file", new File([], "empty.jpg", { type: "image/jpeg" }), photoProblemText.empty],
      [
        "a broken PNG",
        new File([new Uint8Array([...pngSignature, 1, 2, 3, 4, 5, 6, 7, 8])], "broken.png", {
          type: "image/png",
        }),
        photoProblemText.undecodable,
      ],
      ["a 1x1 picture", await picture(1, 1), photoProblemText.tooSmall],
      ["a 16000x1 picture", await picture(16000, 1), photoProblemText.tooSmall],
    ];
    for (const [name, file, text] of cases) {
      await userEvent.upload(page.getByLabelText("写真を選ぶ"), file);
      const failure = page.getByRole("dialog", { name: "失敗" });
      await expect.element(failure.getByText(text), { timeout: 3000 }).toBeVisible();
      await failure.getByRole("button", { name: "閉じる" }).click();
      await expect.element(failure).not.toBeInTheDocument();
      // Back on the catalogue, with no overlay left and nothing kept of the road.
      await expect.element(page.getByTestId("category-page")).toBeVisible();
      expect(page.getByRole("img", { name: "切り抜く写真" }).elements(), name).toHaveLength(0);
      expect(appLoading.count, name).toBe(0);
      expect(Get.find(ThemeMainController).listAppRoute.value, name).toEqual(["/initialTheme"]);
    }
    expect((await simulatedKeyboard.snapshot()).ownThemes).toHaveLength(ownBefore);
    expect(simulatedKeyboard.callsOf("saveKeyboardPreview")).toHaveLength(0);

    // Thin, but large enough for the smallest frame: it reaches the crop page.
    await userEvent.upload(page.getByLabelText("写真を選ぶ"), await picture(16000, 100));
    await expect.element(page.getByRole("img", { name: "切り抜く写真" })).toBeVisible();
    expect(page.getByRole("dialog", { name: "失敗" }).elements()).toHaveLength(0);
  }, 30000);
});
