// Sends the answers of one of our own forms.
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import type { JsonMap } from "../../../models/modelIO";
import { registeredAuth, type TokenSource } from "./QuestionFormListProvider";

export class AnswerDetailProvider extends MyConnect {
  constructor(readonly authController: TokenSource = registeredAuth()) {
    super();
  }

  async uploadAnswer(eventsId: number, formId: number, answers: readonly JsonMap[]): Promise<MyResponse> {
    return this.request(
      `/api/form_answers/${eventsId}`,
      "POST",
      {
        "Device-Id": (await this.authController.getDeviceId()) ?? "",
        Authorization: await this.authController.getToken(),
      },
      { form_id: formId, answers },
    );
  }
}
