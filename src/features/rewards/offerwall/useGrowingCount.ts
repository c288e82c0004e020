// Long lists are drawn a screenful at a time: the first rows at once, the next ones when a marker after the last
// drawn row comes near the visible area. Opening a list of hundreds of cases then costs what a short one does,
// and scrolling adds a few rows per frame. Without IntersectionObserver (tests) everything is drawn at once.
import { useCallback, useEffect, useRef, useState } from "react";

export const firstRows = 24;
export const moreRows = 12;

export function useGrowingCount(
  total: number,
  resetKey: unknown,
): {
  count: number;
  markerRef: (el: Element | null) => void;
} {
  const canObserve = typeof IntersectionObserver !== "undefined";
  const [count, setCount] = useState(canObserve ? firstRows : Number.POSITIVE_INFINITY);
  const observer = useRef<IntersectionObserver | undefined>(undefined);

  // A new list starts again from its first screenful.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key alone decides
  useEffect(() => {
    if (canObserve) setCount(firstRows);
  }, [resetKey, canObserve]);

  const markerRef = useCallback(
    (el: Element | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!el || !canObserve) return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setCount((c) => c + moreRows);
        },
        { rootMargin: "0px 0px 600px 0px" },
      );
      observer.current.observe(el);
    },
    [canObserve],
  );

  useEffect(() => () => observer.current?.disconnect(), []);
  return { count: Math.min(count, total), markerRef };
}
