// The confirmation pages that end a change: a header, a short text and one button at the bottom.
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "./AccountPages.module.css";

/**
 * Heights, inset and gap are pixel numbers. onTap may return anything, a promise included, because
 * the page hands it straight to the button and does not read the result itself.
 */
export interface DonePageProps {
  header: string;
  text: string;
  buttonText: string;
  buttonHeight: number;
  textInset?: number;
  textGapBelow?: number;
  onTap: () => unknown;
}

/**
 * Holds no state and does no navigation: where the user goes next is up to onTap. Left out,
 * textInset and textGapBelow are 0, so the text takes the column's full width and only the spacer
 * separates it from the button.
 */
export function DonePage({
  header,
  text,
  buttonText,
  buttonHeight,
  textInset = 0,
  textGapBelow = 0,
  onTap,
}: DonePageProps) {
  // The ref sits on the div directly around the button, so the button gets that box's width and
  // not the page's.
  const [box, width] = useBoxWidth<HTMLDivElement>(330);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.headerInset57}>
          <HeaderWithUnderLine text={header} />
        </div>
        <div style={{ height: 15 }} />
        <p className={styles.center} style={{ padding: `0 ${textInset}px` }}>
          {text}
        </p>
        <div style={{ height: textGapBelow }} />
        <div className={styles.spacer} />
        <div className={styles.bottom30}>
          <div ref={box}>
            <SmallButton
              text={buttonText}
              size={{ width, height: buttonHeight }}
              borderRadius={5}
              onTap={onTap}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
