// The home notice bar's state: the invited friend's days and points, fetched for a logged-in user, and what a
// tap on the bar does for each kind of notice.

import { type AuthController, TypeUser } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { jsonHeaders, readJsonList } from "../../../connect/cachedAnswer";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { Rx } from "../../../framework";
import { InvitedInfo } from "../../../models/invitationModels";
import type { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { appGlobals, navigatorKey, noUserId } from "../../../shell/globals";
import { GlobalRoute } from "../../../shell/routes/globalRouteNames";
import { runAlertLogIn } from "../../../widgets/dialogs/alertLogIn";
import { registeredPlatform } from "../offerwall/registeredPlatform";
import { NotificationType, NotificationTypeExtension } from "./NotificationType";

export const invitedInfoPath = "/api/mypage/invited_info";

export interface HomeNoticeDeps {
  auth: Pick<AuthController, "isLogin" | "typeUser" | "getToken" | "getDeviceId">;
  /** Refreshes the user globals from the profile. */
  refreshUserGlobals: () => Promise<unknown>;
  fetch: typeof fetch;
  serverBaseUrl: () => string;
  platform: Pick<MyPlatform, "requestEnable">;
  /** The app controller's log-in move (to the login page). */
  logIn: () => Promise<void>;
  /** Opens the global route "/register". */
  openRegister: () => void;
}

export class HomeNotice {
  dayLeftText = "";
  invitedPointText = "";
  private readonly given: Partial<HomeNoticeDeps>;
  private made?: HomeNoticeDeps;

  /** `notificationType` is the home controller's, which the page reads before this is loaded. */
  constructor(
    deps: Partial<HomeNoticeDeps> = {},
    readonly notificationType = new Rx<NotificationType>(NotificationType.none),
  ) {
    this.given = deps;
  }

  /** Taken on first use, like the rest of the home controller's collaborators. */
  private get deps(): HomeNoticeDeps {
    if (this.made) return this.made;
    const deps = this.given;
    const auth = deps.auth ?? authController();
    this.made = {
      auth,
      refreshUserGlobals:
        deps.refreshUserGlobals ?? (() => new FetchUserInfoHelper(auth as AuthController).refreshGlobals()),
      fetch: deps.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      serverBaseUrl: deps.serverBaseUrl ?? (() => settings.serverBaseUrl),
      platform: deps.platform ?? registeredPlatform,
      // The app controller plugs its log-in move in at start-up, for the alert dialog's "はい" as well.
      logIn: deps.logIn ?? (async () => runAlertLogIn()),
      openRegister: deps.openRegister ?? (() => void navigatorKey.current?.pushNamed(GlobalRoute.register)),
    };
    return this.made;
  }

  notificationText(): string {
    return NotificationTypeExtension.notification(
      this.notificationType.peek(),
      this.dayLeftText,
      this.invitedPointText,
    );
  }

  async getNotificationText(): Promise<void> {
    const { auth } = this.deps;
    if (auth.isLogin.peek() && auth.typeUser.peek() === TypeUser.user) {
      if (appGlobals.globalUserId === noUserId) await this._fetchUserInfo();
      if (appGlobals.globalUserId !== noUserId) {
        const info = await this.fetchInvitedInfo();
        const first = info[0];
        if (first) {
          this.dayLeftText = String(first.dayLeft);
          this.invitedPointText = String(first.point);
          this.notificationType.value = NotificationType.invited;
          return;
        }
      }
    }
    this.notificationType.value = NotificationType.none;
  }

  /** The invited friend's progress; an empty list on any failure. */
  async fetchInvitedInfo(): Promise<InvitedInfo[]> {
    try {
      const res = await this.deps.fetch(this.deps.serverBaseUrl() + invitedInfoPath, {
        method: "POST",
        headers: {
          ...jsonHeaders(await this.deps.auth.getToken()),
          "Device-Id": (await this.deps.auth.getDeviceId()) ?? "",
        },
        body: JSON.stringify({ userId: appGlobals.globalUserId }),
      });
      if (res.status !== 200) {
        log.warn("home", "Failed to load invited info", { name: "InvitedInfoError", status: res.status });
        return [];
      }
      return readJsonList(await res.text(), InvitedInfo.fromJson);
    } catch (e) {
      log.warn("home", "Failed to load invited info", e);
      return [];
    }
  }

  async _fetchUserInfo(): Promise<void> {
    try {
      await this.deps.refreshUserGlobals();
    } catch (e) {
      log.warn("home", "the user globals were not refreshed", e);
    }
  }

  async goFromNotification(): Promise<void> {
    switch (this.notificationType.peek()) {
      case NotificationType.fullaccess:
        try {
          await this.deps.platform.requestEnable();
        } catch (e) {
          log.warn("home", "the keyboard could not be enabled", e);
        }
        void this.getNotificationText();
        return;
      case NotificationType.invited:
        return;
      case NotificationType.registermember:
        await this.deps.logIn();
        return;
      default:
        this.deps.openRegister();
    }
  }
}
