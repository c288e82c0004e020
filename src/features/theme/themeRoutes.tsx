// The theme tab's route table. One line per name; the editor pages stand as the empty page until their own
// line is swapped in. Every page but the empty one refuses back requests made to the tab's navigator itself:
// the tab page answers them (see ThemeMainPage).
import { type ReactNode, useState } from "react";
import { denyWillPop, lazyRoute, type RouteSettings, type RouteSpec, WillPop } from "../../framework";
import { EmptyPage } from "../../widgets/EmptyPage";
import { CategoryPage } from "./CategoryPage";
import { themeInitialRoute } from "./ThemeMainController";

type PageFactory = (args: unknown) => ReactNode;
type EditorPages = typeof import("./editor/routePages");

// The route's arguments are read once, as when the page was built with the route.
function EditorPage({ factory, args }: { factory: PageFactory; args: unknown }) {
  const [node] = useState(() => factory(args));
  return node;
}

/**
 * The editor pages (and the photo cropper they carry) load when one is first opened, not at start-up; the
 * navigator shows its spinner meanwhile.
 */
function editorPage(name: string, pick: (pages: EditorPages) => PageFactory): PageFactory {
  const Page = lazyRoute(name, async () => {
    const factory = pick(await import("./editor/routePages"));
    return ({ args }: { args: unknown }) => <EditorPage factory={factory} args={args} />;
  });
  return (args) => <Page args={args} />;
}

// Opened by a tap only: its code loads then.
const KeyboardSettingAndroidPage = lazyRoute(
  "/keyboardSetting",
  async () => (await import("../keyboard/KeyboardSettingAndroidPage")).KeyboardSettingAndroidPage,
);

export const themeRouteTable: ReadonlyArray<readonly [string, PageFactory]> = [
  [themeInitialRoute, () => <CategoryPage />],
  ["/addImage", editorPage("/addImage", (p) => p.addImagePageFor)],
  ["/createTheme", editorPage("/createTheme", (p) => p.createThemePageFor)],
  ["/customTheme", editorPage("/customTheme", (p) => p.customThemePageFor)],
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
