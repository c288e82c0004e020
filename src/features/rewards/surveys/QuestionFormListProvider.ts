// The list of our own survey forms on the maker's server.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export type TokenSource = Pick<AuthController, "getToken" | "getDeviceId">;

export function registeredAuth(): TokenSource {
  return Get.find(AuthController, authControllerTag);
}

export class QuestionFormListProvider extends MyConnect {
  constructor(readonly authController: TokenSource = registeredAuth()) {
    super();
  }

  async getQuestionForm(): Promise<MyResponse> {
    return this.request("/api/mypage/form_questions", "GET", {
      Authorization: await this.authController.getToken(),
    });
  }
}
