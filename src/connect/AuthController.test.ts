// Token, device id and logout against the stand-in server in-process, with the real root navigator showing
// any failure dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLoading } from "../framework";
import { appGlobals, noUserId } from "../lib/appGlobals";
import { settings } from "../settings";
import { mountRoot, overlayShown, playThrough, unmountRoot } from "../test/rootNavigator";
import { type StandIn, standIn } from "../test/standInKit";
import { AuthController } from "./AuthController";
import { authHeaders } from "./authHeaders";
import { Encrypt } from "./Encrypt";
import { MyConnect } from "./MyConnect";
import { noConnectionText } from "./MyResponse";

/**
 * The controller and the test server are given the same id, and the server's `sessions` are looked
 * up by it. The token pattern below spells it out again, so the two must change together.
 */
const deviceId = "0123456789abcdef";
let kit: StandIn;

/**
 * A controller with a fixed device id, and the spy that receives the user id after a logout. Tests
 * that need other dependencies build their own.
 */
function controller(informUserId = vi.fn()) {
  const auth = new AuthController({ device: { getId: async () => deviceId }, informUserId });
  return { auth, informUserId };
}

/**
 * Logs in with a direct request, so that the server holds a session for the device before `logIn`
 * sets the controller's flag. The globals are set by hand to values that a logout visibly changes.
 * Emptying the request list last means `kit.paths()` shows only what was sent after this login.
 */
async function logInOnServer(auth: AuthController) {
  const r = await new MyConnect().request(
    "/api/mypage/users/login",
    "POST",
    { Authorization: await auth.getToken() },
    { user_mail: "sakura@example.jp", password: "password1" },
  );
  expect(r.statusCode).toBe(200);
  auth.logIn();
  appGlobals.globalUserId = 101;
  appGlobals.globalUserTel = "+819012345678";
  kit.requests.length = 0;
}

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  kit = standIn({ deviceId, register: false });
});
// The root comes down while the clock is still faked, the reverse of the set-up order.
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

describe("token and device id", () => {
  it("makes a new token each call that the server's pass phrase opens", async () => {
    const { auth } = controller();
    const a = await auth.getToken();
    const b = await auth.getToken();
    // Nothing moves the faked clock between the two calls, so `created` and the id are equal in
    // both; the tokens have to differ through the encryption itself.
    expect(a).not.toBe(b);
    // 7 characters of `Bearer ` and 128 of token text. The plain text has a fixed length for a
    // 16-character id, so another id length may change this number.
    expect(a).toHaveLength(135);
    // The controller keeps the latest token without the `Bearer ` prefix.
    expect(auth.token.value).toBe(b.slice("Bearer ".length));
    const plain = Encrypt.decryptAESCryptoJS(a.slice(7), settings.tokenPassPhrase);
    expect(plain).toMatch(
      /^\{"created": "\d{4}-\d\d-\d\d \d\d:\d\d:\d\d", "device_id": "0123456789abcdef"\}$/,
    );
  });

  it("asks the platform again after a call that found no id, and makes a token all the same", async () => {
    const getId = vi.fn().mockRejectedValueOnce(new Error("none")).mockResolvedValue(deviceId);
    const auth = new AuthController({ device: { getId } });
    expect(await auth.getDeviceId()).toBeUndefined();
    expect(auth.deviceId.value).toBe("");
    expect(await auth.getDeviceId()).toBe(deviceId);
    await auth.getDeviceId();
    // Three calls, two questions to the platform: the failure is not remembered, while the id
    // found by the second call answers the third.
    expect(getId).toHaveBeenCalledTimes(2);
    const noId = new AuthController({ device: { getId: async () => "" } });
    const token = await noId.getToken();
    expect(Encrypt.decryptAESCryptoJS(token.slice(7), settings.tokenPassPhrase)).toContain(
      '"device_id": ""}',
    );
  });

  it("keeps the token text valid JSON whatever the device id holds", async () => {
    // Pasted in unescaped, the quote after `a` would end the string early and the tail would add a
    // second `device_id`. Escaped, the whole text comes back as one value under one key.
    const odd = 'a"b\\c\n}, "device_id": "x';
    const auth = new AuthController({ device: { getId: async () => odd } });
    const token = await auth.getToken();
    const plain = JSON.parse(Encrypt.decryptAESCryptoJS(token.slice(7), settings.tokenPassPhrase));
    expect(Object.keys(plain)).toEqual(["created", "device_id"]);
    expect(plain.device_id).toBe(odd);
  });

  it("gives the token header, and the device id only to the calls that ask for it", async () => {
    const { auth } = controller();
    expect(Object.keys(await authHeaders({ auth }))).toEqual(["Authorization"]);
    expect((await authHeaders({ auth, deviceId: true }))["Device-Id"]).toBe(deviceId);
    const noId = new AuthController({ device: { getId: async () => "" } });
    // An empty id still gives the header, with an empty value, rather than leaving it out.
    expect((await authHeaders({ auth: noId, deviceId: true }))["Device-Id"]).toBe("");
  });

  it("is logged in after logIn although updateUserInfo does nothing", () => {
    const { auth } = controller();
    auth.logIn();
    expect(auth.isLogin.value).toBe(true);
    expect(auth.typeUser.value).toBe("none");
    expect(auth.pointBalance.value).toBe(0);
  });
});

