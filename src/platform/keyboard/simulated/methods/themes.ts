// Themes: the preset catalogue and own themes, their previews, applying and deleting them, and the
// component's two flows of its own (a theme from a photo, the component's editor) that report back to the app.
import type { PhotoSource } from "../../../camera";
import { log } from "../../../log";
import { PlatformException } from "../../channelErrors";
import { arg, bad } from "../args";
import { allPresets } from "../catalogue";
import { keyboardHeight, keyboardWidth } from "../render";
import { defaultLook, themeFileRoot } from "../state";
import { lookFromThemeJson, ownThemeJson, presetCatalogueJson, presetLook } from "../wire";
import { addOwnTheme, findOwnTheme, type MethodTable, type SimContext } from "./context";

const area = "simulated keyboard";

/** The component's own photo flow: prompt, pick, crop to the keyboard and save a theme; then tell the app. */
async function makeThemeFromPhoto(ctx: SimContext, source: PhotoSource): Promise<void> {
  let photo: Uint8Array | undefined;
  const chosen = ctx.takeChosenPhoto();
  if (chosen !== undefined) {
    photo = chosen ?? undefined;
  } else if (ctx.screens) {
    let picking: Promise<{ bytes: Uint8Array } | undefined> = Promise.resolve(undefined);
    const choice = await ctx.screens.showPrompt({
      title: source === "camera" ? "写真を撮る" : "フォトライブラリ",
      message: "キーボードの背景にする写真を選んでください",
      buttons: [
        {
          label: source === "camera" ? "カメラを起動" : "写真を選ぶ",
          value: "pick",
          onPress: () => {
            picking = ctx.camera.pickPhoto(source);
          },
        },
        { label: "キャンセル", value: "cancel" },
      ],
    });
    if (choice === "pick") photo = (await picking)?.bytes;
    ctx.resumed();
  }
  if (!photo) return;
  let background: Uint8Array;
  try {
    background = await ctx.renderer.background(photo, { bright: defaultLook.bright, blur: 0 });
  } catch (e) {
    if (!(e instanceof PlatformException) || e.code !== "INVALID_IMAGE") throw e;
    await refusePhoto(ctx);
    return;
  }
  await addOwnTheme(ctx, { ...defaultLook, blur: 0 }, background, photo);
  await ctx.fire("themeChange");
}

/** An empty file, no picture or a broken one: the component says so and makes nothing. */
async function refusePhoto(ctx: SimContext): Promise<void> {
  log.info(area, "photo refused: not a usable picture");
  await ctx.screens?.showPrompt({
    title: "この写真は使えません",
    message: "画像ではないか、壊れたファイルです。別の写真を選んでください。",
    buttons: [{ label: "OK", value: "ok" }],
  });
}

/** The component's own editor, reduced to its decision: keep the theme as an own theme, or not. */
async function editInComponent(
  ctx: SimContext,
  themeJson: Record<string, unknown>,
  kind: "preset" | "custom",
): Promise<void> {
  const confirmed = ctx.screens
    ? (await ctx.screens.showPrompt({
        title: "キーボードできせかえを編集",
        buttons: [
          { label: "保存", value: "save" },
          { label: "キャンセル", value: "cancel" },
        ],
      })) === "save"
    : true;
  if (!confirmed) return;
  const look = lookFromThemeJson(themeJson, null);
  if (kind === "custom") {
    await ctx.update((s) => {
      const t = s.ownThemes.find((x) => x.id === themeJson.id);
      if (t) Object.assign(t, look);
    });
  } else {
    const url = typeof themeJson.backgroundImageUrl === "string" ? themeJson.backgroundImageUrl : "";
    const preset = allPresets.find((p) => p.id === themeJson.id);
    const picture =
      (url.startsWith("http") ? await ctx.fetchPicture(url) : undefined) ??
      (await ctx.renderer.plainPicture(preset?.color ?? 0xff9e9e9e, keyboardWidth, keyboardHeight));
    const background = await ctx.renderer.background(picture, look);
    await addOwnTheme(ctx, look, background, picture);
  }
  await ctx.fire("themeEdit");
}

export function themeMethods(ctx: SimContext): MethodTable {
  const fromPhoto = (source: PhotoSource) => {
    void makeThemeFromPhoto(ctx, source).catch((e: unknown) => log.error(area, "photo theme failed", e));
    return null;
  };

  const edit = (theme: Record<string, unknown>, kind: "preset" | "custom") => {
    void editInComponent(ctx, theme, kind).catch((e: unknown) => log.error(area, "edit failed", e));
    return null;
  };

  return {
    getPresentTheme: async () => presetCatalogueJson(await ctx.read()),

    getCustomTheme: async () => {
      const s = await ctx.read();
      return s.ownThemes.map((t) => ownThemeJson(t, s.applied));
    },

    deleteThemeCustom: async (a) => {
      const id = arg.textOrNone(a, "idTheme");
      const removed = await ctx.update((s) => {
        const t = s.ownThemes.find((x) => x.id === id);
        if (!t) return undefined;
        s.ownThemes = s.ownThemes.filter((x) => x !== t);
        if (s.applied?.kind === "own" && s.applied.id === id) s.applied = null;
        return t;
      });
      if (removed) {
        await ctx.files.deleteFile(removed.path);
        await ctx.files.deleteFile(removed.pathBase);
      }
      return null;
    },

    createThemeFromGallery: (a) => {
      arg.text(a, "shareString");
      return fromPhoto("photos");
    },

    createThemeFromCamera: (a) => {
      arg.text(a, "shareString");
      return fromPhoto("camera");
    },

    getImagePreviewFromTheme: async (a) => {
      const id = arg.textOrNone(a, "idTheme");
      const s = await ctx.read();
      const preset = allPresets.find((p) => p.id === id);
      if (preset && s.storedPresets.includes(preset.id)) return ctx.renderer.keyboard(presetLook(preset));
      return ctx.renderer.keyboard(findOwnTheme(s, id));
    },

    getImagePreviewFromThemeServer: (a) =>
      ctx.renderer.keyboard(lookFromThemeJson(arg.theme(a, "theme"), arg.int(a, "keyBackgroundSetID"))),

    getImageBackgroundFromThemeServer: (a) => {
      const look = lookFromThemeJson(arg.theme(a, "theme"), null);
      return ctx.renderer.background(arg.bytes(a, "image"), look);
    },

    selectTheme: (a) => {
      const id = arg.text(a, "themeId");
      return ctx.update((s) => {
        const own = s.ownThemes.some((t) => t.id === id);
        const preset = s.storedPresets.includes(id);
        if (!own && !preset) return false;
        s.applied = { kind: own ? "own" : "preset", id };
        return true;
      });
    },

    selectThemePresent: async (a) => {
      const theme = arg.theme(a, "theme");
      const image = arg.bytes(a, "image");
      arg.intOrNone(a, "keyBackgroundSetID");
      const id = typeof theme.id === "string" ? theme.id : bad("theme", "a theme with an id");
      await ctx.files.writeFile(`${themeFileRoot}/presets/${id}.png`, image);
      await ctx.update((s) => {
        if (!s.storedPresets.includes(id)) s.storedPresets.push(id);
        s.applied = { kind: "preset", id };
      });
      return null;
    },

    editThemePresetAndroid: (a) => {
      const theme = arg.theme(a, "customTheme");
      arg.text(a, "shareString");
      return edit(theme, "preset");
    },

    editThemeCustomAndroid: (a) => {
      const theme = arg.theme(a, "customTheme");
      arg.text(a, "shareString");
      return edit(theme, "custom");
    },
  };
}
