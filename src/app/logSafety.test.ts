// What reaches the console while the connection, the client token, the auth controller, the service failure
// helper and the login, password and SMS services do their work, against the stand-in server in-process. The
// stand-in answers in this process, so its own output lands on the same console. Every console method is
// watched; no argument of any call may hold the pass phrase, a token, a password, an SMS code, a phone number,
// or a body sent or received. Failures are made to carry those values in their messages, as a server's or a
// plugin's error text would, so a line that printed an error as it is would be caught.
import { inspect } from "node:util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevState } from "../../devserver/state";
import { AuthController } from "../connect/AuthController";
import { installFetchUserInfoDeps } from "../connect/FetchUserInfoHelper";
import { MyConnect, userStatusPath } from "../connect/MyConnect";
import { MyResponse } from "../connect/MyResponse";
import { acceptServiceResponse, readServiceResponse } from "../connect/serviceResponse";
import { LoginController } from "../features/account/login/LoginController";
import { ChangePasswordService } from "../features/account/password/ChangePasswordService";
import { ResetPasswordProvider } from "../features/account/password/ResetPasswordProvider";
import { fetchUserInfo } from "../features/account/profile/UseInfoController";
import { RegisterController } from "../features/account/register/RegisterController";
import { RegisterService } from "../features/account/register/RegisterService";
import { SmsAuthDialogState, texts } from "../features/account/sms/SmsAuthDialogState";
import { installFrameworkLog } from "../framework";
import { ModelReadError } from "../models/modelIO";
import { log } from "../platform/log";
import { createStandInPhoneVerification } from "../platform/phoneVerification";
import { memoryPreferences } from "../platform/preferences";
import { settings } from "../settings";
import { appGlobals } from "../shell/globals";
import { mountRoot, playThrough, unmountRoot } from "../test/rootNavigator";
import { standIn } from "../test/standInKit";
import { consoleLoggersForThisTest } from "../test/testLog";

// The demo account 103 (fixtures/users.json): its password and its number in the three spellings the app uses.
const password = "velmio2026";
/**
 * The same number with the +81 prefix, with the leading zero, and with neither. The last is
 * contained in the other two, so a line that shows either of them is also reported for telLoginId.
 */
const tel = "+819012345678";
const telLocal = "09012345678";
const telLoginId = "9012345678";
const newPassword = "sakura2027x";
const wrongPassword = "wrongpass1";
const smsCode = settings.smsTestCode;
/**
 * Has to differ from the test code in the settings, or the wrong-code step below would be
 * accepted.
 */
const wrongSmsCode = "654321";
const deviceId = "log-safety-device";

/**
 * Both are assigned by routeFetchToStandIn before each test. Tests steer the server through state,
 * by pushing faults or clearing sessions.
 */
let state: DevState;
let auth: AuthController;
/** Every token made, every Authorization header and every body that went over the wire either way. */
let carried: Set<string>;
/**
 * Arguments are kept by reference and turned into text only in afterEach, so an object changed
 * after it was logged is shown in its later form.
 */
let calls: { method: string; args: unknown[] }[];
/**
 * Clean-up steps of the running test. beforeEach starts the list, and a test that installs
 * something more pushes its own step.
 */
let undo: (() => void)[];

/**
 * Swaps the console's methods for recorders that print nothing. The methods are found by walking
 * the object, not from a fixed list, so less common ones such as table or dir are watched as well.
 */
function watchConsole(): void {
  const target = console as unknown as Record<string, unknown>;
  for (const method of Object.keys(target)) {
    // Passes over members that are not functions and capitalised names such as the Console
    // constructor, which is no logging method.
    if (!/^[a-z]/.test(method) || typeof target[method] !== "function") continue;
    vi.spyOn(target as Record<string, (...args: unknown[]) => void>, method).mockImplementation(
      (...args: unknown[]) => {
        calls.push({ method, args });
      },
    );
  }
}

/** The stand-in behind fetch, and everything that goes over the wire either way kept as a secret. */
function routeFetchToStandIn(): void {
  const kit = standIn({ deviceId });
  state = kit.state;
  auth = kit.auth;
  // Wraps the server's fetch so that each call leaves its header, its body and its answer in
  // carried before the caller sees the response.
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request first brings a string, a URL and a Request with options to one form, so
    // header and body are read the same way for each.
    const req = new Request(input, init);
    const authorization = req.headers.get("authorization");
    // The token is kept with and without its scheme, because a line could print it either way. A
    // missing or empty header is left out: an empty string is found in every line and would report
    // them all.
    if (authorization) carried.add(authorization).add(authorization.replace(/^Bearer /, ""));
    // A body can be read only once, so a clone is read here and the request itself goes on to the
    // server unread.
    const sent = await req.clone().text();
    // Short bodies are not kept, since they turn up in harmless lines: {} has 2 characters and
    // {"a":1} has 7, both below the limit of 8.
    if (sent.length >= 8) carried.add(sent);
    const res = await kit.fetch(req);
    // Read from a clone again, so the caller can still read the body of the response it gets.
    const answered = await res.clone().text();
    if (answered.length >= 8) carried.add(answered);
    return res;
  });
}

