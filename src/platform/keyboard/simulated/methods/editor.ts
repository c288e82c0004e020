// The app's theme editor: the temporary look it edits (kept by the component), the samples it offers, the
// pictures it redraws on each change, and saving the result as a new or an existing own theme.
import { type Args, arg } from "../args";
import { fontNames, keyBackgroundSetIds, lineColors, textColors } from "../catalogue";
import { defaultLook, type ThemeLook } from "../state";
import { keyboardSizeJson, lookFromThemeJson, ownThemeJson } from "../wire";
import { addOwnTheme, findOwnTheme, type MethodTable, restyleOwnTheme, type SimContext } from "./context";

/**
 * Edits one temporary look, `temp` in the stored state, and answers pictures drawn from it. A
 * reset, a theme sent by the app or a stored own theme fills `temp`; each change method then
 * alters one field and redraws. The two save methods turn `temp` into an own theme, with
 * background pictures that come from the app, as `temp` holds no picture. There is a single
 * `temp`, so loading another theme replaces edits not yet saved.
 */
export function editorMethods(ctx: SimContext): MethodTable {
  const setTemp = async (look: ThemeLook) => {
    await ctx.update((s) => {
      s.temp = look;
    });
    return null;
  };

  // Merges the change into `temp` and copies the result within the same update, so the picture
  // shows the look as this change left it, even if another tab edits `temp` during the drawing.
  const editKeys = async (change: Partial<ThemeLook>): Promise<Uint8Array> => {
    const temp = await ctx.update((s) => ({ ...Object.assign(s.temp, change) }));
    return ctx.renderer.keyboard(temp);
  };

  const editBackground = async (a: Args, key: "bright" | "blur"): Promise<Uint8Array> => {
    // Both arguments are read before the update, so a throw while reading either leaves `temp` as
    // it was.
    const value = arg.number(a, "value");
    const image = arg.bytes(a, "image");
    const temp = await ctx.update((s) => {
      s.temp[key] = value;
      return { ...s.temp };
    });
    return ctx.renderer.background(image, temp);
  };

  return {
    getWidthHeightKeyboard: () => keyboardSizeJson(),

    // Stores a copy because later edits write into `temp` in place and must not reach the shared
    // defaultLook.
    resetTempData: () => setTemp({ ...defaultLook }),

    getImageDrawable: async () => ctx.renderer.keyboard((await ctx.read()).temp),

    getTextColor: () => [...textColors],
    getLineColor: () => [...lineColors],

    getFontImage: async () =>
      Promise.all(fontNames.map(async (font) => ({ font, image: await ctx.renderer.fontSample(font) }))),

    getKeyBackground: async () =>
      Promise.all(
        keyBackgroundSetIds.map(async (id) => ({ id, image: await ctx.renderer.keySetSample(id) })),
      ),

    updateBright: (a) => editBackground(a, "bright"),
    updateBlur: (a) => editBackground(a, "blur"),

    changeColorBorder: (a) => editKeys({ lineColor: arg.int(a, "colorBorder") }),
    changeColorText: (a) => editKeys({ textColor: arg.int(a, "colorText") }),
    changeBackground: (a) => {
      const id = arg.intOrNone(a, "backgroundId");
      // Only a missing id falls back to the default set; `??` keeps an id of 0.
      return editKeys({ keyBackgroundSetID: id ?? defaultLook.keyBackgroundSetID });
    },
    changeFont: (a) => editKeys({ typeface: arg.textOrNone(a, "font") ?? defaultLook.typeface }),
    changeTextSize: (a) => editKeys({ fontSize: arg.int(a, "textSize") }),

    saveKeyboardPreview: async (a) => {
      const background = arg.bytes(a, "backgroundImage");
      const base = arg.bytes(a, "backgroundImageBase");
      await addOwnTheme(ctx, { ...(await ctx.read()).temp }, background, base);
      return null;
    },

    getCustomThemeToEdit: (a) => {
      const id = arg.text(a, "themeId");
      return ctx.update((s) => {
        const t = findOwnTheme(s, id);
        // Drops the id and paths so that `temp` is a look alone. updateData assigns `temp` onto a
        // stored theme, and leftover fields would give that theme another's id and files. An
        // unknown id throws in findOwnTheme above, before `temp` changes.
        const { id: _id, path: _p, pathBase: _b, ...look } = t;
        s.temp = look;
        return ownThemeJson(t, s.applied);
      });
    },

    getCustomThemeToEditImage: async (a) => {
      const id = arg.text(a, "themeId");
      return ctx.renderer.keyboard(findOwnTheme(await ctx.read(), id));
    },

    initDataTheme: (a) =>
      setTemp(lookFromThemeJson(arg.theme(a, "theme"), arg.intOrNone(a, "keyBackgroundSetID"))),

    updateData: async (a) => {
      const background = arg.bytes(a, "backgroundImage");
      const base = arg.bytes(a, "backgroundImageBase");
      const id = arg.text(a, "curThemeId");
      const stored = await ctx.update((s) => restyleOwnTheme(s, id, s.temp));
      if (!stored) {
        // A theme the component did not store (a preset being edited) becomes a new own theme.
        await addOwnTheme(ctx, { ...(await ctx.read()).temp }, background, base);
        return true;
      }
      // Restyling leaves the paths alone, so the new pictures overwrite the old ones in place.
      await ctx.files.writeFile(stored.path, background);
      await ctx.files.writeFile(stored.pathBase, base);
      return true;
    },
  };
}
