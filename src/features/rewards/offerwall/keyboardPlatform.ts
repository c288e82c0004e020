// The keyboard bridge the rewards pages talk through: the one the app registered, or a new one before that.
import { Get } from "../../../framework";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";

export function rewardsPlatform(): MyPlatform {
  return Get.isRegistered(MyPlatform) ? Get.find(MyPlatform) : new MyPlatform();
}
