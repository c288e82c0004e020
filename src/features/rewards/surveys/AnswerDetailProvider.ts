// Sends the answers of one of our own forms.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import type { JsonMap } from "../../../models/modelIO";

/**
 * Awaits the sign-in headers, with the device id asked for, before it calls request, so nothing is
 * sent if building them fails. The event id goes into the path, the form id into the body beside
 * the answers.
 */
export class AnswerDetailProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async uploadAnswer(eventsId: number, formId: number, answers: readonly JsonMap[]): Promise<MyResponse> {
    return this.request(
      `/api/form_answers/${eventsId}`,
      "POST",
      await authHeaders({ deviceId: true, auth: this.auth }),
      { form_id: formId, answers },
    );
  }
}
