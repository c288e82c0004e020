// Reads the exchange history. A failed answer shows nothing and gives an empty history; an unreadable one
// shows the failure dialog.
import { readServiceResponse } from "../../../connect/serviceResponse";
import { PresentChangeHistoryResponse } from "../../../models/presentExchangeModels";
import { ChangePresentHistoryProvider } from "./ChangePresentHistoryProvider";

export class ChangePresentHistoryService {
  constructor(readonly provider: ChangePresentHistoryProvider = new ChangePresentHistoryProvider()) {}

  getPresentHistory(): Promise<PresentChangeHistoryResponse> {
    return readServiceResponse(this.provider.getPresentHistory(), {
      overlay: "child",
      silent: true,
      area: "presents",
      read: PresentChangeHistoryResponse.fromJson,
      empty: new PresentChangeHistoryResponse(),
    });
  }
}
