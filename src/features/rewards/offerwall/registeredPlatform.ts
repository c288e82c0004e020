// The keyboard bridge calls the rewards pages make, on the one bridge the app registered. It is looked up at
// the call, so pages and controllers can be made before the app binding has run (tests, early pages).
import { Get } from "../../../framework";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";

export type RewardsPlatform = Pick<MyPlatform, "sendActionLog" | "requestEnable">;

export const registeredPlatform: RewardsPlatform = {
  sendActionLog: (actionLog) => Get.find(MyPlatform).sendActionLog(actionLog),
  requestEnable: () => Get.find(MyPlatform).requestEnable(),
};
