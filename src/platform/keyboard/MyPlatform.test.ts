/*
 * Pins the contract between MyPlatform and the keyboard component behind its method channel. One
 * table drives most operations against a simulated keyboard, checking the method name and
 * arguments that reach its call log, the value handed back, and how the loading overlay is
 * switched. Further tests follow one theme through saving, applying and deleting, and feed fixed
 * answers of the wrong shape to see which are refused and which fall back. The simulated keyboard,
 * its log and the overlay spy are set up again before each test, so tests may change keyboard
 * state freely. The last test swaps the spy for the real overlay counter and runs it on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLoading } from "../../framework/loading";
import { CustomTheme, KeyboardLayout } from "../../models/themeModels";
import { makeSimKit, type SimKit } from "../../test/simKit";
import { loggedLines } from "../../test/testLog";
import { crashReporting } from "../crashReporting";
import { createWebMethodChannel, type KeyboardComponentSide, type MethodReply } from "./channel";
import { MyPlatform, UnexpectedAnswerError } from "./MyPlatform";
import { lineColors, textColors } from "./simulated/catalogue";

/**
 * Gives a plain array so that toEqual can compare it with pngHead. Input shorter than four bytes
 * gives a shorter array, which fails the comparison instead of throwing.
 */
const png = (bytes: Uint8Array) => Array.from(bytes.subarray(0, 4));
const pngHead = [0x89, 0x50, 0x4e, 0x47];

/**
 * Replaced before each test, so call logs start empty and callsOf(...)[0] is the first call the
 * current test made.
 */
let kit: SimKit;
let overlay: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // No stand-in screens: one drawn on the document would outlive the test.
  kit = makeSimKit({ screens: null });
  // Only the overlay test below lets the real counter run; the others only record the switching.
  overlay = vi.spyOn(appLoading, "update").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back before the wait: the overlay test leaves fake ones installed, and a
  // timer that the wait depended on would then never fire by itself.
  vi.useRealTimers();
  await kit.sim.flowsEnded();
});

/**
 * The spread comes last, so a themeType passed in t wins over "custom".
 */
const own = (t: Partial<CustomTheme>) => new CustomTheme({ themeType: "custom", ...t });
/**
 * It has no keyBackgroundSetID on purpose of the "(no set)" rows, which pin what is sent in its
 * place. Rows build their expected JSON from this same object, so a test must copy it rather than
 * change it.
 */
const preset = new CustomTheme({
  id: "p03",
  path: "http://img/presets/p03.png",
  fontColor: 0xffffffff,
  lineColor: 0xff90caf9,
  typeface: "serif",
  blur: 2,
  bright: -10,
  fontSize: 110,
  themeType: "preset",
});

/**
 * Makes an own theme the way an editing session does: reset the draft, change it, fetch the drawn
 * picture, then save. The order matters, since a reset after the colour change would discard it.
 * It returns the first listed theme, so it suits a kit that has no own themes yet. The text colour
 * 0xffe53935 is checked again by the test that calls this.
 */
async function ownThemeId(k: SimKit): Promise<string> {
  await k.platform.resetTempData();
  await k.platform.changeColorText(0xffe53935);
  const picture = await k.platform.getImageDrawable();
  await k.platform.save(picture, picture);
  const [theme] = await k.platform.getThemeCustom();
  return theme.id ?? "";
}

