/*
 * Draws a field's title with the ※必須 mark beside it when required; the mark is display only and
 * checks nothing.
 */
import type { ReactNode } from "react";
import styles from "./Form.module.css";

export function RequiredField() {
  return <span className={styles.required}>※必須</span>;
}

export function TitleField({ isRequired, title }: { isRequired: boolean; title: ReactNode }) {
  return (
    <div className={styles.titleRow}>
      <div className={styles.title}>{title}</div>
      {isRequired && <RequiredField />}
    </div>
  );
}
