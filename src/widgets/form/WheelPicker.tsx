// The bottom wheel of a tap-to-choose field: a bar with "完了" and two arrows over a snapping list. Turning the
// wheel, an arrow, the arrow keys or a tap on an entry move the entry under the selection line; "完了" hands it
// back, and a caller that takes each turn at once (the present search's category) hears every move.
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import styles from "./WheelPicker.module.css";

/**
 * Converts both ways: an index times 40 gives the scroll offset, and the offset divided by 40 and
 * rounded gives the index back. Rows must be drawn at this height, or the entry under the line and
 * the reported index drift apart.
 */
export const wheelItemHeight = 40;
export const wheelTurnMs = 500;
const entryTapMs = 200;

export interface WheelPickerProps<T> {
  items: readonly T[];
  startIndex: number;
  itemBuilder: (item: T) => ReactNode;
  onDone: (index: number) => void;
  /** Each move of the entry under the selection line. */
  onChange?: (index: number) => void;
  label?: string;
}

function KeyIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="6" width="20" height="12" rx="2" fill="none" stroke="#5D5D5D" strokeWidth="1.6" />
      <path
        d="M5 9.5h1.5M8.5 9.5H10M12 9.5h1.5M15.5 9.5H17M5 12.5h1.5M17.5 12.5H19M8 15.5h8"
        stroke="#5D5D5D"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Chevron({ up, color }: { up: boolean; color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? "M6 15l6-6 6 6" : "M6 9l6 6 6-6"}
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const blue = "#007AFF";
const grey = "#E0E0E0";

/**
 * The wheel holds its own index. startIndex seeds it and places the scroll; the parent hears of
 * moves through onChange and of the result through onDone.
 */
export function WheelPicker<T>({
  items,
  startIndex,
  itemBuilder,
  onDone,
  onChange,
  label,
}: WheelPickerProps<T>) {
  const [index, setIndex] = useState(startIndex);
  // The same index outside the render cycle. choose writes it at once, so a handler that runs
  // before the next render still reads the newest entry.
  const indexRef = useRef(startIndex);
  const wheel = useRef<HTMLDivElement>(null);
  // Id of the pending animation frame, undefined while the wheel stands still. onScroll also reads
  // it as the sign that a turn is running.
  const turning = useRef<number | undefined>(undefined);
  // With no items this is -1, which leaves both arrows disabled.
  const last = items.length - 1;
  const idBase = useId();

  // The one place the index changes. Repeats stop here, so scrolling within one row reports
  // nothing: offsets 81 and 99 both round to entry 2.
  const choose = (i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
    onChange?.(i);
  };

  // Runs before the browser paints, so the wheel never shows its top first and then jumps; entry 3
  // starts at offset 120.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startIndex * wheelItemHeight;
  }, [startIndex]);

  useEffect(
    () => () => {
      if (turning.current !== undefined) cancelAnimationFrame(turning.current);
    },
    [],
  );

  /** Turns the wheel to an entry at an even pace; the entry counts as chosen at once. */
  const turnTo = (target: number, ms = wheelTurnMs) => {
    const el = wheel.current;
    // Chosen before the animation starts, so "完了" pressed in the middle of a turn hands back the
    // target.
    choose(target);
    if (!el) return;
    // A new turn replaces the running one and starts from wherever the wheel is now; two loops
    // would otherwise both write scrollTop.
    if (turning.current !== undefined) cancelAnimationFrame(turning.current);
    const from = el.scrollTop;
    const to = target * wheelItemHeight;
    const started = performance.now();
    // Set on the element itself, not through the rendered props, so the last step has to remove it
    // by hand.
    el.dataset.turning = "true";
    const step = (now: number) => {
      // Capped at 1 so that a late frame lands exactly on the target. From 80 to 120 in 500 ms,
      // the offset after 250 ms is 100.
      const t = Math.min(1, (now - started) / ms);
      el.scrollTop = from + (to - from) * t;
      if (t < 1) {
        turning.current = requestAnimationFrame(step);
      } else {
        turning.current = undefined;
        delete el.dataset.turning;
      }
    };
    turning.current = requestAnimationFrame(step);
  };

  const onScroll = () => {
    const el = wheel.current;
    // The animation's own scroll events are ignored, or a long turn would report the rows it
    // passes as choices.
    if (!el || turning.current !== undefined) return;
    // An offset of 95 gives entry 2 and 100 gives entry 3. The clamp keeps an overscroll inside
    // the list, and gives 0 when the list is empty.
    const i = Math.max(0, Math.min(last, Math.round(el.scrollTop / wheelItemHeight)));
    choose(i);
  };

  const canUp = index >= 1;
  const canDown = index < last;

  return (
    <div className={styles.picker} role="dialog" aria-modal="true" aria-label={label ?? "選択"}>
      <div className={styles.bar}>
        <span className={styles.key}>
          <KeyIcon />
        </span>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.arrow}
          aria-label="前へ"
          disabled={!canUp}
          aria-disabled={!canUp}
          onClick={() => turnTo(indexRef.current - 1)}
        >
          <Chevron up color={canUp ? blue : grey} />
        </button>
        <button
          type="button"
          className={styles.arrow}
          aria-label="次へ"
          disabled={!canDown}
          aria-disabled={!canDown}
          onClick={() => turnTo(indexRef.current + 1)}
        >
          <Chevron up={false} color={canDown ? blue : grey} />
        </button>
        <span className={styles.gap} />
        <button type="button" className={styles.done} onClick={() => onDone(indexRef.current)}>
          完了
        </button>
        <span className={styles.gap} />
      </div>
      <div className={styles.wheelFrame}>
        <div className={styles.selectionLine} aria-hidden="true" />
        <div
          ref={wheel}
          className={styles.wheel}
          role="listbox"
          aria-label={label}
          aria-activedescendant={`${idBase}-${index}`}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={(e) => {
            // preventDefault keeps the browser from scrolling the wheel on top of the animated
            // turn. At either end the key is left to the browser.
            if (e.key === "ArrowUp" && canUp) {
              e.preventDefault();
              turnTo(indexRef.current - 1);
            } else if (e.key === "ArrowDown" && canDown) {
              e.preventDefault();
              turnTo(indexRef.current + 1);
            }
          }}
        >
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the wheel is open
              key={i}
              id={`${idBase}-${i}`}
              role="option"
              tabIndex={-1}
              aria-selected={i === index}
              className={`${styles.item} ${i === index ? styles.current : ""}`}
              onClick={() => turnTo(i, entryTapMs)}
              onKeyDown={(e) => {
                // Only Enter is handled here; arrow keys bubble up to the listbox's handler.
                if (e.key === "Enter") turnTo(i, entryTapMs);
              }}
            >
              {itemBuilder(item)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
