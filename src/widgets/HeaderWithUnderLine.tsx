// Underlined section headers: one underlined across the width, one whose line hugs its text.
import { getTextSize } from "../lib/textSize";
import styles from "./Widgets.module.css";

/**
 * HeaderWithUnderLineAnchorText measures its text with these values, while the heading itself is
 * styled by the headerText class. The line fits the drawn text only while the two agree, so change
 * them together.
 */
export const headerTextStyle = { fontSize: 16, fontWeight: 700 } as const;

export function HeaderWithUnderLine({ text, underlineGap = 6 }: { text: string; underlineGap?: number }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerText}>{text}</h2>
      <div style={{ height: underlineGap }} />
      <div className={styles.underline} data-testid="underline" />
    </div>
  );
}

export function HeaderWithUnderLineAnchorText({
  text,
  underlineGap = 6,
  underlineExtra = 15,
}: {
  text: string;
  underlineGap?: number;
  underlineExtra?: number;
}) {
  // `underlineExtra` is added on both sides: text measured at 80 px with the default 15 gets a
  // line of 110 px.
  const width = getTextSize(text, headerTextStyle).width + 2 * underlineExtra;
  return (
    <div className={styles.header}>
      <h2 className={styles.headerText}>{text}</h2>
      <div style={{ height: underlineGap }} />
      <div className={styles.anchorUnderline} style={{ width }} data-testid="underline" />
    </div>
  );
}
