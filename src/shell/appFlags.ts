// The app-wide flags pages read: whether the root page shows its bottom bar, the two gates (maintenance,
// app version), the selected bottom-bar item, the version text and the drawer's new-change badges.
// `AppController` exposes these same instances under its own names; features read them here and need no app
// controller.
import { Rx } from "../framework";
import { MainRoute } from "./routes/mainRouteNames";

export const appFlags = {
  isShowBottomBar: new Rx(true),
  isLatestVersion: new Rx(true),
  isMaintenance: new Rx(false),
  /** The root page's selected item: 0 the catalogue side, 1 the keyboard settings. */
  currentPage: new Rx(0),
  appVersion: new Rx(""),
};

/** Puts the flags back as a launch finds them. */
export function resetAppFlags(): void {
  appFlags.isShowBottomBar.value = true;
  appFlags.isLatestVersion.value = true;
  appFlags.isMaintenance.value = false;
  appFlags.currentPage.value = 0;
  appFlags.appVersion.value = "";
  checkNewChange();
}

/** Badges of drawer entries, by route name. */
export const newChangeBadges: ReadonlyMap<string, Rx<boolean>> = new Map([[MainRoute.invite, new Rx(false)]]);

/** Clears the new-change badges. */
export function checkNewChange(): void {
  for (const badge of newChangeBadges.values()) badge.value = false;
}
