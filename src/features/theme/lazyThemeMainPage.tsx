// The theme tab with its code apart from the start-up bundle: no first screen shows it; the root page builds
// it when the user first moves there.
import { lazyWidget } from "../../widgets/lazyWidget";

export const LazyThemeMainPage = lazyWidget(
  "theme tab",
  async () => (await import("./ThemeMainPage")).ThemeMainPage,
);
