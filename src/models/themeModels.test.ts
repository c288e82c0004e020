/*
 * Checks the keyboard theme, key background and settings records: reading JSON, writing it back
 * and, for custom themes, building the two forms sent to the native side. The forms rename some
 * fields, so several tests compare exact keys as well as values. Text fields that name a theme
 * type or a layout are turned into enum values, with "none" for a name that is not known. Most
 * read failures are checked with a plain toThrow, which does not look at the message.
 */
import { describe, expect, it } from "vitest";
import {
  CustomTheme,
  KeyBackgroundImage,
  KeyboardLayout,
  PresetThemeFromServerAndroid,
  SettingAndroid,
  ThemeCategoryFromServerAndroid,
  ThemeType,
} from "./themeModels";

/**
 * All fourteen keys in the order the writer must keep. Both colour numbers exceed 2147483647, so
 * squeezing them into a signed 32-bit integer would change them and break the round trip.
 */
const full = {
  id: "t1",
  pathBase: "/k/base.png",
  selected: false,
  path: "/k/bg.png",
  image: null,
  fontColor: 4294967295,
  lineColor: 4278190080,
  typeface: "serif",
  blur: 3,
  bright: -20,
  fontSize: 120,
  themeType: "preset",
  keyBackgroundSetID: 2,
  isOnDb: false,
};

describe("CustomTheme", () => {
  it("reads and writes every key in order; an integer blur reads as a number", () => {
    const t = CustomTheme.fromJson(full);
    expect(t.blur).toBe(3);
    // Needed beside the next check, since toEqual on objects does not look at the order of keys.
    expect(Object.keys(t.toJson())).toEqual(Object.keys(full));
    expect(t.toJson()).toEqual(full);
  });

  it("gives the short and the full native forms", () => {
    const t = CustomTheme.fromJson(full);
    // fontColor goes out as textColor and bright as brightness; the two paths and the selection
    // are left out.
    expect(t.toJsonToNativeAndroid()).toEqual({
      id: "t1",
      textColor: 4294967295,
      lineColor: 4278190080,
      blur: 3,
      typeface: "serif",
      brightness: -20,
    });
    const long = t.toJsonToNativeAndroidForEditPreset();
    expect(Object.keys(long)).toEqual([
      "id",
      "textColor",
      "lineColor",
      "typeface",
      "type",
      "brightness",
      "blur",
      "keyBackgroundSetID",
      "keyInteractiveSetID",
      "fontSize",
      "isOnDb",
      "backgroundImageUrl",
    ]);
    // The preset type is sent as 0, path goes out as backgroundImageUrl, and keyInteractiveSetID
    // is 0 though the input has no such key.
    expect([long.type, long.keyInteractiveSetID, long.backgroundImageUrl]).toEqual([0, 0, "/k/bg.png"]);
    expect(new CustomTheme().toJsonToNativeAndroid()).toEqual({
      id: null,
      textColor: null,
      lineColor: null,
      blur: null,
      typeface: null,
      brightness: null,
    });
  });

  // The name is matched with its case, so "Preset" is no known type. The number sent is 1 for both
  // custom and none; only preset gives 0, so the receiver cannot tell the other two apart.
  it.each([
    ["preset", ThemeType.preset, 0],
    ["custom", ThemeType.custom, 1],
    ["Preset", ThemeType.none, 1],
    [undefined, ThemeType.none, 1],
  ])("themeType %s is %s and sends type %s", (themeType, type, sent) => {
    const t = new CustomTheme({ themeType });
    expect(t.type).toBe(type);
    expect(t.toJsonToNativeAndroidForEditPreset().type).toBe(sent);
  });

  // A theme counts as selected when its own flag is set, whatever path is asked for, or when its
  // path contains the given text: "own001" is found in "/k/own001/bg.png", "own002" is not.
  it.each([
    [{ path: "/k/own001/bg.png" }, "own001", true],
    [{ path: "/k/own001/bg.png" }, "own002", false],
    [{ selected: true }, "x", true],
    [{}, "x", false],
    [{}, undefined, false],
    [{ path: "a&**(((#**#b" }, undefined, true],
  ])("isSelected of %o for %s is %s", (init, path, selected) => {
    expect(new CustomTheme(init).isSelected(path)).toBe(selected);
  });

  it.each([[{ id: 5 }], [{ selected: "true" }], [{ fontSize: 1.5 }]])("fails to read %o", (json) => {
    expect(() => CustomTheme.fromJson(json)).toThrow();
  });
});

