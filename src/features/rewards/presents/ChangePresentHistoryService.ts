// Reads the exchange history. A failed answer shows nothing and gives an empty history; an unreadable one
// shows the failure dialog.
import { MyResponse } from "../../../connect/MyResponse";
import { overlayOff, readServiceResponse } from "../../../connect/serviceResponse";
import { PresentChangeHistoryResponse } from "../../../models/presentExchangeModels";
import { log } from "../../../platform/log";
import { ChangePresentHistoryProvider } from "./ChangePresentHistoryProvider";

export class ChangePresentHistoryService {
  constructor(readonly provider: ChangePresentHistoryProvider = new ChangePresentHistoryProvider()) {}

  async getPresentHistory(): Promise<PresentChangeHistoryResponse> {
    let response: MyResponse;
    try {
      response = await this.provider.getPresentHistory();
    } catch (e) {
      log.warn("presents", "the exchange history could not be asked for", e);
      response = MyResponse.noConnection();
    }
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
