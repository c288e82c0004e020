/*
 * Drives the existing-theme editor's controller against a fake keyboard component, an in-memory
 * file reader and fake screens. setUp registers a controller and returns it with its fakes; a test
 * then queues the keyboard's answer, loads a theme and checks the observables and the calls made.
 * The first group loads themes by id and saves them, the second hands over theme records whose
 * picture is fetched through a stubbed fetch. Answers must be queued before loading starts, and
 * settle is needed wherever work goes on after the awaited call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { CustomTheme, FontImage, KeyBackgroundImage } from "../../../models/themeModels";
import { crashReporting } from "../../../platform/crashReporting";
import { fakePlatform, fakeScreens, pic, settle } from "../../../test/editorKit";
import { CustomThemeController, type CustomThemePlatform } from "./CustomThemeController";
import { notPictureText } from "./downloadPicture";

/**
 * The two files differ in content, so an assertion can tell which one ended up in which
 * observable.
 */
const files: Record<string, Uint8Array> = { "/f/bg.png": pic(1, 2), "/f/base.png": pic(3, 4) };
/**
 * Rejects for an unlisted path, which is how the cases below produce an unreadable file.
 */
const readFile = vi.fn(async (path: string) => {
  const f = files[path];
  if (!f) throw new Error(`no file ${path}`);
  return f;
});

function setUp(platform = fakePlatform()) {
  const screens = fakeScreens();
  const controller = Get.put(
    new CustomThemeController({
      platform: platform as unknown as CustomThemePlatform,
      readFile,
      screens,
    }),
  );
  return { controller, platform, showFailure: screens.showPictureFailure, screens };
}

// readFile is shared by the whole module, so its recorded calls are cleared between tests while
// its implementation stays. Unstubbing puts the real fetch back after the download tests.
beforeEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe("own theme", () => {
  it("loads the theme's settings and pictures, and sends colour changes only after loading", async () => {
    const { controller, platform } = setUp();
    // Brightness, blur and text size are left out on purpose of the defaults checked below, while
    // colour, font and set are given so that they must come through unchanged.
    platform.getCustomThemeToEdit.mockResolvedValueOnce(
      new CustomTheme({
        id: "7",
        path: "/f/bg.png",
        pathBase: "/f/base.png",
        lineColor: 0xff445566,
        typeface: "mincho",
        keyBackgroundSetID: 4,
      }),
    );
    await controller.init("7");
    // init starts reading the two background files without waiting for them, so they may still be
    // pending when it resolves.
    await settle();
    expect(platform.resetTempData).toHaveBeenCalled();
    expect(controller.curThemeId.value).toBe("7");
    // no blur stored: 0, as the component holds it; other unset values take their defaults
    expect([controller.bright.value, controller.blur.value, controller.textSize.value]).toEqual([0, 0, 100]);
    expect(controller.colorBorder.value).toBe(0xff445566);
    expect(controller.backgroundImage.value).toEqual(pic(1, 2));
    expect(controller.backgroundImageBase.value).toEqual(pic(3, 4));
    expect(controller.keyboardImage.value).toEqual(pic(9, 9));
    // the theme's own set and font are the marked ones
    expect(controller.isSetMarked(new KeyBackgroundImage({ id: 4 }))).toBe(true);
    expect(controller.isFontMarked(new FontImage({ font: "mincho" }))).toBe(true);
    // loaded colours were not sent; a later pick is
    expect(platform.changeColorBorder).not.toHaveBeenCalled();
    // Works only because init subscribes to the colours as its last step; the assignments during
    // loading had no listener.
    controller.colorBorder.value = 0xff112233;
    await settle();
    expect(platform.changeColorBorder).toHaveBeenCalledWith(0xff112233);
  });

  // Each row gives the theme's fields, then the expected background and base. In the last row the
  // picture fails first and the method returns before trying the base, so the base keeps its
  // initial single zero byte although /f/base.png is readable.
  it.each([
    ["without a base path uses the picture itself", { path: "/f/bg.png" }, pic(1, 2), pic(1, 2)],
    [
      "with an unreadable base falls back to the picture",
      { path: "/f/bg.png", pathBase: "/f/none" },
      pic(1, 2),
      pic(1, 2),
    ],
    [
      "with an unreadable picture keeps no background",
      { path: "/f/none", pathBase: "/f/base.png" },
      undefined,
      pic(0),
    ],
  ])("a theme %s", async (_name, fields, background, base) => {
    const { controller, platform } = setUp();
    platform.getCustomThemeToEdit.mockResolvedValueOnce(new CustomTheme({ id: "7", ...fields }));
    await controller.init("7");
    await settle();
    expect(controller.backgroundImage.value).toEqual(background);
    expect(controller.backgroundImageBase.value).toEqual(base);
    // The keyboard picture is requested separately from the background files, so it arrives in
    // every row.
    expect(controller.keyboardImage.value).toEqual(pic(9, 9));
  });

  it("saves with the edited pictures and the theme id, and does nothing without a background", async () => {
    const { controller, platform, screens } = setUp();
    const recorded = vi.spyOn(crashReporting, "recordError").mockImplementation(() => {});
    // Nothing has been loaded yet, so backgroundImage is still undefined and the save stops before
    // reaching the keyboard.
    await controller.updateData();
    expect(platform.updateData).not.toHaveBeenCalled();
    expect(recorded).toHaveBeenCalled();

    platform.getCustomThemeToEdit.mockResolvedValueOnce(new CustomTheme({ id: "7", path: "/f/bg.png" }));
    await controller.init("7");
    await settle();
    await controller.updateData();
    // This theme has no base path, so the same file serves as edited picture and as base.
    expect(platform.updateData).toHaveBeenCalledWith(pic(1, 2), pic(1, 2), "7");
    expect(screens.goToPageTheme).toHaveBeenCalledWith("/initialTheme");
  });
});

