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

export interface AppThemeData {
  brightness: Brightness;
  surface: string;
  primary: string;
  primaryDark: string;
  primaryLight: string;
  disabled: string;
  hint: string;
  icon: string;
  button: { minWidth: number; height: number; color: string };
  text: Record<
    | "displayLarge"
    | "displayMedium"
    | "displaySmall"
    | "titleLarge"
    | "titleMedium"
    | "titleSmall"
    | "bodyLarge"
    | "bodyMedium",
    number
  >;
  /** The primary text theme: the sizes it sets; the other styles keep the default size. */
  primaryText: Record<"displayMedium" | "titleSmall" | "bodyLarge" | "bodyMedium", number>;
  /** Both text themes are black. */
  textColor: string;
}

let theme: AppThemeData | undefined;

export function appThemeData(): AppThemeData {
  theme ??= {
    brightness: currentBrightness(),
    surface: "#F7F8F9",
    primary: "#0078B4",
    primaryDark: "#064472",
    primaryLight: "#799FF7",
    disabled: "#AAB1C5",
    hint: "#797C8D",
    icon: "#797C8D",
    button: { minWidth: 0, height: 36, color: "#6CBE0A" },
    text: {
      displayLarge: 17,
      displayMedium: 17,
      displaySmall: 14,
      titleLarge: 12,
      titleMedium: 12,
      titleSmall: 10,
      bodyLarge: 12,
      bodyMedium: 14,
    },
    primaryText: { displayMedium: 17, titleSmall: 17, bodyLarge: 12, bodyMedium: 10 },
    textColor: "#000",
  };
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
