// The theme tab's route names, one per page of its route table (features/theme/routes.tsx).
// `goToPageTheme` takes only these.
import type { CustomTheme } from "../../models/themeModels";

export const ThemeRoute = {
  /** The catalogue, the tab's root page. */
  initial: "/initialTheme",
  addImage: "/addImage",
  createTheme: "/createTheme",
  customTheme: "/customTheme",
  keyboardSetting: "/keyboardSetting",
} as const;

export type ThemeRouteName = (typeof ThemeRoute)[keyof typeof ThemeRoute];

/** What a route is opened with; a route missing here takes no argument. */
export interface ThemeRouteArgs {
  /** The picked photo. */
  "/addImage": File;
  /** [the cropped picture as PNG bytes, the same picture as a displayable image]. */
  "/createTheme": readonly [Uint8Array, unknown];
  /** The id of an own theme, or the theme record. */
  "/customTheme": string | CustomTheme;
}

/** The argument a route takes: `undefined` for a route without one. */
export type ThemeRouteArg<R extends ThemeRouteName> = R extends keyof ThemeRouteArgs
  ? ThemeRouteArgs[R]
  : undefined;
