// The new password after the phone road: sent with the verified number, as JSON both ways.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export class ResetPasswordProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken">;

  constructor(authController?: Pick<AuthController, "getToken">) {
    super();
    // The registry is asked only when no controller is passed in; in that case AuthController must
    // already be registered under its tag.
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  async resetPassword(password: string, tel: string | null): Promise<MyResponse> {
    // The token is fetched for each call, so a token renewed since the last request is picked up.
    const headers = {
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: await this.authController.getToken(),
    };
    // A null tel stays in the body as a key with a null value.
    return this.request("/api/mypage/reset_password", "POST", headers, { password, tel });
  }
}
