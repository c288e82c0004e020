// The deletion of the token's user: no body, the token alone.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class DeleteAccountProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async deleteAccount(): Promise<MyResponse> {
    return this.request("/api/mypage/users", "DELETE", await authHeaders({ auth: this.auth }));
  }
}
