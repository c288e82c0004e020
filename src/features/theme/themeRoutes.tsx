// The theme tab's route table. One line per name; the editor pages stand as the empty page until their own
// line is swapped in. Every page but the empty one refuses back requests made to the tab's navigator itself:
// the tab page answers them (see ThemeMainPage).
import type { ReactNode } from "react";
import { EmptyPage } from "../../app/EmptyPage";
import { denyWillPop, type RouteSettings, type RouteSpec, WillPop } from "../../framework";
import { KeyboardSettingAndroidPage } from "../keyboard/KeyboardSettingAndroidPage";
import { CategoryPage } from "./CategoryPage";
import { addImagePageFor, createThemePageFor, customThemePageFor } from "./editor/routePages";
import { themeInitialRoute } from "./ThemeMainController";

type PageFactory = (args: unknown) => ReactNode;

export const themeRouteTable: ReadonlyArray<readonly [string, PageFactory]> = [
  [themeInitialRoute, () => <CategoryPage />],
  ["/addImage", addImagePageFor],
  ["/createTheme", createThemePageFor],
  ["/customTheme", customThemePageFor],
  ["/keyboardSetting", () => <KeyboardSettingAndroidPage />],
];

/** In-tab pages slide in from the right over 300 ms; an unknown name gets the empty page under the root name. */
export function generateThemeRoute(settings: RouteSettings): RouteSpec {
  const entry = themeRouteTable.find(([name]) => name === settings.name);
  if (!entry) {
    return {
      settings: { ...settings, name: themeInitialRoute },
      build: () => <EmptyPage />,
      transition: "rightToLeft",
      durationMs: 300,
    };
  }
  const page = entry[1];
  return {
    settings,
    build: () => <WillPop onWillPop={denyWillPop}>{page(settings.arguments)}</WillPop>,
    transition: "rightToLeft",
    durationMs: 300,
  };
}