describe("preset records", () => {
  // Presets use other names than custom themes: brightness and onDb here, bright and isOnDb there.
  const preset = {
    id: "p1",
    name: "森",
    brightness: 10,
    blur: 3,
    onDb: true,
    backgroundImageUrl: "http://x/p1.png",
  };

  it("a category reads its presets; a fractional blur or brightness fails the read", () => {
    const c = ThemeCategoryFromServerAndroid.fromJson({ name: "ナチュラル", customThemes: [preset] });
    expect(c.customThemes?.[0]).toBeInstanceOf(PresetThemeFromServerAndroid);
    expect(c.toJson()).toEqual({ name: "ナチュラル", customThemes: [c.customThemes?.[0].toJson()] });
    // Blur must be whole here: 3.5 throws and is not rounded. The next line shows that a bad
    // preset inside a category fails the whole category.
    expect(() => PresetThemeFromServerAndroid.fromJson({ blur: 3.5 })).toThrow();
    expect(() => ThemeCategoryFromServerAndroid.fromJson({ customThemes: [{ brightness: 0.5 }] })).toThrow();
  });

  it("writes its fourteen keys in order", () => {
    // The input has only six keys, so the other eight must be written even though they were never
    // set.
    expect(Object.keys(PresetThemeFromServerAndroid.fromJson(preset).toJson())).toEqual([
      "id",
      "selected",
      "textColor",
      "lineColor",
      "typeface",
      "type",
      "brightness",
      "blur",
      "keyBackgroundSetID",
      "fontSize",
      "name",
      "backgroundImageUrl",
      "thumbnailImageUrl",
      "onDb",
    ]);
  });
});

describe("key backgrounds and settings", () => {
  it("realImage is the bytes of the list, or one zero byte without one", () => {
    // 255 is the largest value a Uint8Array item can hold; larger numbers would wrap around.
    expect(KeyBackgroundImage.fromJson({ id: 1, image: [137, 80, 255] }).realImage).toEqual(
      new Uint8Array([137, 80, 255]),
    );
    // The fallback has length one, so a check for an empty array does not detect a missing image.
    expect(new KeyBackgroundImage().realImage).toEqual(new Uint8Array([0]));
    expect(() => KeyBackgroundImage.fromJson({ image: [1, "2"] })).toThrow();
  });

  it.each([
    ["tenKey", KeyboardLayout.tenKey],
    ["qwerty", KeyboardLayout.qwerty],
    ["flick", KeyboardLayout.none],
    [undefined, KeyboardLayout.none],
  ])("japaneseLayout %s gives %s", (name, layout) => {
    // The same name goes into both keys, so one row covers the Japanese and the English getter.
    const s = SettingAndroid.fromJson({ japaneseLayout: name, englishLayout: name });
    expect([s.layoutJapan, s.layoutEng]).toEqual([layout, layout]);
  });

  it.each<[string, { toJson(): Record<string, unknown> }]>([
    ["a theme", new CustomTheme({ id: "t1" })],
    [
      "a category with a preset",
      new ThemeCategoryFromServerAndroid({ customThemes: [new PresetThemeFromServerAndroid()] }),
    ],
    ["settings", new SettingAndroid({ sensitive: 3 })],
  ])("JSON.stringify writes %s through its writer, absent fields as null", (_name, record) => {
    // Wrapping the record in a list also covers nested use, and comparing strings pins the key
    // order.
    expect(JSON.stringify([record])).toBe(JSON.stringify([record.toJson()]));
    // Without this check the comparison above would still pass if both sides dropped their absent
    // fields.
    expect(JSON.stringify(record)).toContain(":null");
  });

  it("writes all six settings keys", () => {
    expect(SettingAndroid.fromJson({ sensitive: 3 }).toJson()).toEqual({
      latestAnimationUpdateEpoch: null,
      japaneseLayout: null,
      englishLayout: null,
      sensitive: 3,
      disableAnimation: null,
      keyboardAlign: null,
    });
  });
});
