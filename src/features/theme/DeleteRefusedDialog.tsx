// Shown instead of the delete confirmation when the theme is the one set on the keyboard.
import styles from "./CategoryPage.module.css";

export function DeleteRefusedDialog({ onYes }: { onYes: () => void }) {
  return (
    <div className={styles.refused} role="alertdialog" aria-label="削除できません">
      <p>この着せ替えはキーボードに設定されているので削除できません</p>
      <button type="button" className={styles.refusedButton} onClick={onYes}>
        はい
      </button>
    </div>
  );
}
