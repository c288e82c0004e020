// The friends who registered with the user's invitation code, as the server keeps them.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";
import type { InviteAuth } from "./InviteProvider";

export const invitationHistoriesPath = "/api/mypage/invitation_histories";

export class HistoryInvitationProvider extends MyConnect {
  constructor(private readonly auth?: InviteAuth) {
    super();
  }

  get authController(): InviteAuth {
    return this.auth ?? Get.find(AuthController, authControllerTag);
  }

  async getHistoryInvitation(): Promise<MyResponse> {
    return this.request(invitationHistoriesPath, "GET", {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    });
  }
}
