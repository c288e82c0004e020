// A tapped preset becomes the CustomTheme record the preview works on.
import { CustomTheme, type PresetThemeFromServerAndroid } from "../../models/themeModels";

export function presetToCustomTheme(p: PresetThemeFromServerAndroid): CustomTheme {
  return new CustomTheme({
    id: p.id,
    path: p.backgroundImageUrl,
    fontColor: p.textColor,
    lineColor: p.lineColor,
    typeface: p.typeface,
    blur: p.blur === undefined ? 1.0 : Number(p.blur),
    bright: p.brightness === undefined ? undefined : Number(p.brightness),
    fontSize: p.fontSize,
    keyBackgroundSetID: p.keyBackgroundSetID ?? 0,
    selected: p.selected,
    isOnDb: p.onDb,
    themeType: "preset",
  });
}

/** Online themes (presets) carry their picture's address as path; own themes a file of the keyboard. */
export const isOnlineTheme = (theme: CustomTheme): boolean => (theme.path ?? "").includes("http");

/**
 * Whether the preview can be drawn: an online background needs a brightness for its colour matrix, and any
 * background needs a path. Cards of themes that cannot be previewed show without the action.
 */
export function canPreview(theme: CustomTheme): boolean {
  if (!theme.path) return false;
  return !isOnlineTheme(theme) || theme.bright !== undefined;
}

/** Marks the record as an own theme that the keyboard stores (the record itself changes, as in the catalogue). */
export function asStoredCustomTheme(theme: CustomTheme): CustomTheme {
  theme.themeType = "custom";
  theme.isOnDb = true;
  return theme;
}
