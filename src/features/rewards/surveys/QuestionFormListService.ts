// Reads the list of our own forms. A failed answer leaves the list empty without a word; an answer that
// cannot be read shows the failure dialog. The tab's overlay ends switched off on every road.
import { MyResponse } from "../../../connect/MyResponse";
import { overlayOff, readServiceResponse } from "../../../connect/serviceResponse";
import { QuestionFormListResponse } from "../../../models/surveyModels";
import { log } from "../../../platform/log";
import { QuestionFormListProvider } from "./QuestionFormListProvider";

/** The provider's answer, or the no-connection one when it could not even be asked. */
export async function answerOf(call: () => Promise<MyResponse>): Promise<MyResponse> {
  try {
    return await call();
  } catch (e) {
    log.warn("surveys", "the request could not be made", e);
    return MyResponse.noConnection();
  }
}

export class QuestionFormListService {
  constructor(readonly provider: QuestionFormListProvider = new QuestionFormListProvider()) {}

  async getQuestionForm(): Promise<QuestionFormListResponse> {
    const response = await answerOf(() => this.provider.getQuestionForm());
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
