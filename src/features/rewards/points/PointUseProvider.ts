// The user's points history (earned and spent) on the app's server.
import { authHeaders } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { pointHistoryPath } from "../../../connect/pointBalance";

export class PointUseProvider extends MyConnect {
  async getPointUseHistory(): Promise<MyResponse> {
    return this.request(pointHistoryPath, "GET", await authHeaders({ deviceId: true }));
  }
}
