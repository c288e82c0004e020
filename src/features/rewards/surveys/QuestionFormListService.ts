// Reads the list of our own forms. A failed answer shows no dialog and gives null (the list page tells it in
// the list's place); an answer that cannot be read shows the failure dialog. The tab's overlay ends switched
// off on every road.
import { readServiceResponse } from "../../../connect/serviceResponse";
import { QuestionFormListResponse } from "../../../models/surveyModels";
import { QuestionFormListProvider } from "./QuestionFormListProvider";

export class QuestionFormListService {
  constructor(readonly provider: QuestionFormListProvider = new QuestionFormListProvider()) {}

  getQuestionForm(): Promise<QuestionFormListResponse | null> {
    return readServiceResponse(this.provider.getQuestionForm(), {
      overlay: "child",
      silent: true,
      area: "surveys",
      read: QuestionFormListResponse.fromJson,
      empty: new QuestionFormListResponse(),
      failure: null,
    });
  }
}
