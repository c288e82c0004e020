/*
 * Drives CategoryPageState without React, sending method calls through the keyboard channel while
 * the platform's theme reads and the keyboard check are spied on. A call goes from the channel to
 * the page opened last, which answers before its reload ends, so cases that look at lists or
 * reload counts flush first. The channel and the crash records are shared state, so cases that
 * depend on them set or measure their own starting point.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../framework";
import { CustomTheme, ThemeCategoryFromServerAndroid } from "../../models/themeModels";
import { crashReporting } from "../../platform/crashReporting";
import { keyboardChannel } from "../../platform/keyboard/keyboardChannel";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { EncourageSelectKeyboardHelper } from "../keyboard/EncourageSelectKeyboardHelper";
import { CategoryController } from "./CategoryController";
import { CategoryPageState } from "./CategoryPageState";

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits on mocks that
 * settle at once is finished by then; a real delay would not be.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let presetCalls: ReturnType<typeof vi.spyOn>;
let customCalls: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;

// Spying on the prototypes catches a call on whichever instance makes it, such as the helper that
// init creates for itself.
beforeEach(() => {
  presetCalls = vi
    .spyOn(MyPlatform.prototype, "getThemePresent")
    .mockResolvedValue([new ThemeCategoryFromServerAndroid({ name: "シンプル", customThemes: [] })]);
  customCalls = vi
    .spyOn(MyPlatform.prototype, "getThemeCustom")
    .mockResolvedValue([new CustomTheme({ id: "c1", path: "/files/c1.png" })]);
  check = vi
    .spyOn(EncourageSelectKeyboardHelper.prototype, "showKeyboardSettingDialogInMainTheme")
    .mockResolvedValue();
  Get.put(new MyPlatform({ shareText: async () => "share text" }));
});

function openPage() {
  const rebuild = vi.fn();
  const page = new CategoryPageState(Get.put(new CategoryController()), rebuild);
  page.init();
  return { page, rebuild };
}

describe("calls from the keyboard component", () => {
  it("are answered not implemented before any catalogue page exists", async () => {
    // The channel outlives a page, so a handler left by an earlier one has to be removed first.
    keyboardChannel.setMethodCallHandler(null);
    for (const m of ["themeChange", "themeEdit", "shareSuccessAndroid"]) {
      expect(await keyboardChannel.deliverToApp(m)).toEqual({ kind: "notImplemented" });
    }
  });

  it("reach the catalogue page created last, which answers at once with an empty result", async () => {
    const first = openPage();
    const second = openPage();
    await flush();
    // The spies can go on after init because the handler looks the method up on the page at call
    // time.
    const firstReload = vi.spyOn(first.page, "saveFromKeyboardSdk");
    const secondReload = vi.spyOn(second.page, "saveFromKeyboardSdk");
    expect(await keyboardChannel.deliverToApp("themeEdit")).toEqual({ kind: "success", value: null });
    expect(secondReload).toHaveBeenCalledTimes(1);
    expect(firstReload).not.toHaveBeenCalled();
    expect(await keyboardChannel.deliverToApp("somethingElse")).toEqual({ kind: "notImplemented" });
  });

  it("a keyboard check that fails reaches crash reporting", async () => {
    // Set before the page opens, because init starts the check straight away.
    check.mockRejectedValueOnce(new Error("component gone"));
    // Records add up, so the case compares those added after this point.
    const before = crashReporting.records.length;
    openPage();
    await flush();
    expect(crashReporting.records.slice(before).map((r) => r.reason)).toEqual(["catalogue keyboard check"]);
  });

  it("share one controller between pages, and each page runs the keyboard check once", async () => {
    const a = openPage();
    const b = openPage();
    expect(a.page.controller).toBe(b.page.controller);
    // No flush is needed, since init calls the check before it returns.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("reload on every themeChange, themeEdit and shareSuccessAndroid", async () => {
    const { rebuild } = openPage();
    await flush();
    // Drops the calls made while opening, so the counts are exact: three themeChange give 3, then
    // one themeEdit and two shareSuccessAndroid bring it to 6.
    presetCalls.mockClear();
    for (let i = 0; i < 3; i++) await keyboardChannel.deliverToApp("themeChange");
    await flush();
    expect(presetCalls).toHaveBeenCalledTimes(3);
    await keyboardChannel.deliverToApp("themeEdit");
    await keyboardChannel.deliverToApp("shareSuccessAndroid");
    await keyboardChannel.deliverToApp("shareSuccessAndroid");
    await flush();
    expect(presetCalls).toHaveBeenCalledTimes(6);
    expect(rebuild).toHaveBeenCalled();
  });

  it("show a second theme made from a photo on the same page", async () => {
    const { page } = openPage();
    await flush();
    customCalls.mockResolvedValue([new CustomTheme({ id: "c1" }), new CustomTheme({ id: "c2" })]);
    await keyboardChannel.deliverToApp("themeChange");
    await flush();
    customCalls.mockResolvedValue([
      new CustomTheme({ id: "c1" }),
      new CustomTheme({ id: "c2" }),
      new CustomTheme({ id: "c3" }),
    ]);
    await keyboardChannel.deliverToApp("themeChange");
    await flush();
    expect(page.controller.customThemes.value.map((t) => t.id)).toEqual(["c1", "c2", "c3"]);
  });

  it("keeps the lists when a reload fails", async () => {
    const { page } = openPage();
    await flush();
    const before = page.controller.customThemes.value;
    // Set after the flush, or the load that init starts would use up this one rejection.
    customCalls.mockRejectedValueOnce(new Error("component gone"));
    presetCalls.mockRejectedValueOnce(new Error("component gone"));
    await page.saveFromKeyboardSdk();
    // Compares identity: a failed load has to leave the very same array in place, not an equal
    // copy.
    expect(page.controller.customThemes.value).toBe(before);
    expect(page.controller.presetCategories.length).toBe(1);
  });
});
