// The code of a code present: a tap on it copies it (the dialog stays open) and says whether the copy worked;
// "閉じる" closes.
import { closeTopRoute, showDialog, showSnackBar } from "../../../framework";
import styles from "./ChangePresentHistory.module.css";
import { copyText } from "./copyText";

export const copiedText = "コードをコピーしました";
export const notCopiedText = "コードをコピーできませんでした";

export function showPresentCode(code: string, copy: (text: string) => Promise<boolean> = copyText) {
  return showDialog(() => (
    <div className={styles.codeDialog} role="dialog" aria-modal="true" aria-label="プレゼントのコード">
      <button
        type="button"
        className={styles.codeContent}
        onClick={() => {
          void copy(code).then((copied) =>
            showSnackBar(copied ? copiedText : notCopiedText, { durationMs: 4000 }),
          );
        }}
      >
        <span className={styles.code}>{code}</span>
        <span className={styles.copyHint}>タップしてコピー</span>
      </button>
      <div className={styles.codeActions}>
        <button type="button" className={styles.closeAction} onClick={() => closeTopRoute()}>
          閉じる
        </button>
      </div>
    </div>
  ));
}
