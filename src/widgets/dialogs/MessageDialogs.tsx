// The fixed-layout message dialogs: an alert that may lead to the login, and three notices with one button.
// The alert and the info notice close their own route (they must be shown as a route, with showDialog), so a
// dialog opened above them meanwhile stays.
import { useCloseRoute } from "../../framework";
import { CheckCircleIcon, ErrorIcon } from "../icons";
import { runAlertLogIn } from "./alertLogIn";
import styles from "./Dialogs.module.css";

const red = "#E53935";

export interface CustomAlertDialogProps {
  message: string;
}

export function CustomAlertDialog({ message }: CustomAlertDialogProps) {
  const close = useCloseRoute();
  const yes = () => {
    if (message.includes("ログイン")) runAlertLogIn();
    close();
  };
  return (
    <div className={styles.standardPanel} role="dialog" aria-modal="true" aria-label={message}>
      <ErrorIcon color="#F5B400" size={70} />
      <p className={styles.alertMessage}>{message}</p>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertYes} onClick={yes}>
          はい
        </button>
      </div>
    </div>
  );
}

function Notice({
  icon,
  message,
  onClose,
}: {
  icon: "check" | "error";
  message: string;
  onClose: () => void;
}) {
  return (
    <div className={styles.standardPanel} role="dialog" aria-modal="true" aria-label={message}>
      {icon === "check" ? <CheckCircleIcon color={red} size={70} /> : <ErrorIcon color={red} size={70} />}
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.fullButton} onClick={onClose}>
        閉じる
      </button>
    </div>
  );
}

export interface MessageDialogProps {
  message: string;
  onClose: () => void;
}

export function CustomOkDialog({ message, onClose }: MessageDialogProps) {
  return <Notice icon="check" message={message} onClose={onClose} />;
}

export function CustomNgDialog({ message, onClose }: MessageDialogProps) {
  return <Notice icon="error" message={message} onClose={onClose} />;
}

/** Closes itself. */
export function CustomInfoDialog({ message }: { message: string }) {
  const close = useCloseRoute();
  return <Notice icon="check" message={message} onClose={() => close()} />;
}
