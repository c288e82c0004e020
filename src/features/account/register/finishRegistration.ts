// What follows the last registration page: the new profile into the user globals (and the keyboard told the
// user id), then the one-time registration point. Neither is waited for by the page.

import { authController } from "../../../connect/authHeaders";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { log } from "../../../platform/log";
import { RegisterPoint } from "../sms/RegisterPoint";

export function finishRegistration(): void {
  void (async () => {
    const auth = authController();
    await new FetchUserInfoHelper(auth).fetchUserInfoAtMainPage();
    await new RegisterPoint().getRegisterPoint();
  })().catch((e: unknown) => log.warn("register", "the registration could not be finished", e));
}
