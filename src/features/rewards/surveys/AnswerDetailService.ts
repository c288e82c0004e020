// Sends the answers and reads the point pop-up the server answers with. Every failure but 499 shows the
// failure dialog; the app-wide overlay ends switched off on every road. A failed or unreadable answer gives
// nothing (undefined), so the page can tell it from a success that brings no pop-up.
import { answerOrNoConnection, overlayOff, readServiceResponse } from "../../../connect/serviceResponse";
import { AnyPoint } from "../../../models/accountModels";
import type { JsonMap } from "../../../models/modelIO";
import { AnswerDetailProvider } from "./AnswerDetailProvider";

export class AnswerDetailService {
  constructor(readonly provider: AnswerDetailProvider = new AnswerDetailProvider()) {}

  async uploadAnswer(
    eventsId: number,
    formId: number,
    answers: readonly JsonMap[],
  ): Promise<AnyPoint | undefined> {
    const r = await answerOrNoConnection(this.provider.uploadAnswer(eventsId, formId, answers), "surveys");
    if (r.isOk && r.body === "") {
      overlayOff("app");
      return new AnyPoint();
    }
    return readServiceResponse<AnyPoint | undefined>(r, {
      overlay: "app",
      testUnauthen: true,
      read: AnyPoint.fromJson,
      empty: undefined,
    });
  }
}
