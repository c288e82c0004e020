// The go button of a case's description: with a verified phone number the case's link, completed with the
// user id its network expects, opens in the external browser; anyone else is told to register, log in and
// verify by SMS.
import { createElement } from "react";
import { authController } from "../../../connect/authHeaders";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { showDialog } from "../../../framework";
import { type ExternalBrowser, externalBrowser } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { appGlobals, noUserId } from "../../../shell/globals";
import { CustomAlertDialog } from "../../../widgets/dialogs";
import type { DescriptionValues } from "./descriptionRoute";
import { completeCaseLink } from "./offerwallLinks";

export const needsVerifiedPhoneText = "この機能のご利用には会員登録、ログインおよびSMS認証が必要です。";
export const adNoticePath = "/anounce-ad";

export interface DescriptionDeps {
  /** Reloads the user globals when the user is logged in and the id or the phone is not known yet. */
  fetchUserInfo: () => Promise<void>;
  browser: ExternalBrowser;
  showAlert: (message: string) => Promise<unknown>;
}

export const hasVerifiedPhone = (tel: string | null | undefined): boolean =>
  tel != null && tel !== "" && tel !== "0";

export class HomeOfferwallSpecificDescriptionController {
  private readonly deps: DescriptionDeps;

  constructor(
    readonly values: DescriptionValues,
    deps: Partial<DescriptionDeps> = {},
  ) {
    this.deps = {
      fetchUserInfo: deps.fetchUserInfo ?? (() => new FetchUserInfoHelper(authController()).fetchUserInfo()),
      browser: deps.browser ?? externalBrowser,
      showAlert:
        deps.showAlert ?? ((message) => showDialog(() => createElement(CustomAlertDialog, { message }))),
    };
  }

  async goToCase(): Promise<void> {
    try {
      await this.deps.fetchUserInfo();
    } catch (e) {
      log.warn("offerwall", "the user globals were not refreshed", e);
    }
    if (!hasVerifiedPhone(appGlobals.globalUserTel)) {
      await this.deps.showAlert(needsVerifiedPhoneText);
      return;
    }
    // The id known when the page was built; a page built before the user was known takes the id just learned,
    // so the network never gets the no-user value.
    const userId = this.values.userId !== noUserId ? this.values.userId : appGlobals.globalUserId;
    const opened = await this.deps.browser.open(completeCaseLink(this.values.url, userId));
    if (!opened) log.warn("offerwall", "the case link did not open");
  }

  openAdNotice(): void {
    void this.deps.browser.open(settings.productSiteUrl + adNoticePath);
  }
}
