// The registration endpoints: the phone checks and registrations of the SMS screen, the account data of the
// three registration pages, the invitation-code check and the registration point event.
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";

/** What the provider needs of AuthController: a fresh token, the device id and the id last read. */
export type HeaderSource = Pick<AuthController, "getToken" | "getDeviceId" | "deviceId">;

/**
 * The field names are the request's own keys, because updateUser spreads this object straight into
 * the body: renaming one changes what the server receives. No field is optional, so a caller
 * without a choice has to pass null explicitly.
 */
export interface UpdateUserBody {
  user_address: number | null;
  user_birthday: string;
  user_gender: number | null;
  user_hobby: string | null;
  user_job: number | null;
  user_password: string;
}

export class RegisterProvider extends MyConnect {
  readonly authController: HeaderSource;

  /**
   * Without an argument the header source is looked up once, while the provider is being built,
   * and kept for all its requests.
   */
  constructor(auth?: HeaderSource) {
    super();
    this.authController = auth ?? authController();
  }

  /**
   * The token is asked for again on each request and goes into the header exactly as getToken
   * gives it, with no scheme added here.
   */
  private async tokenOnly(): Promise<Record<string, string>> {
    return { Authorization: await this.authController.getToken() };
  }

  /**
   * Reads the device id before the token, one after the other. A missing id becomes an empty
   * string, so the header is present either way.
   */
  private async withDeviceId(): Promise<Record<string, string>> {
    return {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    };
  }

  async verifyTel(tel: string): Promise<MyResponse> {
    return this.request("/api/mypage/tel_verify", "POST", await this.tokenOnly(), { tel });
  }

  async verifyTelOnResetPassword(tel: string): Promise<MyResponse> {
    return this.request("/api/mypage/tel_verify_on_reset_password", "POST", await this.tokenOnly(), { tel });
  }

  async registerNewUserWithTel(tel: string, loginRelated: boolean): Promise<MyResponse> {
    // Must be awaited before the body is built: deviceId.value is read synchronously afterwards,
    // and reading it earlier could pair this token with an id from a previous read.
    const headers = await this.tokenOnly();
    // The id the token was just made with.
    const body = { tel, login_related: loginRelated, device_id: this.authController.deviceId.value };
    return this.request("/api/mypage/register_with_tel", "POST", headers, body);
  }

  /**
   * The shorthand makes the parameter name part of the request: userId goes out in camel case,
   * unlike the snake-case keys of the other bodies.
   */
  async submitTel(userId: number, tel: string): Promise<MyResponse> {
    return this.request("/api/mypage/tel_submit", "POST", await this.tokenOnly(), { userId, tel });
  }

  async updateUser(body: UpdateUserBody): Promise<MyResponse> {
    return this.request("/api/mypage/update_user", "POST", await this.withDeviceId(), { ...body });
  }

  async updateUserBirthday(birthday: string): Promise<MyResponse> {
    return this.request("/api/mypage/update_user_birthday", "POST", await this.withDeviceId(), {
      user_birthday: birthday,
    });
  }

  /**
   * A GET carries no body, hence the null; the code travels in the separate last argument instead.
   */
  async checkInvCode(code: string): Promise<MyResponse> {
    return this.request("/api/check/inv_code", "GET", await this.tokenOnly(), null, { input_inv_code: code });
  }

  async updateUserInvitationCode(code: string): Promise<MyResponse> {
    return this.request("/api/mypage/update_user_invitation_code", "POST", await this.withDeviceId(), {
      inv_code: code,
    });
  }

  /**
   * Passes no body, so the device id and token headers are all this method hands over to identify
   * the claimant.
   */
  async getAnyPoint(): Promise<MyResponse> {
    return this.request("/api/events/5/get/anypoint", "POST", await this.withDeviceId());
  }
}
