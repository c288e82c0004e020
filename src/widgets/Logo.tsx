import { assetUrl, ImageAsset } from "./ImageAsset";
import type { Size } from "./insets";
import styles from "./Widgets.module.css";

/** An asset picture drawn within `size` (a number is a square), keeping its proportions. */
export function Logo({
  size,
  image = ImageAsset.logo,
  alt = "Velmio",
}: {
  size: Size | number;
  image?: string;
  alt?: string;
}) {
  const s = typeof size === "number" ? { width: size, height: size } : size;
  return (
    <img
      className={styles.logo}
      src={assetUrl(image)}
      alt={alt}
      style={{ width: Number.isFinite(s.width) ? s.width : "100%", height: s.height }}
    />
  );
}
