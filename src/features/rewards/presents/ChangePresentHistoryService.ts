// Reads the exchange history. A failed answer shows nothing and gives an empty history; an unreadable one
// shows the failure dialog.
import { answerOrNoConnection, overlayOff, readServiceResponse } from "../../../connect/serviceResponse";
import { PresentChangeHistoryResponse } from "../../../models/presentExchangeModels";
import { ChangePresentHistoryProvider } from "./ChangePresentHistoryProvider";

export class ChangePresentHistoryService {
  constructor(readonly provider: ChangePresentHistoryProvider = new ChangePresentHistoryProvider()) {}

  async getPresentHistory(): Promise<PresentChangeHistoryResponse> {
    const response = await answerOrNoConnection(this.provider.getPresentHistory(), "presents");
    if (!response.isOk) {
      overlayOff("child");
      return new PresentChangeHistoryResponse();
    }
    return readServiceResponse(response, {
      overlay: "child",
      read: PresentChangeHistoryResponse.fromJson,
      empty: new PresentChangeHistoryResponse(),
    });
  }
}
