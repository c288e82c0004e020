// One-button message with a picture on top; the update dialog shares its layout.
import type { ReactNode } from "react";
import { type Insets, insetsToCss } from "../insets";
import { SmallButton } from "../SmallButton";
import styles from "./Dialogs.module.css";

export interface SuccessLayoutProps {
  title: string;
  description: string;
  /**
   * Shown as given, with no stock picture behind it; without one the image gap still takes up its
   * height.
   */
  image?: ReactNode;
  buttonText?: string;
  buttonColor?: string;
  /**
   * Only the width can be set; the height stays at 31, and a label that does not fit is scaled
   * down by SmallButton.
   */
  buttonWidth?: number;
  padding?: Insets;
  imageGap?: number;
  titleGap?: number;
  descriptionGap?: number;
}

/**
 * Children follow below the button but inside the panel, which is where the update dialog puts its
 * closing button. onTap goes straight to SmallButton and nothing here closes a route, so closing
 * is up to the caller's action.
 */
export function SuccessLayout({
  onTap,
  title,
  description,
  image,
  buttonText = "とじる",
  buttonColor = "var(--grey-button)",
  buttonWidth = 113,
  padding = 16,
  imageGap = 8,
  titleGap = 8,
  descriptionGap = 16,
  children,
}: SuccessLayoutProps & { onTap: () => void; children?: ReactNode }) {
  return (
    <div
      className={`${styles.roundPanel} ${styles.minHeight}`}
      style={{ padding: insetsToCss(padding) }}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      {image}
      <div style={{ height: imageGap }} />
      <h2 className={styles.chooseTitle}>{title}</h2>
      <div style={{ height: titleGap }} />
      <p className={styles.greyText}>{description}</p>
      <div style={{ height: descriptionGap }} />
      <SmallButton
        onTap={onTap}
        text={buttonText}
        color={buttonColor}
        textColor="#fff"
        size={{ width: buttonWidth, height: 31 }}
        borderRadius={4}
      />
      {children}
    </div>
  );
}

export interface CustomSuccessDialogProps extends SuccessLayoutProps {
  onTap: () => void;
}

/**
 * Its props have no children, so the button is the last thing in the panel; props left out take
 * the layout's defaults.
 */
export function CustomSuccessDialog(props: CustomSuccessDialogProps) {
  return <SuccessLayout {...props} />;
}
