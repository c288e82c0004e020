// A read-only value of the profile page.
import styles from "./AccountPages.module.css";

export function InfoText({ text }: { text: string }) {
  return <div className={styles.infoBox}>{text}</div>;
}
