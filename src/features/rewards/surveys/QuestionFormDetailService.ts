// Reads one form: the same roads as the form list. An empty form comes back from every failure, and the page
// then offers nothing to answer.
import { answerOrNoConnection, readServiceResponse } from "../../../connect/serviceResponse";
import { QuestionForm } from "../../../models/surveyModels";
import { log } from "../../../platform/log";
import { QuestionFormDetailProvider } from "./QuestionFormDetailProvider";

export class QuestionFormDetailService {
  constructor(readonly provider: QuestionFormDetailProvider = new QuestionFormDetailProvider()) {}

  async getFormInfo(eventId: number): Promise<QuestionForm> {
    const response = await answerOrNoConnection(this.provider.getFormInfo(eventId), "surveys");
    log.info("surveys", `Response: ${response.statusCode}`);
    return readServiceResponse(response, {
      overlay: "child",
      silent: true,
      read: QuestionForm.fromJson,
      empty: new QuestionForm(),
    });
  }
}
