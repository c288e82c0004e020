// The initial binding: controllers that live for the whole process.
import { AuthController } from "../connect/AuthController";
import { Get } from "../framework";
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
  },
};
