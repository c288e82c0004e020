// The JSON shapes the component sends the app (an own theme, the preset catalogue, its settings, its size)
// and the look it takes from a theme the app sends, in either native form.
import { settings } from "../../../settings";
import { type PresetRecord, presetCategories, presetPicturePath, presetThumbnailPath } from "./catalogue";
import { keyboardHeight, keyboardWidth } from "./size";
import { defaultLook, type OwnTheme, type SimState, type ThemeLook } from "./state";

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** The look of a theme sent by the app; what it leaves out keeps the default. */
export function lookFromThemeJson(t: Record<string, unknown>, keyBackgroundSetID: number | null): ThemeLook {
  return {
    textColor: num(t.textColor, defaultLook.textColor),
    lineColor: num(t.lineColor, defaultLook.lineColor),
    typeface: typeof t.typeface === "string" ? t.typeface : defaultLook.typeface,
    bright: num(t.brightness, defaultLook.bright),
    blur: num(t.blur, defaultLook.blur),
    fontSize: num(t.fontSize, defaultLook.fontSize),
    keyBackgroundSetID: keyBackgroundSetID ?? num(t.keyBackgroundSetID, defaultLook.keyBackgroundSetID),
  };
}

export function presetLook(p: PresetRecord): ThemeLook {
  return {
    textColor: p.textColor,
    lineColor: p.lineColor,
    typeface: p.typeface,
    bright: p.brightness,
    blur: p.blur,
    fontSize: p.fontSize,
    keyBackgroundSetID: p.keyBackgroundSetID,
  };
}

export function presetPictureUrl(id: string): string {
  return `${settings.imageHostUrl}${presetPicturePath(id)}`;
}

/** An own theme in the component's full native form. */
export function ownThemeJson(t: OwnTheme, applied: SimState["applied"]): string {
  return JSON.stringify({
    id: t.id,
    pathBase: t.pathBase,
    selected: applied?.kind === "own" && applied.id === t.id,
    path: t.path,
    image: null,
    fontColor: t.textColor,
    lineColor: t.lineColor,
    typeface: t.typeface,
    blur: t.blur,
    bright: t.bright,
    fontSize: t.fontSize,
    themeType: "custom",
    keyBackgroundSetID: t.keyBackgroundSetID,
    isOnDb: true,
  });
}

/** The preset catalogue by category, each preset marked selected and taken over as the state says. */
export function presetCatalogueJson(state: Pick<SimState, "applied" | "storedPresets">): string {
  const applied = state.applied;
  return JSON.stringify(
    presetCategories.map((c) => ({
      name: c.name,
      customThemes: c.presets.map((p) => ({
        id: p.id,
        selected: applied?.kind === "preset" && applied.id === p.id,
        textColor: p.textColor,
        lineColor: p.lineColor,
        typeface: p.typeface,
        type: "preset",
        brightness: p.brightness,
        blur: p.blur,
        keyBackgroundSetID: p.keyBackgroundSetID,
        fontSize: p.fontSize,
        name: p.name,
        backgroundImageUrl: presetPictureUrl(p.id),
        thumbnailImageUrl: `${settings.imageHostUrl}${presetThumbnailPath(p.id)}`,
        onDb: state.storedPresets.includes(p.id),
      })),
    })),
  );
}

export function settingsJson(state: Pick<SimState, "settings">): string {
  return JSON.stringify(state.settings);
}

export function keyboardSizeJson(): string {
  return JSON.stringify({ width: keyboardWidth, height: keyboardHeight });
}
