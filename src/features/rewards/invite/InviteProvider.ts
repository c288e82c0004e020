// The user's invitation code as the server keeps it.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export const inviteCodePath = "/api/mypage/users/inv_code";

export type InviteAuth = Pick<AuthController, "getToken" | "getDeviceId">;

export class InviteProvider extends MyConnect {
  constructor(private readonly auth?: InviteAuth) {
    super();
  }

  /** Found at the call, so a provider can be made before the app binding has run. */
  get authController(): InviteAuth {
    return this.auth ?? Get.find(AuthController, authControllerTag);
  }

  async getInviteCode(): Promise<MyResponse> {
    return this.request(inviteCodePath, "GET", {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    });
  }
}
