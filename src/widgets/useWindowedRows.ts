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
): RowWindow {
  const top = Math.max(0, visibleTop);
  const shown = viewportHeight > 0 ? Math.ceil(viewportHeight / rowHeight) + 1 : unmeasured;
  const first = Math.floor(top / rowHeight);
  return {
    start: Math.max(0, Math.min(count, first - overscan)),
    end: Math.max(0, Math.min(count, first + shown + overscan)),
  };
}

/** `unmeasured`: how many rows to draw while the scrolling box has no height (10 unless told). */
export function useWindowedRows(
  scroller: HTMLElement | null,
  list: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  unmeasured?: number,
): RowWindow {
  const [range, setRange] = useState<RowWindow>(() =>
    windowOf(count, rowHeight, 0, 0, overscanRows, unmeasured),
  );

  const measure = useCallback(() => {
    const s = scroller;
    const l = list.current;
    if (!s || !l) return;
    // The scrolling element is the list's offset parent (it is positioned), so this is the list's place in it.
    const listTop = l.offsetTop;
    const next = windowOf(count, rowHeight, s.scrollTop - listTop, s.clientHeight, overscanRows, unmeasured);
    setRange((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
  }, [scroller, list, count, rowHeight, unmeasured]);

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
