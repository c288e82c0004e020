// The three roads into the SMS verification screen, each a fixed set of its parameters: a new user, a
// forgotten password, and the verification after a registration by mail.

import { createElement } from "react";
import { authController } from "../../../connect/authHeaders";
import { Get, type NavigatorState } from "../../../framework";
import { as } from "../../../models/modelIO";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { appGlobals, navigatorKey, noUserId } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { GlobalRoute } from "../../../shell/routes/globalRouteNames";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { RegisterBenefitDialogHelper } from "../../../widgets/dialogs/DialogHelpers";
import { KeyboardSettingDialogHelper } from "../../keyboard/KeyboardSettingDialogHelper";
import { AfterRegisterController } from "../register/AfterRegisterController";
import { RegisterPoint } from "./RegisterPoint";
import type { SmsAuthDialogParams } from "./SmsAuthDialogState";
import { SmsAuthScreen } from "./SmsAuthScreen";
import { SmsRegisterModel } from "./SmsRegisterModel";

/**
 * The screen searches this text: "会員登録" in it turns on the register header, and "先頭の０を除いた" is the
 * part it emphasises. A change of wording can therefore change the layout.
 */
export const newUserMessage =
  "会員登録にはSMS認証が必要です。日本の場合は、先頭の０を除いた10桁の番号をご入力ください";
/**
 * Contains "登録" but not "会員登録", so the screen shows no register header on this road.
 */
export const forgotPasswordMessage =
  "登録されている電話番号を認証してください。日本の場合は、先頭の０を除いた10桁の番号をご入力ください";
export const afterRegisterMessage =
  "SMS認証してください。日本の場合は、先頭の０を除いた10桁の番号をご入力ください";

export const registerBenefitImage = "registerBenefit.png";
/**
 * Appended directly to the server's base URL, so the leading slash is needed.
 */
export const userByMailPath = "/api/mypage/get_user_by_mail_before_verified";

/**
 * What the entries reach outside themselves, each replaceable by a test. The navigator is a
 * function because `navigatorKey.current` can still be null when the model is built; it is read at
 * the moment of use.
 */
export interface SmsEntryDeps {
  rootNavigator: () => NavigatorState | null;
  store: Pick<KeyValueStore, "read">;
  goToPageMain: (route: MainRouteName) => unknown;
  showRegisterBenefitDialog: (imageUrl: string) => Promise<unknown>;
  showKeyboardSettingDialog: () => Promise<unknown>;
  registerPoint: () => Pick<RegisterPoint, "getRegisterPoint">;
  showOfferwallSuggestion: () => Promise<unknown>;
  fetch: typeof fetch;
}

export class SmsAuthAtRegisterModel {
  readonly afterRegisterController: AfterRegisterController;
  private readonly deps: SmsEntryDeps;

  /**
   * Each missing dependency gets its default on its own. `??` evaluates its right side when
   * needed, so `Get.put` registers a new `AfterRegisterController` when none is handed in.
   */
  constructor(deps: Partial<SmsEntryDeps> & { afterRegisterController?: AfterRegisterController } = {}) {
    this.afterRegisterController = deps.afterRegisterController ?? Get.put(new AfterRegisterController());
    // The default `fetch` is wrapped so that the global is looked up at each call and called as a
    // plain function; stored bare, it would be called with the deps object as `this`, which
    // browsers reject.
    this.deps = {
      rootNavigator: deps.rootNavigator ?? (() => navigatorKey.current),
      store: deps.store ?? keyValueStore,
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      showRegisterBenefitDialog:
        deps.showRegisterBenefitDialog ??
        ((url) => new RegisterBenefitDialogHelper().showRegisterBenefitDialog(url)),
      showKeyboardSettingDialog:
        deps.showKeyboardSettingDialog ??
        (() => new KeyboardSettingDialogHelper().showKeyboardSettingDialog()),
      registerPoint: deps.registerPoint ?? (() => new RegisterPoint()),
      showOfferwallSuggestion: deps.showOfferwallSuggestion ?? showOfferwallSuggestionPopUp,
      fetch: deps.fetch ?? ((input, init) => fetch(input, init)),
    };
  }

  /** Pushes the screen onto the root navigator (nothing when it is not there yet). */
  private open(params: (close: () => void) => SmsAuthDialogParams): void {
    const nav = this.deps.rootNavigator();
    if (!nav) return;
    // Does nothing until the route is known. The screen receives `() => close()`, which reads this
    // variable when called, so it finds the later function even if the screen was built earlier.
    let close = () => {};
    void nav.push({
      settings: {},
      build: () =>
        createElement(
          SmsAuthScreen,
          params(() => close()),
        ),
    });
    // Relies on `push` having placed the route on the stack before it returns; the top is then the
    // SMS screen.
    const route = nav.top;
    // Removes this one route wherever it lies in the stack, so a page opened above it stays. A
    // second call, or one after the route has gone, finds nothing and does nothing.
    close = () => {
      if (route && nav.stack.includes(route)) nav.removeRoute(route);
    };
  }

