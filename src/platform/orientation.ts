// Screen orientation. Browsers allow locking only in full screen, so a refusal is expected and ignored.
export interface Orientation {
  /** Allows portrait-up only. */
  lockPortraitUp(): Promise<void>;
}

export const orientation = {
  async lockPortraitUp() {
    const o = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      await o?.lock?.("portrait-primary");
    } catch {
      // not in full screen: the layout is portrait-first anyway
    }
  },
} satisfies Orientation;

export const lockPortraitUp = (): Promise<void> => orientation.lockPortraitUp();
