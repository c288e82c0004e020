// The app's side of the keyboard channel: one operation per method of the keyboard component. Each packs its
// arguments into a map, waits for the answer and turns it into the app's types. Nothing here catches: an
// error of the component, a method it lacks or an answer of the wrong kind reaches the caller. The operations
// that show the app's loading overlay switch it off only after a good answer; after a failure it stays until
// the overlay's own safety reset.
//
// One instance, registered permanently by the app's binding: reach it with `Get.find(MyPlatform)` or take it
// injected. The share text comes in as a dependency, since it is the app's to make.

import { appLoading } from "../../framework";
import { appColumnWidth } from "../../lib/screenWidth";
import type { JsonMap } from "../../models/modelIO";
import type {
  CustomTheme,
  FontImage,
  KeyBackgroundImage,
  SettingAndroid,
  ThemeCategoryFromServerAndroid,
} from "../../models/themeModels";
import { crashReporting } from "../crashReporting";
import { log } from "../log";
import type { MethodChannel } from "./channel";
import { keyboardChannel } from "./keyboardChannel";

/** An answer of another kind than the method promises. */
export class UnexpectedAnswerError extends Error {
  constructor(method: string, expected: string, value: unknown) {
    super(
      `${method}: expected ${expected}, got ${value === null || value === undefined ? "nothing" : typeof value}`,
    );
    this.name = "UnexpectedAnswerError";
  }
}

export interface KeyboardSize {
  width: number;
  height: number;
}

/** The keyboard's height when the component does not say. */
const fallbackKeyboardHeight = 211;

function bytes(method: string, value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw new UnexpectedAnswerError(method, "bytes", value);
}

function truth(method: string, value: unknown): boolean {
  if (typeof value === "boolean") return value;
  throw new UnexpectedAnswerError(method, "a truth value", value);
}

function text(method: string, value: unknown): string {
  if (typeof value === "string") return value;
  throw new UnexpectedAnswerError(method, "a text", value);
}

function list(method: string, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  throw new UnexpectedAnswerError(method, "a list", value);
}

/** Byte arrays become lists of integers, as a JSON encoder writes them; maps become objects. */
function jsonRoundTrip(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (_k, v: unknown) => {
      if (ArrayBuffer.isView(v) && !(v instanceof DataView))
        return Array.from(v as unknown as ArrayLike<number>);
      if (v instanceof Map) return Object.fromEntries(v);
      return v;
    }),
  );
}

/**
 * The theme models with their reader. They load with the first answer that holds a theme: the set-up road
 * asks the component for none, so they stay out of the start.
 */
