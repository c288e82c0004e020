// One of our own forms with its questions.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class QuestionFormDetailProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  /**
   * The headers are awaited before the request is made, so if building them fails, this promise
   * rejects and no request goes out for that event id.
   */
  async getFormInfo(eventId: number): Promise<MyResponse> {
    return this.request(
      `/api/form_questions/${eventId}`,
      "GET",
      await authHeaders({ deviceId: true, auth: this.auth }),
    );
  }
}