describe("MyPlatform against the simulated keyboard: what each operation sends and answers", () => {
  // The eight-byte PNG signature and one more byte, nine in all, so the log entry to expect is {
  // bytes: 9 }. It is enough to pass a check of the first bytes but is no complete picture.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
  /** A picture as the keyboard's call log keeps it. */
  const logged = { bytes: bytes.length };
  // The fields method and args describe the one call expected in the keyboard's log, answer makes
  // its own assertions on the resolved value, and overlay says whether the loading overlay must go
  // on and off around the call.
  type Row = {
    op: string;
    run: (p: MyPlatform) => Promise<unknown>;
    method: string;
    args: unknown;
    answer: (v: unknown) => void;
    overlay: boolean;
  };
  // Asserts instead of returning a truth value, so it can stand directly as a row's answer. Its
  // result must not be used as a condition.
  const isPng = (v: unknown) => {
    expect(v).toBeInstanceOf(Uint8Array);
    expect(png(v as Uint8Array)).toEqual(pngHead);
  };
  // Each row runs on its own new kit, so expected answers are those of an untouched keyboard and
  // the order of rows does not matter. Arguments holding JSON are compared as text, which makes
  // the order of the fields count too.
  const rows: Row[] = [
    {
      op: "getIsSelected",
      run: (p) => p.getIsSelected(),
      method: "getIsSelect",
      args: null,
      answer: (v) => expect(v).toBe(false),
      overlay: false,
    },
    {
      op: "getIsEnable",
      run: (p) => p.getIsEnable(),
      method: "getIsEnable",
      args: null,
      answer: (v) => expect(v).toBe(false),
      overlay: false,
    },
    {
      op: "informPlatformAboutUserId",
      run: (p) => p.informPlatformAboutUserId(42),
      method: "recordUserId",
      args: { userId: 42 },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "sendActionLog",
      run: (p) => p.sendActionLog("open"),
      method: "sendActionLog",
      args: { actionLog: "open" },
      // The matchers tell null from undefined, so a row also pins which of the two a caller gets;
      // the row before this one expects undefined.
      answer: (v) => expect(v).toBeNull(),
      overlay: false,
    },
    {
      op: "getThemeCustom",
      run: (p) => p.getThemeCustom(),
      method: "getCustomTheme",
      args: null,
      answer: (v) => expect(v).toEqual([]),
      overlay: true,
    },
    {
      op: "getThemePresent",
      run: (p) => p.getThemePresent(),
      method: "getPresentTheme",
      args: null,
      answer: (v) => {
        const cats = v as { name?: string; customThemes?: { id?: string; backgroundImageUrl?: string }[] }[];
        expect(cats.map((c) => c.name)).toEqual(["シンプル", "ナチュラル", "ポップ"]);
        // Only the end of the address is checked, so the host the pictures are served from may
        // vary.
        expect(cats[0].customThemes?.[0].backgroundImageUrl).toMatch(/\/images\/presets\/p01\.png$/);
      },
      overlay: false,
    },
    {
      op: "deleteThemeCustom (no id)",
      // A missing id must go over as an explicit null: toEqual would not accept an argument object
      // that lacks idTheme.
      run: (p) => p.deleteThemeCustom(new CustomTheme()),
      method: "deleteThemeCustom",
      args: { idTheme: null },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "getImagePreviewFromThemeServer (no set)",
      // Without a set this operation sends 0, while initDataTheme sends null for the very same
      // theme. The two also use different JSON forms of the theme, so their arguments cannot be
      // shared.
      run: (p) => p.getImagePreviewFromThemeServer(preset),
      method: "getImagePreviewFromThemeServer",
      args: { theme: JSON.stringify(preset.toJsonToNativeAndroidForEditPreset()), keyBackgroundSetID: 0 },
      answer: isPng,
      overlay: false,
    },
    {
      op: "getImageBackgroundFromThemeServer",
      run: (p) => p.getImageBackgroundFromThemeServer(preset, bytes),
      method: "getImageBackgroundFromThemeServer",
      args: { theme: JSON.stringify(preset.toJsonToNativeAndroid()), image: logged },
      answer: (v) => expect(v).toBeInstanceOf(Uint8Array),
      overlay: false,
    },
    {
      op: "initDataTheme (no set)",
      run: (p) => p.initDataTheme(preset),
      method: "initDataTheme",
      args: { theme: JSON.stringify(preset.toJsonToNativeAndroid()), keyBackgroundSetID: null },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "createThemeFromGalleryAndroid",
      // The caller passes nothing, so the share string among the arguments is added on the way to
      // the keyboard.
      run: (p) => p.createThemeFromGalleryAndroid(),
      method: "createThemeFromGallery",
      args: { shareString: "share text" },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "createThemeFromCameraAndroid",
      run: (p) => p.createThemeFromCameraAndroid(),
      method: "createThemeFromCamera",
      args: { shareString: "share text" },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "editThemeAndroid (preset)",
      // The theme's type picks the method: a preset goes to editThemePresetAndroid, a custom theme
      // to editThemeCustomAndroid, both with the same JSON form.
      run: (p) => p.editThemeAndroid(preset),
      method: "editThemePresetAndroid",
      args: {
        customTheme: JSON.stringify(preset.toJsonToNativeAndroidForEditPreset()),
        shareString: "share text",
      },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "editThemeAndroid (custom)",
      run: (p) => p.editThemeAndroid(own({ id: "x" })),
      method: "editThemeCustomAndroid",
      args: {
        customTheme: JSON.stringify(own({ id: "x" }).toJsonToNativeAndroidForEditPreset()),
        shareString: "share text",
      },
      answer: (v) => expect(v).toBeUndefined(),
      overlay: false,
    },
    {
      op: "selectThemeAndroid",
      run: (p) => p.selectThemeAndroid(JSON.stringify(preset.toJsonToNativeAndroid()), bytes, 3),
      method: "selectThemePresent",
      args: { theme: JSON.stringify(preset.toJsonToNativeAndroid()), image: logged, keyBackgroundSetID: 3 },
      // This true does not show that the keyboard agreed; a later test gets true from a component
      // that answers false.
      answer: (v) => expect(v).toBe(true),
      overlay: false,
    },
    {
      op: "selectTheme (unknown)",
      // An id the keyboard does not know is an ordinary false, not a rejection.
      run: (p) => p.selectTheme("nothing"),
      method: "selectTheme",
      args: { themeId: "nothing" },
      answer: (v) => expect(v).toBe(false),
      overlay: false,
    },
    {
      op: "resetTempData",
      run: (p) => p.resetTempData(),
      method: "resetTempData",
      args: null,
      answer: (v) => expect(v).toBeNull(),
      overlay: true,
    },
    {
      op: "changeColorBorder",
      // Colours travel as unsigned numbers: 0xff000000 is 4278190080. Passing it through a signed
      // 32-bit operation would give -16777216 and fail this row.
      run: (p) => p.changeColorBorder(0xff000000),
      method: "changeColorBorder",
      args: { colorBorder: 0xff000000 },
      answer: isPng,
      overlay: true,
    },
    {
      op: "changeColorText",
      run: (p) => p.changeColorText(0xffffffff),
      method: "changeColorText",
      args: { colorText: 0xffffffff },
      answer: isPng,
      overlay: true,
    },
    {
      op: "changeBackground",
      // An undefined background is sent as an explicit null, as with the missing theme id.
      run: (p) => p.changeBackground(undefined),
      method: "changeBackground",
      args: { backgroundId: null },
      answer: isPng,
      overlay: true,
    },
    {
      op: "updateBlur",
      run: (p) => p.updateBlur(bytes, 12),
      method: "updateBlur",
      args: { value: 12, image: logged },
      answer: (v) => expect(v).toBeInstanceOf(Uint8Array),
      overlay: true,
    },
    {
      op: "updateBright",
      run: (p) => p.updateBright(bytes, -25),
      method: "updateBright",
      args: { value: -25, image: logged },
      answer: (v) => expect(v).toBeInstanceOf(Uint8Array),
      overlay: true,
    },
    {
      op: "changeTextSize",
      run: (p) => p.changeTextSize(150),
      method: "changeTextSize",
      args: { textSize: 150 },
      answer: isPng,
      overlay: true,
    },
    {
      op: "chooseTypeFont",
      run: (p) => p.chooseTypeFont("serif"),
      method: "changeFont",
      args: { font: "serif" },
      answer: isPng,
      overlay: true,
    },
    {
      op: "save",
      run: (p) => p.save(bytes, bytes),
      method: "saveKeyboardPreview",
      args: { backgroundImage: logged, backgroundImageBase: logged },
      answer: (v) => expect(v).toBeNull(),
      overlay: true,
    },
    {
      op: "updateData",
      run: (p) => p.updateData(bytes, bytes, ""),
      method: "updateData",
      args: { backgroundImage: logged, backgroundImageBase: logged, curThemeId: "" },
      answer: (v) => expect(v).toBe(true),
      overlay: true,
    },
    {
      op: "getHeightKeyboard",
      run: (p) => p.getHeightKeyboard(),
      method: "getWidthHeightKeyboard",
      args: null,
      answer: (v) => expect(v).toEqual({ width: 720, height: 430 }),
      overlay: false,
    },
    {
      op: "getLineColor",
      run: (p) => p.getLineColor(),
      method: "getLineColor",
      args: null,
      answer: (v) => expect(v).toEqual(lineColors),
      overlay: false,
    },
    {
      op: "getTextColor",
      run: (p) => p.getTextColor(),
      method: "getTextColor",
      args: null,
      answer: (v) => expect(v).toEqual(textColors),
      overlay: false,
    },
    {
      op: "getKeyBackground",
      run: (p) => p.getKeyBackground(),
      method: "getKeyBackground",
      args: null,
      answer: (v) => {
        const sets = v as { id?: number; realImage: Uint8Array }[];
        expect(sets.map((s) => s.id)).toEqual([1, 2, 3, 4]);
        expect(png(sets[0].realImage)).toEqual(pngHead);
      },
      overlay: false,
    },
    {
      op: "getListFont",
      run: (p) => p.getListFont(),
      method: "getFontImage",
      args: null,
      // Asks only that "serif" is among the fonts, so the list may grow or change order.
      answer: (v) => expect((v as { font?: string }[]).map((f) => f.font)).toContain("serif"),
      overlay: false,
    },
    {
      op: "getImageDrawable",
      run: (p) => p.getImageDrawable(),
      method: "getImageDrawable",
      args: null,
      answer: isPng,
      overlay: true,
    },
    {
      op: "getCurrentSettingAndroid",
      run: (p) => p.getCurrentSettingAndroid(),
      method: "getCurrentSetting",
      args: null,
      answer: (v) => {
        const s = v as { layoutJapan: KeyboardLayout; disableAnimation?: boolean; sensitive?: number };
        expect([s.layoutJapan, s.disableAnimation, s.sensitive]).toEqual([KeyboardLayout.tenKey, false, 0]);
      },
      overlay: false,
    },
    {
      op: "updateFlickAndroid(2.5)",
      // The three flick rows pin rounding to the nearest integer with halves going away from zero:
      // 2.5 gives 3, 2.4 gives 2 and -2.5 gives -3. Plain Math.round would turn -2.5 into -2 and
      // break the last one.
      run: (p) => p.updateFlickAndroid(2.5),
      method: "updateFlickAndroid",
      args: { sensitive: 3 },
      answer: (v) => expect(v).toBeNull(),
      overlay: false,
    },
    {
      op: "updateFlickAndroid(2.4)",
      run: (p) => p.updateFlickAndroid(2.4),
      method: "updateFlickAndroid",
      args: { sensitive: 2 },
      // Nothing to check here: this row is about the rounded argument, and the row before it
      // already pins the answer.
      answer: () => undefined,
      overlay: false,
    },
    {
      op: "updateFlickAndroid(-2.5)",
      run: (p) => p.updateFlickAndroid(-2.5),
      method: "updateFlickAndroid",
      args: { sensitive: -3 },
      answer: () => undefined,
      overlay: false,
    },
    {
      op: "updateAnimation(true)",
      // The flag is turned round on the way: the caller says whether animation is on, the keyboard
      // is told whether it is off. So true sends false, under the key isDiasble, whose spelling is
      // part of the contract.
      run: (p) => p.updateAnimation(true),
      method: "updateAnimation",
      args: { isDiasble: false },
      answer: (v) => expect(v).toBeNull(),
      overlay: false,
    },
    {
      op: "updateAnimation(false)",
      run: (p) => p.updateAnimation(false),
      method: "updateAnimation",
      args: { isDiasble: true },
      answer: () => undefined,
      overlay: false,
    },
    {
      op: "deleteHistory",
      run: (p) => p.deleteHistory(),
      method: "deleteHistory",
      args: null,
      answer: (v) => expect(v).toBeNull(),
      overlay: false,
    },
  ];

  it.each(rows)("$op → $method", async (row) => {
    const answer = await row.run(kit.platform);
    const calls = kit.sim.callsOf(row.method);
    // Exactly one call, so an operation that repeats its request fails even if both calls carry
    // the right arguments.
    expect(calls).toHaveLength(1);
    expect(calls[0].arguments).toEqual(row.args);
    row.answer(answer);
    // Overlay rows need one switch on followed by one switch off and nothing else; the other rows
    // must not touch the overlay at all.
    expect(overlay.mock.calls).toEqual(row.overlay ? [[true], [false]] : []);
  });

  it("own themes: preview, edit data and picture by id, apply, delete", async () => {
    const id = await ownThemeId(kit);
    const p = kit.platform;
    isPng(await p.getImagePreviewFromTheme(id));
    expect(kit.sim.callsOf("getImagePreviewFromTheme")[0].arguments).toEqual({ idTheme: id });
    const theme = await p.getCustomThemeToEdit(id);
    // The colour is the one ownThemeId set before saving, which shows that the draft's change
    // reached the stored theme.
    expect([theme.id, theme.fontColor, theme.type, theme.isOnDb]).toEqual([id, 0xffe53935, "custom", true]);
    isPng(await p.getCustomThemeToEditImage(id));
    expect(await p.selectTheme(id)).toBe(true);
    expect((await p.getThemeCustom())[0].selected).toBe(true);
    await p.deleteThemeCustom(theme);
    expect(await p.getThemeCustom()).toEqual([]);
    // Deleting must remove the picture's file as well as the list entry. The path comes from the
    // theme read earlier, because the list no longer has it.
    expect(await kit.sim.readFile(theme.path ?? "")).toBeUndefined();
  });

  it("MyPlatform.call sends the method without arguments and swallows nothing into the caller", async () => {
    // The call hands back nothing to await, so the test polls the log until the failure of the
    // second, unknown method appears there.
    MyPlatform.call("ChangeTypeKeyboardJQuerty", kit.channel);
    MyPlatform.call("noSuchMethod", kit.channel);
    await vi.waitFor(() =>
      expect(loggedLines().map((l) => l.text)).toContain(
        "keyboard: noSuchMethod failed (MissingPluginException)",
      ),
    );
    // Nobody waits for the answer, so crash reporting is where a failure goes.
    const reasons = crashReporting.records.map((r) => r.reason);
    expect(reasons).toContain("keyboard: noSuchMethod");
    expect(reasons).not.toContain("keyboard: ChangeTypeKeyboardJQuerty");
    expect(kit.sim.callsOf("ChangeTypeKeyboardJQuerty")[0].arguments).toBeNull();
    // The keyboard starts on tenKey, as the settings row shows, so qwerty proves that the call
    // took effect and was not merely logged.
    expect((await kit.platform.getCurrentSettingAndroid()).layoutJapan).toBe(KeyboardLayout.qwerty);
  });
});

