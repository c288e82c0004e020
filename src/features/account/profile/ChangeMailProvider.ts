// The change of mail address: the new address and the current password; the server mails a link to confirm.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

export class ChangeMailProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async changeMail(newMail: string, password: string): Promise<MyResponse> {
    const headers = await authHeaders({ deviceId: true, auth: this.auth });
    return this.request("/api/mypage/users/mail", "PUT", headers, { password, user_mail: newMail });
  }
}
