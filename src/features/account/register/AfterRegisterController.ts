// The notice after a registration by mail, and the way back to the main page that other roads use too.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { GetxController, type NavigatorState, Rx, withName } from "../../../framework";
import { log } from "../../../platform/log";
import { navigatorKey } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { GlobalRoute } from "../../../shell/routes/globalRouteNames";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";

export interface AfterRegisterDeps {
  auth: Pick<AuthController, "updateUserInfo" | "resetLoginForm">;
  rootNavigator: () => NavigatorState | null;
  goToPageMain: (route: MainRouteName) => unknown;
}

export class AfterRegisterController extends GetxController {
  readonly mailAddress = new Rx("");
  readonly authController: AfterRegisterDeps["auth"];
  private readonly rootNavigator: () => NavigatorState | null;
  private readonly goToPageMain: (route: MainRouteName) => unknown;

  constructor(deps: Partial<AfterRegisterDeps> = {}) {
    super();
    this.authController = deps.auth ?? authController();
    this.rootNavigator = deps.rootNavigator ?? (() => navigatorKey.current);
    this.goToPageMain = deps.goToPageMain ?? appMoves.goToPageMain;
  }

  override onInit(): void {
    super.onInit();
    const argument = this.rootNavigator()?.top?.settings.arguments;
    if (Array.isArray(argument) && typeof argument[0] === "string") this.mailAddress.value = argument[0];
  }

  /** Back to the home page of the main tab, with the login form emptied. */
  goToMyPage(): void {
    void this.authController.updateUserInfo();
    try {
      this.authController.resetLoginForm?.();
    } catch (e) {
      log.warn("register", "the login form was not emptied", e);
    }
    const nav = this.rootNavigator();
    if (nav) {
      // On the first-run road "/" may not be below: then it replaces everything.
      if (nav.stack.some((r) => r.settings.name === GlobalRoute.root))
        nav.popUntil(withName(GlobalRoute.root));
      else void nav.pushNamedAndRemoveUntil(GlobalRoute.root, () => false);
    }
    void this.goToPageMain(MainRoute.home);
  }
}
