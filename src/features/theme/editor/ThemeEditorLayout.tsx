// The layout both theme editors share: header, three icon tabs over their panels, the save button and the live
// preview (the background with the keyboard picture laid over it).
import { useState } from "react";
import { useRx } from "../../../framework";
import { HeaderWithUnderLineAnchorText } from "../../../widgets/HeaderWithUnderLine";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { SmallButton } from "../../../widgets/SmallButton";
import type { TapAction } from "../../../widgets/tapGuard";
import { CustomBorder, type PanelVariant } from "./CustomBorder";
import { CustomImage } from "./CustomImage";
import { CustomText } from "./CustomText";
import { DecoratedTabBar, type EditorTab } from "./DecoratedTabBar";
import { useObjectUrl } from "./panelParts";
import styles from "./ThemeEditor.module.css";
import type { ThemeEditorController } from "./ThemeEditorController";

/**
 * The order is tied to the panel checks below, which compare the index with 0, 1 and 2; moving an
 * entry here means changing those too.
 */
const tabs: readonly EditorTab[] = [
  { icon: ImageAsset.customIconPicture, label: "画像" },
  { icon: ImageAsset.customIconButton, label: "ボタン" },
  { icon: ImageAsset.customIconFont, label: "文字" },
];

/**
 * Works with any ThemeEditorController, so loading and saving stay with the page that supplies the
 * controller and onSave. The variant changes only spacing, preview width and what the panels make
 * of it.
 */
export function ThemeEditorLayout({
  controller,
  variant,
  buttonText,
  onSave,
}: {
  controller: ThemeEditorController;
  variant: PanelVariant;
  buttonText: string;
  /** Answers the save's promise: a second tap while it runs saves nothing more. */
  onSave: TapAction;
}) {
  // Only the selected panel is mounted, so a switch discards the former panel's local state. The
  // edited settings survive because they live in the controller.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      {variant === "create" && <div style={{ height: 10 }} />}
      <HeaderWithUnderLineAnchorText text="テーマ編集" underlineExtra={100} />
      {variant === "edit" && <div style={{ height: 10 }} />}
      <DecoratedTabBar
        tabs={tabs}
        selected={tab}
        onSelect={setTab}
        decoration={{
          background: "#fff",
          borderTop: "1px solid var(--surface, #eee)",
          borderBottom: "1px solid var(--surface, #eee)",
          height: 30,
        }}
      />
      <div className={styles.panels} role="tabpanel" aria-label={tabs[tab]?.label}>
        {tab === 0 && <CustomImage controller={controller} />}
        {tab === 1 && <CustomBorder controller={controller} variant={variant} />}
        {tab === 2 && <CustomText controller={controller} variant={variant} />}
      </div>
      <div className={styles.saveRow}>
        <SmallButton text={buttonText} size={{ width: 120, height: 40 }} onTap={onSave} />
      </div>
      <Preview controller={controller} variant={variant} />
    </div>
  );
}

/**
 * A component of its own so that the picture subscriptions sit here: a new picture from the
 * keyboard redraws the preview without rendering the header, tabs and panels again.
 */
function Preview({ controller, variant }: { controller: ThemeEditorController; variant: PanelVariant }) {
  // The picture is undefined until the controller has loaded one, and no image is drawn for it
  // then. Background and keyboard are handled separately, so whichever arrives first appears
  // without waiting for the other.
  const background = useObjectUrl(useRx(controller.backgroundImage));
  const keyboard = useObjectUrl(useRx(controller.keyboardImage));
  return (
    <div className={`${styles.preview} ${variant === "edit" ? styles.previewWide : ""}`}>
      {background && <img className={styles.previewBackground} src={background} alt="テーマの背景" />}
      {keyboard && <img className={styles.previewKeyboard} src={keyboard} alt="キーボードのプレビュー" />}
    </div>
  );
}
