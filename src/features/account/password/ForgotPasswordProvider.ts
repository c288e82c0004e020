// The request for a password-setting mail. It carries the device id alone: the user has no usable login.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export const forgotPasswordPath = "/api/users/forgot";

export class ForgotPasswordProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getDeviceId">;

  constructor(authController?: Pick<AuthController, "getDeviceId">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  async forgotPass(mail: string): Promise<MyResponse> {
    const headers = { "Device-Id": (await this.authController.getDeviceId()) ?? "" };
    return this.request(forgotPasswordPath, "POST", headers, { user_mail: mail });
  }
}
