// The change of mail address: the new address and the current password; the server mails a link to confirm.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export class ChangeMailProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken" | "getDeviceId">;

  constructor(authController?: Pick<AuthController, "getToken" | "getDeviceId">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  async changeMail(newMail: string, password: string): Promise<MyResponse> {
    const headers = {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    };
    return this.request("/api/mypage/users/mail", "PUT", headers, { password, user_mail: newMail });
  }
}
