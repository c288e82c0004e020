// The SMS screen's logic with fake timers: the countdown, the request limit, the pre-check's answers, the code
// entry and the registration of the number, against the stand-in verification and fake phone requests.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLogSink, type LogLine } from "../../../platform/log";
import {
  createStandInPhoneVerification,
  type StandInPhoneVerification,
} from "../../../platform/phoneVerification";
import { memoryPreferences } from "../../../platform/preferences";
import { appGlobals, noUserId } from "../../../shell/globals";
import type { TelCheck } from "../register/RegisterService";
import { type PhoneRequests, SmsAuthDialogState, smsSendRequestCountKey, texts } from "./SmsAuthDialogState";

/**
 * The country code and ten digits, 13 characters with the plus sign; a test below uses that length
 * as its mark of a complete number.
 */
const number = "+819055556666";

/**
 * One answer serves both pre-checks and one serves both ways of registering, so a test has to look
 * at which function was called. `satisfies` checks the shape but keeps the mock types, so
 * `mockImplementation` stays available.
 */
function fakeRequests(check: TelCheck = "passed", registers = true) {
  return {
    verifyTel: vi.fn(async () => check),
    verifyTelOnResetPassword: vi.fn(async () => check),
    registerNewUserWithTel: vi.fn(async () => registers),
    submitTel: vi.fn(async () => registers),
  } satisfies PhoneRequests;
}

interface Setup {
  count?: number;
  check?: TelCheck;
  registers?: boolean;
  skipTelVerify?: boolean;
  resetMode?: boolean;
}

/**
 * Builds the state object with fakes for everything around it and returns them for inspection. An
 * omitted `count` leaves the preference absent instead of storing 0.
 */
function screen(o: Setup = {}) {
  const verification: StandInPhoneVerification = createStandInPhoneVerification({ testCode: "123456" });
  const preferences = memoryPreferences(o.count === undefined ? {} : { [smsSendRequestCountKey]: o.count });
  const requests = fakeRequests(o.check, o.registers);
  const stored: Record<string, unknown> = {};
  const alerts: string[] = [];
  // Called by the state object when the number has been registered or attached, so its call count
  // shows whether the road was completed, and how often.
  const onSuccess = vi.fn();
  const state = new SmsAuthDialogState(
    { onSuccess, skipTelVerify: o.skipTelVerify ?? false, message: "m", resetMode: o.resetMode || undefined },
    {
      registerController: requests,
      verification,
      preferences,
      store: {
        write: async (k, v) => {
          stored[k] = v;
        },
      },
      showAlert: (m) => alerts.push(m),
      account: {
        // Nobody is logged in and loading gives no user, so a test that needs a known user sets
        // `appGlobals.globalUserId` itself.
        isLoggedIn: () => false,
        loadUserId: async () => noUserId,
        logInNewUser: async () => {},
        deviceGivenToAccount: () => {},
      },
    },
  );
  return { state, verification, preferences, requests, stored, alerts, onSuccess };
}

/**
 * Takes the page's own order: the stored count is loaded, a valid number entered, then confirmed.
 * Advancing by 0 ms runs what is already due, such as the verification's immediate answer, without
 * moving the countdown.
 */
async function confirmed(s: ReturnType<typeof screen>, tel = number) {
  await s.state.checkIfSpam();
  s.state.onPhoneChanged(tel, true);
  await s.state.onButtonPressed();
  await vi.advanceTimersByTimeAsync(0);
}

let lines: LogLine[];
let undoLog: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // Collects both the fields and the finished text of each log line, so the check after the test
  // covers a number hidden in either.
  undoLog = installLogSink((line, text) => lines.push({ ...line, message: text }));
});
afterEach(() => {
  // The sink and the clock are put back before the assertion, since a failing `expect` would leave
  // them in place for the next test.
  undoLog();
  vi.useRealTimers();
  // The number and the code never reach a log line.
  expect(JSON.stringify(lines)).not.toMatch(/9055556666|123456|654321/);
});

