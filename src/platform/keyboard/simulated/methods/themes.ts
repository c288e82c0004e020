// Themes: the preset catalogue and own themes, their previews, applying and deleting them, and the
// component's two flows of its own (a theme from a photo, the component's editor) that report back to the app.
import type { PhotoSource } from "../../../camera";
import { log } from "../../../log";
import { PlatformException } from "../../channelErrors";
import { arg, bad } from "../args";
import { allPresets, brightRange, textColors } from "../catalogue";
import { keyboardHeight, keyboardWidth } from "../render";
import { defaultLook, type ThemeLook, themeFileRoot } from "../state";
import { lookFromThemeJson, ownThemeJson, presetCatalogueJson, presetLook } from "../wire";
import { addOwnTheme, findOwnTheme, type MethodTable, type SimContext } from "./context";

const area = "simulated keyboard";

/**
 * The component's own photo flow: prompt, pick, then its photo editor (frame the photo in the keyboard's
 * proportions, set its brightness) and save a theme; then tell the app. "キャンセル" at any step saves nothing.
 * Without screens (tests outside a browser) the photo is framed as the editor starts: filled, centred.
 */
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
  }
  try {
    if (!photo) return;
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
async function editInComponent(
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
  const own =
    kind === "custom"
      ? await ctx.update((s) => {
          const t = s.ownThemes.find((x) => x.id === themeJson.id);
          if (t) Object.assign(t, look);
          return t ? { ...t } : undefined;
        })
      : undefined;
  if (own) await ctx.files.writeFile(own.path, background);
  else if (kind === "preset") await addOwnTheme(ctx, look, background, base);
  else throw new PlatformException("THEME_NOT_FOUND", "the theme was deleted while it was edited");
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
