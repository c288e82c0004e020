// The wheel picker at the bottom of the screen: a white bar with a key mark, the up and down arrows and
// "完了", over a wheel of 40-high entries. Turning the wheel (or tapping an entry, or an arrow) moves the
// selection at once; the arrows are grey and inert at the ends and turn the wheel by one in 500 ms.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./WheelSheet.module.css";

/**
 * Converts between index and scroll offset: entry 3 rests at scrollTop 120. The entries must be
 * drawn at exactly this height, or the wheel would select a neighbour of the one it shows.
 */
export const wheelItemHeight = 40;
const arrowMs = 500;
/**
 * Quiet time in ms after the last scroll event before the wheel counts as at rest.
 */
const settleMs = 80;

export interface WheelSheetProps {
  labels: readonly string[];
  startIndex: number;
  /**
   * Called for each new selection while the sheet is still open, not on opening and not again for
   * the same entry.
   */
  onChange: (index: number) => void;
  onDone: () => void;
  label: string;
}

function KeyMark() {
  return (
    <svg className={styles.key} width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="6" width="20" height="12" rx="2" fill="none" stroke="#8e8e93" strokeWidth="1.6" />
      <path d="M5 10h2M9 10h2M13 10h2M17 10h2M7 14h10" stroke="#8e8e93" strokeWidth="1.6" />
    </svg>
  );
}

function Chevron({ up, enabled }: { up: boolean; enabled: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? "M6 15l6-6 6 6" : "M6 9l6 6 6-6"}
        fill="none"
        stroke={enabled ? "#007aff" : "#e0e0e0"}
        strokeWidth="2.2"
      />
    </svg>
  );
}

export function WheelSheet({ labels, startIndex, onChange, onDone, label }: WheelSheetProps) {
  const last = labels.length - 1;
  // Brings the start into range: with five labels, -1 becomes 0 and 9 becomes 4. Without labels
  // last is -1, and the inner maximum keeps the index at 0.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), Math.max(last, 0)));
  const wheel = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const animation = useRef<number>(undefined);
  // The settle timer may run a function from an earlier render, whose index is out of date; the
  // ref gives it the current one.
  const indexRef = useRef(index);
  indexRef.current = index;

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening position
  useLayoutEffect(() => {
    // Done in a layout effect, before the first paint, so the wheel does not appear at the top and
    // then jump.
    if (wheel.current) wheel.current.scrollTop = index * wheelItemHeight;
  }, []);
  useEffect(
    () => () => {
      // Closing the sheet while the wheel moves must stop both the timer and the animation, or
      // onChange could still be called afterwards.
      clearTimeout(settle.current);
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // Tap, arrow and scroll all pass through here, so the range check and the check for an unchanged
  // entry stand in one place. The ref is set at once, so a second call before the next render
  // already compares with the new entry.
  const select = (i: number) => {
    if (i === indexRef.current || i < 0 || i > last) return;
    indexRef.current = i;
    setIndex(i);
    onChange(i);
  };

  const turnTo = (i: number, ms: number) => {
    // The selection does not wait for the animation, so 完了 tapped during the turn already has the
    // new entry.
    select(i);
    const el = wheel.current;
    if (!el) return;
    // A running turn is replaced, and the new one starts from wherever the wheel stands now. Two
    // loops would otherwise fight over scrollTop.
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = el.scrollTop;
    const to = i * wheelItemHeight;
    const start = performance.now();
    const step = (t: number) => {
      // Share of the time that has passed, at most 1. From entry 1 to 2 in 500 ms, after 250 ms k
      // is 0.5 and scrollTop is 40 + 40 * 0.5 = 60.
      const k = Math.min(1, (t - start) / ms);
      el.scrollTop = from + (to - from) * k;
      // Undefined means that no turn is running; onScroll depends on it being cleared at the end.
      animation.current = k < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  // The entry under the selection line once the wheel has come to rest.
  const onScroll = () => {
    // The animation causes scroll events too. Its target is already selected, so they are ignored
    // and cannot select an entry on the way.
    if (animation.current !== undefined) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = wheel.current;
      // Rounds to the nearest entry: scrollTop 95 gives 2, 105 gives 3. After a turn by arrow or
      // tap this finds the entry already selected, and nothing is reported.
      if (el) select(Math.round(el.scrollTop / wheelItemHeight));
    }, settleMs);
  };

  // These colour the arrows and also guard their clicks, since aria-disabled alone does not stop a
  // button from being clicked.
  const canUp = index > 0;
  const canDown = index < last;
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
      <div className={styles.bar}>
        <KeyMark />
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.arrow}
            aria-label="前へ"
            aria-disabled={!canUp}
            onClick={() => canUp && turnTo(index - 1, arrowMs)}
          >
            <Chevron up enabled={canUp} />
          </button>
          <button
            type="button"
            className={styles.arrow}
            aria-label="次へ"
            aria-disabled={!canDown}
            onClick={() => canDown && turnTo(index + 1, arrowMs)}
          >
            <Chevron up={false} enabled={canDown} />
          </button>
          <button type="button" className={styles.done} onClick={onDone}>
            完了
          </button>
        </div>
      </div>
      <div className={styles.wheelBox}>
        <div className={styles.selectionLine} aria-hidden="true" />
        <div ref={wheel} className={styles.wheel} role="listbox" aria-label={label} onScroll={onScroll}>
          {labels.map((text, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positions of a fixed list
              key={i}
              role="option"
              tabIndex={-1}
              aria-selected={i === index}
              className={`${styles.item} ${i === index ? styles.selected : ""}`}
              onClick={() => turnTo(i, 200)}
              onKeyDown={(e) => {
                // Enter on a focused entry does the same as a tap, with the same shorter turn of
                // 200 ms.
                if (e.key === "Enter") turnTo(i, 200);
              }}
            >
              {text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
