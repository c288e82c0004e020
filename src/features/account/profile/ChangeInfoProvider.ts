// The change of nickname, birthday, gender, location, job and hobbies, in one request.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export interface ChangeInfoBody {
  user_name: string;
  user_birthday: string;
  user_gender: number | null;
  user_address: number | null;
  user_job: number | null;
  user_hobby: string | null;
}

export class ChangeInfoProvider extends MyConnect {
  readonly authController: Pick<AuthController, "getToken" | "getDeviceId">;

  constructor(authController?: Pick<AuthController, "getToken" | "getDeviceId">) {
    super();
    this.authController = authController ?? Get.find(AuthController, authControllerTag);
  }

  async changeInfo(body: ChangeInfoBody): Promise<MyResponse> {
    const headers = {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    };
    return this.request("/api/mypage/users/account", "PUT", headers, { ...body });
  }
}
