// The login form: a login id (the phone number without its leading 0, or the mail address) and a password,
// confirmed first because the points of this phone give way to the account's. After a login the profile, the
// balance and a registration point still owed (a road broken off after its password step) follow.

import { createElement } from "react";
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { closeTopRoute, GetxController, showDialog } from "../../../framework";
import { log } from "../../../platform/log";
import { appGlobals, noUserId } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { CustomChooseDialog } from "../../../widgets/dialogs";
import { goToNewUserSmsAuthPage } from "../../../widgets/dialogs/newUserSmsEntry";
import { TextEditingController } from "../../../widgets/form";
import { requiredTextValidator } from "../../../widgets/form/requiredTextValidator";
import { enteredPasswordValidator } from "../accountRules";
import { RegisterPoint } from "../sms/RegisterPoint";
import { LoginService } from "./LoginService";

export interface LoginControllerDeps {
  auth: Pick<AuthController, "logIn" | "isLogin" | "refreshPointBalance">;
  service: LoginService;
  /** FetchUserInfoHelper.fetchUserInfoAtMainPage. */
  fetchUserInfoAtMainPage: () => Promise<void>;
  goToPageMain: (route: MainRouteName) => unknown;
  updateLoading: (show: boolean) => void;
  /** The root page's first bottom-bar item. */
  showFirstTab: () => void;
  /** Shows the confirmation; its buttons run the actions. Resolves once it has closed. */
  confirm: (onYes: () => void, onNo: () => void) => Promise<unknown>;
  openNewUserSms: () => void;
  /** RegisterPoint.getRegisterPoint: nothing unless a registration point is still owed. */
  claimRegisterPoint: () => Promise<void>;
}

export function showLoginConfirmDialog(onYes: () => void, onNo: () => void): Promise<unknown> {
  return showDialog(() =>
    createElement(CustomChooseDialog, {
      showImage: true,
      title: "現在のポイントは消失します",
      description: "ログイン後アカウントが保有している\nポイントが反映されます",
      yesText: "はい",
      noText: "いいえ",
      padding: { left: 17, right: 17, top: 12, bottom: 25 },
      onYes,
      onNo,
    }),
  );
}

export class LoginController extends GetxController {
  readonly mailAddressController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly authController: LoginControllerDeps["auth"];
  readonly loginService: LoginService;
  /**
   * The auth controller and the service are left out because they have public fields of their own.
   */
  private readonly deps: Omit<LoginControllerDeps, "auth" | "service">;

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    super();
    const auth = deps.auth ?? authController();
    this.authController = auth;
    this.loginService = deps.service ?? new LoginService();
    this.deps = {
      fetchUserInfoAtMainPage:
        deps.fetchUserInfoAtMainPage ?? (() => new FetchUserInfoHelper(auth).fetchUserInfoAtMainPage()),
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      updateLoading: deps.updateLoading ?? appMoves.updateLoading,
      showFirstTab: deps.showFirstTab ?? appMoves.selectFirstTab,
      confirm: deps.confirm ?? showLoginConfirmDialog,
      // The SMS screen, with its phone field, loads when it is first opened.
      openNewUserSms: deps.openNewUserSms ?? goToNewUserSmsAuthPage,
      claimRegisterPoint: deps.claimRegisterPoint ?? (() => new RegisterPoint().getRegisterPoint()),
    };
  }

  /** Empties both fields. */
  resetData(): void {
    this.mailAddressController.clear();
    this.passwordController.clear();
  }

  /** "新規登録": always a new user, whoever was known before. */
  register(): void {
    // Must come before the screen opens, which would otherwise start with the earlier user's id
    // still set.
    appGlobals.globalUserId = noUserId;
    this.deps.openNewUserSms();
  }

  mailConfirmValidator = requiredTextValidator;

  /**
   * Checks only presence and a length of at least 8; the letter and digit rule for new passwords
   * is not applied at login.
   */
  passwordValidator = enteredPasswordValidator;

  /** "ログイン" once the form is valid: the confirmation, then the login on "はい"; done when both are. */
  async logIn(): Promise<void> {
    let login: Promise<boolean> | undefined;
    await this.deps.confirm(
      () => {
        closeTopRoute();
        login = this.confirmedLogIn();
      },
      () => closeTopRoute(),
    );
    await login;
  }

  async confirmedLogIn(): Promise<boolean> {
    this.deps.updateLoading(true);
    const ok = await this.loginService.login(this.mailAddressController.text, this.passwordController.text);
    this.deps.updateLoading(false);
    if (!ok) return false;
    this.authController.logIn();
    try {
      await this.deps.fetchUserInfoAtMainPage();
    } catch (e) {
      log.warn("login", "the profile could not be refreshed", e);
    }
    void this.authController.refreshPointBalance();
    await this.deps.goToPageMain(MainRoute.home);
    this.deps.showFirstTab();
    void this.deps
      .claimRegisterPoint()
      .catch((e: unknown) => log.warn("login", "the registration point could not be claimed", e));
    return true;
  }
}
