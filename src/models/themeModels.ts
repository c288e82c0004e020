// The records the app exchanges with the keyboard component about themes, fonts, key backgrounds and its
// settings. The keys are the component's; a theme goes to the component in one of two native forms.
import { as, type JsonMap, JsonModel, read, writeJson } from "./modelIO";

/**
 * The values are the exact texts looked for in a record's `themeType`. In the full native form
 * preset goes out as 0, while none and custom both go out as 1.
 */
export enum ThemeType {
  none = "none",
  custom = "custom",
  preset = "preset",
}

/**
 * The values are matched against the layout texts in the settings record; `none` is also the
 * answer for a missing or unknown text.
 */
export enum KeyboardLayout {
  tenKey = "tenKey",
  qwerty = "qwerty",
  none = "none",
}

/**
 * Compares by strict equality, so case counts: "preset" finds ThemeType.preset, while "Preset" or
 * undefined gives the fallback. It never throws on a bad text.
 */
function memberNamed<E extends string>(members: readonly E[], text: string | undefined, fallback: E): E {
  return members.find((m) => m === text) ?? fallback;
}

/**
 * Lookups go through these lists, not the enums, so a new enum member must be added here too or
 * its text will read as the fallback.
 */
const themeTypes = [ThemeType.none, ThemeType.custom, ThemeType.preset] as const;
const layouts = [KeyboardLayout.tenKey, KeyboardLayout.qwerty, KeyboardLayout.none] as const;

/** Looked for when the applied theme has no path: a text no real path holds. */
const noPathMarker = "&**(((#**#";

/** One theme as the keyboard component keeps it. Fields are writable: the catalogue marks records it previews. */
export class CustomTheme extends JsonModel {
  id?: string;
  pathBase?: string;
  selected?: boolean;
  /**
   * Matched by `isSelected` and sent as `backgroundImageUrl` in the full native form; the short
   * form leaves it out.
   */
  path?: string;
  image?: string;
  /**
   * Both native forms rename this to `textColor`, and `bright` to `brightness`; only `toJson`
   * keeps the names used here.
   */
  fontColor?: number;
  lineColor?: number;
  typeface?: string;
  blur?: number;
  bright?: number;
  fontSize?: number;
  /**
   * Kept as raw text, so a value the enum doesn't know still goes back out through `toJson`; read
   * it through `type` to get a checked member.
   */
  themeType?: string;
  keyBackgroundSetID?: number;
  isOnDb?: boolean;

  constructor(init: Partial<CustomTheme> = {}) {
    super();
    // Runs after `super()` and the field declarations, so these cannot reset the given values. The
    // copy is shallow.
    Object.assign(this, init);
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function.
   */
  static fromJson(json: JsonMap): CustomTheme {
    return _$CustomThemeFromJson(json);
  }

  /**
   * Writes the same keys that `_$CustomThemeFromJson` reads; a field added to one has to be added
   * to the other, or it is lost on a round trip.
   */
  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      pathBase: this.pathBase,
      selected: this.selected,
      path: this.path,
      image: this.image,
      fontColor: this.fontColor,
      lineColor: this.lineColor,
      typeface: this.typeface,
      blur: this.blur,
      bright: this.bright,
      fontSize: this.fontSize,
      themeType: this.themeType,
      keyBackgroundSetID: this.keyBackgroundSetID,
      isOnDb: this.isOnDb,
    });
  }

  get type(): ThemeType {
    return memberNamed(themeTypes, this.themeType, ThemeType.none);
  }

  /** Whether this is the theme the component has applied, given the applied theme's path. */
  isSelected(path: string | undefined | null): boolean {
    // Containment, not equality: a theme whose path is "/themes/a.png" matches an applied path of
    // "a.png". A null or undefined argument becomes the marker, which matches no real path.
    // Without a match, or when this theme has no path, the record's own `selected` flag decides.
    if (this.path?.includes(path ?? noPathMarker)) return true;
    return this.selected === true;
  }

  /** The short native form. */
  toJsonToNativeAndroid(): JsonMap {
    // Carries no path, font size or key background; use the full form when the receiver needs
    // those.
    return writeJson({
      id: this.id,
      textColor: this.fontColor,
      lineColor: this.lineColor,
      blur: this.blur,
      typeface: this.typeface,
      brightness: this.bright,
    });
  }

  /** The full native form, used where the component edits or previews a theme it may not store. */
  toJsonToNativeAndroidForEditPreset(): JsonMap {
    // `type` is 0 for a preset and 1 for anything else, a missing or unknown `themeType` included.
    // `keyInteractiveSetID` has no field on this class and is sent as 0 every time.
    return writeJson({
      id: this.id,
      textColor: this.fontColor,
      lineColor: this.lineColor,
      typeface: this.typeface,
      type: this.type === ThemeType.preset ? 0 : 1,
      brightness: this.bright,
      blur: this.blur,
      keyBackgroundSetID: this.keyBackgroundSetID,
      keyInteractiveSetID: 0,
      fontSize: this.fontSize,
      isOnDb: this.isOnDb,
      backgroundImageUrl: this.path,
    });
  }
}

