// Two-button confirmation. Neither button closes the dialog on its own: the caller's actions decide.
import type { CSSProperties, ReactNode } from "react";
import { assetUrl, ImageAsset } from "../ImageAsset";
import { type Insets, insetsToCss } from "../insets";
import { SmallButton } from "../SmallButton";
import type { TapAction } from "../tapGuard";
import styles from "./Dialogs.module.css";

export interface CustomChooseDialogProps {
  /** A promise it answers keeps the button from a second tap until the work is done. */
  onYes: TapAction;
  onNo: TapAction;
  title: string;
  /**
   * When left out it is an empty string, and its paragraph is still rendered unless content is
   * given.
   */
  description?: string;
  /** Replaces the description when given. */
  content?: ReactNode;
  titleStyle?: CSSProperties;
  yesText?: string;
  noText?: string;
  /**
   * Swaps the order only: true puts the no button before the yes button, with colours and actions
   * unchanged.
   */
  noFirst?: boolean;
  /**
   * Must be true for a picture to appear; giving image alone shows nothing.
   */
  showImage?: boolean;
  /**
   * Replaces the stock picture; null counts as not given, because the choice is made with ??.
   */
  image?: ReactNode;
  padding?: Insets;
  /**
   * Space above the title, kept even when no picture is shown; the default 8 then adds to the
   * padding of 16.
   */
  imageGap?: number;
  titleGap?: number;
  contentGap?: number;
}

export function CustomChooseDialog({
  onYes,
  onNo,
  title,
  description = "",
  content,
  titleStyle,
  yesText = "はい",
  noText = "いいえ",
  noFirst = false,
  showImage = false,
  image,
  padding = 16,
  imageGap = 8,
  titleGap = 8,
  contentGap = 16,
}: CustomChooseDialogProps) {
  // Fixed for both buttons, so a longer text is shrunk by SmallButton instead of widening the row:
  // a label measuring 220 px across is scaled to 110 / 220 = 0.5 at most.
  const buttonSize = { width: 110, height: 30 };
  // The keys are needed because both buttons are rendered from an array, in either order.
  const yes = (
    <SmallButton key="yes" onTap={onYes} text={yesText} size={buttonSize} borderRadius={4} textColor="#fff" />
  );
  const no = (
    <SmallButton
      key="no"
      onTap={onNo}
      text={noText}
      size={buttonSize}
      borderRadius={4}
      color="var(--grey-button)"
      textColor="#fff"
    />
  );
  return (
    <div
      className={styles.roundPanel}
      style={{ padding: insetsToCss(padding) }}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      {showImage &&
        (image ?? <img className={styles.chooseImage} src={assetUrl(ImageAsset.notiAndroid)} alt="" />)}
      <div style={{ height: imageGap }} data-testid="image-gap" />
      <h2 className={styles.chooseTitle} style={titleStyle}>
        {title}
      </h2>
      <div style={{ height: titleGap }} />
      {content ?? <p className={styles.greyText}>{description}</p>}
      <div style={{ height: contentGap }} />
      <div className={styles.buttonRow}>{noFirst ? [no, yes] : [yes, no]}</div>
    </div>
  );
}
