// The point pop-up the server answers an upload with: its picture (a tap closes it) and up to two buttons,
// the one that opens the pop-up's link outside the app and the one that closes it.
import { closeTopRoute, showDialog } from "../../../framework";
import type { AnyPoint } from "../../../models/accountModels";
import { externalBrowser } from "../../../platform/browser";
import { crashReporting } from "../../../platform/crashReporting";
import { CustomSuccessDialog } from "../../../widgets/dialogs";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "./surveys.module.css";

const buttonSize = { width: 100, height: 30 };

export async function openTransition(url: string | undefined): Promise<void> {
  if (url === undefined) return;
  const opened = await externalBrowser.open(url);
  if (!opened) crashReporting.recordError(new Error("the point pop-up's link could not be opened"));
}

export function AnswerResultPopUp({ point, onClose }: { point: AnyPoint; onClose: () => void }) {
  const ok = point.modalsButtonOk ?? "";
  const ng = point.modalsButtonNg ?? "";
  return (
    <div className={styles.resultBox} role="dialog" aria-modal="true" aria-label={point.modalsTitle ?? ""}>
      {/* The picture names itself by the pop-up's title; without one it is the close control it is. */}
      <button
        type="button"
        className={styles.resultPicture}
        aria-label={point.modalsTitle ? undefined : "閉じる"}
        onClick={onClose}
      >
        <img src={point.modalsImageUrl} alt={point.modalsTitle ?? ""} />
      </button>
      {ok !== "" && (
        <div className={styles.resultOk}>
          <SmallButton
            onTap={() => void openTransition(point.modalsTransitionUrl)}
            text={ok}
            size={buttonSize}
          />
        </div>
      )}
      {ng !== "" && (
        <div className={styles.resultNg}>
          <SmallButton onTap={onClose} text={ng} color="#e0e0e0" textColor="#000" size={buttonSize} />
        </div>
      )}
    </div>
  );
}

/**
 * Shows the pop-up over the whole app; resolves once it has closed, however it was closed. An answer without
 * a picture still tells its title (and description) in the plain message dialog.
 */
export async function showAnswerResultPopUp(point: AnyPoint): Promise<void> {
  if (point.modalsImageUrl === undefined) {
    await showDialog(() => (
      <CustomSuccessDialog
        title={point.modalsTitle ?? ""}
        description={point.modalsDescription ?? ""}
        onTap={() => closeTopRoute()}
      />
    ));
    return;
  }
  await showDialog(() => <AnswerResultPopUp point={point} onClose={() => closeTopRoute()} />);
}
