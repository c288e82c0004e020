// The login against the stand-in server: the validation texts, success, and each failure road once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLogSink } from "../../../platform/log";
import { appGlobals, noUserId } from "../../../shell/globals";
import { quietConsole } from "../../../test/perTest";
import { mountRoot, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { LoginController } from "./LoginController";

let server: StandIn;
let moves: string[];
let fetched: number;

function controller() {
  return new LoginController({
    fetchUserInfoAtMainPage: async () => {
      fetched++;
    },
    goToPageMain: (r) => moves.push(r),
    showFirstTab: () => moves.push("first tab"),
    confirm: (onYes) => onYes(),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn();
  quietConsole();
  moves = [];
  fetched = 0;
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("validation", () => {
  it.each([
    ["", "必須項目が入力されていない"],
    ["abc", "パスワードは英数字8文字以上にしてください"],
    ["abcdefgh", null],
  ])("the password %j gives %j (no letter-and-digit rule at login)", (text, error) => {
    expect(controller().passwordValidator(text)).toBe(error);
  });

  it("the login id is required", () => {
    expect(controller().mailConfirmValidator("")).toBe("必須項目を記載してください");
    expect(controller().mailConfirmValidator("demo@velmio.example")).toBeNull();
  });
});

describe("logging in", () => {
  it.each([
    ["by mail", "demo@velmio.example"],
    ["by phone", "9012345678"],
  ])("the demo account %s: logged in, profile refreshed, back home on the first tab", async (_n, id) => {
    const c = controller();
    c.mailAddressController.text = id;
    c.passwordController.text = "velmio2026";
    const { result, seen } = await playThrough(c.confirmedLogIn());
    expect(result).toBe(true);
    expect(seen).toEqual([]);
    expect(server.auth.isLogin.value).toBe(true);
    expect(server.state.sessions.get(server.deviceId)).toBe(103);
    expect(fetched).toBe(1);
    expect(moves).toEqual(["/intitialMainPage", "first tab"]);
  });

  it.each([
    ["a wrong password", null, [{ title: "", text: "メールアドレスまたはパスワードが正しくありません" }]],
    ["a silent refusal (499)", { status: 499, body: "x" }, []],
    ["no connection", { cut: true }, [{ title: "", text: "Error: No Internet Connection" }]],
  ])("%s leaves the page as it is", async (_name, fault, dialogs) => {
    if (fault) server.state.faults.push({ path: "/api/mypage/users/login", ...fault });
    const lines: string[] = [];
    const undo = installLogSink((_l, text) => lines.push(text));
    const c = controller();
    c.mailAddressController.text = "demo@velmio.example";
    c.passwordController.text = "wrongpass1";
    const { result, seen } = await playThrough(c.confirmedLogIn());
    undo();
    expect(result).toBe(false);
    expect(seen).toEqual(dialogs);
    expect(server.auth.isLogin.value).toBe(false);
    expect(moves).toEqual([]);
    expect(c.passwordController.text).toBe("wrongpass1");
    expect(lines.join("\n")).not.toContain("wrongpass1");
  });

  it("answering いいえ sends nothing", async () => {
    const c = new LoginController({ confirm: (_yes, no) => no() });
    c.logIn();
    await playThrough(Promise.resolve());
    expect(server.paths()).toEqual([]);
  });
});

it("新規登録 forgets the known user before the SMS screen opens", () => {
  appGlobals.globalUserId = 101;
  const opened: number[] = [];
  new LoginController({ openNewUserSms: () => opened.push(appGlobals.globalUserId) }).register();
  expect(opened).toEqual([noUserId]);
});
