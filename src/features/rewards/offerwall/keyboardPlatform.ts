// The keyboard bridge the rewards pages talk through: the one the app registered.
import { Get } from "../../../framework";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";

export function rewardsPlatform(): MyPlatform {
  return Get.find(MyPlatform);
}
