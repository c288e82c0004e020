// Said where a catalogue list stays empty because the keyboard did not answer, so it never reads as "no themes".
import { type Rx, useRx } from "../../framework";
import { errorNoticeText } from "../../widgets/MyErrorWidget";
import styles from "./CategoryPage.module.css";

export function LoadFailedNotice({ failed, empty }: { failed: Rx<boolean>; empty: boolean }) {
  const shown = useRx(failed) && empty;
  return shown ? (
    <p className={styles.loadFailed} role="alert">
      {errorNoticeText}
    </p>
  ) : null;
}
