// Reads the points history. A failed answer shows no dialog but the page's error notice, a guest's and a
// user's alike: an empty list would read as "no points". An answer that cannot be read shows the failure
// dialog.
import { readServiceResponse } from "../../../connect/serviceResponse";
import type { Rx } from "../../../framework";
import { PointUseResponse } from "../../../models/pointHistoryModels";
import { PointUseProvider } from "./PointUseProvider";

export class PointUseService {
  constructor(readonly provider: PointUseProvider = new PointUseProvider()) {}

  async getPointUseHistory(isError: Rx<boolean>): Promise<PointUseResponse> {
    const history = await readServiceResponse(this.provider.getPointUseHistory(), {
      overlay: "child",
      silent: true,
      area: "points",
      read: PointUseResponse.fromJson,
      empty: new PointUseResponse(),
      failure: null,
    });
    if (history !== null) return history;
    isError.value = true;
    return new PointUseResponse();
  }
}
