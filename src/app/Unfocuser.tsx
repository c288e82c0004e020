// Closes the on-screen keyboard when the user taps outside a text field. Taps are never swallowed: the tapped
// control still gets its tap. A tap on a field, or on the selection toolbar's "paste", keeps the focus.
import { type ReactNode, useEffect, useRef } from "react";

function isEditable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    const nonText = ["button", "checkbox", "radio", "submit", "reset", "range", "color", "file", "image"];
    return !nonText.includes(el.type) && !el.readOnly && !el.disabled;
  }
  return false;
}

export function shouldKeepFocus(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (isEditable(target) || isEditable(target.closest("input, textarea, [contenteditable='true']")))
    return true;
  return (target.textContent ?? "").trim().toLowerCase() === "paste" && target.children.length === 0;
}

export function Unfocuser({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onUp = (e: PointerEvent) => {
      if (shouldKeepFocus(e.target)) return;
      const focused = document.activeElement;
      if (isEditable(focused)) focused.blur();
    };
    el.addEventListener("pointerup", onUp);
    return () => el.removeEventListener("pointerup", onUp);
  }, []);
  return (
    <div ref={ref} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
