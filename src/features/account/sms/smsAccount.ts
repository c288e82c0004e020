import { authController } from "../../../connect/authHeaders";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { announceLoginChange } from "../../../connect/loginChannel";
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
  const auth = () => authController();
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
