// The profile as the app knows it, and the shared way to fetch it: the login, the registration point, the
// password reset, the rewards pages and the profile page register this controller and call getUserInfo.
import { Get } from "../../../framework";
import type { UserInfo } from "../../../models/accountModels";
import { ProfileController, type ProfileDeps } from "./ProfileController";

export class UseInfoController extends ProfileController {
  private inFlight?: Promise<void>;

  constructor(deps: Partial<ProfileDeps> = {}) {
    super(deps, "profile");
  }

  /**
   * Fetches the profile; the resolved entries follow shortly after. A caller that registers a new controller
   * and then asks at once shares the fetch its start began, so a failure shows one dialog, not two.
   */
  getUserInfo(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    this.inFlight = this.loadProfile().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }
}

/** Registers the controller (an existing one is used) and waits for a fresh profile. */
export async function fetchUserInfo(): Promise<UserInfo> {
  const controller = Get.put(new UseInfoController());
  await controller.getUserInfo();
  return controller.userInfo.value;
}
