// The present endpoints: one present in full, the exchange, and the gift link of an exchange.
import { authHeaders } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

/**
 * Only sends the requests and hands back the raw responses; PresentService turns them into values
 * and deals with failures.
 */
export class PresentProvider extends MyConnect {
  async getPresent(presentId: number): Promise<MyResponse> {
    return this.request(`/api/presents/${presentId}`, "GET", await authHeaders());
  }

  async changePresent(presentId: number, exchangeNumber: number): Promise<MyResponse> {
    // The exchange and the gift link ask for the device id among the headers; reading a present
    // does not.
    return this.request("/api/mypage/presents/exchange", "POST", await authHeaders({ deviceId: true }), {
      present_id: presentId,
      exchange_number: exchangeNumber,
    });
  }

  /**
   * Takes the log id that the exchange answered as present_get_log_id, not the present's id.
   */
  async getLinkGiftee(logId: number): Promise<MyResponse> {
    return this.request(
      `/api/mypage/presents/exchange/${logId}`,
      "PUT",
      await authHeaders({ deviceId: true }),
    );
  }
}
