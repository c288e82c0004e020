// The profile endpoint.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export class UserInfoProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken">;

  /**
   * The AuthController is looked up during construction, so it must be registered under its tag
   * before the first provider is built, unless one is passed in.
   */
  constructor(authController?: Pick<AuthController, "getToken">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  /**
   * The token is asked for on each call and not stored here. If getToken rejects, no request goes
   * out.
   */
  async getUserInfo(): Promise<MyResponse> {
    return this.request("/api/users/info", "GET", { Authorization: await this.authController.getToken() });
  }
}
