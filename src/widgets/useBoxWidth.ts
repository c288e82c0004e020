// Sizes read off a box as it is laid out: the width for the fixed-size buttons that must span their column,
// and the one measuring hook under it that other pages read their own sizes with.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * What `read` finds on the element, on mount and after every resize; nothing found (a box not laid out yet)
 * keeps the value before. `read` must keep its identity (a module-level function), or the element is
 * measured again on every render.
 */
export function useMeasured<T extends HTMLElement, V>(
  read: (el: T) => V | undefined,
  initial: V | (() => V),
): [RefObject<T | null>, V] {
  const ref = useRef<T>(null);
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const v = read(el);
      if (v !== undefined) setValue(() => v);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [read]);
  return [ref, value];
}

const clientWidth = (el: HTMLElement) => (el.clientWidth > 0 ? el.clientWidth : undefined);

export function useBoxWidth<T extends HTMLElement>(fallback: number): [RefObject<T | null>, number] {
  return useMeasured<T, number>(clientWidth, fallback);
}