describe("logOut", () => {
  it("sends nothing and shows nothing while logged out", async () => {
    const { auth, informUserId } = controller();
    const { result, seen } = await playThrough(auth.logOut());
    expect(result).toBe(false);
    expect(kit.paths()).toEqual([]);
    expect(seen).toEqual([]);
    expect(informUserId).not.toHaveBeenCalled();
  });

  it("accepted: the server releases the device, then the globals are reset and the keyboard told", async () => {
    const { auth, informUserId } = controller();
    await logInOnServer(auth);
    // Checked before the logout, so that the missing session afterwards is known to be the
    // request's doing.
    expect(kit.state.sessions.get(deviceId)).toBe(101);
    const { result, seen } = await playThrough(auth.logOut());
    expect(result).toBe(true);
    expect(kit.paths()).toEqual(["/api/mypage/users/logout"]);
    expect(kit.state.sessions.has(deviceId)).toBe(false);
    expect(auth.isLogin.value).toBe(false);
    expect(appGlobals.globalUserId).toBe(noUserId);
    expect(appGlobals.globalUserTel).toBe("0");
    expect(informUserId).toHaveBeenCalledWith(noUserId);
    expect(seen).toEqual([]);
  });

  it("a logout after the next login is sent again, and each empties the login form", async () => {
    const resetLoginForm = vi.fn();
    const auth = new AuthController({ device: { getId: async () => deviceId }, resetLoginForm });
    await logInOnServer(auth);
    expect((await playThrough(auth.logOut())).result).toBe(true);
    await logInOnServer(auth);
    expect((await playThrough(auth.logOut())).result).toBe(true);
    // One path after two logouts, because the second login emptied the request list. The count of
    // form resets is what covers both.
    expect(kit.paths()).toEqual(["/api/mypage/users/logout"]);
    expect(kit.state.sessions.has(deviceId)).toBe(false);
    expect(resetLoginForm).toHaveBeenCalledTimes(2);
  });

  it("a logout asked for while one is on its way joins it: one request, one answer", async () => {
    const { auth, informUserId } = controller();
    await logInOnServer(auth);
    // The delay keeps the first request open while the second logout is asked for; both calls are
    // made before anything is awaited.
    kit.state.faults.push({ path: "/api/mypage/users/logout", delayMs: 500 });
    const first = auth.logOut();
    const second = auth.logOut();
    const { result, seen } = await playThrough(Promise.all([first, second]));
    expect(result).toEqual([true, true]);
    expect(kit.paths()).toEqual(["/api/mypage/users/logout"]);
    // Joining covers the follow-up work too: the reset after the answer runs once, although both
    // callers get true.
    expect(informUserId).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  // Each row holds the end of the test's name, the step that makes the logout fail, and the text
  // of the first dialog. The second dialog is the same for every row.
  it.each([
    [
      "with no connection",
      () => kit.state.faults.push({ path: "/api/mypage/users/logout", cut: true }),
      noConnectionText,
    ],
    [
      // Told as a phone without a connection; nothing was sent.
      "for want of its own code, which could not be fetched",
      (auth: AuthController) =>
        vi
          .spyOn(auth.authService, "logOut")
          .mockRejectedValue(new TypeError("Failed to fetch dynamically imported module")),
      noConnectionText,
    ],
    [
      "by the server",
      () =>
        kit.state.faults.push({
          path: "/api/mypage/users/logout",
          status: 400,
          body: '{"message":"失敗しました"}',
        }),
      "失敗しました",
    ],
  ])(
    "refused %s: two dialogs, the overlay off, and everything else as it was",
    async (_name, arrange, firstText) => {
      const { auth, informUserId } = controller();
      await logInOnServer(auth);
      // Runs after the login, so that only the logout meets the failure. The controller is passed
      // in for the row that replaces a method of its service.
      arrange(auth);
      // The logout button puts the app overlay on before it asks.
      appLoading.update(true);
      const { result, seen } = await playThrough(auth.logOut());
      expect(result).toBe(false);
      expect(seen).toEqual([
        { title: "失敗", text: firstText },
        { title: "失敗", text: "not logout" },
      ]);
      expect(overlayShown()).toBe(false);
      // The test put the overlay on and never takes it off, so a count of 0 shows that the failed
      // logout did.
      expect(appLoading.count).toBe(0);
      expect(auth.isLogin.value).toBe(true);
      expect(appGlobals.globalUserId).toBe(101);
      expect(appGlobals.globalUserTel).toBe("+819012345678");
      expect(informUserId).not.toHaveBeenCalled();
      // The server's session is untouched as well, so both sides still agree that the user is
      // logged in and the logout can be tried again.
      expect(kit.state.sessions.get(deviceId)).toBe(101);
    },
  );
});
