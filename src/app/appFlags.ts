// The app-wide flags pages read: whether the root page shows its bottom bar, the two gates (maintenance,
// app version) and the drawer's new-change badges. `AppController` exposes these same instances under its own
// names; features read them here and need no app controller.
import { Rx } from "../framework";

export const appFlags = {
  isShowBottomBar: new Rx(true),
  isLatestVersion: new Rx(true),
  isMaintenance: new Rx(false),
};

/** Badges of drawer entries, by route name. */
export const newChangeBadges: ReadonlyMap<string, Rx<boolean>> = new Map([["/invite", new Rx(false)]]);

/** Clears the new-change badges. */
export function checkNewChange(): void {
  for (const badge of newChangeBadges.values()) badge.value = false;
}
