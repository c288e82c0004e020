// The new password after the phone road: sent with the verified number, as JSON both ways.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class ResetPasswordProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async resetPassword(password: string, tel: string | null): Promise<MyResponse> {
    const headers = {
      "Content-Type": "application/json",
      Accept: "application/json",
      ...(await authHeaders({ auth: this.auth })),
    };
    return this.request("/api/mypage/reset_password", "POST", headers, { password, tel });
  }
}
