// Six boxes showing the code, with a transparent input laid over them that takes the typing; a tap on the
// boxes gives that input the focus. A longer text is cut to its first six characters.
import { useRef } from "react";
import { useRx } from "../../../framework";
import type { TextEditingController } from "../../../widgets/form";
import styles from "./Sms.module.css";

export const codeLength = 6;

export function SixDigitInputField({ controller }: { controller: TextEditingController }) {
  const text = useRx(controller);
  const input = useRef<HTMLInputElement>(null);
  const padded = text.padEnd(codeLength, " ");
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the focusable control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys
    <div className={styles.digits} onClick={() => input.current?.focus()}>
      {Array.from({ length: codeLength }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one box per position
        <div key={i} className={styles.digitBox} aria-hidden="true">
          {padded[i]}
        </div>
      ))}
      <input
        ref={input}
        className={styles.digitInput}
        aria-label="認証コード"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(e) => {
          const next = e.target.value;
          controller.value = next.length > codeLength ? next.slice(0, codeLength) : next;
          if (next.length > codeLength) {
            const el = e.target;
            requestAnimationFrame(() => el.setSelectionRange(codeLength, codeLength));
          }
        }}
      />
    </div>
  );
}
