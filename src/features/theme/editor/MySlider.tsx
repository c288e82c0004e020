// The labelled slider of the picture panel, and the bare slider the text panel uses. Values are whole numbers
// held as reals; dragging writes the observable value, and only letting go reports the final value.
import { type CSSProperties, useEffect, useRef } from "react";
import { type Rx, useRx } from "../../../framework";
import { assetUrl } from "../../../widgets/ImageAsset";
import styles from "./panels.module.css";

export function EditorSlider({
  value,
  min,
  max,
  label,
  onEnd,
}: {
  value: Rx<number>;
  min: number;
  max: number;
  label: string;
  onEnd: (value: number) => void;
}) {
  const current = useRx(value);
  const ref = useRef<HTMLInputElement>(null);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  // The native change event fires when the user lets go (pointer) or after a key step: that is the release.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const release = () => onEndRef.current(Number(el.value));
    el.addEventListener("change", release);
    return () => el.removeEventListener("change", release);
  }, []);
  // The track is painted teal up to the thumb.
  const fill = max > min ? (Math.min(Math.max(current, min), max) - min) / (max - min) : 0;
  return (
    <input
      ref={ref}
      type="range"
      className={styles.slider}
      aria-label={label}
      min={min}
      max={max}
      step={1}
      value={current}
      style={{ "--fill": String(fill) } as CSSProperties}
      onInput={(e) => {
        value.value = Number(e.currentTarget.value);
      }}
      onChange={() => {}}
    />
  );
}

export function MySlider({
  value,
  label,
  minImage,
  maxImage,
  min,
  max,
  onChangeEnd,
}: {
  value: Rx<number>;
  label: string;
  minImage: string;
  maxImage: string;
  min: number;
  max: number;
  onChangeEnd: (value: number) => void;
}) {
  const current = useRx(value);
  // A value outside the range (an own theme saved without blur holds 0) is drawn at the nearest end, and the
  // text says what the thumb shows.
  const shown = Math.min(Math.max(current, min), max);
  return (
    <div className={styles.mySlider}>
      <div className={styles.sliderEnd}>
        <span className={styles.sliderLabel}>{label}</span>
        <img src={assetUrl(minImage)} alt="" className={styles.sliderIcon} />
      </div>
      <div className={styles.sliderMiddle}>
        <span className={styles.sliderValue} data-testid="slider-value">
          {shown.toFixed(1)}
        </span>
        <EditorSlider value={value} min={min} max={max} label={label} onEnd={onChangeEnd} />
      </div>
      <div className={styles.sliderEnd}>
        <span className={`${styles.sliderLabel} ${styles.invisible}`} aria-hidden="true">
          {label}
        </span>
        <img src={assetUrl(maxImage)} alt="" className={styles.sliderIcon} />
      </div>
    </div>
  );
}
