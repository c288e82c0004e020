// The one-time registration point: once a newly registered user is logged in, the server grants it and the
// app shows its picture, then the messenger and keyboard-setting invitations. The stored flag is cleared only
// after the server answered the claim, so a claim that failed on the way is tried again next time; claims
// asked for while one is on its way join it, so the server is asked once.
import { createElement } from "react";
import { AdjustEvents, AdjustService } from "../../../connect/AdjustService";
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { closeTopRoute, Get, showDialog } from "../../../framework";
import type { AnyPoint } from "../../../models/accountModels";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { LineDialogHelper } from "../../../widgets/dialogs/DialogHelpers";
import { KeyboardSettingDialogHelper } from "../../keyboard/KeyboardSettingDialogHelper";
import { UseInfoController } from "../profile/UseInfoController";
import { RegisterService, shouldGetRegisterPointKey } from "../register/RegisterService";
import { RegisterPointImage } from "./RegisterPointImage";

export interface RegisterPointDeps {
  auth: Pick<AuthController, "isLogin" | "updateUserInfo">;
  service: Pick<RegisterService, "getAnyPoint">;
  store: Pick<KeyValueStore, "read" | "write">;
  trackRegistration: () => unknown;
  showPointImage: (imageUrl: string) => Promise<unknown>;
  refreshProfile: () => Promise<unknown>;
  /** AuthController.refreshPointBalance: the granted point shows in the balance. */
  refreshBalance: () => Promise<unknown>;
  showLineDialog: () => Promise<unknown>;
  showKeyboardSettingDialog: () => Promise<unknown>;
}

let claiming: Promise<void> | undefined;

export class RegisterPoint {
  private readonly deps: RegisterPointDeps;

  constructor(deps: Partial<RegisterPointDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? authController(),
      service: deps.service ?? new RegisterService(),
      store: deps.store ?? keyValueStore,
      trackRegistration:
        deps.trackRegistration ?? (() => AdjustService.trackEvent(AdjustEvents.registration)),
      showPointImage:
        deps.showPointImage ??
        ((url) => showDialog(() => createElement(RegisterPointImage, { url, onTap: () => closeTopRoute() }))),
      refreshProfile: deps.refreshProfile ?? (() => Get.put(new UseInfoController()).getUserInfo()),
      refreshBalance: deps.refreshBalance ?? (() => authController().refreshPointBalance()),
      showLineDialog: deps.showLineDialog ?? (() => new LineDialogHelper().determineIfShowLineDialog()),
      showKeyboardSettingDialog:
        deps.showKeyboardSettingDialog ??
        (() => new KeyboardSettingDialogHelper().showKeyboardSettingDialog()),
    };
  }

  /**
   * The entry for callers whose user info may be stale: it is refreshed first, and the login state
   * is read after that.
   */
  async getRegisterPoint(): Promise<void> {
    await this.deps.auth.updateUserInfo();
    await this.getRegisterPointWithoutGetTypeUser();
  }

  getRegisterPointWithoutGetTypeUser(): Promise<void> {
    claiming ??= this.claim().finally(() => {
      claiming = undefined;
    });
    return claiming;
  }

  private async claim(): Promise<void> {
    const loggedIn = this.deps.auth.isLogin.value;
    const flag = this.deps.store.read(shouldGetRegisterPointKey) === true;
    if (!flag) return;
    if (loggedIn) {
      void this.deps.trackRegistration();
      const point: AnyPoint | null = await this.deps.service.getAnyPoint();
      if (point !== null) {
        if (point.eventsId !== undefined) {
          await this.deps.showPointImage(point.modalsImageUrl ?? "");
          await this.deps.auth.updateUserInfo();
        }
        await this.deps.store.write(shouldGetRegisterPointKey, false);
        await this.deps.refreshProfile();
        await this.deps.refreshBalance();
      } else {
        // The server may have granted the point before its answer was lost.
        void this.deps.refreshBalance();
      }
    }
    await this.deps.showLineDialog();
    await this.deps.showKeyboardSettingDialog();
  }
}