describe("theme the keyboard does not store", () => {
  // Builds a new record for each test. The http path selects the download branch, the blur of 0
  // tests its replacement, and the absent set id tests the default of 0.
  const preset = () =>
    new CustomTheme({
      id: "p1",
      path: "http://img.test/p1.png",
      blur: 0,
      bright: 20,
      fontColor: 0xff000000,
      themeType: "preset",
    });

  // A PNG's signature and one byte: enough to be taken for a picture.
  const png = pic(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 8);

  it("downloads the picture, hands the theme over and shows it with its filters", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(png, { status: 200 })),
    );
    const { controller, platform } = setUp();
    await controller.initTheme(preset());
    expect(platform.initDataTheme).toHaveBeenCalled();
    // The record holds blur 0, which initTheme turns into 1; init would have kept the 0.
    expect(controller.blur.value).toBe(1);
    expect(controller.bright.value).toBe(20);
    expect(controller.keyBackgroundSetID.value).toBe(0);
    // initTheme does not set the id, so the starting value remains.
    expect(controller.curThemeId.value).toBe("");
    expect(platform.getImageBackgroundFromThemeServer.mock.calls[0]![1]).toEqual(png);
    expect(controller.backgroundImageBase.value).toEqual(png);
    // The mock's recorded result is the promise the fake returned, so awaiting it gives the very
    // background the controller should show, while the base keeps the downloaded bytes.
    expect(controller.backgroundImage.value).toEqual(
      await platform.getImageBackgroundFromThemeServer.mock.results[0]!.value,
    );
  });

  // Covers error statuses, a 200 answer whose body is no picture, and a fetch that rejects. Each
  // must end as a text for the failure dialog and not as an exception.
  it.each([
    ["a 404", async () => new Response("not here", { status: 404 }), "not here"],
    ["a 500", async () => new Response("", { status: 500 }), ""],
    ["a portal's page", async () => new Response("<html>Wi-Fi</html>", { status: 200 }), notPictureText],
    ["no connection", async () => Promise.reject(new TypeError("offline")), "Error: No Internet Connection"],
  ])("a failed download (%s) is shown and changes nothing", async (_name, answer, text) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const { controller, platform, showFailure } = setUp();
    await controller.initTheme(preset());
    expect(showFailure).toHaveBeenCalledWith(text);
    expect(platform.initDataTheme).not.toHaveBeenCalled();
    expect(controller.backgroundImage.value).toBeUndefined();
    // This 1 is the observable's starting value: the method returned before assigning any setting.
    expect(controller.blur.value).toBe(1);
  });
});
