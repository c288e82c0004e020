// The login endpoint.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

/**
 * Posts the login id and password, with the auth controller's token as the Authorization header,
 * which is awaited before the request goes out. The response is returned unjudged; LoginService
 * turns it into a boolean and handles the failures.
 */
export class LoginProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken">;

  constructor(authController?: Pick<AuthController, "getToken">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  async login(loginId: string, password: string): Promise<MyResponse> {
    return this.request(
      "/api/mypage/users/login",
      "POST",
      { Authorization: await this.authController.getToken() },
      { user_mail: loginId, password },
    );
  }
}