  goToNewUserSmsAuthPage(): void {
    this.open((close) => ({
      message: newUserMessage,
      skipTelVerify: false,
      // The screen is removed first, so "/register" lands on the page beneath it: the stack ["/",
      // SMS screen] becomes ["/", "/register"].
      onSuccess: () => {
        close();
        void this.deps.rootNavigator()?.pushNamed(GlobalRoute.register);
      },
      onSkip: () => {
        close();
        // The predicate is false for every route, so nothing old is kept: ["/", "/loginPage"] ends
        // as ["/"].
        void this.deps.rootNavigator()?.pushNamedAndRemoveUntil(GlobalRoute.root, () => false);
        void this.deps.goToPageMain(MainRoute.home);
        // The dialogs run in the background, one after the other. A failure of the first skips the
        // second, and the one `catch` logs either.
        void (async () => {
          await this.deps.showRegisterBenefitDialog(`${settings.imageHostUrl}/${registerBenefitImage}`);
          await this.deps.showKeyboardSettingDialog();
        })().catch((e: unknown) => log.warn("sms", "the skip dialogs failed", e));
      },
    }));
  }

  /**
   * `skipTelVerify` drops the ordinary pre-check; the reset mode still asks whether the number is
   * known.
   */
  goToSmsAuthPageForgotPassword(): void {
    this.open((close) => ({
      message: forgotPasswordMessage,
      skipTelVerify: true,
      resetMode: true,
      // The top is read after `close()`; before it, the top would be the unnamed SMS screen and
      // the root page beneath would be replaced.
      onSuccess: () => {
        close();
        const nav = this.deps.rootNavigator();
        // The forgotten-password page lives in the main tab, so what lies beneath is the root page itself:
        // it must stay, or a reset page that cannot finish would be a dead end.
        if (nav?.top?.settings.name === GlobalRoute.root) void nav.pushNamed(GlobalRoute.resetPassword);
        else void nav?.pushReplacementNamed(GlobalRoute.resetPassword);
      },
      onSkip: () => close(),
    }));
  }

  /**
   * Looks up the user before anything opens and stores the result in the globals even when it is
   * `noUserId`, so an id from an earlier account does not stay behind.
   */
  async goToSmsAuthPage(): Promise<void> {
    const userId = await this._fetchUserInfoByEmail();
    appGlobals.globalUserId = userId;
    // With no user there is nobody to attach a number to: the screen is left out, and the road
    // continues as it does after a skip.
    if (userId === noUserId) {
      this.afterRegisterController.goToMyPage();
      void this.deps.registerPoint().getRegisterPoint();
      return;
    }
    this.open((close) => ({
      message: afterRegisterMessage,
      skipTelVerify: false,
      onSuccess: () => {
        close();
        this.afterRegisterController.goToMyPage();
        // The suggestion waits for the registration point to end. If the point fails, the
        // suggestion is left out and the failure logged.
        void (async () => {
          await this.deps.registerPoint().getRegisterPoint();
          await this.deps.showOfferwallSuggestion();
        })().catch((e: unknown) => log.warn("sms", "the registration point road failed", e));
      },
      // Has no `close()` of its own, so it depends on `goToMyPage` to clear the SMS screen along
      // with the pages beneath.
      onSkip: () => {
        this.afterRegisterController.goToMyPage();
        void this.deps.registerPoint().getRegisterPoint();
      },
    }));
  }

  /** The account registered by mail under the stored login id, or no user. */
  async _fetchUserInfoByEmail(): Promise<number> {
    // The stored value can be of another type or absent; either way the answer is `noUserId`
    // without a request.
    const email = this.deps.store.read("email") ?? "";
    if (typeof email !== "string" || email === "") return noUserId;
    // The token, the request and the parsing all lie inside the `try`, so a failure in one of them
    // becomes `noUserId` and `goToSmsAuthPage` can go on.
    try {
      const auth = authController();
      const res = await this.deps.fetch(settings.serverBaseUrl + userByMailPath, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Accept: "application/json",
          Authorization: await auth.getToken(),
        },
        body: JSON.stringify({ email }),
      });
      if (res.status !== 200) return noUserId;
      const records = as.list(as.model(SmsRegisterModel.fromJson))(await res.json());
      // The first record decides; an empty list gives undefined here and so `noUserId`.
      return records[0]?.userId ?? noUserId;
    } catch (e) {
      // Anything but a list of records counts as no user.
      log.warn("sms", "the user lookup by login id failed", e);
      return noUserId;
    }
  }
}

/** The offerwall's case list loads with the suggestion, the first time one is shown. */
export function showOfferwallSuggestionPopUp(): Promise<unknown> {
  // If the module fails to load, the returned promise rejects, and the `catch` in
  // `goToSmsAuthPage` logs it.
  return import("../../rewards/offerwall/OfferwallSuggestionDialog").then((m) =>
    m.showOfferwallSuggestionDialog(),
  );
}