describe("the countdown", () => {
  it("shows 120, counts down once a second and disappears one second after 0", async () => {
    const s = screen();
    await confirmed(s);
    // The steps are 120 at once, 119 after 1 s, 0 after 120 s and undefined after 121 s. The
    // second at 0 is part of the rule.
    expect(s.state.remainingSeconds.value).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.remainingSeconds.value).toBe(119);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(s.state.remainingSeconds.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.remainingSeconds.value).toBeUndefined();
    // No timer remains: the countdown has to clear itself when it ends.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops when the screen closes, and a late answer changes nothing", async () => {
    const s = screen();
    await confirmed(s);
    s.state.dispose();
    // Past the verification's own time-out: nothing is left running, nothing has changed.
    await vi.advanceTimersByTimeAsync(200_000);
    // The value stays as it was at closing; `dispose` stops the countdown and does not reset it.
    expect(s.state.remainingSeconds.value).toBe(120);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, Setup]>([
    ["the pre-check", {}],
    ["the reset pre-check", { resetMode: true }],
  ])("%s answered after the screen closed requests no code and counts nothing", async (_name, setup) => {
    const s = screen(setup);
    // Receives the resolver of the pending check, so the test can choose to answer after the
    // screen has closed.
    let answer: (check: TelCheck) => void = () => {};
    const held = () =>
      new Promise<TelCheck>((resolve) => {
        answer = resolve;
      });
    // Both checks are held back, so the same steps serve both rows, whichever check the mode asks.
    s.requests.verifyTel.mockImplementation(held);
    s.requests.verifyTelOnResetPassword.mockImplementation(held);
    // The spy still calls the real method; it is there to show that no code was requested.
    const send = vi.spyOn(s.verification, "verifyPhoneNumber");
    await s.state.checkIfSpam();
    s.state.onPhoneChanged(number, true);
    // Not awaited yet, because it cannot finish until `answer` is called; awaiting it here would
    // hang the test.
    const confirm = s.state.onButtonPressed();
    s.state.dispose();
    answer("passed");
    await confirm;
    await vi.advanceTimersByTimeAsync(1000);
    // The closed state must be noticed after the check answers and before the sending. Otherwise
    // the user would lose an attempt and get an SMS for a screen that has gone.
    expect(send).not.toHaveBeenCalled();
    expect(s.preferences.values[smsSendRequestCountKey]).toBeUndefined();
    expect(s.state.sentNumber.value).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a verification that times out leaves no code to check", async () => {
    const s = screen();
    // The outcome is chosen before confirming, so that it applies to the request the confirm
    // makes.
    s.verification.setOutcome("timeout");
    await confirmed(s);
    await vi.advanceTimersByTimeAsync(121_000);
    // This is the right code, so the status text shows that the time-out dropped the request it
    // belonged to, not that the code was wrong.
    s.state.codeController.text = "123456";
    await s.state.onVerifyCode();
    expect(s.state.statusText.value).toBe(texts.noCodeRequested);
    expect(s.requests.registerNewUserWithTel).not.toHaveBeenCalled();
  });
});

describe("the request limit", () => {
  // Each row gives the requests sent, the user's own limit, the attempts left and whether the
  // screen is blocked. A limit of 0 means the default of 12: 12 - 11 leaves 1, while a limit of 10
  // with 3 sent leaves 7. An absent count is taken as 0 and leaves 12.
  it.each([
    ["12 sent, default limit", 12, 0, 0, true],
    ["11 sent, default limit", 11, 0, 1, false],
    ["3 sent, the user's limit of 10", 3, 10, 7, false],
    ["nothing stored", undefined, 0, 12, false],
  ])("%s", async (_name, count, inputCount, left, blocked) => {
    // The limit is a global, so each row sets it before the state object is built.
    appGlobals.globalUserTelInputCount = inputCount;
    const s = screen({ count });
    await s.state.checkIfSpam();
    expect(s.state.attemptsLeft.value).toBe(left);
    expect(s.state.blocked.value).toBe(blocked);
    expect(s.state.contactLink.value !== undefined).toBe(blocked);
    // A valid number removes the other reason for a disabled button, leaving the limit as its
    // cause.
    s.state.onPhoneChanged(number, true);
    expect(s.state.confirmDisabled.value).toBe(blocked);
  });

  it("counts each passed confirm, also when the SMS fails, and stops at the last attempt", async () => {
    const s = screen({ count: 11 });
    s.verification.setOutcome("fail");
    await confirmed(s);
    // The twelfth request is counted although the SMS fails, so failures cannot be used to go past
    // the limit.
    expect(s.preferences.values[smsSendRequestCountKey]).toBe(12);
    expect(s.state.limitReached.value).toBe(true);
    expect(s.state.attemptsLeft.value).toBe(0);
    expect(s.state.statusText.value).toBe(texts.verificationFailed);
    // The number counts as sent in spite of the failure, which puts the page in code mode with the
    // failure as its status.
    expect(s.state.sentNumber.value).toBe(number);
  });

  it("a number with its leading 0 only shows the alert: no request, no count", async () => {
    const s = screen();
    // The helper reports this number as valid, so the 0 after +81 has to be caught by a rule of
    // its own, ahead of the pre-check and the counting.
    await confirmed(s, "+81090555566666");
    expect(s.alerts).toEqual([texts.leadingZeroAlert]);
    expect(s.requests.verifyTel).not.toHaveBeenCalled();
    expect(s.preferences.values[smsSendRequestCountKey]).toBeUndefined();
  });
});

