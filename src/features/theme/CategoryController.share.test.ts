/*
 * Exercises the controller's share operation against spies for the keyboard component, the share
 * text and the share sheet, while documents and the key-value store are used directly. A fake
 * capture stands in for the preview dialog's picture, so no dialog has to be open. The tests then
 * look at what a share leaves behind: the picture file, the sheet's arguments and the two reward
 * keys.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ShareStringHelper } from "../../connect/shareText";
import { closeTopRoute, Get } from "../../framework";
import { documents } from "../../platform/documents";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { keyValueStore } from "../../platform/keyValueStore";
import { share } from "../../platform/share";
import { CategoryController } from "./CategoryController";

let controller: CategoryController;

beforeEach(() => {
  vi.spyOn(MyPlatform.prototype, "getThemePresent").mockResolvedValue([]);
  vi.spyOn(MyPlatform.prototype, "getThemeCustom").mockResolvedValue([]);
  vi.spyOn(ShareStringHelper.prototype, "getSharedString").mockResolvedValue("シェアの文");
  Get.put(new MyPlatform({ shareText: async () => "share text" }));
  controller = Get.put(new CategoryController());
  // The third byte counts the captures of one test, so the second share must leave 137, 80, 2 in
  // the file; an ending of 1 would mean the first picture was kept.
  let n = 0;
  controller.previewKey.current = { capturePng: vi.fn(async () => new Uint8Array([137, 80, ++n])) };
});

describe("share", () => {
  it("writes image1.png afresh each time and shares it with the text", async () => {
    const sheet = vi.spyOn(share, "share").mockResolvedValue("dismissed");
    await controller.share(false, closeTopRoute);
    await controller.share(false, closeTopRoute);
    expect(await documents.read("image1.png")).toEqual(new Uint8Array([137, 80, 2]));
    expect(controller.previewKey.current!.capturePng).toHaveBeenCalledWith(3.0);
    expect(sheet.mock.calls[1]![0]).toMatchObject({ text: "シェアの文", file: { name: "image1.png" } });
  });

  it.each([
    // [sheet answer, rewardShare, stored "rewarded" (undefined: left unwritten), time stored]
    ["shared", true, true, true],
    ["shared", false, undefined, false],
    ["dismissed", true, false, false],
    ["copied", false, false, false],
    ["unavailable", true, false, false],
  ] as const)(
    "a %s share with rewardShare %s stores rewarded=%s",
    async (answer, reward, rewarded, timed) => {
      // Stored values would carry over between rows: the first row writes true, and the second,
      // which expects nothing written, would read it.
      await keyValueStore.remove("rewarded");
      await keyValueStore.remove("originalThemeShare");
      vi.spyOn(share, "share").mockResolvedValue(answer);
      await controller.share(reward, closeTopRoute);
      expect(keyValueStore.read("rewarded")).toBe(rewarded);
      const stored = keyValueStore.read("originalThemeShare");
      if (timed) expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+0900$/);
      else expect(stored).toBeUndefined();
    },
  );
});
