// The invited-friend notice across the top of the home page; the "none" kind takes no space.

import styles from "./HomeNoticeBar.module.css";
import { NotificationType } from "./NotificationType";
import { ScrollLoopAutoScroll } from "./ScrollLoopAutoScroll";

export function HomeNoticeBar({
  type,
  text,
  onTap,
}: {
  type: NotificationType;
  text: string;
  onTap: () => void;
}) {
  if (type === NotificationType.none) return null;
  return (
    <div className={styles.bar} data-testid="home-notice-bar">
      <ScrollLoopAutoScroll child={<span className={styles.text}>{text}</span>} />
      <span className={styles.space} />
      <button type="button" className={styles.tap} aria-label="お知らせ" onClick={onTap}>
        {""}
      </button>
    </div>
  );
}
