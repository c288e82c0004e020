// The card of one own theme: its picture file, rounded with a grey border, and the check badge when selected.
import type { CustomTheme } from "../../models/themeModels";
import styles from "./CategoryPage.module.css";
import { useFileImage } from "./fileImages";

export function CheckBadge() {
  return (
    <span className={styles.checkBadge} role="img" aria-label="選択中">
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth={3.2} strokeLinecap="round" />
      </svg>
    </span>
  );
}

export function CategoryChild({
  theme,
  width,
  onTap,
  label,
}: {
  theme: CustomTheme;
  width: number;
  /** Absent when the theme cannot be previewed: the card shows without the action. */
  onTap?: () => void;
  label: string;
}) {
  const src = useFileImage(theme.path);
  const w = (width - 48) / 2;
  const h = ((width - 48) * 0.7) / 2;
  const body = (
    <>
      {src ? (
        <img className={styles.ownPicture} src={src} alt={label} />
      ) : (
        <span className={styles.ownPicture} />
      )}
      {theme.selected === true && <CheckBadge />}
    </>
  );
  const style = { maxWidth: w, maxHeight: h };
  return onTap ? (
    <button type="button" className={styles.ownCard} style={style} onClick={onTap} aria-label={label}>
      {body}
    </button>
  ) : (
    <div className={styles.ownCard} style={style} role="img" aria-label={label}>
      {body}
    </div>
  );
}
