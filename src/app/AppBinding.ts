// The initial binding: controllers that live for the whole process.
import { AuthController } from "../connect/AuthController";
import { Get } from "../framework";
import { installFetchUserInfoDeps } from "./helpers/FetchUserInfoHelper";
import { AppMainController } from "./main/AppMainController";
import { AppController } from "./root/AppController";

export const AppBinding = {
  dependencies(): void {
    Get.put(new AuthController(), {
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
  },
};
