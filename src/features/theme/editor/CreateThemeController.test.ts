/*
 * Runs the new-theme editor's controller against a fake keyboard, fake screens and a store in
 * memory. Each test builds its own set through setUp, and most wait for the start-up calls to
 * settle before changing a setting. The fakes' recorded calls then show what was sent and in which
 * order, while the controller's observables show which answer was kept. The save tests follow the
 * path on to the catalogue, the share offer and the preview.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { CustomTheme, KeyBackgroundImage } from "../../../models/themeModels";
import { createKeyValueStore, memoryBackend } from "../../../platform/keyValueStore";
import { fakePlatform, fakeScreens, pic, settle } from "../../../test/editorKit";
import { CreateThemeController, type CreateThemePlatform } from "./CreateThemeController";

/**
 * The default argument is evaluated on each call, so a test that passes no platform gets a newly
 * built one. The picture given to init is the unedited one that later expectations compare with.
 */
function setUp(platform = fakePlatform()) {
  const store = createKeyValueStore(memoryBackend());
  const screens = fakeScreens();
  const controller = Get.put(
    new CreateThemeController({
      platform: platform as unknown as CreateThemePlatform,
      store,
      gates: () => ({ isMaintenance: false, isLatestVersion: true }),
      screens,
    }),
  );
  controller.init(pic(5, 5, 5));
  return { controller, platform, store, screens };
}

// Forgets the recorded calls, so counts such as toHaveBeenCalledTimes(1) start from zero in each
// test.
beforeEach(() => {
  vi.clearAllMocks();
});

describe("start and settings", () => {
  it("resets the temporary data first, then chooses and sends the first colours once", async () => {
    const { controller, platform } = setUp();
    await settle();
    // Call order numbers are shared by all mocks, which lets calls of two different functions be
    // compared: the lower number came first.
    expect(platform.resetTempData.mock.invocationCallOrder[0]).toBeLessThan(
      platform.getLineColor.mock.invocationCallOrder[0]!,
    );
    expect(controller.colorBorder.value).toBe(0xff112233);
    expect(controller.colorText.value).toBe(0xffaabbcc);
    expect(platform.changeColorBorder.mock.calls).toEqual([[0xff112233]]);
    expect(platform.changeColorText.mock.calls).toEqual([[0xffaabbcc]]);
    // The keyboard's own picture came first; the preview is the answer to the second colour sent (the
    // fake numbers its pictures 101, 102, … in call order).
    expect(platform.getImageDrawable).toHaveBeenCalledTimes(1);
    expect(controller.keyboardImage.value).toEqual(pic(102, 7));

    // the colour already chosen sends nothing; another one is sent
    controller.colorBorder.value = 0xff112233;
    // The observable already holds 0xff112233, so the line before adds no call; this value differs
    // and becomes the second and last entry in the list.
    controller.colorBorder.value = 0xff445566;
    await settle();
    expect(platform.changeColorBorder.mock.calls).toEqual([[0xff112233], [0xff445566]]);
  });

  it("sends each setting as the keyboard expects and keeps the answer", async () => {
    const { controller, platform } = setUp();
    await settle();
    await controller.updateBright(25);
    expect(platform.updateBright).toHaveBeenLastCalledWith(pic(5, 5, 5), 25);
    const afterBright = controller.backgroundImage.value;
    await controller.updateBlur(3);
    // blur works on the unedited picture, not on the brightened one
    expect(platform.updateBlur).toHaveBeenLastCalledWith(pic(5, 5, 5), 3);
    expect(controller.backgroundImage.value).not.toBe(afterBright);

    // The slider value is fractional and the keyboard gets a whole number, rounded up: 100.2
    // arrives as 101, where rounding to the nearest would give 100.
    await controller.onEndChangeTextSize(100.2);
    expect(platform.changeTextSize).toHaveBeenLastCalledWith(101);
    // A set with no fields filled in is sent as -1. The check below uses a second, separately
    // built instance, so the mark cannot depend on object identity.
    await controller.chooseBackgroundSet(new KeyBackgroundImage({}));
    expect(platform.changeBackground).toHaveBeenLastCalledWith(-1);
    expect(controller.isSetMarked(new KeyBackgroundImage({}))).toBe(true);
  });

  it("keeps the former picture when a setting call fails", async () => {
    const { controller, platform } = setUp();
    await settle();
    const before = controller.keyboardImage.value;
    // Only the next call rejects. The controller has to swallow that error, as the promise still
    // resolves, and toBe requires the very same picture object, not an equal one.
    platform.changeTextSize.mockRejectedValueOnce(new Error("component error"));
    await expect(controller.onEndChangeTextSize(50)).resolves.toBeUndefined();
    expect(controller.keyboardImage.value).toBe(before);
  });

  it("sends nothing once the page is closed", async () => {
    const { controller, platform } = setUp();
    await settle();
    Get.delete(CreateThemeController);
    // The observable can still be written after the controller is deleted, but nothing may listen
    // any more. The one call counted below is the colour sent at start-up.
    controller.colorText.value = 0xff000000;
    await settle();
    expect(platform.changeColorText).toHaveBeenCalledTimes(1);
  });
});

describe("save", () => {
  it("saves, returns to the catalogue and offers the share on the first save", async () => {
    const { controller, platform, store, screens } = setUp();
    await settle();
    await controller.save();
    // Neither brightness nor blur was touched, so both arguments still equal the picture given to
    // init.
    expect(platform.save).toHaveBeenCalledWith(pic(5, 5, 5), pic(5, 5, 5));
    expect(screens.goToPageTheme).toHaveBeenCalledWith("/initialTheme");
    // The store starts empty, which makes this the first save. Only the type of the stored mark is
    // checked, so its text may change freely.
    expect(typeof store.read("originalThemeShare")).toBe("string");
    expect(screens.openShareOffer).toHaveBeenCalledTimes(1);
  });

  it("stays on the editor when saving fails", async () => {
    const { controller, platform, screens } = setUp();
    // save handles the rejection itself: the await below would otherwise fail the test before the
    // screens are checked.
    platform.save.mockRejectedValueOnce(new Error("no"));
    await controller.save();
    expect(screens.goToPageTheme).not.toHaveBeenCalled();
    expect(screens.openShareOffer).not.toHaveBeenCalled();
  });

  it("'はい' with no own theme does nothing", async () => {
    const { controller, platform, screens } = setUp();
    // An empty list leaves no newest theme to preview. The offer is still closed, once, and the
    // promise resolves without an error.
    platform.getThemeCustom.mockResolvedValueOnce([]);
    await expect(controller.acceptShareOffer()).resolves.toBeUndefined();
    expect(screens.closeTopRoute).toHaveBeenCalledTimes(1);
    expect(screens.openSharePreview).not.toHaveBeenCalled();
  });

  it("'はい' previews the newest stored theme as a custom one kept by the keyboard", async () => {
    const { controller, platform, screens } = setUp();
    // The newest theme is the last in the list, so id 2 is asked for its preview and its path is
    // passed on, not those of id 1.
    platform.getThemeCustom.mockResolvedValueOnce([
      new CustomTheme({ id: "1", path: "/files/1.png" }),
      new CustomTheme({ id: "2", path: "/files/2.png" }),
    ]);
    await controller.acceptShareOffer();
    expect(platform.getImagePreviewFromTheme).toHaveBeenCalledWith("2");
    const args = screens.openSharePreview.mock.calls[0]![0];
    expect(args.path).toBe("/files/2.png");
    expect(args.theme.themeType).toBe("custom");
    expect(args.theme.isOnDb).toBe(true);
  });
});