/**
 * Built anew at each call, because carried grows while the test runs. Called before the end, it
 * would lack the later tokens and bodies.
 */
function secrets(): string[] {
  return [
    settings.tokenPassPhrase,
    password,
    newPassword,
    wrongPassword,
    smsCode,
    wrongSmsCode,
    tel,
    telLocal,
    telLoginId,
    ...carried,
  ];
}

/**
 * By default inspect stops at a nesting depth of 2 and shortens long arrays and strings, so a
 * value deep in an object or late in a body would go unnoticed. The limits are lifted for that
 * reason.
 */
const shown = (arg: unknown) =>
  inspect(arg, { depth: Number.POSITIVE_INFINITY, maxArrayLength: null, maxStringLength: null });

// The order matters: carried and calls exist before the fetch and console recorders that fill
// them, and the token subscription comes last because auth is assigned only in
// routeFetchToStandIn.
beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  carried = new Set();
  calls = [];
  // The lines go where the app sends them, the console, which is what is watched here.
  consoleLoggersForThisTest();
  undo = [installFrameworkLog(log)];
  routeFetchToStandIn();
  watchConsole();
  // Catches tokens that are made but never sent, which the fetch wrapper cannot see. The empty
  // token is skipped, as it would match every line.
  auth.token.subscribe((t) => {
    if (t !== "") carried.add(t);
  });
});

// Holds the check that all tests here share, so a test without an expect of its own still fails on
// a leak. Clean-up and unmounting come first, which puts the lines they write under the check too.
afterEach(() => {
  // The latest step is undone first, so something installed over an earlier one comes off before
  // it.
  for (const u of undo.reverse()) u();
  unmountRoot();
  vi.useRealTimers();
  // The roads did write lines (the connection logs every call), so the watch was on.
  expect(calls.length).toBeGreaterThan(0);
  // Gives one entry for each secret found in a line: a line with the +81 spelling yields two, for
  // tel and for telLoginId. Comparing with an empty list makes a failure print method, secret and
  // line.
  const leaks = calls.flatMap(({ method, args }) => {
    const line = args.map(shown).join(" ");
    return secrets()
      .filter((s) => line.includes(s))
      .map((secret) => ({ method, secret, line }));
  });
  expect(leaks).toEqual([]);
});

const connect = new MyConnect();
/**
 * Sends an empty Authorization header in place of a token; the first test expects 401 for it.
 */
const login = (id: string, pass: string) =>
  connect.request(
    "/api/mypage/users/login",
    "POST",
    { Authorization: "" },
    { user_mail: id, password: pass },
  );

