// What a tap on a drawer entry does. The first matching rule wins.
import { createElement } from "react";
import type { AuthController } from "../../connect/AuthController";
import { closeTopRoute, showDialog } from "../../framework";
import { settings } from "../../settings";
import { homeBoard } from "../../shell/homeBoard";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import { Utilities } from "../../shell/utilities";
import { CustomAlertDialog, loginRequiredText } from "../../widgets/dialogs";
import { RegisterBenefitDialogHelper } from "../../widgets/dialogs/DialogHelpers";
import type { AppController } from "../root/AppController";
import { DrawerAction, type DrawerEntry, invitationBannerUrl, lineFriendValue } from "./drawerEntries";
import { openExternal } from "./openExternal";

export interface DrawerTapContext {
  app: AppController;
  auth: AuthController;
  toggleSubMenu: () => void;
}

/**
 * Entries without a value, such as "アカウント", do not require a login.
 */
export function isLoginRequired(app: AppController, entry: DrawerEntry): boolean {
  return typeof entry.value === "string" && app.loginRequiredRoutes.includes(entry.value);
}

export async function onDrawerEntryTap(entry: DrawerEntry, { app, auth, toggleSubMenu }: DrawerTapContext) {
  const value = entry.value;
  const isLogin = auth.isLogin.value;
  // Guests get no message for entries that need an account.
  if (!isLogin && isLoginRequired(app, entry)) return;
  if (value === DrawerAction.submenu) {
    toggleSubMenu();
    return;
  }
  if (value === MainRoute.present) {
    closeTopRoute();
    void homeBoard.getPresent();
    await Utilities.goToPageMain(MainRoute.present);
    return;
  }
  if (value === MainRoute.pointHistory && !isLogin) {
    // A guest has no history on the server: the page could only fail. The alert's "はい" leads to the login.
    closeTopRoute();
    await showDialog(() => createElement(CustomAlertDialog, { message: loginRequiredText }));
    return;
  }
  if (value === MainRoute.invite && !isLogin) {
    await new RegisterBenefitDialogHelper().showRegisterBenefitDialog(invitationBannerUrl());
    return;
  }
  if (value === lineFriendValue) {
    openExternal(settings.lineAccountUrl);
    return;
  }
  if (value !== undefined && value !== DrawerAction.link) {
    closeTopRoute();
    await app.navigateToPage(0, 100);
    await Utilities.goToPageMain(value);
  }
}
