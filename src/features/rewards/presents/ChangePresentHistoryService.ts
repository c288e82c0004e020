// Reads the exchange history. A failed or unreadable answer shows the failure dialog (499 stays silent) and
// gives an empty history: the column heads alone would read as "no exchanges".
import { readServiceResponse } from "../../../connect/serviceResponse";
import { PresentChangeHistoryResponse } from "../../../models/presentExchangeModels";
import { ChangePresentHistoryProvider } from "./ChangePresentHistoryProvider";

export class ChangePresentHistoryService {
  constructor(readonly provider: ChangePresentHistoryProvider = new ChangePresentHistoryProvider()) {}

  getPresentHistory(): Promise<PresentChangeHistoryResponse> {
    return readServiceResponse(this.provider.getPresentHistory(), {
      overlay: "child",
      testUnauthen: true,
      read: PresentChangeHistoryResponse.fromJson,
      empty: new PresentChangeHistoryResponse(),
    });
  }
}