/**
 * `blur` and `bright` are read as doubles here, whereas the preset record reads its `blur` and
 * `brightness` as ints.
 */
export function _$CustomThemeFromJson(json: JsonMap): CustomTheme {
  return new CustomTheme({
    id: read.string(json, "id"),
    pathBase: read.string(json, "pathBase"),
    selected: read.bool(json, "selected"),
    path: read.string(json, "path"),
    image: read.string(json, "image"),
    fontColor: read.int(json, "fontColor"),
    lineColor: read.int(json, "lineColor"),
    typeface: read.string(json, "typeface"),
    blur: read.double(json, "blur"),
    bright: read.double(json, "bright"),
    fontSize: read.int(json, "fontSize"),
    themeType: read.string(json, "themeType"),
    keyBackgroundSetID: read.int(json, "keyBackgroundSetID"),
    isOnDb: read.bool(json, "isOnDb"),
  });
}

/** One preset theme as the component lists it. */
export class PresetThemeFromServerAndroid extends JsonModel {
  /**
   * The names differ from CustomTheme's: `textColor`, `brightness`, `backgroundImageUrl` and
   * `onDb` here match `fontColor`, `bright`, `path` and `isOnDb` there. Passing one record's
   * fields straight to the other's constructor would therefore drop those values from use.
   */
  id?: string;
  selected?: boolean;
  textColor?: number;
  lineColor?: number;
  typeface?: string;
  /**
   * Plain text with no getter to check it, unlike `themeType` on CustomTheme.
   */
  type?: string;
  brightness?: number;
  blur?: number;
  keyBackgroundSetID?: number;
  fontSize?: number;
  name?: string;
  backgroundImageUrl?: string;
  thumbnailImageUrl?: string;
  onDb?: boolean;

  constructor(init: Partial<PresetThemeFromServerAndroid> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PresetThemeFromServerAndroid {
    return _$PresetThemeFromServerAndroidFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      selected: this.selected,
      textColor: this.textColor,
      lineColor: this.lineColor,
      typeface: this.typeface,
      type: this.type,
      brightness: this.brightness,
      blur: this.blur,
      keyBackgroundSetID: this.keyBackgroundSetID,
      fontSize: this.fontSize,
      name: this.name,
      backgroundImageUrl: this.backgroundImageUrl,
      thumbnailImageUrl: this.thumbnailImageUrl,
      onDb: this.onDb,
    });
  }
}

export function _$PresetThemeFromServerAndroidFromJson(json: JsonMap): PresetThemeFromServerAndroid {
  return new PresetThemeFromServerAndroid({
    id: read.string(json, "id"),
    selected: read.bool(json, "selected"),
    textColor: read.int(json, "textColor"),
    lineColor: read.int(json, "lineColor"),
    typeface: read.string(json, "typeface"),
    type: read.string(json, "type"),
    brightness: read.int(json, "brightness"),
    blur: read.int(json, "blur"),
    keyBackgroundSetID: read.int(json, "keyBackgroundSetID"),
    fontSize: read.int(json, "fontSize"),
    name: read.string(json, "name"),
    backgroundImageUrl: read.string(json, "backgroundImageUrl"),
    thumbnailImageUrl: read.string(json, "thumbnailImageUrl"),
    onDb: read.bool(json, "onDb"),
  });
}

/** A named group of presets. */
export class ThemeCategoryFromServerAndroid extends JsonModel {
  name?: string;
  /**
   * Despite the key's name, the items are preset records, not CustomTheme instances.
   */
  customThemes?: PresetThemeFromServerAndroid[];

  constructor(init: Partial<ThemeCategoryFromServerAndroid> = {}) {
    super();
    // Shallow, so the list given in `init` is shared with the caller, not copied.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ThemeCategoryFromServerAndroid {
    return _$ThemeCategoryFromServerAndroidFromJson(json);
  }

