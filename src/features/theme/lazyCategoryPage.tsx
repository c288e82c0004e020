// The theme catalogue with its code apart from the start-up bundle: a new user's first screen is the set-up
// road, which never shows it. A returning user's launch starts fetching it as soon as the stored first-run
// flag is read (`LazyCategoryPage.preload`), beside the start-up, so the home has it when it is built.
import { LoadingBox } from "../../widgets/LoadingBox";
import { lazyWidget } from "../../widgets/lazyWidget";

export const LazyCategoryPage = lazyWidget(
  "catalogue",
  async () => (await import("./CategoryPage")).CategoryPage,
  {
    placeholder: <LoadingBox />,
  },
);
