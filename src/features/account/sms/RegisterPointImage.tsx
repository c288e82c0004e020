// The registration point's picture: a square as wide as the screen less 60, near the bottom; a tap closes it.
import { CachedImage } from "../../../widgets/CachedImage";
import styles from "./Sms.module.css";

export function RegisterPointImage({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <div className={styles.pointFrame}>
      <button type="button" className={styles.pointButton} onClick={onTap} aria-label="閉じる">
        <CachedImage url={url} alt="会員登録ポイント" className={styles.pointImage} />
      </button>
    </div>
  );
}
