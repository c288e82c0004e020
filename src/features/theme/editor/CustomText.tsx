// The text panel: the text colour, the font and the text size (sent rounded up when the slider is let go).

import { Obx, useRx } from "../../../framework";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import type { PanelVariant } from "./CustomBorder";
import { EditorSlider } from "./MySlider";
import { ColorRow, MarkedTile } from "./panelParts";
import styles from "./panels.module.css";
import type { ThemeEditorController } from "./ThemeEditorController";

/**
 * Keeps no state of its own: everything it shows comes from the controller's observables, so the
 * panel can be unmounted on a tab change and come back with the same values. Font taps and the
 * slider's release call controller methods that ask the keyboard for a new picture. The colour row
 * is handed only the list and the chosen-colour observable; a change to that observable reaches
 * the keyboard once the controller has subscribed to it.
 */
export function CustomText({
  controller,
  variant,
}: {
  /**
   * isFontMarked has to read an observable, because it is called inside the Obx: that read is what
   * moves the mark after a tap.
   */
  controller: ThemeEditorController;
  variant: PanelVariant;
}) {
  // Subscribed so that the size text follows the thumb during a drag, before anything is sent. The
  // text and onEndChangeTextSize both round up: a stored size of 42.3 reads 43, and 43 is what
  // would be sent.
  const size = useRx(controller.textSize);
  return (
    <div className={`${styles.panel} ${styles.indented} ${variant === "create" ? styles.scrollY : ""}`}>
      <div style={{ height: 5 }} />
      <div className={styles.caption}>文字の色</div>
      <ColorRow
        colors={controller.listColorText}
        chosen={controller.colorText}
        label="文字の色"
        alwaysShowScrollbar={variant === "edit"}
      />
      <div style={{ height: 5 }} />
      <div className={styles.caption}>フォント</div>
      <Obx>
        {() => (
          <fieldset
            className={`${styles.fontRow} ${variant === "edit" ? styles.scrollAlways : styles.noScrollbar}`}
            aria-label="フォント"
          >
            {controller.listFont.value.map((font, i) => (
              <MarkedTile
                // biome-ignore lint/suspicious/noArrayIndexKey: fonts are listed as the keyboard sends them
                key={i}
                image={font.image}
                alt={`フォント ${font.font ?? ""}`.trim()}
                marked={controller.isFontMarked(font)}
                onTap={() => void controller.chooseTypeFont(font)}
                className={styles.fontTile}
              />
            ))}
          </fieldset>
        )}
      </Obx>
      <div className={styles.sizeRow}>
        <span>フォントサイズ</span>
        <span data-testid="text-size">{Math.ceil(size)}</span>
        <span className={styles.invisible} aria-hidden="true">
          フォントサイズ
        </span>
      </div>
      <div className={styles.sizeSliderRow}>
        <img src={assetUrl(ImageAsset.customIconFont)} alt="" width={15} height={15} />
        <EditorSlider
          value={controller.textSize}
          min={0}
          max={200}
          label="フォントサイズ"
          onEnd={(v) => void controller.onEndChangeTextSize(v)}
        />
        <img src={assetUrl(ImageAsset.customIconFont)} alt="" width={20} height={20} />
        <div style={{ width: 10 }} />
      </div>
    </div>
  );
}
