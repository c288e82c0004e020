// The change of nickname, birthday, gender, location, job and hobbies, in one request.
import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

/**
 * The keys are the server's names. Gender, address and job travel as ids, with null for no choice.
 */
export interface ChangeInfoBody {
  user_name: string;
  user_birthday: string;
  user_gender: number | null;
  user_address: number | null;
  user_job: number | null;
  /**
   * Hobby ids joined by commas, such as "3,1", or null when none is chosen.
   */
  user_hobby: string | null;
}

export class ChangeInfoProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  async changeInfo(body: ChangeInfoBody): Promise<MyResponse> {
    // The device id is requested along with the authorization headers for this call.
    const headers = await authHeaders({ deviceId: true, auth: this.auth });
    return this.request("/api/mypage/users/account", "PUT", headers, { ...body });
  }
}
