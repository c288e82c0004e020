// The login form: a login id (the phone number without its leading 0, or the mail address) and a password,
// confirmed first because the points of this phone give way to the account's.

import { createElement } from "react";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { closeTopRoute, Get, GetxController, showDialog } from "../../../framework";
import { log } from "../../../platform/log";
import { appFlags } from "../../../shell/appFlags";
import { appGlobals, noUserId } from "../../../shell/globals";
import type { MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { CustomChooseDialog } from "../../../widgets/dialogs";
import { goToNewUserSmsAuthPage } from "../../../widgets/dialogs/newUserSmsEntry";
import { TextEditingController } from "../../../widgets/form";
import { requiredTextValidator } from "../../../widgets/form/requiredTextValidator";
import { enteredPasswordValidator } from "../accountRules";
import { LoginService } from "./LoginService";

export interface LoginControllerDeps {
  auth: Pick<AuthController, "logIn" | "isLogin">;
  service: LoginService;
  /** FetchUserInfoHelper.fetchUserInfoAtMainPage. */
  fetchUserInfoAtMainPage: () => Promise<void>;
  goToPageMain: (route: MainRouteName) => unknown;
  updateLoading: (show: boolean) => void;
  /** The root page's first bottom-bar item. */
  showFirstTab: () => void;
  /** Shows the confirmation; its buttons run the actions. */
  confirm: (onYes: () => void, onNo: () => void) => void;
  openNewUserSms: () => void;
}

export function showLoginConfirmDialog(onYes: () => void, onNo: () => void): void {
  void showDialog(() =>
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
  private readonly deps: Omit<LoginControllerDeps, "auth" | "service">;

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    super();
    const auth = deps.auth ?? Get.find(AuthController, authControllerTag);
    this.authController = auth;
    this.loginService = deps.service ?? new LoginService();
    this.deps = {
      fetchUserInfoAtMainPage:
        deps.fetchUserInfoAtMainPage ?? (() => new FetchUserInfoHelper(auth).fetchUserInfoAtMainPage()),
      goToPageMain: deps.goToPageMain ?? ((route) => Utilities.goToPageMain(route)),
      updateLoading: deps.updateLoading ?? ((show) => Utilities.updateLoading(show)),
      showFirstTab:
        deps.showFirstTab ??
        (() => {
          appFlags.currentPage.value = 0;
        }),
      confirm: deps.confirm ?? showLoginConfirmDialog,
      // The SMS screen, with its phone field, loads when it is first opened.
      openNewUserSms: deps.openNewUserSms ?? goToNewUserSmsAuthPage,
    };
  }

  /** Empties both fields. */
  resetData(): void {
    this.mailAddressController.clear();
    this.passwordController.clear();
  }

  /** "新規登録": always a new user, whoever was known before. */
  register(): void {
    appGlobals.globalUserId = noUserId;
    this.deps.openNewUserSms();
  }

  mailConfirmValidator = requiredTextValidator;

  passwordValidator = enteredPasswordValidator;

  /** "ログイン" once the form is valid: the confirmation, then the login on "はい". */
  logIn(): void {
    this.deps.confirm(
      () => {
        closeTopRoute();
        void this.confirmedLogIn();
      },
      () => closeTopRoute(),
    );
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
    await this.deps.goToPageMain("/intitialMainPage");
    this.deps.showFirstTab();
    return true;
  }
}
