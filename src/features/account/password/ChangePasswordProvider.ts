// The password change: the old password and the new one, for the user of the token's device.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export class ChangePasswordProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken" | "getDeviceId">;

  constructor(authController?: Pick<AuthController, "getToken" | "getDeviceId">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  async changePass(oldPassword: string, newPassword: string): Promise<MyResponse> {
    const headers = {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    };
    return this.request("/api/mypage/users/password", "PUT", headers, {
      user_old_password: oldPassword,
      user_new_password: newPassword,
    });
  }
}
