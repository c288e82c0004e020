// Reads the list of our own forms. A failed answer leaves the list empty without a word; an answer that
// cannot be read shows the failure dialog. The tab's overlay ends switched off on every road.
import { answerOrNoConnection, overlayOff, readServiceResponse } from "../../../connect/serviceResponse";
import { QuestionFormListResponse } from "../../../models/surveyModels";
import { QuestionFormListProvider } from "./QuestionFormListProvider";

export class QuestionFormListService {
  constructor(readonly provider: QuestionFormListProvider = new QuestionFormListProvider()) {}

  async getQuestionForm(): Promise<QuestionFormListResponse> {
    const response = await answerOrNoConnection(this.provider.getQuestionForm(), "surveys");
    if (!response.isOk) {
      overlayOff("child");
      return new QuestionFormListResponse();
    }
    return readServiceResponse(response, {
      overlay: "child",
      read: QuestionFormListResponse.fromJson,
      empty: new QuestionFormListResponse(),
    });
  }
}
