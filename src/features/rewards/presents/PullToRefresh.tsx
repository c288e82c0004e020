// A scrolling column that reloads when pulled down from its top: past the mark, letting go runs the refresh
// and the indicator turns until it has finished. The caller's scroll controller attaches to the same column.
import { type ReactNode, type Ref, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";

/**
 * Height in px that the indicator keeps while refreshing, and the pull at which its arc is fully
 * drawn. Letting go already refreshes at three quarters of it: 48 px of pull, which is 96 px of
 * finger travel because the pull is half the travel.
 */
const pullMark = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
}

function RefreshIndicator({ turning, progress }: { turning: boolean; progress: number }) {
  const r = 9;
  // Circumference of the circle, about 56.5. The dash covers at most three quarters of it, about
  // 42.4, so a gap stays open and the turning can be seen.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={turning ? styles.turning : undefined}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={turning ? "更新中" : "引き下げて更新"}
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="var(--primary)"
        strokeWidth="2.5"
        strokeDasharray={`${length * (turning ? 0.75 : Math.min(progress, 1) * 0.75)} ${length}`}
      />
    </svg>
  );
}

export function PullToRefresh({ onRefresh, children, scrollRef, className, testId }: PullToRefreshProps) {
  const [pull, setPullState] = useState(0);
  // Read when the finger lifts, which may come before the pull was drawn.
  const pulled = useRef(0);
  // Keeps the ref and the state in step. The touch handlers close over the state of their own
  // render, so only the ref has the newest value.
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const column = useRef<HTMLDivElement | null>(null);

  // One element has to serve two refs, and the caller's may be a function or an object. This
  // function is new on each render, so React calls the caller's function again with null and then
  // the element.
  const setRefs = (el: HTMLDivElement | null) => {
    column.current = el;
    if (typeof scrollRef === "function") scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The indicator is put away in the finally block, so a rejected refresh cannot leave it
      // turning.
      await onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  return (
    <div className={`${styles.frame} ${className ?? ""}`}>
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ height: refreshing ? pullMark : pull }}>
          <RefreshIndicator turning={refreshing} progress={pull / pullMark} />
        </div>
      )}
      <div
        ref={setRefs}
        className={styles.column}
        data-testid={testId}
        onTouchStart={(e) => {
          // A pull is followed only if the touch began with the column at its top; otherwise the
          // start stays undefined and the moves are left to normal scrolling. Some browsers report
          // a negative scrollTop while bouncing, hence <= 0.
          start.current =
            !refreshing && (column.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
        }}
        onTouchMove={(e) => {
          if (start.current === undefined) return;
          const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
          // Half the finger's way, capped: 100 px down gives 50, 192 px or more gives 96, and
          // above the starting point gives 0.
          setPull(dy > 0 ? Math.min(dy / 2, maxPull) : 0);
        }}
        onTouchEnd={() => {
          start.current = undefined;
          if (pulled.current >= pullMark * 0.75) void refresh();
          else setPull(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
