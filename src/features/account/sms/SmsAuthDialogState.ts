// What the SMS verification screen knows and does, apart from drawing: the request limit, the number's
// pre-check, the code request with its 120 s countdown, the code check and the registration of the number.
// The number being verified is kept from before the code is requested, so a phone that completes the
// verification on its own at once still registers it; it is registered once. Once the screen is closed the
// countdown is stopped and nothing is written any more. A refused number keeps "確定" inactive until the
// number is edited; the request limit keeps it inactive for good.

import { Get, Rx } from "../../../framework";
import type { KeyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import {
  type PhoneCredential,
  type PhoneVerification,
  verificationTimeoutMs,
} from "../../../platform/phoneVerification";
import type { PlatformPreferences } from "../../../platform/preferences";
import { settings } from "../../../settings";
import { appGlobals, noUserId } from "../../../shell/globals";
import { TextEditingController } from "../../../widgets/form";
import { RegisterController } from "../register/RegisterController";
import { appSmsAccount, type SmsAccount } from "./smsAccount";

export const smsSendRequestCountKey = "smsSendRequestCount";
export const defaultRequestLimit = 12;
export const countdownSeconds = 120;

export const texts = {
  leadingZeroAlert: "日本の場合、電話番号の先頭の0を入力しないでください。",
  invalidNumber: "正しい電話番号を入力してください",
  refusedReset: "当該電話番号は登録されていないか、すでに退会済みです\n",
  refusedUsed: "電話番号はすでに登録済みです。以下のリンクををご参照ください\n",
  autoVerifying: "認証コードを自動的に取得して認証中、少々お待ちください",
  verificationFailed: "認証失敗しました、再度お試しください",
  noCodeRequested: "電話番号を入力し、確定ボタンを押してください",
  verifying: "認証中...少々お待ちください",
  wrongCode: "認証失敗。認証コードが正しいかご確認ください",
  codeLength: "6桁の認証コードを入力してください",
  succeeded: "認証成功しました",
  submitFailed: "認証失敗しました、再度試してください",
} as const;

export interface SmsAuthDialogParams {
  /** Runs once the server has accepted the verified number; the screen never closes itself. */
  onSuccess: () => void;
  /** Skips the server pre-check (outside reset mode); sent as "login_related" for a new user. */
  skipTelVerify: boolean;
  message: string;
  /** What "スキップする" does; without it the screen and the page beneath it close. */
  onSkip?: () => void;
  /** Any value turns on the password-reset pre-check and texts. */
  resetMode?: unknown;
}

export type PhoneRequests = Pick<
  RegisterController,
  "verifyTel" | "verifyTelOnResetPassword" | "registerNewUserWithTel" | "submitTel"
>;

export interface SmsAuthDeps {
  registerController: PhoneRequests;
  verification: PhoneVerification;
  preferences: PlatformPreferences;
  store: Pick<KeyValueStore, "write">;
  /** CustomAlertDialog with the message. */
  showAlert: (message: string) => void;
  account: SmsAccount;
}

export const contactAccountUrl = () => `${settings.productSiteUrl}/contact-account`;
export const numberUsedFaqUrl = () => `${settings.productSiteUrl}/frequently-asked-questions/number-used`;
export const codeFaqUrl = () => `${settings.productSiteUrl}/frequently-asked-questions/authentication-code`;

export class SmsAuthDialogState {
  readonly countryName = new Rx("Japan");
  readonly codeController = new TextEditingController();
  verificationId: string | undefined;
  readonly statusText = new Rx<string | undefined>(undefined);
  readonly refusalText = new Rx<string | undefined>(undefined);
  readonly contactLink = new Rx<string | undefined>(undefined);
  readonly phoneNumber = new Rx<string | undefined>(undefined);
  readonly sentNumber = new Rx<string | undefined>(undefined);
  readonly numberValid = new Rx(false);
  readonly remainingSeconds = new Rx<number | undefined>(undefined);
  readonly confirmDisabled = new Rx(true);
  readonly limitReached = new Rx(false);
  readonly blocked = new Rx(false);
  readonly attemptsLeft = new Rx(defaultRequestLimit);

  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** The number whose code was requested, known before the request goes out. */
  private verifyingNumber: string | undefined;
  /** The number the pre-check refused; editing it away lifts the refusal. */
  private refusedNumber: string | undefined;
  private submitting = false;
  private registered = false;
  readonly registerController: PhoneRequests;
  private readonly account: SmsAccount;

  constructor(
    readonly params: SmsAuthDialogParams,
    private readonly deps: Omit<SmsAuthDeps, "registerController" | "account"> &
      Partial<Pick<SmsAuthDeps, "registerController" | "account">>,
  ) {
    this.registerController = deps.registerController ?? Get.put(new RegisterController());
    this.account = deps.account ?? appSmsAccount();
  }

  get isResetMode(): boolean {
    return (
      this.params.resetMode !== undefined && this.params.resetMode !== null && this.params.resetMode !== false
    );
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  /** The screen has closed: the countdown stops and later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private limit(): number {
    return appGlobals.globalUserTelInputCount !== 0
      ? appGlobals.globalUserTelInputCount
      : defaultRequestLimit;
  }

  private async storedCount(): Promise<number> {
    return (await this.deps.preferences.getInt(smsSendRequestCountKey)) ?? 0;
  }

  /** At opening: the attempts left, or the screen blocked for good once the limit is reached. */
  async checkIfSpam(): Promise<void> {
    const count = await this.storedCount();
    if (this.disposed) return;
    const limit = this.limit();
    if (count < limit) {
      this.attemptsLeft.value = limit - count;
      return;
    }
    this.disableSpamUserInput();
  }

  disableSpamUserInput(): void {
    this.confirmDisabled.value = true;
    this.blocked.value = true;
    this.contactLink.value = contactAccountUrl();
    this.attemptsLeft.value = 0;
  }

  /** The phone field's report: the complete number and whether the field judges it valid. */
  onPhoneChanged(number: string | undefined, valid: boolean): void {
    this.phoneNumber.value = number;
    this.numberValid.value = valid;
    // A refusal belongs to the number refused: a corrected number may be confirmed. The request limit stays.
    if (this.refusedNumber !== undefined && number !== this.refusedNumber) {
      this.refusedNumber = undefined;
      this.refusalText.value = undefined;
    }
    if (valid) {
      if (!this.blocked.value && !this.limitReached.value && this.refusedNumber === undefined)
        this.confirmDisabled.value = false;
    } else {
      this.confirmDisabled.value = true;
    }
  }

  onCountryChanged(englishName: string): void {
    this.countryName.value = englishName;
  }

  /** "確定". */
  async onButtonPressed(): Promise<void> {
    const number = this.phoneNumber.value;
    if (number?.startsWith("+810")) {
      this.deps.showAlert(texts.leadingZeroAlert);
      return;
    }
    this.confirmDisabled.value = true;
    this.statusText.value = undefined;
    if (number === undefined || !this.numberValid.value) {
      this.statusText.value = texts.invalidNumber;
      this.confirmDisabled.value = false;
      return;
    }
    const check = this.isResetMode
      ? await this.registerController.verifyTelOnResetPassword(number)
      : this.params.skipTelVerify
        ? "passed"
        : await this.registerController.verifyTel(number);
    if (this.disposed) return;
    if (check === "refused") {
      this.refusalText.value = this.isResetMode ? texts.refusedReset : texts.refusedUsed;
      this.refusedNumber = number;
      return;
    }
    if (check === "failed") {
      // The failure dialog has told the user; the number may be confirmed again.
      if (!this.blocked.value && !this.limitReached.value) this.confirmDisabled.value = false;
      return;
    }
    this.verifyingNumber = number;
    void this.sendCodeToPhoneNumber(number);
    await this.recordCounterOfSmsSendRequest();
    await this.checkIfSpamRealTime();
    if (this.disposed) return;
    this.sentNumber.value = number;
  }

  private async recordCounterOfSmsSendRequest(): Promise<void> {
    const count = await this.storedCount();
    await this.deps.preferences.setInt(smsSendRequestCountKey, count + 1);
  }

  private async checkIfSpamRealTime(): Promise<void> {
    const count = await this.storedCount();
    if (this.disposed) return;
    const limit = this.limit();
    if (count < limit) {
      this.attemptsLeft.value = limit - count;
    } else {
      this.attemptsLeft.value = 0;
      this.limitReached.value = true;
    }
  }

  startTimer(): void {
    this.stopTimer();
    this.remainingSeconds.value = countdownSeconds;
    this.timer = setInterval(() => {
      const left = this.remainingSeconds.peek();
      if (left !== undefined && left !== 0) {
        this.remainingSeconds.value = left - 1;
      } else {
        this.stopTimer();
        this.remainingSeconds.value = undefined;
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async sendCodeToPhoneNumber(number: string): Promise<void> {
    this.startTimer();
    try {
      await this.deps.verification.verifyPhoneNumber({
        phoneNumber: number,
        timeoutMs: verificationTimeoutMs,
        codeSent: (id) => {
          if (!this.disposed) this.verificationId = id;
        },
        verificationCompleted: (credential) => void this.completeAutomatically(credential),
        verificationFailed: (e) => {
          log.warn("sms", "the verification failed", e);
          if (!this.disposed) this.statusText.value = texts.verificationFailed;
        },
        codeAutoRetrievalTimeout: () => {},
      });
    } catch (e) {
      log.warn("sms", "the code could not be requested", e);
      if (!this.disposed) this.statusText.value = texts.verificationFailed;
    }
  }

  private async completeAutomatically(credential: PhoneCredential): Promise<void> {
    if (this.disposed) return;
    try {
      await this.deps.verification.signInWithCredential(credential);
    } catch (e) {
      log.warn("sms", "the automatic sign-in failed", e);
      if (!this.disposed) this.statusText.value = texts.verificationFailed;
      return;
    }
    if (this.disposed) return;
    this.statusText.value = texts.autoVerifying;
    await this.submitTel();
  }

  /** "続ける". */
  async onVerifyCode(): Promise<void> {
    const code = this.codeController.text.trim();
    const id = this.verificationId;
    if (id === undefined) {
      this.statusText.value = texts.noCodeRequested;
      return;
    }
    if (!/^\d{6}$/.test(code)) {
      this.statusText.value = texts.codeLength;
      return;
    }
    this.statusText.value = texts.verifying;
    try {
      await this.deps.verification.signInWithCredential(this.deps.verification.credential(id, code));
    } catch (e) {
      log.warn("sms", "the code was refused", e);
      if (!this.disposed) this.statusText.value = texts.wrongCode;
      return;
    }
    if (this.disposed) return;
    await this.submitTel();
  }

  /**
   * Registers the verified number with the server, once. A logged-in user's number always goes to that
   * account ("tel_submit", the profile asked first when the user id is not known yet); only a guest with no
   * known user registers a new account, and is then logged in as it, except on the reset road.
   */
  async submitTel(): Promise<void> {
    if (this.registered || this.submitting) return;
    const number = this.sentNumber.peek() ?? this.verifyingNumber;
    if (number === undefined) {
      this.statusText.value = texts.submitFailed;
      return;
    }
    this.submitting = true;
    let ok = false;
    try {
      const loggedIn = this.account.isLoggedIn();
      let userId = appGlobals.globalUserId;
      if (loggedIn && userId === noUserId) userId = await this.account.loadUserId();
      const newUser = !loggedIn && userId === noUserId;
      if (newUser) {
        ok = await this.registerController.registerNewUserWithTel(number, this.params.skipTelVerify);
      } else if (userId !== noUserId) {
        ok = await this.registerController.submitTel(userId, number);
      }
      if (ok) {
        this.registered = true;
        // The server has bound this device to the new account: the app follows at once.
        if (newUser && !this.isResetMode) await this.account.logInNewUser();
        if (newUser && this.isResetMode) this.account.deviceGivenToAccount();
        appGlobals.globalUserTel = number;
        this.params.onSuccess();
        // The login form offers a new user's number as the login id.
        if (newUser)
          await this.deps.store.write("email", number.startsWith("+81") ? number.slice(3) : number);
      }
    } catch (e) {
      log.warn("sms", "the number could not be registered", e);
      ok = false;
    } finally {
      this.submitting = false;
    }
    if (!this.disposed) this.statusText.value = ok ? texts.succeeded : texts.submitFailed;
  }
}
