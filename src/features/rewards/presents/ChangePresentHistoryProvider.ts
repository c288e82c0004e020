// The user's present exchanges.
import { authHeaders } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

/**
 * Requests the exchange log with a GET, after waiting for headers that are asked to include the
 * device id.
 */
export class ChangePresentHistoryProvider extends MyConnect {
  async getPresentHistory(): Promise<MyResponse> {
    return this.request("/api/mypage/present_get_logs", "GET", await authHeaders({ deviceId: true }));
  }
}
