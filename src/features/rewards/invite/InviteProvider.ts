// The user's invitation code as the server keeps it.

import { authHeaders } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { inviteCodePath } from "../../../connect/shareText";

export class InviteProvider extends MyConnect {
  async getInviteCode(): Promise<MyResponse> {
    return this.request(inviteCodePath, "GET", await authHeaders({ deviceId: true }));
  }
}
