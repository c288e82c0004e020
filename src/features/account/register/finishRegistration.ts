// What follows the last registration page: the new profile into the user globals (and the keyboard told the
// user id), then the one-time registration point. Neither is waited for by the page.

import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { Get } from "../../../framework";
import { log } from "../../../platform/log";
import { RegisterPoint } from "../sms/RegisterPoint";

export function finishRegistration(): void {
  void (async () => {
    const auth = Get.find(AuthController, authControllerTag);
    await new FetchUserInfoHelper(auth).fetchUserInfoAtMainPage();
    await new RegisterPoint().getRegisterPoint();
  })().catch((e: unknown) => log.warn("register", "the registration could not be finished", e));
}
