// The friends who registered with the user's invitation code, as the server keeps them.
import { authHeaders } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export const invitationHistoriesPath = "/api/mypage/invitation_histories";

export class HistoryInvitationProvider extends MyConnect {
  async getHistoryInvitation(): Promise<MyResponse> {
    return this.request(invitationHistoriesPath, "GET", await authHeaders({ deviceId: true }));
  }
}
