// Whom the SMS screen registers a verified number for. A logged-in user is known to the server, so the number
// is attached to that account; only a guest with no known user makes a new account, and this device then acts
// for it: outside the reset road the app logs in as that account and takes its profile at once.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { announceLoginChange } from "../../../connect/loginChannel";
import { Get } from "../../../framework";
import { appGlobals } from "../../../shell/globals";

export interface SmsAccount {
  isLoggedIn(): boolean;
  /** The profile into the user globals; the user id it names (noUserId when it names none). */
  loadUserId(): Promise<number>;
  /** A new account was made for this device: logged in, with its profile in the user globals. */
  logInNewUser(): Promise<void>;
  /** The reset road gave this device to the account holding the number: other tabs stop acting as theirs. */
  deviceGivenToAccount(): void;
}

export function appSmsAccount(): SmsAccount {
  const auth = () => Get.find(AuthController, authControllerTag);
  return {
    isLoggedIn: () => auth().isLogin.value,
    loadUserId: async () => {
      await new FetchUserInfoHelper(auth()).refreshGlobals();
      return appGlobals.globalUserId;
    },
    logInNewUser: async () => {
      const a = auth();
      a.logIn();
      await new FetchUserInfoHelper(a).fetchUserInfoAtMainPage();
    },
    deviceGivenToAccount: () => announceLoginChange("logout"),
  };
}
