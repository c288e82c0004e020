// The password change: the old password and the new one, for the user of the token's device.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class ChangePasswordProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async changePass(oldPassword: string, newPassword: string): Promise<MyResponse> {
    const headers = await authHeaders({ deviceId: true, auth: this.auth });
    return this.request("/api/mypage/users/password", "PUT", headers, {
      user_old_password: oldPassword,
      user_new_password: newPassword,
    });
  }
}
