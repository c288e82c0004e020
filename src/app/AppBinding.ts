// The initial binding: controllers that live for the whole process.
import { AuthController } from "../connect/AuthController";
import { Get } from "../framework";
import { log } from "../platform/log";
import { installFetchUserInfoDeps } from "./helpers/FetchUserInfoHelper";
import { AppMainController } from "./main/AppMainController";
import { installNewUserSmsEntry } from "./newUserSmsEntry";
import { AppController } from "./root/AppController";

const account = {
  sms: () => import("../features/account/sms/SmsAuthAtRegisterModel"),
  login: () => import("../features/account/login/LoginController"),
};
const notLoaded = (e: unknown) => log.warn("account", "the account pages did not load", e);

export const AppBinding = {
  dependencies(): void {
    const auth = Get.put(new AuthController(), {
      tag: "authController",
      permanent: true,
    });
    Get.put(new AppController(), { permanent: true });
    Get.put(new AppMainController(), { permanent: true });
    // The account pages load with their first use.
    installFetchUserInfoDeps({
      loadProfile: () =>
        import("../features/account/profile/UseInfoController").then((m) => m.fetchUserInfo()),
    });
    installNewUserSmsEntry(
      () =>
        void account
          .sms()
          .then((m) => new m.SmsAuthAtRegisterModel().goToNewUserSmsAuthPage())
          .catch(notLoaded),
    );
    auth.resetLoginForm ??= () =>
      void account
        .login()
        .then((m) => Get.put(new m.LoginController()).resetData())
        .catch(notLoaded);
  },
};
