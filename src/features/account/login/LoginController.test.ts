// The login against the stand-in server: the validation texts, success, and each failure road once.
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLogSink } from "../../../platform/log";
import { appGlobals, noUserId } from "../../../shell/globals";
import { mountRoot, pass, playDialogs, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { RegisterPoint } from "../sms/RegisterPoint";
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
    confirm: async (onYes) => onYes(),
    claimRegisterPoint: async () => {
      moves.push("point claimed");
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn();
  moves = [];
  fetched = 0;
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("validation", () => {
  // "abcdefgh" is exactly 8 long and has no digit: the limit includes 8, and no digit is asked
  // for.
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
    expect(moves).toEqual(["/intitialMainPage", "first tab", "point claimed"]);
  });

  // A null fault leaves the server to refuse the password itself; the other rows force the answer
  // on the login path.
  it.each([
    ["a wrong password", null, [{ title: "", text: "メールアドレスまたはパスワードが正しくありません" }]],
    ["a silent refusal (499)", { status: 499, body: "x" }, []],
    ["no connection", { cut: true }, [{ title: "", text: "Error: No Internet Connection" }]],
  ])("%s leaves the page as it is", async (_name, fault, dialogs) => {
    if (fault) server.state.faults.push({ path: "/api/mypage/users/login", ...fault });
    const lines: string[] = [];
    // Collects the log lines, and is undone before the checks so that a failed check cannot leave
    // it installed.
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
    // What was typed stays in the field after a refusal, yet must not appear in the log lines.
    expect(c.passwordController.text).toBe("wrongpass1");
    expect(lines.join("\n")).not.toContain("wrongpass1");
  });

  it("answering いいえ sends nothing", async () => {
    const c = new LoginController({ confirm: async (_yes, no) => no() });
    await playThrough(c.logIn());
    expect(server.paths()).toEqual([]);
  });
});

describe("a registration point still owed", () => {
  /** A road broken off after its password step: the flag stored, the point not yet granted. */
  function owed() {
    const doc: Record<string, unknown> = { shouldGetRegisterPoint: true };
    const claim = () =>
      new RegisterPoint({
        store: {
          read: <T>(k: string) => doc[k] as T,
          write: async (k, v) => {
            doc[k] = v;
          },
        },
        trackRegistration: () => {},
        showLineDialog: async () => {},
        showKeyboardSettingDialog: async () => {},
      }).getRegisterPoint();
    const c = new LoginController({
      fetchUserInfoAtMainPage: async () => {},
      goToPageMain: async () => {},
      showFirstTab: () => {},
      confirm: async (onYes) => onYes(),
      claimRegisterPoint: claim,
    });
    c.mailAddressController.text = "taro@example.jp";
    c.passwordController.text = "sakura2024";
    return { c, doc, claim };
  }
  const taro = () => server.state.users.find((u) => u.profile.id === 102)!;
  const claims = () => server.paths().filter((p) => p === "/api/events/5/get/anypoint").length;

  /** Lets the claim run, closing the point's picture as a user would once it is up. */
  async function closePointPicture() {
    for (let i = 0; i < 100 && !screen.queryByRole("button", { name: "閉じる" }); i++) await pass(10);
    // A new dialog ignores taps for a moment.
    await pass(500);
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
    await pass(500);
  }

  it("is claimed at the next login, once, and shows in the balance", async () => {
    const { c, doc } = owed();
    const balances: number[] = [];
    const stop = server.auth.pointBalance.subscribe((b) => balances.push(b));
    await playDialogs(c.logIn());
    await closePointPicture();
    stop();
    expect(claims()).toBe(1);
    expect(taro().registerPointGranted).toBe(true);
    expect(doc.shouldGetRegisterPoint).toBe(false);
    // Read after the login, then again with the granted point.
    expect(balances).toEqual([150, 450]);
    await playDialogs(c.logIn());
    await pass(500);
    expect(claims()).toBe(1);
  });

  it("asked for twice at once, is claimed once", async () => {
    const { c, claim } = owed();
    await playDialogs(c.confirmedLogIn());
    const both = Promise.all([claim(), claim()]);
    await closePointPicture();
    await both;
    expect(claims()).toBe(1);
  });
});

it("新規登録 forgets the known user before the SMS screen opens", () => {
  appGlobals.globalUserId = 101;
  const opened: number[] = [];
  // The id is noted at the moment of opening, so clearing it too late would record 101.
  new LoginController({ openNewUserSms: () => opened.push(appGlobals.globalUserId) }).register();
  expect(opened).toEqual([noUserId]);
});
