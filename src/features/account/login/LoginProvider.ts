// The login endpoint.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class LoginProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async login(loginId: string, password: string): Promise<MyResponse> {
    const headers = await authHeaders({ auth: this.auth });
    return this.request("/api/mypage/users/login", "POST", headers, { user_mail: loginId, password });
  }
}