  toJson(): JsonMap {
    // The presets are handed over as model instances; nothing here turns them into plain maps
    // first.
    return writeJson({ name: this.name, customThemes: this.customThemes });
  }
}

/**
 * PresetThemeFromServerAndroid.fromJson is passed unbound, which works only while that method does
 * not use `this`.
 */
export function _$ThemeCategoryFromServerAndroidFromJson(json: JsonMap): ThemeCategoryFromServerAndroid {
  return new ThemeCategoryFromServerAndroid({
    name: read.string(json, "name"),
    customThemes: read.list(json, "customThemes", as.model(PresetThemeFromServerAndroid.fromJson)),
  });
}

function bytesOf(list: readonly number[]): Uint8Array {
  // The mask keeps the low eight bits, so signed bytes come out unsigned: -1 becomes 255 and -119
  // becomes 137. The result is a new array and the list is left as it was.
  return Uint8Array.from(list, (n) => n & 0xff);
}

/** One font the editor offers, with its sample picture. */
export class FontImage extends JsonModel {
  font?: string;
  /**
   * Held as a plain number list, the shape in which it is read and written; `realImage` makes the
   * bytes from it.
   */
  image?: number[];

  constructor(init: Partial<FontImage> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FontImage {
    return _$FontImageFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({ font: this.font, image: this.image });
  }

  /** The sample picture's bytes; empty when there is none. */
  get realImage(): Uint8Array {
    // Converts the whole list on every access, so keep the result if it is needed more than once.
    return bytesOf(this.image ?? []);
  }
}

export function _$FontImageFromJson(json: JsonMap): FontImage {
  return new FontImage({ font: read.string(json, "font"), image: read.list(json, "image", as.int) });
}

/** One key-background set with its sample picture. */
export class KeyBackgroundImage extends JsonModel {
  id?: number;
  image?: number[];

  constructor(init: Partial<KeyBackgroundImage> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): KeyBackgroundImage {
    return _$KeyBackgroundImageFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, image: this.image });
  }

  /** The picture's bytes, one byte per integer; a single zero byte when there is none. */
  get realImage(): Uint8Array {
    // Only a missing list gives the single zero byte; an empty list gives zero bytes. FontImage
    // answers zero bytes in both cases, so the two getters are not interchangeable for callers
    // that test the length.
    return this.image === undefined ? new Uint8Array(1) : bytesOf(this.image);
  }
}

export function _$KeyBackgroundImageFromJson(json: JsonMap): KeyBackgroundImage {
  return new KeyBackgroundImage({ id: read.int(json, "id"), image: read.list(json, "image", as.int) });
}

/** The component's current keyboard settings. */
export class SettingAndroid extends JsonModel {
  latestAnimationUpdateEpoch?: number;
  /**
   * Both layouts stay as the component's text; the getters below turn them into enum members
   * without changing what `toJson` writes back.
   */
  japaneseLayout?: string;
  englishLayout?: string;
  sensitive?: number;
  disableAnimation?: boolean;
  keyboardAlign?: string;

  constructor(init: Partial<SettingAndroid> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SettingAndroid {
    return _$SettingAndroidFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      latestAnimationUpdateEpoch: this.latestAnimationUpdateEpoch,
      japaneseLayout: this.japaneseLayout,
      englishLayout: this.englishLayout,
      sensitive: this.sensitive,
      disableAnimation: this.disableAnimation,
      keyboardAlign: this.keyboardAlign,
    });
  }

  get layoutJapan(): KeyboardLayout {
    // "qwerty" gives KeyboardLayout.qwerty; a missing or unknown text gives none, so none does not
    // prove that the component sent "none".
    return memberNamed(layouts, this.japaneseLayout, KeyboardLayout.none);
  }

  /**
   * Looked up in the same list as the Japanese layout but from its own field, so the two may
   * differ.
   */
  get layoutEng(): KeyboardLayout {
    return memberNamed(layouts, this.englishLayout, KeyboardLayout.none);
  }
}

/**
 * Layout texts are taken without checking; an unknown one only turns into none when a getter reads
 * it.
 */
export function _$SettingAndroidFromJson(json: JsonMap): SettingAndroid {
  return new SettingAndroid({
    latestAnimationUpdateEpoch: read.int(json, "latestAnimationUpdateEpoch"),
    japaneseLayout: read.string(json, "japaneseLayout"),
    englishLayout: read.string(json, "englishLayout"),
    sensitive: read.int(json, "sensitive"),
    disableAnimation: read.bool(json, "disableAnimation"),
    keyboardAlign: read.string(json, "keyboardAlign"),
  });
}
