// Whether a scrolling box holds more than it shows below its visible part: a list cut at a row's edge looks
// finished, so the box shows a cue while this is true.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** Less than this left below counts as the end (sub-pixel rounding). */
const slackPx = 2;

export function useMoreBelow<T extends HTMLElement>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setMore(el.scrollHeight - el.scrollTop - el.clientHeight > slackPx);
    check();
    el.addEventListener("scroll", check, { passive: true });
    // The box or its rows changing size (a sub-menu opening, a rotation) changes what lies below.
    const ro = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(check);
    ro?.observe(el);
    for (const child of el.children) ro?.observe(child);
    return () => {
      el.removeEventListener("scroll", check);
      ro?.disconnect();
    };
  }, []);
  return [ref, more];
}
