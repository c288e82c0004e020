// Themes: the preset catalogue and own themes, their previews, applying and deleting them, and the start of the
// component's two flows of its own (a theme from a photo, the component's editor, in flows.ts) that report back
// to the app.
import type { PhotoSource } from "../../../camera";
import { arg, bad } from "../args";
import { allPresets } from "../catalogue";
import { themeFileRoot } from "../state";
import { lookFromThemeJson, ownThemeJson, presetCatalogueJson, presetLook } from "../wire";
import { findOwnTheme, type MethodTable, type SimContext } from "./context";

/**
 * Builds the table of theme calls over the stored own themes, the stored presets and the one
 * applied theme. A preset counts as available here only after `selectThemePresent` has stored it;
 * previews and `selectTheme` rely on that list. Calls that create or edit a theme answer null at
 * once and continue as a flow, whose result reaches the app through a later callback.
 */
export function themeMethods(ctx: SimContext): MethodTable {
  // The component's own flows load when one starts: the app's start needs neither.
  const fromPhoto = (source: PhotoSource) => {
    // The import sits inside the flow, so a module that fails to load is logged like any other
    // failure of the flow.
    ctx.startFlow("photo theme", async () => (await import("./flows")).makeThemeFromPhoto(ctx, source));
    return null;
  };

  const edit = (theme: Record<string, unknown>, kind: "preset" | "custom") => {
    ctx.startFlow("edit", async () => (await import("./flows")).editInComponent(ctx, theme, kind));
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
      // The update hands back the removed theme because its file paths are needed afterwards.
      // State goes first and files second, so a listed theme does not lose its pictures; an
      // unknown id removes nothing and still answers null.
      const removed = await ctx.update((s) => {
        const t = s.ownThemes.find((x) => x.id === id);
        if (!t) return undefined;
        s.ownThemes = s.ownThemes.filter((x) => x !== t);
        // The kind is compared too, so an applied preset with the same id stays applied.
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
      // A catalogue preset that is not stored yet falls through to the own themes, and ends in
      // THEME_NOT_FOUND if none has that id.
      if (preset && s.storedPresets.includes(preset.id)) return ctx.renderer.keyboard(presetLook(preset));
      return ctx.renderer.keyboard(findOwnTheme(s, id));
    },

    getImagePreviewFromThemeServer: (a) =>
      ctx.renderer.keyboard(lookFromThemeJson(arg.theme(a, "theme"), arg.int(a, "keyBackgroundSetID"))),

    getImageBackgroundFromThemeServer: (a) => {
      // No key set is passed, since a background is drawn from brightness and blur alone.
      const look = lookFromThemeJson(arg.theme(a, "theme"), null);
      return ctx.renderer.background(arg.bytes(a, "image"), look);
    },

    selectTheme: (a) => {
      const id = arg.text(a, "themeId");
      return ctx.update((s) => {
        // Looking up and applying share one update, so another tab cannot delete the theme in
        // between. An own theme wins if both lists hold the id; an id in neither answers false and
        // leaves the applied theme alone.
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
      // Written before the state changes: if the write fails, the preset is neither stored nor
      // applied.
      await ctx.files.writeFile(`${themeFileRoot}/presets/${id}.png`, image);
      await ctx.update((s) => {
        // Applying the same preset again replaces its picture but must not list its id twice.
        if (!s.storedPresets.includes(id)) s.storedPresets.push(id);
        s.applied = { kind: "preset", id };
      });
      return null;
    },

    editThemePresetAndroid: (a) => {
      const theme = arg.theme(a, "customTheme");
      arg.text(a, "shareString");
      // The kind decides what saving does: "preset" adds a new own theme, "custom" changes the
      // existing one.
      return edit(theme, "preset");
    },

    editThemeCustomAndroid: (a) => {
      const theme = arg.theme(a, "customTheme");
      arg.text(a, "shareString");
      return edit(theme, "custom");
    },
  };
}
