// What the exchange road needs from outside the presents pages, with the app's own as defaults: the profile,
// the SMS verification, the web view in the main tab, the review prompt, the attribution event, the store,
// navigation in the main tab and its overlay.

import { AdjustEvents, AdjustService } from "../../../connect/AdjustService";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { nesterMainGet } from "../../../shell/globals";
import type { MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { StoreReviewHelper } from "../../../widgets/dialogs/DialogHelpers";
import { fetchUserInfo } from "../../account/profile/UseInfoController";
import { SmsAuthDialog } from "../../account/sms/SmsAuthDialog";
import { openWebViewPage } from "../openWebViewPage";

/** The profile fields the exchange reads; no id means the profile could not be had. */
export interface ExchangeProfile {
  id?: number;
  usersTel?: string;
  usersTelInputCount?: number;
}

export interface ExchangeDeps {
  /** Fetches the profile (UseInfoController.getUserInfo); a failure has shown its dialog. */
  loadProfile: () => Promise<ExchangeProfile | undefined>;
  /** Opens the SMS verification in the main tab; true once the number was verified and the page closed. */
  verifyPhone: () => Promise<boolean>;
  /** Pushes the web view onto the main tab and resolves when the user leaves it. */
  openWebView: (url: string, title: string) => Promise<void>;
  showReviewPrompt: () => Promise<void>;
  trackPresentExchange: () => Promise<void>;
  store: Pick<KeyValueStore, "read" | "write">;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  popNesterMain: () => void;
  updateLoadingChild: (show: boolean) => void;
  wait: (ms: number) => Promise<void>;
}

/** The SMS screen's explanation for the exchange. */
export const smsMessage =
  "本機能ご利用するにはSMS認証が必要です。日本の場合は、先頭の０を除いた10桁の番号をご入力ください";

/** The SMS screen on the main tab; its skip closes it and the detail page beneath (its own rule). */
export async function verifyPhoneInMainTab(): Promise<boolean> {
  const nav = nesterMainGet.value.current;
  if (!nav) return false;
  let verified = false;
  await nav.push({
    settings: {},
    transition: "rightToLeft",
    durationMs: 300,
    build: () => (
      <SmsAuthDialog
        skipTelVerify={false}
        message={smsMessage}
        onSuccess={() => {
          verified = true;
          nav.pop();
        }}
      />
    ),
  });
  return verified;
}

/** Pushes the web view onto the main tab, unnamed, and resolves when the user leaves it. */
export const openWebViewInMainTab = (url: string, title: string) => openWebViewPage(url, title, "main");

export function defaultExchangeDeps(): ExchangeDeps {
  return {
    loadProfile: () => fetchUserInfo(),
    verifyPhone: verifyPhoneInMainTab,
    openWebView: openWebViewInMainTab,
    showReviewPrompt: () => new StoreReviewHelper().showIsProductGoodPopUp(),
    trackPresentExchange: () => AdjustService.trackEvent(AdjustEvents.presentExchange),
    store: keyValueStore,
    goToPageMain: (route) => Utilities.goToPageMain(route),
    popNesterMain: () => Utilities.popNesterMain(),
    updateLoadingChild: (show) => Utilities.updateLoadingChild(show),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
