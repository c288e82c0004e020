// The user's points history (earned and spent) on the app's server.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { pointHistoryPath } from "../../../connect/pointBalance";
import { Get } from "../../../framework";

export type PointAuth = Pick<AuthController, "getToken" | "getDeviceId" | "isLogin">;

export class PointUseProvider extends MyConnect {
  constructor(private readonly auth?: PointAuth) {
    super();
  }

  get authController(): PointAuth {
    return this.auth ?? Get.find(AuthController, authControllerTag);
  }

  async getPointUseHistory(): Promise<MyResponse> {
    return this.request(pointHistoryPath, "GET", {
      Authorization: await this.authController.getToken(),
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
    });
  }
}