describe("the pre-check", () => {
  // Each row gives the setup, the check expected to be asked (null for none), the refusal text and
  // whether code entry follows. A refusal has a text for each mode; a failed check has none,
  // because it says nothing about the number.
  it.each<[string, Setup, keyof PhoneRequests | null, string | undefined, boolean]>([
    ["a free number", {}, "verifyTel", undefined, true],
    ["a used number", { check: "refused" }, "verifyTel", texts.refusedUsed, false],
    ["a failed check", { check: "failed" }, "verifyTel", undefined, false],
    ["skipped", { skipTelVerify: true }, null, undefined, true],
    [
      "reset mode, whatever skip says",
      { skipTelVerify: true, resetMode: true },
      "verifyTelOnResetPassword",
      undefined,
      true,
    ],
    [
      "reset mode, unknown number",
      { resetMode: true, check: "refused" },
      "verifyTelOnResetPassword",
      texts.refusedReset,
      false,
    ],
  ])("%s", async (_name, setup, asked, refusal, codeMode) => {
    const s = screen(setup);
    await confirmed(s);
    // Both checks are counted, so asking the wrong one fails the test as surely as asking none.
    for (const op of ["verifyTel", "verifyTelOnResetPassword"] as const) {
      expect(s.requests[op]).toHaveBeenCalledTimes(op === asked ? 1 : 0);
    }
    expect(s.state.refusalText.value).toBe(refusal);
    expect(s.state.sentNumber.value !== undefined).toBe(codeMode);
    // A refusal keeps the refused number from being confirmed again; a failed check leaves it usable.
    expect(s.state.confirmDisabled.value).toBe(codeMode || setup.check === "refused");
    // The same number is entered again: after a refusal it stays disabled, after a failed check it
    // may be tried once more.
    if (!codeMode) {
      s.state.onPhoneChanged(number, true);
      expect(s.state.confirmDisabled.value).toBe(setup.check === "refused");
    }
  });

  it.each<[string, Setup]>([
    ["a number already registered", { check: "refused" }],
    ["a number unknown to the reset", { check: "refused", resetMode: true }],
    ["a failed check", { check: "failed" }],
  ])("after %s, a corrected number can be confirmed and sent", async (_name, setup) => {
    const s = screen(setup);
    await confirmed(s);
    // An edit removes the refusal text at once; the button stays disabled now because the number
    // is incomplete.
    s.state.onPhoneChanged("+81905555666", false);
    expect(s.state.refusalText.value).toBeUndefined();
    expect(s.state.confirmDisabled.value).toBe(true);
    s.state.onPhoneChanged("+819055557777", true);
    expect(s.state.confirmDisabled.value).toBe(false);
    // The first answer has been used, so both checks are switched to pass; the row's mode decides
    // which is asked.
    s.requests.verifyTel.mockImplementation(async () => "passed");
    s.requests.verifyTelOnResetPassword.mockImplementation(async () => "passed");
    await s.state.onButtonPressed();
    expect(s.state.sentNumber.value).toBe("+819055557777");
  });

  it("editing the number never lifts the request limit", async () => {
    const s = screen({ count: 12, check: "refused" });
    await s.state.checkIfSpam();
    for (const tel of ["+819055556666", "+81905555666", "+819055557777"]) {
      // The length stands in for the validity check: "+819055556666" has 13 characters and passes
      // as valid, "+81905555666" has 12 and does not. The block must hold for both.
      s.state.onPhoneChanged(tel, tel.length === 13);
      expect(s.state.confirmDisabled.value).toBe(true);
    }
    expect(s.state.contactLink.value).toBeDefined();
  });

  it("refuses to send an invalid number and says so", async () => {
    const s = screen();
    await s.state.checkIfSpam();
    s.state.onPhoneChanged("+81905555", false);
    // Calls the handler directly, past the disabled button, to show that the state object refuses
    // an invalid number itself.
    await s.state.onButtonPressed();
    expect(s.state.statusText.value).toBe(texts.invalidNumber);
    expect(s.state.confirmDisabled.value).toBe(false);
    expect(s.requests.verifyTel).not.toHaveBeenCalled();
  });
});

