// A read-only choice of the profile page: it looks like a drop-down and does nothing when tapped.
import styles from "./AccountPages.module.css";

export function InfoDropdown({ text }: { text: string }) {
  return (
    <div className={styles.dropBox}>
      <span>{text}</span>
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 9l6 6 6-6"
          fill="none"
          stroke="#343A40"
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