describe("the connection and the client token", () => {
  it("an accepted call, a refused one, a cut connection and both kinds of lost login", async () => {
    const token = await auth.getToken();
    const ok = await connect.request(
      "/api/mypage/users/login",
      "POST",
      { Authorization: token },
      { user_mail: telLocal, password },
    );
    expect(ok.statusCode).toBe(200);
    const refused = await connect.request(
      "/api/mypage/users/login",
      "POST",
      { Authorization: await auth.getToken() },
      { user_mail: telLoginId, password: wrongPassword },
    );
    expect(refused.statusCode).toBe(400);
    // Query values stay out of the log too.
    await connect.request("/api/check/inv_code", "GET", { Authorization: await auth.getToken() }, null, {
      input_inv_code: tel,
    });

    // With cut set, the call is expected to end as a response with the no-connection body, not as
    // a rejected promise.
    state.faults.push({ path: "/api/users/info", cut: true });
    expect(
      (await connect.request("/api/users/info", "GET", { Authorization: await auth.getToken() })).body,
    ).toBe(MyResponse.noConnection().body);
    // Drops any fault still queued, so the calls below are answered by the server's own handling.
    state.faults.length = 0;

    // A token the server cannot read, and a device the server no longer knows: each asks for the status once.
    const before = calls.length;
    expect((await login(telLocal, password)).statusCode).toBe(401);
    // The token sent next is made as usual, but the server has forgotten the device it belongs to.
    // This is the second kind of lost login.
    state.sessions.clear();
    expect(
      (await connect.request("/api/users/info", "GET", { Authorization: await auth.getToken() })).isOk,
    ).toBe(false);
    // Counts only lines written after the mark, so earlier traffic does not matter. Two failed
    // calls must give exactly two lines with the status path; a repeated query would raise the
    // number.
    const statusQueries = calls
      .slice(before)
      .filter(({ args }) => args.some((a) => String(a).includes(userStatusPath)));
    expect(statusQueries).toHaveLength(2);
  });

  it("a device id the platform cannot give, and a token made without it", async () => {
    // The error text carries the number and the pass phrase, so printing the caught error as it is
    // would fail the check in afterEach.
    const failing = new AuthController({
      device: {
        getId: async () => {
          throw new Error(`no id: ${tel} ${settings.tokenPassPhrase}`);
        },
      },
    });
    const token = await failing.getToken();
    // The subscription in beforeEach belongs to another controller, so this one's token is added
    // by hand.
    carried.add(token).add(token.replace(/^Bearer /, ""));
    expect(token).toMatch(/^Bearer /);
    await connect.request("/api/users/getUserStatus", "GET", { Authorization: token });
    // Shows that the failure was reported at all; without this, a silent controller would pass the
    // leak check too.
    expect(calls.some(({ args }) => args.some((a) => String(a).includes("device id unreadable")))).toBe(true);
  });
});

describe("the auth controller", () => {
  it("logs in through the login page's controller, reads the balance, and logs out", async () => {
    const refused = new Error(`keyboard refused ${tel}`);
    // Pushed to undo so that these dependencies are taken out again after the test, before the
    // framework log is.
    undo.push(
      installFetchUserInfoDeps({
        loadProfile: () => fetchUserInfo(),
        // Rejects with the number in its text. The login below must still succeed, so this step
        // may fail without stopping it.
        informPlatformAboutUserId: async () => {
          throw refused;
        },
      }),
    );
    const c = new LoginController({
      goToPageMain: () => {},
      showFirstTab: () => {},
      confirm: async (yes) => yes(),
      claimRegisterPoint: async () => {},
    });
    c.mailAddressController.text = telLocal;
    c.passwordController.text = password;
    expect((await playThrough(c.confirmedLogIn())).result).toBe(true);
    // The number was typed with its leading zero and is held in the +81 spelling after login.
    expect(appGlobals.globalUserTel).toBe(tel);
    expect(await auth.refreshPointBalance()).toBeGreaterThanOrEqual(0);

    // Two steps of the logout are made to throw, one with the token and one with the password in
    // its message. The logout must still return true and end the login state.
    auth.informUserId = async () => {
      throw new Error(`not told: ${auth.token.value}`);
    };
    auth.resetLoginForm = () => {
      throw new Error(`form still holds ${password}`);
    };
    expect((await playThrough(auth.logOut())).result).toBe(true);
    expect(auth.isLogin.value).toBe(false);
  });

  it("a logout the server refuses shows its dialogs and logs nothing it carried", async () => {
    auth.logIn();
    state.faults.push({
      path: "/api/mypage/users/logout",
      status: 400,
      body: '{"message":"ログアウトできません"}',
    });
    const { result, seen } = await playThrough(auth.logOut());
    expect(result).toBe(false);
    // The server's own message is shown first, then the fixed text; seen keeps the dialogs in the
    // order they appeared.
    expect(seen.map((d) => d.text)).toEqual(["ログアウトできません", "not logout"]);
  });
});

describe("the service failure helper", () => {
  // Throws for whatever body it is given, with the number in the message, so the helper meets an
  // error text it must not print.
  const read = () => {
    throw new Error(`cannot read the profile of ${tel}`);
  };

  it.each([
    ["a failed answer whose body holds the number", { status: 500, body: JSON.stringify({ message: tel }) }],
    ["a body that is no JSON", { status: 200, body: `tel=${tel}&password=${password}` }],
    ["a body the model cannot read", { status: 200, body: JSON.stringify({ Users_tel: tel }) }],
  ])("%s", async (_name, fault) => {
    // The table's status and body are spread into the fault for this path, so the next call to it
    // gets that answer.
    state.faults.push({ path: "/api/users/info", ...fault });
    const answer = connect.request("/api/users/info", "GET", { Authorization: await auth.getToken() });
    // No result is checked here: what matters is that the lines written on the way pass the check
    // in afterEach.
    await playThrough(readServiceResponse(answer, { overlay: "app", read, empty: null }));
  });

  it("a model error, and a provider that fails before sending", async () => {
    const answer = Promise.resolve(new MyResponse(200, JSON.stringify({ Users_tel: tel })));
    // This error is built from the field's path and a reason, unlike read above, whose message
    // contains the number.
    const badKind = () => {
      throw new ModelReadError(["Users_tel"], "a text, not a number");
    };
    await playThrough(readServiceResponse(answer, { overlay: "app", read: badKind, empty: null }));
    // The promise rejects before any request exists, so this token never passes the fetch wrapper.
    // The caller is expected to get false, not a rejection.
    const unsent = Promise.reject(new Error(`headers for ${await auth.getToken()} failed`));
    expect((await playThrough(acceptServiceResponse(unsent, { overlay: "app" }))).result).toBe(false);
  });
});

