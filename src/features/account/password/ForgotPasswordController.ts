// The forgotten password: the phone road opens the SMS screen in reset mode; the mail road asks the server
// for a password-setting mail, then logs out as every logout does and shows the login page. When a user who
// is logged in cannot be logged out, the failure has been shown and nothing further follows.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { GetxController } from "../../../framework";
import { appGlobals, noUserId } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { TextEditingController } from "../../../widgets/form";
import { SmsAuthAtRegisterModel } from "../sms/SmsAuthAtRegisterModel";
import { ForgotPasswordService } from "./ForgotPasswordService";
import { mailAddressValidator } from "./mailAddress";
import { showPasswordChangedDialog } from "./passwordChangedDialog";

export interface ForgotPasswordDeps {
  forgotPasswordService: ForgotPasswordService;
  auth: Pick<AuthController, "isLogin" | "logOut">;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  popNesterMain: () => void;
  updateLoadingChild: (show: boolean) => void;
  /** Opens the SMS screen in reset mode (the forgotten-password entry). */
  openSmsForgotPassword: () => void | Promise<void>;
}

export class ForgotPasswordController extends GetxController {
  mailAddressController = new TextEditingController();
  readonly forgotPasswordService: ForgotPasswordService;
  private readonly deps: Omit<ForgotPasswordDeps, "forgotPasswordService" | "auth">;
  private readonly authSource: () => Pick<AuthController, "isLogin" | "logOut">;

  constructor(deps: Partial<ForgotPasswordDeps> = {}) {
    super();
    this.forgotPasswordService = deps.forgotPasswordService ?? new ForgotPasswordService();
    const auth = deps.auth;
    this.authSource = () => auth ?? authController();
    this.deps = {
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      popNesterMain: deps.popNesterMain ?? appMoves.popNesterMain,
      updateLoadingChild: deps.updateLoadingChild ?? appMoves.updateLoadingChild,
      openSmsForgotPassword: deps.openSmsForgotPassword ?? openSmsForgotPassword,
    };
  }

  override onInit(): void {
    super.onInit();
    this.mailAddressController = new TextEditingController();
  }

  mailConfirmValidator = (value: string | null | undefined): string | null => mailAddressValidator(value);

  /** "電話番号認証よりパスワードリセット": the SMS screen registers the number for this device, as a new user would. */
  async resetByPhone(): Promise<void> {
    appGlobals.globalUserId = noUserId;
    await this.deps.openSmsForgotPassword();
  }

  async forgotPassword(): Promise<void> {
    this.deps.updateLoadingChild(true);
    const ok = await this.forgotPasswordService.forgotPass(this.mailAddressController.text);
    if (!ok) return;
    const auth = this.authSource();
    // A guest has nothing to log out; a refused logout has shown its own failure.
    if (auth.isLogin.value && !(await auth.logOut())) return;
    void showPasswordChangedDialog("メールアドレスに変更内容を\n送付しましたのでご確認ください");
    await this.deps.goToPageMain(MainRoute.loginPage);
  }

  onBackButtonPressed(): void {
    this.deps.popNesterMain();
  }
}

function openSmsForgotPassword(): void {
  new SmsAuthAtRegisterModel().goToSmsAuthPageForgotPassword();
}
