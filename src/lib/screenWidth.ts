// The phone's screen width as the app sees it: the app's column, which a wide window centres at 480 px.
export const appColumnMaxWidth = 480;

export function appColumnWidth(): number {
  const w = typeof window !== "undefined" ? window.innerWidth : 0;
  return Math.min(w > 0 ? w : 390, appColumnMaxWidth);
}
