// A profile row: the title, a "変更" button when the row can be changed, and the row's body beneath.
import type { ReactNode } from "react";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "./AccountPages.module.css";

export interface OneFormProps {
  title: string;
  onChange?: () => void;
  body?: ReactNode;
  bodyGap?: number;
}

export function OneForm({ title, onChange, body, bodyGap = 5 }: OneFormProps) {
  return (
    <section aria-label={title}>
      <div className={styles.row}>
        <span className={styles.rowTitle}>{title}</span>
        {onChange && (
          <SmallButton
            text="変更"
            fontSize={12}
            size={{ width: 50, height: 30 }}
            borderRadius={2}
            onTap={onChange}
          />
        )}
      </div>
      {body !== undefined && (
        <>
          <div style={{ height: bodyGap }} />
          {body}
        </>
      )}
    </section>
  );
}
