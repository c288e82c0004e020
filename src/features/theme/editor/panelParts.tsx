// Pieces the editor panels share: pictures from bytes, colour swatches and marked tiles.
import { useEffect, useMemo, useState } from "react";
import { Obx, type Rx } from "../../../framework";
import { OneTimeClick } from "../../../widgets/OneTimeClick";
import styles from "./panels.module.css";
import type { ColorValue } from "./ThemeEditorController";

/** A blob address for picture bytes, released when the bytes change or the view goes. */
export function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes || bytes.length <= 1) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

/** A 32-bit ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function argbHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;
}

/**
 * A sideways row of colour swatches. A tap sets the chosen colour; the editor's watcher sends it on.
 * Unset entries of the keyboard's list have no colour to show or choose, so they are left out.
 */
export function ColorRow({
  colors,
  chosen,
  label,
  alwaysShowScrollbar,
}: {
  colors: Rx<readonly ColorValue[]>;
  chosen: Rx<number>;
  label: string;
  alwaysShowScrollbar: boolean;
}) {
  return (
    <Obx>
      {() => (
        <fieldset
          className={`${styles.colorRow} ${alwaysShowScrollbar ? styles.scrollAlways : styles.scrollAuto}`}
          aria-label={label}
        >
          {colors.value.map((c, i) =>
            typeof c === "number" ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the keyboard may offer one colour twice
                key={i}
                type="button"
                className={`${styles.swatch} ${c === chosen.value ? styles.swatchChosen : ""}`}
                aria-label={`${label} ${argbHex(c)}`}
                aria-pressed={c === chosen.value}
                onClick={() => {
                  chosen.value = c;
                }}
              >
                <span className={styles.swatchInner} style={{ background: argbToCss(c) }} />
              </button>
            ) : null,
          )}
        </fieldset>
      )}
    </Obx>
  );
}

/** A picture tile with the teal mark line under it when it is the chosen one; taps are guarded for 1 s. */
export function MarkedTile({
  image,
  alt,
  marked,
  onTap,
  className,
}: {
  /** The picture bytes as the keyboard sends them (a list of integers). */
  image: readonly number[] | undefined;
  alt: string;
  marked: boolean;
  onTap: () => void;
  className: string;
}) {
  const bytes = useMemo(() => (image ? Uint8Array.from(image) : undefined), [image]);
  const url = useObjectUrl(bytes);
  return (
    <div className={className} data-marked={marked}>
      <OneTimeClick onTap={onTap} label={alt} className={styles.tileButton}>
        {url ? <img src={url} alt="" className={styles.tileImage} /> : <span className={styles.tileImage} />}
      </OneTimeClick>
      <div className={`${styles.mark} ${marked ? styles.markOn : ""}`} />
    </div>
  );
}
