// The theme tab's route table. One line per name; the editor pages stand as the empty page until their own
// line is swapped in. Every page but the empty one refuses back requests made to the tab's navigator itself:
// the tab page answers them (see ThemeMainPage).
import { type ReactNode, useState } from "react";
import { denyWillPop, lazyRoute, type RouteSettings, type RouteSpec, WillPop } from "../../framework";
import { ThemeRoute, type ThemeRouteName } from "../../shell/routes/themeRouteNames";
import { EmptyPage } from "../../widgets/EmptyPage";
import { LazyCategoryPage } from "./lazyCategoryPage";

type PageFactory = (args: unknown) => ReactNode;
type EditorPages = typeof import("./editor/editorPages");

// The route's arguments are read once, as when the page was built with the route.
function EditorPage({ factory, args }: { factory: PageFactory; args: unknown }) {
  const [node] = useState(() => factory(args));
  return node;
}

/**
 * The editor pages (and the photo cropper they carry) load when one is first opened, not at start-up; the
 * navigator shows its spinner meanwhile.
 */
function editorPage(name: ThemeRouteName, pick: (pages: EditorPages) => PageFactory): PageFactory {
  const Page = lazyRoute(name, async () => {
    const factory = pick(await import("./editor/editorPages"));
    return ({ args }: { args: unknown }) => <EditorPage factory={factory} args={args} />;
  });
  return (args) => <Page args={args} />;
}

// Opened by a tap only: its code loads then.
const KeyboardSettingAndroidPage = lazyRoute(
  ThemeRoute.keyboardSetting,
  async () => (await import("../keyboard/KeyboardSettingAndroidPage")).KeyboardSettingAndroidPage,
);

export const themeRouteTable: Readonly<Record<ThemeRouteName, PageFactory>> = {
  [ThemeRoute.initial]: () => <LazyCategoryPage />,
  [ThemeRoute.addImage]: editorPage(ThemeRoute.addImage, (p) => p.addImagePageFor),
  [ThemeRoute.createTheme]: editorPage(ThemeRoute.createTheme, (p) => p.createThemePageFor),
  [ThemeRoute.customTheme]: editorPage(ThemeRoute.customTheme, (p) => p.customThemePageFor),
  [ThemeRoute.keyboardSetting]: () => <KeyboardSettingAndroidPage />,
};

function pageOf(name: string | undefined): PageFactory | undefined {
  return name !== undefined && Object.hasOwn(themeRouteTable, name)
    ? themeRouteTable[name as ThemeRouteName]
    : undefined;
}

/** In-tab pages slide in from the right over 300 ms; an unknown name gets the empty page under the root name. */
export function generateThemeRoute(settings: RouteSettings): RouteSpec {
  const page = pageOf(settings.name);
  if (!page) {
    return {
      settings: { ...settings, name: ThemeRoute.initial },
      build: () => <EmptyPage />,
      transition: "rightToLeft",
      durationMs: 300,
    };
  }
  return {
    settings,
    build: () => <WillPop onWillPop={denyWillPop}>{page(settings.arguments)}</WillPop>,
    transition: "rightToLeft",
    durationMs: 300,
  };
}
