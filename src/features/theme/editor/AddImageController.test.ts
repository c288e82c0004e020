/*
 * Checks the photo crop from its arithmetic up to the controller. The frame functions get plain
 * numbers, the crop control is then driven by hand through decoding, reports and ratio changes,
 * and last the controller runs against a fake keyboard. There a changed frame leads to a size
 * request, a differing answer changes the ratio, and the new ratio asks again, so the tests let
 * pending promises settle before they count calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { appColumnWidth } from "../../../lib/screenWidth";
import { fakeScreens, settle } from "../../../test/editorKit";
import {
  AddImageController,
  type AddImagePlatform,
  CropControl,
  pixelRect,
  refitArea,
} from "./AddImageController";

beforeEach(() => {
  vi.clearAllMocks();
});

describe("crop frame maths", () => {
  it("refits a portrait photo's frame to a wide ratio: full width, centred vertically", () => {
    const natural = { width: 1000, height: 2000 };
    // The whole picture has ratio 0.5 and the target is about 1.81, so the width stays 1000 and
    // the height becomes about 554. Centred on 1000, the frame starts near 723, a y of about 0.36.
    const area = refitArea({ x: 0, y: 0, width: 1, height: 1 }, natural, 390 / 216);
    expect(area.width).toBeCloseTo(1);
    expect(area.height * 2000).toBeCloseTo(1000 / (390 / 216));
    expect(area.y + area.height / 2).toBeCloseTo(0.5);
  });

  it("a narrower ratio keeps the height and narrows the width around the centre", () => {
    const natural = { width: 1000, height: 1000 };
    // In pixels the frame is 600 by 300, ratio 2. The target 1 is narrower, so the width drops to
    // 300 and x moves from 0.2 to 0.35.
    const area = refitArea({ x: 0.2, y: 0.2, width: 0.6, height: 0.3 }, natural, 1);
    expect(area.height).toBeCloseTo(0.3);
    expect(area.width).toBeCloseTo(0.3);
    expect(area.x + area.width / 2).toBeCloseTo(0.5);
  });

  it("turns fractions into whole photo pixels", () => {
    expect(
      pixelRect({ x: 0.1, y: 0.25, width: 0.5004, height: 0.3333 }, { width: 1170, height: 2532 }),
    ).toEqual({
      x: 117,
      y: 633,
      width: 585,
      height: 844,
    });
  });
});

describe("crop control", () => {
  const natural = { width: 1000, height: 2000 };

  it("a frame not yet touched follows a new ratio from the whole picture; a moved one is refitted in place", () => {
    const c = new CropControl(390 / 216);
    c.decoded(natural);
    expect(c.area.value!.width).toBeCloseTo(1);
    // Fitting afresh from the whole picture is what keeps the width at 1. Refitting the present
    // frame, about 1000 by 554, to the narrower 1.67 would keep its height and cut the width to
    // about 0.93.
    c.setAspect(720 / 430);
    // still across the portrait photo's width, centred vertically
    expect(c.area.value!.width).toBeCloseTo(1);
    expect(c.area.value!.y + c.area.value!.height / 2).toBeCloseTo(0.5);

    c.report({ x: 0, y: 0.1, width: 1, height: 0.3 }, natural);
    c.setAspect(1);
    // narrower: the height stays, the width narrows around the centre
    expect(c.area.value!.height).toBeCloseTo(0.3);
    expect(c.area.value!.width).toBeCloseTo(0.6);
    expect(c.area.value!.x + c.area.value!.width / 2).toBeCloseTo(0.5);
  });
});

describe("AddImageController", () => {
  // Answers are used up in order; once the list is empty the keyboard reports 390 by 211.
  function setUp(answers: { width: number; height: number }[]) {
    const platform = { getHeightKeyboard: vi.fn(async () => answers.shift() ?? { width: 390, height: 211 }) };
    const screens = fakeScreens();
    const c = Get.put(new AddImageController({ platform: platform as AddImagePlatform, screens }));
    return { c, platform, screens };
  }

  // The first answer equals the starting size and changes nothing. The second sets the ratio to
  // 2.4, whose notification brings the third request; its equal answer ends the chain.
  it("asks the keyboard on every change and refits only when the answer differs", async () => {
    const { c, platform } = setUp([
      { width: appColumnWidth(), height: 216 },
      { width: 720, height: 300 },
      { width: 720, height: 300 },
    ]);
    expect(c.cropController.aspect.value).toBeCloseTo(c.keyboardSize.value.width / 216);
    const natural = { width: 1000, height: 2000 };
    c.cropController.report({ x: 0, y: 0, width: 1, height: 0.27 }, natural);
    await settle();
    expect(platform.getHeightKeyboard).toHaveBeenCalledTimes(1);
    c.cropController.report({ x: 0, y: 0.1, width: 1, height: 0.27 }, natural);
    await settle();
    // the new ratio counts as a change of the crop control and asks once more; same answer, no refit
    expect(c.cropController.aspect.value).toBeCloseTo(720 / 300);
    expect(platform.getHeightKeyboard).toHaveBeenCalledTimes(3);
    expect(c.cropController.area.value!.width * 1000).toBeCloseTo(1000);
  });

  it("'決定' before the photo is decoded leaves the overlay on and stays", async () => {
    const { c, screens } = setUp([]);
    c.init(new File([new Uint8Array([1])], "a.png", { type: "image/png" }));
    // No crop view runs here, so area and natural size are still undefined. The error is caught
    // inside cropImage, which is why this await does not reject.
    await c.cropImage();
    expect(screens.updateLoading).toHaveBeenCalledWith(true);
    expect(screens.updateLoading).not.toHaveBeenCalledWith(false);
    expect(screens.goToPageTheme).not.toHaveBeenCalled();
  });
});
