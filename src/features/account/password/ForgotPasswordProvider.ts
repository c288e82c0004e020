// The request for a password-setting mail. It carries the device id alone: the user has no usable login.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export const forgotPasswordPath = "/api/users/forgot";

export class ForgotPasswordProvider extends MyConnect {
  constructor(readonly auth: Pick<TokenSource, "getDeviceId"> = authController()) {
    super();
  }

  async forgotPass(mail: string): Promise<MyResponse> {
    const headers = await authHeaders({ token: false, deviceId: true, auth: this.auth });
    return this.request(forgotPasswordPath, "POST", headers, { user_mail: mail });
  }
}
