// The initial binding: controllers that live for the whole process.
import { AuthController, authControllerTag } from "../connect/AuthController";
import { installFetchUserInfoDeps } from "../connect/FetchUserInfoHelper";
import { installInviteCodeSource, ShareInviteCode, ShareStringHelper } from "../connect/shareText";
import { Get } from "../framework";
import { MyPlatform } from "../platform/keyboard/MyPlatform";
import { log } from "../platform/log";
import { followOtherTabs } from "../shell/otherTabs";
import { installNewUserSmsEntry } from "../widgets/dialogs/newUserSmsEntry";
import { AppMainController } from "./main/AppMainController";
import { AppController } from "./root/AppController";

const account = {
  sms: () => import("../features/account/sms/SmsAuthAtRegisterModel"),
  login: () => import("../features/account/login/LoginController"),
};
const notLoaded = (e: unknown) => log.warn("account", "the account pages did not load", e);

export const AppBinding = {
  /** Returns the undo of what it installs into the lower layers (the registry is emptied on its own). */
  dependencies(): () => void {
    const auth = Get.put(new AuthController(), { tag: authControllerTag, permanent: true });
    followOtherTabs(auth);
    // The one keyboard channel user of the app; everyone finds this instance.
    Get.put(new MyPlatform({ shareText: () => new ShareStringHelper().getSharedString() }), {
      permanent: true,
    });
    Get.put(new AppController(), { permanent: true });
    Get.put(new AppMainController(), { permanent: true });
    // The account pages load with their first use.
    const undoProfile = installFetchUserInfoDeps({
      loadProfile: () =>
        import("../features/account/profile/UseInfoController").then((m) => m.fetchUserInfo()),
    });
    const undoSmsEntry = installNewUserSmsEntry(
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
    // The invitation page's controller loads with the first share that needs the code; should its code not
    // arrive, the share asks the server through a source of its own.
    const undoInviteSource = installInviteCodeSource(() =>
      import("../features/rewards/invite/InvteController").then(
        (m) => Get.put(new m.InvteController()),
        (e: unknown) => {
          log.warn("invite", "the invitation code's controller did not load", e);
          return Get.put(new ShareInviteCode());
        },
      ),
    );
    return () => {
      undoInviteSource();
      undoSmsEntry();
      undoProfile();
    };
  },
};
