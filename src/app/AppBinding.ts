// The initial binding: controllers that live for the whole process.
import { AuthController } from "../connect/AuthController";
import { InvteController } from "../features/rewards/invite/InvteController";
import { Get } from "../framework";
import { AppMainController } from "./main/AppMainController";
import { AppController } from "./root/AppController";
import { useInviteCodeSource as installInviteCodeSource } from "./shareText";

export const AppBinding = {
  dependencies(): void {
    Get.put(new AuthController(), {
      tag: "authController",
      permanent: true,
    });
    Get.put(new AppController(), { permanent: true });
    Get.put(new AppMainController(), { permanent: true });
    installInviteCodeSource(() => Get.put(new InvteController()));
  },
};
