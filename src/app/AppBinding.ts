// The initial binding: controllers that live for the whole process.
import { AuthController, authControllerTag } from "../connect/AuthController";
import { Get } from "../framework";
import { MyPlatform } from "../platform/keyboard/MyPlatform";
import { AppMainController } from "./main/AppMainController";
import { AppController } from "./root/AppController";
import { ShareStringHelper } from "./shareText";

export const AppBinding = {
  dependencies(): void {
    Get.put(new AuthController(), { tag: authControllerTag, permanent: true });
    // The one keyboard channel user of the app; everyone finds this instance.
    Get.put(new MyPlatform({ shareText: () => new ShareStringHelper().getSharedString() }), {
      permanent: true,
    });
    Get.put(new AppController(), { permanent: true });
    Get.put(new AppMainController(), { permanent: true });
  },
};
