// Edge insets as the widgets take them: one number for every side, or the sides one by one.
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToCss(i: Insets): string {
  if (typeof i === "number") return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

export interface Size {
  width: number;
  height: number;
}