async function themeModels() {
  const [models, { readModel }] = await Promise.all([
    import("../../models/themeModels"),
    import("../../models/modelIO"),
  ]);
  return { ...models, readModel };
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface MyPlatformDeps {
  channel?: MethodChannel;
  /** The text that goes with a created or edited theme. */
  shareText: () => Promise<string>;
}

export class MyPlatform {
  private readonly channel: MethodChannel;
  private readonly shareText: () => Promise<string>;

  constructor(deps: MyPlatformDeps) {
    this.channel = deps.channel ?? keyboardChannel;
    this.shareText = deps.shareText;
  }

  /**
   * Sends a method without arguments and without waiting (the keyboard-layout switches). Nobody waits, so a
   * failure reaches crash reporting and, when the caller asks, its `onFailed`.
   */
  static call(name: string, channel: MethodChannel = keyboardChannel, onFailed?: (e: unknown) => void): void {
    channel.invokeMethod(name).catch((e: unknown) => {
      log.warn("keyboard", `${name} failed`, e);
      crashReporting.recordError(e, undefined, { reason: `keyboard: ${name}` });
      onFailed?.(e);
    });
  }

  private invoke(method: string, args?: JsonMap): Promise<unknown> {
    return this.channel.invokeMethod<unknown>(method, args);
  }

  /** With the app's loading overlay: on before the call, off after a good answer only. */
  private async withOverlay<T>(run: () => Promise<T>): Promise<T> {
    appLoading.update(true);
    const result = await run();
    appLoading.update(false);
    return result;
  }

  async getIsSelected(): Promise<boolean> {
    return truth("getIsSelect", await this.invoke("getIsSelect"));
  }

  async getIsEnable(): Promise<boolean> {
    return truth("getIsEnable", await this.invoke("getIsEnable"));
  }

  async requestEnable(): Promise<boolean> {
    return truth("requestEnable", await this.invoke("requestEnable"));
  }

  async chooseInput(): Promise<boolean> {
    return truth("chooseInput", await this.invoke("chooseInput"));
  }

  async informPlatformAboutUserId(userId: number): Promise<void> {
    await this.invoke("recordUserId", { userId });
  }

  sendActionLog(actionLog: string): Promise<unknown> {
    return this.invoke("sendActionLog", { actionLog });
  }

  getThemeCustom(): Promise<CustomTheme[]> {
    return this.withOverlay(async () => {
      const answer = list("getCustomTheme", await this.invoke("getCustomTheme"));
      const { readModel, CustomTheme } = await themeModels();
      return answer.map((item) => readModel(JSON.parse(text("getCustomTheme", item)), CustomTheme.fromJson));
    });
  }

  async getThemePresent(): Promise<ThemeCategoryFromServerAndroid[]> {
    const decoded = JSON.parse(text("getPresentTheme", await this.invoke("getPresentTheme")));
    const { readModel, ThemeCategoryFromServerAndroid } = await themeModels();
    return list("getPresentTheme", decoded).map((item) =>
      readModel(item, ThemeCategoryFromServerAndroid.fromJson),
    );
  }

  async deleteThemeCustom(theme: CustomTheme): Promise<void> {
    await this.invoke("deleteThemeCustom", { idTheme: theme.id ?? null });
  }

  getImagePreviewFromTheme(themeId: string | undefined | null): Promise<Uint8Array> {
    return this.withOverlay(async () =>
      bytes(
        "getImagePreviewFromTheme",
        await this.invoke("getImagePreviewFromTheme", { idTheme: themeId ?? null }),
      ),
    );
  }

  async getImagePreviewFromThemeServer(theme: CustomTheme): Promise<Uint8Array> {
    const answer = await this.invoke("getImagePreviewFromThemeServer", {
      theme: JSON.stringify(theme.toJsonToNativeAndroidForEditPreset()),
      keyBackgroundSetID: theme.keyBackgroundSetID ?? 0,
    });
    return bytes("getImagePreviewFromThemeServer", answer);
  }

  async getImageBackgroundFromThemeServer(theme: CustomTheme, image: Uint8Array): Promise<Uint8Array> {
    const answer = await this.invoke("getImageBackgroundFromThemeServer", {
      theme: JSON.stringify(theme.toJsonToNativeAndroid()),
      image,
    });
    return bytes("getImageBackgroundFromThemeServer", answer);
  }

  async initDataTheme(theme: CustomTheme): Promise<void> {
    await this.invoke("initDataTheme", {
      theme: JSON.stringify(theme.toJsonToNativeAndroid()),
      keyBackgroundSetID: theme.keyBackgroundSetID ?? null,
    });
  }

  async createThemeFromGalleryAndroid(): Promise<void> {
    const shareString = await this.shareText();
    await this.invoke("createThemeFromGallery", { shareString });
  }

  async createThemeFromCameraAndroid(): Promise<void> {
    const shareString = await this.shareText();
    await this.invoke("createThemeFromCamera", { shareString });
  }

  /** Hands a theme to the component's own editor; a theme of neither kind is not sent. */
  async editThemeAndroid(theme: CustomTheme): Promise<void> {
    const shareString = await this.shareText();
    const { ThemeType } = await themeModels();
    const method =
      theme.type === ThemeType.preset
        ? "editThemePresetAndroid"
        : theme.type === ThemeType.custom
          ? "editThemeCustomAndroid"
          : undefined;
    if (!method) return;
    await this.invoke(method, {
      customTheme: JSON.stringify(theme.toJsonToNativeAndroidForEditPreset()),
      shareString,
    });
  }

  async selectThemeAndroid(
    theme: string,
    image: Uint8Array,
    keyBackgroundSetID: number | undefined | null,
  ): Promise<boolean> {
    await this.invoke("selectThemePresent", { theme, image, keyBackgroundSetID: keyBackgroundSetID ?? null });
    return true;
  }

  async selectTheme(themeId: string): Promise<boolean> {
    return truth("selectTheme", await this.invoke("selectTheme", { themeId }));
  }

  getCustomThemeToEdit(themeId: string): Promise<CustomTheme> {
    return this.withOverlay(async () => {
      const answer = text("getCustomThemeToEdit", await this.invoke("getCustomThemeToEdit", { themeId }));
      const { readModel, CustomTheme } = await themeModels();
      return readModel(JSON.parse(answer), CustomTheme.fromJson);
    });
  }

  getCustomThemeToEditImage(themeId: string): Promise<Uint8Array> {
    return this.withOverlay(async () =>
      bytes("getCustomThemeToEditImage", await this.invoke("getCustomThemeToEditImage", { themeId })),
    );
  }

  resetTempData(): Promise<unknown> {
    return this.withOverlay(() => this.invoke("resetTempData"));
  }

  private preview(method: string, args: JsonMap): Promise<Uint8Array> {
    return this.withOverlay(async () => bytes(method, await this.invoke(method, args)));
  }

  changeColorBorder(color: number): Promise<Uint8Array> {
    return this.preview("changeColorBorder", { colorBorder: color });
  }

  changeColorText(color: number): Promise<Uint8Array> {
    return this.preview("changeColorText", { colorText: color });
  }

  changeBackground(id: number | undefined | null): Promise<Uint8Array> {
    return this.preview("changeBackground", { backgroundId: id ?? null });
  }

  updateBlur(image: Uint8Array, value: number): Promise<Uint8Array> {
    return this.preview("updateBlur", { value, image });
  }

  updateBright(image: Uint8Array, value: number): Promise<Uint8Array> {
    return this.preview("updateBright", { value, image });
  }

  changeTextSize(size: number): Promise<Uint8Array> {
    return this.preview("changeTextSize", { textSize: size });
  }

  chooseTypeFont(font: string | undefined | null): Promise<Uint8Array> {
    return this.preview("changeFont", { font: font ?? null });
  }

  save(image: Uint8Array, imageBase: Uint8Array): Promise<unknown> {
    return this.withOverlay(() =>
      this.invoke("saveKeyboardPreview", { backgroundImage: image, backgroundImageBase: imageBase }),
    );
  }

  updateData(image: Uint8Array, imageBase: Uint8Array, themeId: string): Promise<boolean> {
    return this.withOverlay(async () =>
      truth(
        "updateData",
        await this.invoke("updateData", {
          backgroundImage: image,
          backgroundImageBase: imageBase,
          curThemeId: themeId,
        }),
      ),
    );
  }

  /** The keyboard's size for the previews; (screen width, 211) unless the component gives whole numbers. */
  async getHeightKeyboard(): Promise<KeyboardSize> {
    const decoded: unknown = JSON.parse(
      text("getWidthHeightKeyboard", await this.invoke("getWidthHeightKeyboard")),
    );
    const size = typeof decoded === "object" && decoded !== null ? (decoded as Record<string, unknown>) : {};
    const { width, height } = size;
    if (Number.isInteger(width) && Number.isInteger(height))
      return { width: width as number, height: height as number };
    // The screen is the app's column, which a window wider than a phone centres at 480.
    return { width: appColumnWidth(), height: fallbackKeyboardHeight };
  }

  private async integers(method: string): Promise<number[]> {
    return list(method, await this.invoke(method)).map((x) => {
      if (Number.isInteger(x)) return x as number;
      throw new UnexpectedAnswerError(method, "integers", x);
    });
  }

  getLineColor(): Promise<number[]> {
    return this.integers("getLineColor");
  }

  getTextColor(): Promise<number[]> {
    return this.integers("getTextColor");
  }

  async getKeyBackground(): Promise<KeyBackgroundImage[]> {
    const answer = list("getKeyBackground", await this.invoke("getKeyBackground"));
    const { readModel, KeyBackgroundImage } = await themeModels();
    return answer.map((item) => readModel(jsonRoundTrip(item), KeyBackgroundImage.fromJson));
  }

  async getListFont(): Promise<FontImage[]> {
    const answer = list("getFontImage", await this.invoke("getFontImage"));
    const { readModel, FontImage } = await themeModels();
    return answer.map((item) => readModel(jsonRoundTrip(item), FontImage.fromJson));
  }

  getImageDrawable(): Promise<Uint8Array> {
    return this.withOverlay(async () => bytes("getImageDrawable", await this.invoke("getImageDrawable")));
  }

  async getCurrentSettingAndroid(): Promise<SettingAndroid> {
    const answer = text("getCurrentSetting", await this.invoke("getCurrentSetting"));
    const { readModel, SettingAndroid } = await themeModels();
    return readModel(JSON.parse(answer), SettingAndroid.fromJson);
  }

  updateFlickAndroid(value: number): Promise<unknown> {
    return this.invoke("updateFlickAndroid", { sensitive: roundHalfAwayFromZero(value) });
  }

  updateAnimation(hasAnimation: boolean): Promise<unknown> {
    return this.invoke("updateAnimation", { isDiasble: !hasAnimation });
  }

  deleteHistory(): Promise<unknown> {
    return this.invoke("deleteHistory");
  }
}
