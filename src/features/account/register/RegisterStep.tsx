// One page of the registration road: the header with its step of the progress bar, the title, an optional
// lead, the form, "続ける" (which checks the form first) and, where the step may be left out, "スキップ".
import { type ReactNode, useState } from "react";
import { Form, FormState } from "../../../widgets/form";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "./Register.module.css";
import { RegisterHeader } from "./RegisterHeader";

export interface RegisterStepProps {
  progressBar: string;
  title: string;
  lead?: string;
  /** Called by "続ける" once the form is valid; the button stays guarded while its promise runs. */
  onContinue: () => Promise<unknown>;
  skip?: { color: string; onTap: () => void };
  children: ReactNode;
}

export function RegisterStep({ progressBar, title, lead, onContinue, skip, children }: RegisterStepProps) {
  const [form] = useState(() => new FormState());
  const [box, width] = useBoxWidth<HTMLDivElement>(358);
  return (
    <div className={styles.page}>
      <div className={styles.column} ref={box}>
        <RegisterHeader progressBar={progressBar} />
        <h1 className={styles.title}>{title}</h1>
        {lead !== undefined && <p className={styles.lead}>{lead}</p>}
        <Form state={form}>{children}</Form>
        <SmallButton
          text="続ける"
          size={{ width, height: 50 }}
          onTap={() => (form.validate() ? onContinue() : undefined)}
        />
        {skip && (
          <button
            type="button"
            className={styles.textButton}
            style={{ color: skip.color }}
            onClick={skip.onTap}
          >
            スキップ
          </button>
        )}
      </div>
    </div>
  );
}