describe("MyPlatform edge rules", () => {
  it("editThemeAndroid sends nothing for a type that is neither custom nor preset", async () => {
    // The type is matched by exact case, so "Preset" counts as neither kind. The call then
    // resolves quietly, and the whole log is checked so that no other method was sent either.
    await kit.platform.editThemeAndroid(new CustomTheme({ themeType: "Preset" }));
    await kit.platform.editThemeAndroid(new CustomTheme());
    expect(kit.sim.calls).toEqual([]);
  });

  it("getImagePreviewFromThemeServer sends the theme's own set when it has one", async () => {
    // Spreading the preset copies its fields and adds set 4, which must arrive unchanged where a
    // theme without a set sends 0. toMatchObject leaves the theme argument aside, as the table
    // covers it.
    await kit.platform.getImagePreviewFromThemeServer(new CustomTheme({ ...preset, keyBackgroundSetID: 4 }));
    expect(kit.sim.callsOf("getImagePreviewFromThemeServer")[0].arguments).toMatchObject({
      keyBackgroundSetID: 4,
    });
  });
});

/** A component that answers every call with one fixed value. */
function fixedAnswer(value: unknown): MyPlatform {
  // The method name and arguments are ignored, so the same value answers whatever is called. This
  // lets a test supply answers that the simulated keyboard would not give.
  const component: KeyboardComponentSide = {
    handle: async () => ({ kind: "success", value }) as MethodReply,
  };
  return new MyPlatform({ channel: createWebMethodChannel(component), shareText: async () => "" });
}

