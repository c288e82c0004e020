// The new password at the end of the phone road. The profile says whose account the verified number opened;
// the reset sends the new password with that number. Any answer but 200 shows the failure dialog.
import { createElement } from "react";
import { answerOrNoConnection, failTitle, showFailDialog } from "../../../connect/serviceResponse";
import { closeTopRoute, Get, showDialog } from "../../../framework";
import type { UserInfo } from "../../../models/accountModels";
import { appGlobals, navigatorKey, noUserId } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { GlobalRoute } from "../../../shell/routes/globalRouteNames";
import { CustomNgDialog, CustomOkDialog } from "../../../widgets/dialogs";
import { fetchUserInfo } from "../profile/UseInfoController";
import { AfterRegisterController } from "../register/AfterRegisterController";
import { ResetPasswordProvider } from "./ResetPasswordProvider";

export const resetFailedText = "パスワードリセット失敗しました";
export const resetDoneText = "パスワードリセット成功しました";

export function isPasswordCompliant(text: string): boolean {
  return text.length >= 8 && /[a-zA-Z]/.test(text) && /[0-9]/.test(text);
}

export function newPasswordValidator(value: string | null | undefined): string | null {
  return value != null && value !== "" && isPasswordCompliant(value)
    ? null
    : "パスワードは8文字以上、数字と英文字両方含まれるようにしてください";
}

export function confirmPasswordValidator(
  value: string | null | undefined,
  newPassword: string,
): string | null {
  return value === newPassword ? null : "パスワード同じではない";
}

export interface ResetPasswordDeps {
  provider: Pick<ResetPasswordProvider, "resetPassword">;
  /** The registry's UseInfoController (registered when missing): a fresh profile. */
  loadUserInfo: () => Promise<UserInfo>;
  /** AfterRegisterController.goToMyPage: empties the login form and shows the main tab's home page. */
  goToMyPage: () => void;
  updateLoading: (show: boolean) => void;
}

/** "/" in place of every route, so the finished reset page does not stay beneath the app. */
function openRootPage(): void {
  void navigatorKey.current?.pushNamedAndRemoveUntil(GlobalRoute.root, () => false);
}

export class ResetPasswordController {
  private readonly deps: ResetPasswordDeps;

  constructor(deps: Partial<ResetPasswordDeps> = {}) {
    this.deps = {
      provider: deps.provider ?? new ResetPasswordProvider(),
      loadUserInfo: deps.loadUserInfo ?? fetchUserInfo,
      goToMyPage: deps.goToMyPage ?? goToMyPage,
      updateLoading: deps.updateLoading ?? appMoves.updateLoading,
    };
  }

  /** "確定" once the form is valid. */
  async resetPassword(newPassword: string): Promise<void> {
    this.deps.updateLoading(true);
    const userId = (await this.deps.loadUserInfo()).id ?? noUserId;
    if (userId === noUserId) {
      this.deps.updateLoading(false);
      await showDialog(() =>
        createElement(CustomNgDialog, { message: resetFailedText, onClose: () => closeTopRoute() }),
      );
      return;
    }
    const tel = appGlobals.globalUserTel;
    const response = await answerOrNoConnection(
      this.deps.provider.resetPassword(newPassword, tel === "" || tel === "0" ? null : tel),
      "password reset",
    );
    this.deps.updateLoading(false);
    if (response.statusCode === 200) {
      await showDialog(() =>
        createElement(CustomOkDialog, {
          message: resetDoneText,
          onClose: () => {
            closeTopRoute();
            openRootPage();
            this.deps.goToMyPage();
          },
        }),
      );
      return;
    }
    if (response.isUnauthen) await showFailDialog(failTitle, response.body);
  }
}

function goToMyPage(): void {
  Get.put(new AfterRegisterController()).goToMyPage();
}
