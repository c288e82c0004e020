// The keyboard component's two flows of its own, as its app runs them on a phone: a theme from a photo (prompt,
// pick, then its photo editor) and its editor behind "編集する". Each tells the app when it kept something
// ("themeChange", "themeEdit") and nothing when the user cancelled.
import type { PhotoSource } from "../../../camera";
import { log } from "../../../log";
import { PlatformException } from "../../channelErrors";
import { allPresets, brightRange, textColors } from "../catalogue";
import { keyboardHeight, keyboardWidth } from "../size";
import { defaultLook, type ThemeLook } from "../state";
import { lookFromThemeJson } from "../wire";
import { addOwnTheme, findOwnTheme, restyleOwnTheme, type SimContext } from "./context";

/**
 * The component's own photo flow: prompt, pick, then its photo editor (frame the photo in the keyboard's
 * proportions, set its brightness) and save a theme; then tell the app. "キャンセル" at any step saves nothing.
 * Without screens (tests outside a browser) the photo is framed as the editor starts: filled, centred.
 */
export async function makeThemeFromPhoto(ctx: SimContext, source: PhotoSource): Promise<void> {
  let photo: Uint8Array | undefined;
  const chosen = ctx.takeChosenPhoto();
  if (chosen !== undefined) {
    photo = chosen ?? undefined;
  } else if (ctx.screens) {
    const camera = await ctx.camera();
    let picking: Promise<{ bytes: Uint8Array } | undefined> = Promise.resolve(undefined);
    const choice = await ctx.screens.showPrompt({
      title: source === "camera" ? "写真を撮る" : "フォトライブラリ",
      message: "キーボードの背景にする写真を選んでください",
      buttons: [
        {
          label: source === "camera" ? "カメラを起動" : "写真を選ぶ",
          value: "pick",
          onPress: () => {
            picking = camera.pickPhoto(source);
          },
        },
        { label: "キャンセル", value: "cancel" },
      ],
    });
    if (choice === "pick") photo = (await picking)?.bytes;
  }
  try {
    if (!photo) return;
    if (!(await usable(ctx, photo))) return;
    const look: ThemeLook = { ...defaultLook, blur: 0 };
    const edit = ctx.screens
      ? await ctx.screens.showPhotoEditor({
          photo,
          keyboard: await ctx.renderer.keyboard(look),
          aspect: keyboardWidth / keyboardHeight,
          bright: brightRange,
        })
      : { area: undefined, bright: defaultLook.bright };
    if (!edit) return;
    look.bright = edit.bright;
    const base = await ctx.renderer.frame(photo, edit.area, keyboardWidth, keyboardHeight);
    const background = await ctx.renderer.background(base, look);
    await addOwnTheme(ctx, look, background, base);
    await ctx.fire("themeChange");
  } finally {
    // The component's screens are closed: the app is in front again.
    if (ctx.screens && chosen === undefined) ctx.resumed();
  }
}

/** An empty file, no picture or a broken one: the component says so and makes nothing. */
async function usable(ctx: SimContext, photo: Uint8Array): Promise<boolean> {
  try {
    await ctx.renderer.frame(photo, undefined, 1, 1);
    return true;
  } catch (e) {
    if (!(e instanceof PlatformException) || e.code !== "INVALID_IMAGE") throw e;
    log.info("simulated keyboard", "photo refused: not a usable picture");
    await ctx.screens?.showPrompt({
      title: "この写真は使えません",
      message: "画像ではないか、壊れたファイルです。別の写真を選んでください。",
      buttons: [{ label: "OK", value: "ok" }],
      backValue: "ok",
    });
    return false;
  }
}

/** The picture a theme's background is made from: an own theme's unedited base, or a preset's picture. */
async function basePicture(
  ctx: SimContext,
  themeJson: Record<string, unknown>,
  kind: "preset" | "custom",
): Promise<Uint8Array> {
  if (kind === "custom") {
    const own = findOwnTheme(await ctx.read(), typeof themeJson.id === "string" ? themeJson.id : null);
    const file = await ctx.files.readFile(own.pathBase);
    if (file) return file;
  }
  const url = typeof themeJson.backgroundImageUrl === "string" ? themeJson.backgroundImageUrl : "";
  const preset = allPresets.find((p) => p.id === themeJson.id);
  return (
    (url.startsWith("http") ? await ctx.fetchPicture(url) : undefined) ??
    (await ctx.renderer.plainPicture(preset?.color ?? 0xff9e9e9e, keyboardWidth, keyboardHeight))
  );
}

/**
 * The component's own editor: the theme's text colour and brightness over its picture, then "保存" keeps it
 * (an own theme is changed, a preset becomes a new own theme) and tells the app; "キャンセル" keeps nothing.
 */
export async function editInComponent(
  ctx: SimContext,
  themeJson: Record<string, unknown>,
  kind: "preset" | "custom",
): Promise<void> {
  const look = lookFromThemeJson(themeJson, null);
  const base = await basePicture(ctx, themeJson, kind);
  if (ctx.screens) {
    const chosen = await ctx.screens.showThemeEditor({
      background: await ctx.renderer.background(base, { ...look, bright: 0 }),
      start: { textColor: look.textColor, bright: look.bright },
      textColors,
      bright: brightRange,
      keyboard: (textColor) => ctx.renderer.keyboard({ ...look, textColor }),
      aspect: keyboardWidth / keyboardHeight,
    });
    if (!chosen) return;
    look.textColor = chosen.textColor;
    look.bright = chosen.bright;
  }
  const background = await ctx.renderer.background(base, look);
  const own = kind === "custom" ? await ctx.update((s) => restyleOwnTheme(s, themeJson.id, look)) : undefined;
  if (own) await ctx.files.writeFile(own.path, background);
  else if (kind === "preset") await addOwnTheme(ctx, look, background, base);
  else throw new PlatformException("THEME_NOT_FOUND", "the theme was deleted while it was edited");
  await ctx.fire("themeEdit");
}
