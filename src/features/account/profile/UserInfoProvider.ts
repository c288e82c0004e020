// The profile endpoint.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class UserInfoProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  /**
   * The headers are awaited first, so if they cannot be built the call rejects and no request is
   * sent.
   */
  async getUserInfo(): Promise<MyResponse> {
    return this.request("/api/users/info", "GET", await authHeaders({ auth: this.auth }));
  }
}
