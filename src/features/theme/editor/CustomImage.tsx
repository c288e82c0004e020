// The picture panel: brightness and blur of the background, each sent when the slider is let go.
import { ImageAsset } from "../../../widgets/ImageAsset";
import { MySlider } from "./MySlider";
import styles from "./panels.module.css";
import type { ThemeEditorController } from "./ThemeEditorController";

/**
 * Letting go of a slider at 25 calls updateBright(25) once; the returned promise is not awaited.
 * Brightness runs evenly around 0, from -80 to 80, while blur starts at 1. Blur is computed from
 * the unedited picture, so repeated changes do not pile up.
 */
export function CustomImage({ controller }: { controller: ThemeEditorController }) {
  return (
    <div className={styles.panel}>
      <div style={{ height: 10 }} />
      <MySlider
        value={controller.bright}
        label="明るさ"
        minImage={ImageAsset.iconBrightMin}
        maxImage={ImageAsset.iconBrightMax}
        min={-80}
        max={80}
        onChangeEnd={(v) => void controller.updateBright(v)}
      />
      <div style={{ height: 30 }} />
      <MySlider
        value={controller.blur}
        label="ぼかし"
        minImage={ImageAsset.iconBlurMin}
        maxImage={ImageAsset.iconBlurMax}
        min={1}
        max={20}
        onChangeEnd={(v) => void controller.updateBlur(v)}
      />
    </div>
  );
}
