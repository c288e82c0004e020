// Where a list that could not be loaded would stand: the app's error notice, so that a failed load never
// reads as a list with nothing in it.

import styles from "./LoadFailedNotice.module.css";
import { errorNoticeText } from "./MyErrorWidget";

export function LoadFailedNotice() {
  return (
    <p className={styles.notice} role="alert" data-testid="load-failed">
      {errorNoticeText}
    </p>
  );
}
