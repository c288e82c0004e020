// The deletion of the token's user: no body, the token alone.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export class DeleteAccountProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken">;

  /**
   * Without an argument the AuthController must already be registered under its tag, since the
   * lookup happens here and not at the first request.
   */
  constructor(authController?: Pick<AuthController, "getToken">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  /**
   * The token is awaited before the request is made, so if getToken rejects, nothing is sent.
   */
  async deleteAccount(): Promise<MyResponse> {
    return this.request("/api/mypage/users", "DELETE", {
      Authorization: await this.authController.getToken(),
    });
  }
}
