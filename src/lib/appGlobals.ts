// The navigator keys and the current user's globals, low enough for every layer to read. The app layer's
// globals module re-exports them under the same names.
import { NavigatorKey, Rx, rootNavigatorKey } from "../framework";

/** The root navigator: dialogs and full-screen pages that must cover the tabs go there. */
export const navigatorKey = rootNavigatorKey;
/** Keys of the two tab navigators; each tab page stores its own navigator's key here when it is created. */
export const nesterMainGet = new Rx<NavigatorKey>(new NavigatorKey());
export const nesterThemeGet = new Rx<NavigatorKey>(new NavigatorKey());

/** The id that means no user is known. */
export const noUserId = -1;

export const appGlobals = {
  globalUserId: noUserId as number,
  /** The profile's phone number; absent or "0" means no verified phone number. */
  globalUserTel: "0" as string,
  globalUserTelInputCount: 0 as number,
  offerwallCategoryTitle: "" as string,
  offerwallCategoryOrder: 0 as number,
};

/** Puts the user globals back as a launch finds them. */
export function resetAppGlobals(): void {
  appGlobals.globalUserId = noUserId;
  appGlobals.globalUserTel = "0";
  appGlobals.globalUserTelInputCount = 0;
  appGlobals.offerwallCategoryTitle = "";
  appGlobals.offerwallCategoryOrder = 0;
}
