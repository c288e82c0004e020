// The base theme. The phone's light/dark setting is read once, when the theme is first built, and kept for the
// life of the process: later changes of the setting are not followed.

export type Brightness = "light" | "dark";

let brightness: Brightness | undefined;

function readBrightness(): Brightness {
  return globalThis.matchMedia?.("(prefers-color-scheme: dark)").matches ? "dark" : "light";
}

/** The brightness the theme was built with. */
export function currentBrightness(): Brightness {
  brightness ??= readBrightness();
  return brightness;
}

/** What the theme decides at run time; the colours and sizes live in theme.css. */
export interface AppThemeData {
  brightness: Brightness;
}

let theme: AppThemeData | undefined;

export function appThemeData(): AppThemeData {
  theme ??= { brightness: currentBrightness() };
  return theme;
}

/** Tells the style sheets (theme.css holds the colours) which brightness the theme was built with. */
export function applyThemeVariables(root: HTMLElement = document.documentElement): void {
  const t = appThemeData();
  root.dataset.brightness = t.brightness;
}

/** Tests only. */
export function resetThemeForTests(): void {
  brightness = undefined;
  theme = undefined;
}
