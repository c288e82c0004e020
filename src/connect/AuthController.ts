// Who the user is as far as the app knows: the login flag, the device id, the client token and the point
// balance. One instance lives for the whole run under the tag "authController".
// Logout changes nothing locally until the server has accepted it; only then are the user globals reset and
// the keyboard component told that no user is known. Other tabs of the app hear of every login and logout.

import { GetxController, latest, lazyCode, Rx } from "../framework";
import { appGlobals, noUserId } from "../lib/appGlobals";
import { type DevicePort, device as webDevice } from "../platform/device";
import { log } from "../platform/log";
import { settings } from "../settings";
import { AuthService } from "./AuthService";
import { announceLoginChange } from "./loginChannel";
import type { PointBalanceProvider } from "./pointBalance";

export const authControllerTag = "authController";

/**
 * The balance read's code, with the server connection no start uses. Fetched ahead once the app is idle, so a
 * read after a login goes out at once, as the login's own calls do.
 */
export const balanceCode = lazyCode(() => import("./pointBalance"));

export const TypeUser = {
  none: "none",
  device: "device",
  registermember: "registermember",
  user: "user",
} as const;
export type TypeUser = (typeof TypeUser)[keyof typeof TypeUser];

export interface AuthControllerDeps {
  device?: Pick<DevicePort, "getId">;
  service?: AuthService;
  /** Tells the keyboard component the current user id (MyPlatform.informPlatformAboutUserId). */
  informUserId?: (userId: number) => unknown;
  /** Empties the login form (a fresh LoginController's resetData), so the login page opens empty. */
  resetLoginForm?: () => void;
  pointBalanceProvider?: PointBalanceProvider;
}

export class AuthController extends GetxController {
  readonly isLogin = new Rx(false);
  readonly token = new Rx("");
  readonly pointBalance = new Rx(0);
  readonly passPhrase = new Rx(settings.tokenPassPhrase);
  readonly deviceId = new Rx("");
  readonly typeUser = new Rx<TypeUser>(TypeUser.none);
  readonly authService: AuthService;

  private readonly device: Pick<DevicePort, "getId">;
  informUserId?: (userId: number) => unknown;
  resetLoginForm?: () => void;
  private readonly pointBalanceProvider?: PointBalanceProvider;
  /** Only the balance read started last writes the balance. */
  private readonly balanceReads = latest();
  private loggingOut: Promise<boolean> | undefined;

  constructor(deps: AuthControllerDeps = {}) {
    super();
    this.device = deps.device ?? webDevice;
    this.authService = deps.service ?? new AuthService();
    this.informUserId = deps.informUserId;
    this.resetLoginForm = deps.resetLoginForm;
    this.pointBalanceProvider = deps.pointBalanceProvider;
  }

  /** "Bearer " and a new client token; a new salt and the current Tokyo time every call. */
  async getToken(): Promise<string> {
    this.deviceId.value = (await this.getDeviceId()) ?? "";
    // The cipher and the Tokyo clock load with the first server call, not at start-up.
    const [{ Encrypt }, { tokyoDateTimeText }] = await Promise.all([
      import("./Encrypt"),
      import("../lib/dateTime"),
    ]);
    const token = Encrypt.encryptAESCryptoJS(
      this._getDeviceIdString(this.deviceId.value, tokyoDateTimeText()),
      this.passPhrase.value,
    );
    this.token.value = token;
    return `Bearer ${token}`;
  }

  async getDeviceId(): Promise<string | undefined> {
    if (this.deviceId.value !== "") return this.deviceId.value;
    let id: string | undefined;
    try {
      id = await this.device.getId();
    } catch (e) {
      log.warn("auth", "device id unreadable", e);
    }
    if (!id) return undefined;
    this.deviceId.value = id;
    return id;
  }

  /** The token's plain text: joined by hand for the spacing the server expects, the values JSON-escaped. */
  _getDeviceIdString(deviceId: string, created: string): string {
    return `{"created": ${JSON.stringify(created)}, "device_id": ${JSON.stringify(deviceId)}}`;
  }

  logIn(): void {
    void this.updateUserInfo();
    this.isLogin.value = true;
    announceLoginChange("login");
  }

  /** Another tab logged this device in: this tab is logged in too, without telling the others again. */
  followLogIn(): void {
    void this.updateUserInfo();
    this.isLogin.value = true;
  }

  async updateUserInfo(): Promise<void> {}

  /**
   * Reads the balance from the server (0 for a guest, without asking) and answers it. Called after a login,
   * when the present detail or the donation page opens and after an exchange. A read that fails keeps the
   * balance as it was.
   */
  async refreshPointBalance(): Promise<number> {
    const read = this.balanceReads.start();
    let balance: number | undefined;
    try {
      const { readPointBalance } = balanceCode.now() ?? (await balanceCode.load());
      balance = await readPointBalance(this, this.pointBalanceProvider);
    } catch (e) {
      log.warn("points", "the balance's code could not be loaded", e);
    }
    if (read.current && balance !== undefined) this.pointBalance.value = balance;
    return this.pointBalance.value;
  }

  /**
   * True when the server accepted the logout (or nobody was logged in: nothing is sent then). A logout asked
   * for while one is on its way joins it: the server hears one request.
   */
  logOut(): Promise<boolean> {
    this.loggingOut ??= this.sendLogOut().finally(() => {
      this.loggingOut = undefined;
    });
    return this.loggingOut;
  }

  private async sendLogOut(): Promise<boolean> {
    if (!this.isLogin.value) return false;
    let accepted = false;
    let sent = true;
    try {
      accepted = await this.authService.logOut(await this.getToken());
    } catch (e) {
      sent = false;
      log.warn("auth", "the logout's code could not be loaded", e);
    }
    if (!accepted) {
      try {
        const [{ overlayOff, showFailDialog }, { noConnectionText }] = await Promise.all([
          import("./serviceResponse"),
          import("./MyResponse"),
        ]);
        overlayOff("app");
        // Code that could not be fetched is, to the user, a phone without a connection.
        if (!sent) await showFailDialog("失敗", noConnectionText);
        await showFailDialog("失敗", "not logout");
      } catch (e) {
        log.warn("auth", "the failure dialog's code could not be loaded", e);
      }
      return false;
    }
    await this.forgetUser();
    return true;
  }

  /**
   * The local half of a logout, for when the server has already let the user go (an accepted logout, a
   * deleted account, another tab's logout): the login flag, the user globals, and the keyboard told that no
   * user is known.
   */
  async forgetUser({ tellOtherTabs = true } = {}): Promise<void> {
    if (tellOtherTabs) announceLoginChange("logout");
    await this.removeToken();
    appGlobals.globalUserId = noUserId;
    appGlobals.globalUserTel = "0";
    try {
      await this.informUserId?.(noUserId);
    } catch (e) {
      log.warn("auth", "keyboard not told about the logout", e);
    }
  }

  async removeToken(): Promise<void> {
    try {
      this.resetLoginForm?.();
    } catch (e) {
      log.warn("auth", "login form not reset", e);
    }
    this.isLogin.value = false;
    // A read still on its way belongs to the user who left.
    this.balanceReads.drop();
    this.pointBalance.value = 0;
  }
}
