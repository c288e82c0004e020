// Token, device id and logout against the stand-in server in-process.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createApp } from "../../devserver/app";
import { createState, type DevState } from "../../devserver/state";
import { fetchVia } from "../../devserver/testing";
import { appGlobals, noUserId } from "../app/globals";
import { settings } from "../settings";
import { AuthController } from "./AuthController";
import { Encrypt } from "./Encrypt";
import { MyConnect } from "./MyConnect";
import { noConnectionText } from "./MyResponse";
import { resetFakes, shownDialogs } from "./testing/fakeFramework";

vi.mock("./framework", async () => (await import("./testing/fakeFramework")).fakeFramework);
vi.mock("../widgets/dialogs", () => import("./testing/fakeDialogs"));
vi.mock("../app/globals", () => ({
  noUserId: -1,
  appGlobals: { globalUserId: -1, globalUserTel: "0", globalUserTelInputCount: 0 },
}));

const deviceId = "0123456789abcdef";
let state: DevState;
let sentPaths: string[];

function controller(informUserId = vi.fn()) {
  const auth = new AuthController({ device: { getId: async () => deviceId }, informUserId });
  return { auth, informUserId };
}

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
  sentPaths.length = 0;
}

beforeEach(() => {
  resetFakes();
  state = createState();
  sentPaths = [];
  const viaApp = fetchVia(createApp(state));
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    sentPaths.push(new URL(req.url).pathname);
    return viaApp(req);
  });
  for (const level of ["info", "debug", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

describe("token and device id", () => {
  it("makes a new token each call that the server's pass phrase opens", async () => {
    const { auth } = controller();
    const a = await auth.getToken();
    const b = await auth.getToken();
    expect(a).not.toBe(b);
    expect(a).toHaveLength(135);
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
    expect(getId).toHaveBeenCalledTimes(2);
    const noId = new AuthController({ device: { getId: async () => "" } });
    const token = await noId.getToken();
    expect(Encrypt.decryptAESCryptoJS(token.slice(7), settings.tokenPassPhrase)).toContain(
      '"device_id": ""}',
    );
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
    expect(await auth.logOut()).toBe(false);
    expect(sentPaths).toEqual([]);
    expect(shownDialogs).toEqual([]);
    expect(informUserId).not.toHaveBeenCalled();
  });

  it("accepted: the server releases the device, then the globals are reset and the keyboard told", async () => {
    const { auth, informUserId } = controller();
    await logInOnServer(auth);
    expect(state.sessions.get(deviceId)).toBe(101);
    expect(await auth.logOut()).toBe(true);
    expect(sentPaths).toEqual(["/api/mypage/users/logout"]);
    expect(state.sessions.has(deviceId)).toBe(false);
    expect(auth.isLogin.value).toBe(false);
    expect(appGlobals.globalUserId).toBe(noUserId);
    expect(appGlobals.globalUserTel).toBe("0");
    expect(informUserId).toHaveBeenCalledWith(noUserId);
    expect(shownDialogs).toEqual([]);
  });

  it.each([
    [
      "with no connection",
      () => state.faults.push({ path: "/api/mypage/users/logout", cut: true }),
      noConnectionText,
    ],
    [
      "by the server",
      () =>
        state.faults.push({
          path: "/api/mypage/users/logout",
          status: 400,
          body: '{"message":"失敗しました"}',
        }),
      '{"message":"失敗しました"}',
    ],
  ])("refused %s: two dialogs, and everything stays as it was", async (_name, arrange, firstText) => {
    const { auth, informUserId } = controller();
    await logInOnServer(auth);
    arrange();
    expect(await auth.logOut()).toBe(false);
    expect(shownDialogs.map((d) => [d.title, d.description])).toEqual([
      ["失敗", firstText],
      ["失敗", "not logout"],
    ]);
    expect(auth.isLogin.value).toBe(true);
    expect(appGlobals.globalUserId).toBe(101);
    expect(appGlobals.globalUserTel).toBe("+819012345678");
    expect(informUserId).not.toHaveBeenCalled();
    expect(state.sessions.get(deviceId)).toBe(101);
  });
});
