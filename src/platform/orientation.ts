// Screen orientation. Browsers allow locking only in full screen, so a refusal is expected and ignored.
export async function lockPortraitUp(): Promise<void> {
  const o = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await o?.lock?.("portrait-primary");
  } catch {
    // not in full screen: the layout is portrait-first anyway
  }
}
