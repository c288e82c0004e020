// The offerwall gate ("/offerwall"): a guest sees the alert in place of the page; a user with a verified phone
// number an empty page; anyone else gets the SMS verification screen, once per opening of the page, and its
// success reopens the page.
import { createElement, type ReactNode, useEffect, useRef, useState } from "react";
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { type NavigatorState, useNavigator, useRx } from "../../../framework";
import { log } from "../../../platform/log";
import { appGlobals } from "../../../shell/globals";
import { CustomAlertDialog } from "../../../widgets/dialogs";
import type { SmsAuthDialogParams } from "../../account/sms/SmsAuthDialogState";
import { SmsAuthScreen } from "../../account/sms/SmsAuthScreen";
import { hasVerifiedPhone } from "./HomeOfferwallSpecificDescriptionController";

export const offerwallGuestText = "この機能を利用するためには会員登録、ログインおよびSMS認証が必要です。";
export const offerwallSmsText =
  "本機能ご利用するにはSMS認証が必要です。日本の場合は、先頭の０を除いた10桁の番号をご入力ください";

/** Builds the SMS verification screen with the opener's parameters. */
export type OfferwallSmsScreen = (params: SmsAuthDialogParams) => ReactNode;

const smsAuthDialog: OfferwallSmsScreen = (params) => createElement(SmsAuthScreen, params);

export interface HomeOfferwallPageDeps {
  auth: Pick<AuthController, "isLogin">;
  smsScreen: OfferwallSmsScreen;
}

/** Pushes the SMS screen over this page; its success closes both and opens the page anew, without a name. */
export function openOfferwallSms(
  navigator: NavigatorState,
  screen: OfferwallSmsScreen,
  reopen: () => ReactNode,
): void {
  void navigator.push({
    settings: {},
    transition: "rightToLeft",
    durationMs: 300,
    build: () =>
      screen({
        skipTelVerify: false,
        message: offerwallSmsText,
        onSuccess: () => {
          navigator.pop();
          navigator.pop();
          void navigator.push({ settings: {}, build: reopen });
        },
      }),
  });
}

/** The page as its SMS success opens it again. */
function reopened(deps: Partial<HomeOfferwallPageDeps> | undefined): ReactNode {
  return <HomeOfferwallPage deps={deps} />;
}

export function HomeOfferwallPage({ deps }: { deps?: Partial<HomeOfferwallPageDeps> } = {}) {
  const [d] = useState<HomeOfferwallPageDeps>(() => ({
    auth: deps?.auth ?? authController(),
    smsScreen: deps?.smsScreen ?? smsAuthDialog,
  }));
  const navigator = useNavigator();
  const isLogin = useRx(d.auth.isLogin);
  const verified = hasVerifiedPhone(appGlobals.globalUserTel);
  const wantsSms = isLogin && !verified;
  const smsOpened = useRef(false);

  useEffect(() => {
    if (!wantsSms || smsOpened.current) return;
    smsOpened.current = true;
    openOfferwallSms(navigator, d.smsScreen, () => reopened(deps));
  }, [wantsSms, d, navigator, deps]);

  useEffect(() => {
    if (isLogin && verified) log.info("offerwall", "this page's service is no longer offered");
  }, [isLogin, verified]);

  if (!isLogin) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <CustomAlertDialog message={offerwallGuestText} />
      </div>
    );
  }
  return <div style={{ height: "100%", background: "#fff" }} data-testid="offerwall-page" />;
}
