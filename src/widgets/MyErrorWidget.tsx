// The page with a full-page error notice over it while its flag is set; the notice takes every tap.
import type { ReactNode } from "react";
import { type Rx, useRx } from "../framework";
import styles from "./Widgets.module.css";

export const errorNoticeText =
  "エラーが発生しました\n大変お手数ですがしばらくしてから\nもう一度お試しください";

export function MyErrorWidget({ children, isError }: { children: ReactNode; isError: Rx<boolean> }) {
  const error = useRx(isError);
  return (
    <div className={styles.errorHost}>
      {children}
      {error && (
        <div className={styles.errorLayer} role="alert">
          <p className={styles.errorText}>{errorNoticeText}</p>
        </div>
      )}
    </div>
  );
}
