// The page moves and loading overlays a controller uses unless its test hands it others: a controller's deps
// name the moves it makes and fall back to these. Each one looks `Utilities` up when it is called, so the app
// and its tests reach one object.
import { appFlags } from "./appFlags";
import type { MainRouteArg, MainRouteName } from "./routes/mainRouteNames";
import type { ThemeRouteArg, ThemeRouteName } from "./routes/themeRouteNames";
import { Utilities } from "./utilities";

export const appMoves = {
  // Rest arguments: a move is handed on with exactly the arguments it was given.
  goToPageMain<R extends MainRouteName>(
    ...move: [route: R, opts?: { arguments?: MainRouteArg<R>; doNext?: () => void }]
  ): Promise<void> {
    return Utilities.goToPageMain(...move);
  },
  goToPageTheme<R extends ThemeRouteName>(
    ...move: [route: R, opts?: { arguments?: ThemeRouteArg<R> }]
  ): Promise<void> {
    return Utilities.goToPageTheme(...move);
  },
  /** A back arrow to a main-tab page: the pages above it close, or it opens when it is not open. */
  backToPageMain: (route: MainRouteName): Promise<void> => Utilities.backToPageMain(route),
  popNesterMain: (): void => Utilities.popNesterMain(),
  /** The app-wide loading overlay. */
  updateLoading: (show: unknown): void => Utilities.updateLoading(show),
  /** The main tab's loading overlay. */
  updateLoadingChild: (show: unknown): void => Utilities.updateLoadingChild(show),
  /** Selects the root page's first item (the catalogue side). */
  selectFirstTab: (): void => {
    appFlags.currentPage.value = 0;
  },
};

export type AppMoves = typeof appMoves;
