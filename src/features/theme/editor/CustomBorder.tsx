// The border panel: the border colour and the key-background set.
import { Obx } from "../../../framework";
import { ColorRow, MarkedTile } from "./panelParts";
import styles from "./panels.module.css";
import type { ThemeEditorController } from "./ThemeEditorController";

/** "create" is the new-theme editor's copy, "edit" the existing-theme editor's (scrollbars always shown). */
export type PanelVariant = "create" | "edit";

export function CustomBorder({
  controller,
  variant,
}: {
  controller: ThemeEditorController;
  variant: PanelVariant;
}) {
  return (
    <div className={`${styles.panel} ${styles.indented}`}>
      <div style={{ height: 5 }} />
      <div className={styles.caption}>枠線の色</div>
      <ColorRow
        colors={controller.listColorBorder}
        chosen={controller.colorBorder}
        label="枠線の色"
        alwaysShowScrollbar={variant === "edit"}
      />
      <div style={{ height: 10 }} />
      <div className={styles.caption}>ボタン</div>
      <div style={{ height: 5 }} />
      <Obx>
        {() => (
          <fieldset
            className={`${styles.setRow} ${variant === "edit" ? styles.scrollAlways : styles.scrollAuto}`}
            aria-label="ボタン"
          >
            {controller.listBackground.value.map((set, i) => (
              <MarkedTile
                // biome-ignore lint/suspicious/noArrayIndexKey: sets without id have nothing else to tell them apart
                key={i}
                image={set.image}
                alt={`ボタン ${set.id ?? ""}`.trim()}
                marked={controller.isSetMarked(set)}
                onTap={() => void controller.chooseBackgroundSet(set)}
                className={styles.setTile}
              />
            ))}
          </fieldset>
        )}
      </Obx>
    </div>
  );
}
