// The user's present exchanges.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";
import type { PresentAuth } from "./PresentProvider";

export class ChangePresentHistoryProvider extends MyConnect {
  constructor(private readonly auth?: PresentAuth) {
    super();
  }

  get authController(): PresentAuth {
    return this.auth ?? Get.find(AuthController, authControllerTag);
  }

  async getPresentHistory(): Promise<MyResponse> {
    return this.request("/api/mypage/present_get_logs", "GET", {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    });
  }
}
