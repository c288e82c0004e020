// The theme catalogue with its code apart from the start-up bundle: a new user's first screen is the set-up
// road, which never shows it. A returning user's launch starts fetching it as soon as the stored first-run
// flag is read (`LazyCategoryPage.preload`), beside the start-up, so the home has it when it is built.
import { Spinner } from "../../framework/Spinner";
import { lazyWidget } from "../../widgets/lazyWidget";
import styles from "./lazyCategoryPage.module.css";

export const LazyCategoryPage = lazyWidget(
  "catalogue",
  async () => (await import("./CategoryPage")).CategoryPage,
  {
    placeholder: (
      <div className={styles.loading}>
        <Spinner />
      </div>
    ),
  },
);
