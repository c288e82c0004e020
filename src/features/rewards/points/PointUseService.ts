// Reads the points history. A failed answer shows no dialog: a guest gets the page's error notice, a user an
// empty history. An answer that cannot be read shows the failure dialog.
import { authController } from "../../../connect/authHeaders";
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
    if (!authController().isLogin.value) isError.value = true;
    return new PointUseResponse();
  }
}
