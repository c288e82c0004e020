// The failure dialog every service shows when a request fails. Its body may be a JSON error, an HTML page or a
// plain text: whatever it is, the dialog shows something readable and never fails itself.

import { log } from "../../platform/log";
import { CrossCircleIcon } from "../icons";
import { SmallButton } from "../SmallButton";
import styles from "./Dialogs.module.css";

export const emptyFailText = "エラーが発生しました";

/** The JSON "message" when the body is an object with a text there, the body itself otherwise. */
export function getFailDescription(description: string): string {
  if (description === "") return emptyFailText;
  try {
    const parsed: unknown = JSON.parse(description);
    if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
      const message = (parsed as Record<string, unknown>).message;
      if (typeof message === "string") return message;
    }
  } catch {
    log.info("fail dialog", "description is not JSON, shown as it is");
  }
  return description;
}

export interface CustomFailDialogProps {
  title: string;
  description: string;
  onClose: () => void;
}

export function CustomFailDialog({ title, description, onClose }: CustomFailDialogProps) {
  return (
    <div className={styles.failPanel} role="dialog" aria-modal="true" aria-label={title || "エラー"}>
      <CrossCircleIcon color="#E53935" size={70} />
      <h2 className={styles.failTitle}>{title}</h2>
      <p className={styles.failDescription}>{getFailDescription(description)}</p>
      <div style={{ marginTop: 16 }}>
        <SmallButton
          onTap={onClose}
          text="閉じる"
          fontSize={15}
          textColor="#fff"
          size={{ width: 150, height: 35 }}
          borderRadius={4}
        />
      </div>
    </div>
  );
}