describe("the code and the registration", () => {
  // The first two rows break the rule of six digits; "12345a" has six characters, so counting them
  // is not enough. The third has the right form and is turned down by the verification.
  it.each([
    ["five digits", "12345", texts.codeLength],
    ["letters", "12345a", texts.codeLength],
    ["a wrong code", "654321", texts.wrongCode],
  ])("%s: %s", async (_name, code, status) => {
    const s = screen();
    await confirmed(s);
    s.state.codeController.text = code;
    await s.state.onVerifyCode();
    expect(s.state.statusText.value).toBe(status);
    expect(s.requests.registerNewUserWithTel).not.toHaveBeenCalled();
  });

  it("registers a new user with the right code and keeps the national number as login id", async () => {
    const s = screen();
    await confirmed(s);
    // The spaces around the code show that it is trimmed before it is checked.
    s.state.codeController.text = " 123456 ";
    await s.state.onVerifyCode();
    // The server gets the international number, while the login id below is stored without +81.
    expect(s.requests.registerNewUserWithTel).toHaveBeenCalledWith(number, false);
    expect(s.onSuccess).toHaveBeenCalledTimes(1);
    expect(appGlobals.globalUserTel).toBe(number);
    expect(s.stored.email).toBe("9055556666");
    expect(s.state.statusText.value).toBe(texts.succeeded);
    // A second tap registers nothing more.
    await s.state.onVerifyCode();
    expect(s.requests.registerNewUserWithTel).toHaveBeenCalledTimes(1);
  });

  it("attaches the number to a known user", async () => {
    // A known user id changes the road: the number is attached to user 102 instead of creating an
    // account.
    appGlobals.globalUserId = 102;
    const s = screen({ skipTelVerify: true });
    await confirmed(s);
    s.state.codeController.text = "123456";
    await s.state.onVerifyCode();
    expect(s.requests.submitTel).toHaveBeenCalledWith(102, number);
    // The stored login id is left alone, since this user has one from the earlier registration or
    // login.
    expect(s.stored.email).toBeUndefined();
    expect(s.onSuccess).toHaveBeenCalledTimes(1);
  });

  it("a refusal at the end can be tried again", async () => {
    const s = screen({ registers: false });
    await confirmed(s);
    s.state.codeController.text = "123456";
    await s.state.onVerifyCode();
    expect(s.state.statusText.value).toBe(texts.submitFailed);
    expect(s.onSuccess).not.toHaveBeenCalled();
    // The same code is accepted again: a refused registration must not mark the screen as finished
    // or use up the verification.
    await s.state.onVerifyCode();
    expect(s.requests.registerNewUserWithTel).toHaveBeenCalledTimes(2);
  });

  it("a verification the phone completes at once still registers the number, once", async () => {
    const s = screen();
    s.verification.setOutcome("autoVerify");
    await confirmed(s);
    // The registration has happened with no code typed and no call to `onVerifyCode`.
    expect(s.requests.registerNewUserWithTel).toHaveBeenCalledTimes(1);
    expect(s.requests.registerNewUserWithTel).toHaveBeenCalledWith(number, false);
    expect(s.onSuccess).toHaveBeenCalledTimes(1);
    // Typing the right code afterwards must not register again; the automatic and the typed road
    // share one completion.
    s.state.codeController.text = "123456";
    await s.state.onVerifyCode();
    expect(s.requests.registerNewUserWithTel).toHaveBeenCalledTimes(1);
  });
});
