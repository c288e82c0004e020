// The profile page's phone row: a new number verified by SMS. The screen goes on the main tab's navigator;
// once the server took the number, the screen and the profile page close, the main tab is back at its home
// page with the bottom bar, and a notice confirms the change.

import { createElement } from "react";
import { type NavigatorState, showDialog } from "../../../framework";
import type { UserInfo } from "../../../models/accountModels";
import { log } from "../../../platform/log";
import { appGlobals, nesterMainGet } from "../../../shell/globals";
import { rootMoves } from "../../../shell/rootMoves";
import { CustomInfoDialog } from "../../../widgets/dialogs";
import { SmsAuthDialog } from "../sms/SmsAuthDialog";

export const telUpdateMessage = "SMS認証が必要です。日本の場合は、先頭の０を除いた10桁の番号をご入力ください";
export const telUpdatedText = "電話番号更新成功しました！";

export interface TelUpdateDeps {
  mainNavigator: () => NavigatorState | null;
  /** The root page's move to one of its pages. */
  navigateToPage: (page: number, milliseconds: number) => Promise<void>;
}

const defaults: TelUpdateDeps = {
  mainNavigator: () => nesterMainGet.value.current,
  navigateToPage: (page, ms) => rootMoves.navigateToPage(page, ms),
};

export function openTelUpdate(userInfo: UserInfo, deps: TelUpdateDeps = defaults): void {
  appGlobals.globalUserTelInputCount = userInfo.usersTelInputCount ?? 0;
  const nav = deps.mainNavigator();
  if (!nav) return;
  void nav.push({
    settings: {},
    transition: "rightToLeft",
    durationMs: 300,
    build: () =>
      createElement(SmsAuthDialog, {
        message: telUpdateMessage,
        skipTelVerify: true,
        onSuccess: () => {
          nav.pop();
          nav.pop();
          void (async () => {
            await deps.navigateToPage(1, 1);
            await deps.navigateToPage(0, 1);
            await showDialog(() => createElement(CustomInfoDialog, { message: telUpdatedText }));
          })().catch((e: unknown) => log.warn("profile", "the way back after the new number failed", e));
        },
      }),
  });
}
