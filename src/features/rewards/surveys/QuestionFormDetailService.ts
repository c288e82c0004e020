// Reads one form: the same roads as the form list. An empty form comes back from every failure, and the page
// then offers nothing to answer.
import { overlayOff, readServiceResponse } from "../../../connect/serviceResponse";
import { QuestionForm } from "../../../models/surveyModels";
import { log } from "../../../platform/log";
import { answerOf } from "../providerAnswer";
import { QuestionFormDetailProvider } from "./QuestionFormDetailProvider";

export class QuestionFormDetailService {
  constructor(readonly provider: QuestionFormDetailProvider = new QuestionFormDetailProvider()) {}

  async getFormInfo(eventId: number): Promise<QuestionForm> {
    const response = await answerOf("surveys", () => this.provider.getFormInfo(eventId));
    log.info("surveys", `Response: ${response.statusCode}`);
    if (!response.isOk) {
      overlayOff("child");
      return new QuestionForm();
    }
    return readServiceResponse(response, {
      overlay: "child",
      read: QuestionForm.fromJson,
      empty: new QuestionForm(),
    });
  }
}
