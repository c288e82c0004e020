// Sends the answers and reads the point pop-up the server answers with. Every failure but 499 shows the
// failure dialog; the app-wide overlay ends switched off on every road.
import { readServiceResponse } from "../../../connect/serviceResponse";
import { AnyPoint } from "../../../models/accountModels";
import type { JsonMap } from "../../../models/modelIO";
import { AnswerDetailProvider } from "./AnswerDetailProvider";

export class AnswerDetailService {
  constructor(readonly provider: AnswerDetailProvider = new AnswerDetailProvider()) {}

  async uploadAnswer(eventsId: number, formId: number, answers: readonly JsonMap[]): Promise<AnyPoint> {
    return readServiceResponse(this.provider.uploadAnswer(eventsId, formId, answers), {
      overlay: "app",
      testUnauthen: true,
      read: AnyPoint.fromJson,
      empty: new AnyPoint(),
    });
  }
}