describe("the password and SMS services", () => {
  it("changes the password, and refuses a wrong old one", async () => {
    await connect.request(
      "/api/mypage/users/login",
      "POST",
      { Authorization: await auth.getToken() },
      { user_mail: telLoginId, password },
    );
    const service = new ChangePasswordService();
    expect((await playThrough(service.changePass(password, newPassword))).result).toBe(true);
    // The password has been changed by now, and the refusal must show exactly one dialog.
    const { result, seen } = await playThrough(service.changePass(wrongPassword, newPassword));
    expect(result).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it("the forgotten password by SMS: pre-check, a wrong code, the right code, the number bound, a new password", async () => {
    const verification = createStandInPhoneVerification({ testCode: smsCode });
    const registerController = new RegisterController({
      store: { write: async () => {} },
      rootNavigator: () => null,
      goToPageMain: () => {},
      updateLoading: () => {},
      finishRegistration: () => {},
    });
    // Collects what the dialog writes to the store, so the stored login id can be checked at the
    // end.
    const stored: Record<string, unknown> = {};
    const onSuccess = vi.fn();
    const sms = new SmsAuthDialogState(
      { onSuccess, skipTelVerify: true, message: "m", resetMode: true },
      {
        registerController,
        verification,
        preferences: memoryPreferences(),
        store: {
          write: async (k, v) => {
            stored[k] = v;
          },
        },
        showAlert: () => {},
      },
    );
    await sms.checkIfSpam();
    sms.onPhoneChanged(tel, true);
    await playThrough(sms.onButtonPressed());
    // The wrong code goes in first on the same dialog state, which shows that a failed attempt
    // leaves it able to accept the right code.
    sms.codeController.text = wrongSmsCode;
    await sms.onVerifyCode();
    expect(sms.statusText.value).toBe(texts.wrongCode);
    sms.codeController.text = smsCode;
    await playThrough(sms.onVerifyCode());
    expect(sms.statusText.value).toBe(texts.succeeded);
    expect(onSuccess).toHaveBeenCalledOnce();
    // The number was entered in the +81 spelling and is stored as the login id, without prefix or
    // leading zero.
    expect(stored.email).toBe(telLoginId);
    sms.dispose();

    const reset = await new ResetPasswordProvider().resetPassword(newPassword, tel);
    expect(reset.statusCode).toBe(200);
  });

  it("a new user's number already held, a verification that fails, and numbers sent as they are", async () => {
    const service = new RegisterService();
    // The spelling decides the answer: the +81 form is recognised as held and refused, while the
    // form with the leading zero only fails. The service therefore does not convert it.
    expect(await playThrough(service.verifyTel(tel)).then((r) => r.result)).toBe("refused");
    expect(await playThrough(service.verifyTel(telLocal)).then((r) => r.result)).toBe("failed");
    expect(await service.submitTel(103, tel)).toBe(false);

    const verification = createStandInPhoneVerification({ testCode: smsCode });
    // Set before the button is pressed, so the request for a code itself fails and no code is ever
    // entered.
    verification.setOutcome("fail");
    const sms = new SmsAuthDialogState(
      { onSuccess: () => {}, skipTelVerify: true, message: "m" },
      {
        registerController: new RegisterController({ rootNavigator: () => null }),
        verification,
        preferences: memoryPreferences(),
        store: { write: async () => {} },
        showAlert: () => {},
      },
    );
    sms.onPhoneChanged(tel, true);
    await sms.onButtonPressed();
    // Fake timers do not run by themselves. Advancing by 0 ms lets due timers and waiting promise
    // callbacks finish, so the status text is set before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(sms.statusText.value).toBe(texts.verificationFailed);
    sms.dispose();
  });
});
