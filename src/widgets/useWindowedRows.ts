// Which rows of a long list of equal-height rows are near the viewport of its scrolling ancestor: only those
// are drawn, so a list of hundreds of rows keeps the page as light as its first screen. The scrolling
// ancestor must be the list's offset parent (positioned).
import { type RefObject, useCallback, useLayoutEffect, useState } from "react";

export interface RowWindow {
  start: number;
  end: number;
}

/** Rows drawn above and below the visible ones, so a quick flick does not show blank space. */
export const overscanRows = 4;
/** Rows drawn before the viewport has a size (first paint, tests without layout). */
const rowsWithoutLayout = 10;

export function windowOf(
  count: number,
  rowHeight: number,
  visibleTop: number,
  viewportHeight: number,
  overscan = overscanRows,
  unmeasured = rowsWithoutLayout,
  leastRows = 0,
): RowWindow {
  const top = Math.max(0, visibleTop);
  const shown = viewportHeight > 0 ? Math.ceil(viewportHeight / rowHeight) + 1 : unmeasured;
  const first = Math.floor(top / rowHeight);
  const start = Math.max(0, Math.min(count, first - overscan));
  const end = Math.max(0, Math.min(count, first + shown + overscan));
  return { start, end: Math.max(end, Math.min(count, start + leastRows)) };
}

export interface WindowOptions {
  /** How many rows to draw while the scrolling box has no height (10 unless told). */
  unmeasured?: number;
  /** Rows drawn from the window's first one on, however short the view. */
  leastRows?: number;
}

export function useWindowedRows(
  scroller: HTMLElement | null,
  list: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  { unmeasured, leastRows }: WindowOptions = {},
): RowWindow {
  const [range, setRange] = useState<RowWindow>(() =>
    windowOf(count, rowHeight, 0, 0, overscanRows, unmeasured, leastRows),
  );

  const measure = useCallback(() => {
    const s = scroller;
    const l = list.current;
    if (!s || !l) return;
    // The scrolling element is the list's offset parent (it is positioned), so this is the list's place in it.
    const listTop = l.offsetTop;
    const next = windowOf(
      count,
      rowHeight,
      s.scrollTop - listTop,
      s.clientHeight,
      overscanRows,
      unmeasured,
      leastRows,
    );
    setRange((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
  }, [scroller, list, count, rowHeight, unmeasured, leastRows]);

  useLayoutEffect(() => {
    measure();
    const s = scroller;
    if (!s) return;
    s.addEventListener("scroll", measure, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    resize?.observe(s);
    return () => {
      s.removeEventListener("scroll", measure);
      resize?.disconnect();
    };
  }, [measure, scroller]);

  return range;
}
