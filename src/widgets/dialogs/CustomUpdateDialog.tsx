// Asks for an update of the app; shown non-dismissible by the update page.

import { closeTopRoute } from "../../framework";
import { assetUrl, ImageAsset } from "../ImageAsset";
import { SuccessLayout, type SuccessLayoutProps } from "./CustomSuccessDialog";
import styles from "./Dialogs.module.css";

/**
 * Title and description, required by the layout, become optional here because the dialog has its
 * own defaults.
 */
export interface CustomUpdateDialogProps extends Partial<SuccessLayoutProps> {
  onUpdate: () => void;
}

/**
 * A default applies only to undefined: passing null as image drops the logo, leaving it out keeps
 * it.
 */
export function CustomUpdateDialog({
  onUpdate,
  image = <img src={assetUrl(ImageAsset.logoColor)} alt="ロゴ" style={{ height: 56, width: "auto" }} />,
  imageGap = 18,
  title = "最新バージョンがあります",
  titleGap = 12,
  description = "ご利用いただきありがとうございます。\nポイント機能をご利用いただくために\nアプリを最新バージョンに\nアップデートしてください。",
  descriptionGap = 12,
  buttonText = "アップデートする",
  buttonColor = "var(--update-teal)",
  buttonWidth = 157,
  padding = { left: 10, right: 10, top: 32, bottom: 30 },
}: CustomUpdateDialogProps) {
  // The two buttons differ: the main one only calls onUpdate and leaves the dialog open, while the
  // text button closes the topmost route, so it relies on this dialog being on top.
  return (
    <SuccessLayout
      onTap={onUpdate}
      {...{ image, imageGap, title, titleGap, description, descriptionGap, buttonText, buttonColor }}
      {...{ buttonWidth, padding }}
    >
      <button type="button" className={styles.textButton} onClick={() => closeTopRoute()}>
        閉じる
      </button>
    </SuccessLayout>
  );
}