describe("MyPlatform answers", () => {
  // Each value is wrong in its own way: a text or a number where a truth value belongs, null for a
  // picture, or a list with a single bad entry. In [1, 2.5] the good first colour does not save
  // the rest; the whole answer is refused.
  it.each([
    ["getIsEnable", (p: MyPlatform) => p.getIsEnable(), "yes"],
    ["getIsSelected", (p: MyPlatform) => p.getIsSelected(), null],
    ["selectTheme", (p: MyPlatform) => p.selectTheme("a"), 1],
    ["getImageDrawable", (p: MyPlatform) => p.getImageDrawable(), [1, 2]],
    ["changeColorText", (p: MyPlatform) => p.changeColorText(1), null],
    ["getLineColor", (p: MyPlatform) => p.getLineColor(), [1, 2.5]],
    ["getTextColor", (p: MyPlatform) => p.getTextColor(), [1, null]],
    ["getCustomThemeToEdit", (p: MyPlatform) => p.getCustomThemeToEdit("a"), { id: "a" }],
  ])("%s fails on an answer of the wrong kind", async (_name, run, value) => {
    await expect(run(fixedAnswer(value))).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it("selectThemeAndroid yields true whatever the component answers", async () => {
    expect(await fixedAnswer(false).selectThemeAndroid("{}", new Uint8Array(1), null)).toBe(true);
  });

  // jsdom's window is 1024 wide: the app's column is 480 of it.
  it.each([
    ['{"width": 720, "height": 300}', { width: 720, height: 300 }],
    ['{"width": 720.5, "height": 300}', { width: 480, height: 211 }],
    ['{"width": "720", "height": 300}', { width: 480, height: 211 }],
    ['{"height": 300}', { width: 480, height: 211 }],
    ["[]", { width: 480, height: 211 }],
  ])("getHeightKeyboard reads %s", async (answer, size) => {
    // Both sides must be integers or neither is used: with a width of 720.5 the good height of 300
    // is dropped too, giving 480 by 211.
    expect(await fixedAnswer(answer).getHeightKeyboard()).toEqual(size);
  });

  it("getHeightKeyboard falls back to the width of a phone's screen when the window is that narrow", async () => {
    const wide = window.innerWidth;
    // The property is defined as configurable so that the finally block can define it again.
    // Without that restore, later tests in this window would see a 360-wide screen. The height
    // stays 211 at either width, so it does not scale with the fallback width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 360 });
    try {
      expect(await fixedAnswer("[]").getHeightKeyboard()).toEqual({ width: 360, height: 211 });
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: wide });
    }
  });

  it("getHeightKeyboard fails on an answer that is not JSON", async () => {
    // Text that parses to something unusable, such as "[]", falls back to a default size, but text
    // that does not parse rejects: the parser reads 720 and stops at the x.
    await expect(fixedAnswer("720x300").getHeightKeyboard()).rejects.toThrow(SyntaxError);
  });

  it("getThemeCustom reads every JSON text as a theme; a wrong field kind fails the whole answer", async () => {
    const themes = await fixedAnswer(['{"id":"a","blur":3}', '{"id":"b"}']).getThemeCustom();
    expect(themes.map((t) => [t.id, t.blur])).toEqual([
      ["a", 3],
      ["b", undefined],
    ]);
    // The id is a number where a text belongs. The call rejects instead of leaving that theme out
    // of the list.
    await expect(fixedAnswer(['{"id":1}']).getThemeCustom()).rejects.toThrow();
  });
});

describe("the loading overlay after a failed call", () => {
  it("stays on until its safety reset, and a good answer switches it off", async () => {
    // Fake time must be in place before the failing call, or the safety reset would be scheduled
    // on the real clock and advancing time would not reach it.
    vi.useFakeTimers();
    // Brings back the real update, without which the counter would stay at 0 throughout.
    overlay.mockRestore();
    const start = appLoading.count;
    // A count left over from another test would make the later comparisons meaningless, so the
    // start is pinned to 0.
    expect(start).toBe(0);
    kit.sim.setFailure("changeColorBorder", { code: "BROKEN" });
    await expect(kit.platform.changeColorBorder(1)).rejects.toMatchObject({ code: "BROKEN" });
    expect(appLoading.count).toBe(start + 1);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(appLoading.count).toBe(start + 1);
    // The two steps add up to 20 500 ms, which places the reset after 19 seconds and no later than
    // 20.5.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(appLoading.count).toBe(0);

    // With the failure lifted, the same call raises the counter and lowers it again by itself, so
    // 0 is reached without advancing the clock.
    kit.sim.setFailure("changeColorBorder", null);
    await kit.platform.changeColorBorder(1);
    expect(appLoading.count).toBe(0);
  });
});
