// One of our own forms with its questions.
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { registeredAuth, type TokenSource } from "./QuestionFormListProvider";

export class QuestionFormDetailProvider extends MyConnect {
  constructor(readonly authController: TokenSource = registeredAuth()) {
    super();
  }

  async getFormInfo(eventId: number): Promise<MyResponse> {
    return this.request(`/api/form_questions/${eventId}`, "GET", {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    });
  }
}
