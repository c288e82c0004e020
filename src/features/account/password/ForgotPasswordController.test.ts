// The forgotten password's mail road against the stand-in server: the address rule, the logout that follows
// the request, and the roads where nothing further may follow.
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appGlobals, noUserId } from "../../../shell/globals";
import { overlayShown, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { ForgotPasswordController } from "./ForgotPasswordController";

/**
 * Each test sets the scene on this one object (a login, a pushed fault), runs the controller, then
 * reads the request log and login state back from it. The exact request lists expected below hold
 * only when a test starts with an empty log.
 */
const standIn = standInForEachTest();

describe("mailConfirmValidator", () => {
  it.each([
    [null, "必須項目を記載してください"],
    ["", "必須項目を記載してください"],
    ["taro@example.jp", null],
    ["first.last@mail.example.co.jp", null],
    ['"odd person"@example.jp', null],
    ["taro@[192.168.0.1]", null],
    ["taro-example.jp", "メールアドレスが正しくありません"],
    ["taro@example", "メールアドレスが正しくありません"],
    ["taro..x@example.jp", "メールアドレスが正しくありません"],
    ["ta ro@example.jp", "メールアドレスが正しくありません"],
    ["taro@example.j", "メールアドレスが正しくありません"],
    [" taro@example.jp", "メールアドレスが正しくありません"],
  ])("%j gives %j", (value, expected) => {
    expect(new ForgotPasswordController().mailConfirmValidator(value)).toBe(expected);
  });
});

function forgotFor(mail: string) {
  const goToPageMain = vi.fn(async () => {});
  const c = new ForgotPasswordController({ goToPageMain });
  c.mailAddressController.text = mail;
  return { c, goToPageMain };
}

const successDialog = {
  name: "パスワード変更完了",
  text: "メールアドレスに変更内容を\n送付しましたのでご確認ください",
};

describe("the mail road", () => {
  it("logs a logged-in user out as every logout does, then shows the login page under the notice", async () => {
    standIn.logIn(sakuraId);
    appGlobals.globalUserTel = "+818011112222";
    const { c, goToPageMain } = forgotFor("sakura@example.jp");
    const { seen } = await playDialogs(c.forgotPassword());
    // The order matters: the controller logs out only after the mail request is accepted, so a
    // refused mail leaves the login as it was.
    expect(standIn.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST /api/users/forgot",
      "POST /api/mypage/users/logout",
    ]);
    // The mail request carries the device id and no token.
    expect(standIn.requests[0].headers).toMatchObject({ "device-id": standIn.deviceId });
    expect(standIn.requests[0].headers.authorization).toBeUndefined();
    expect(standIn.requests[0].body).toEqual({ user_mail: "sakura@example.jp" });
    expect(standIn.auth.isLogin.value).toBe(false);
    expect([appGlobals.globalUserId, appGlobals.globalUserTel]).toEqual([noUserId, "0"]);
    expect(standIn.informUserId).toHaveBeenCalledWith(noUserId);
    expect(goToPageMain).toHaveBeenCalledWith("/loginPage");
    // forgotPassword does not wait for its notice, so the run can end with the dialog still open
    // and missing from seen. The open dialog is then added here, and the notice must come out
    // exactly once either way.
    expect([...seen, ...(screen.queryByRole("dialog") ? [successDialog] : [])]).toEqual([successDialog]);
    expect(standIn.state.mails.map((m) => m.to)).toEqual(["sakura@example.jp"]);
    expect(overlayShown()).toBe(false);
  });

  it("sends no logout for a guest and still shows the notice and the login page", async () => {
    // With no login, isLogin is false and the controller's condition stops before it calls logOut.
    const { c, goToPageMain } = forgotFor("taro@example.jp");
    await playDialogs(c.forgotPassword());
    expect(standIn.requests.map((r) => r.path)).toEqual(["/api/users/forgot"]);
    expect(goToPageMain).toHaveBeenCalledWith("/loginPage");
  });

  it("shows only the logout's failures when the logout is refused", async () => {
    standIn.logIn(sakuraId);
    // Only the logout path gets the fault, so the mail request goes through first and the failure
    // comes from the second step.
    standIn.state.faults.push({ path: "/api/mypage/users/logout", status: 500, body: "" });
    const { c, goToPageMain } = forgotFor("sakura@example.jp");
    const { seen } = await playDialogs(c.forgotPassword());
    expect(seen).toEqual([
      { name: "失敗", text: "エラーが発生しました" },
      { name: "失敗", text: "not logout" },
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(goToPageMain).not.toHaveBeenCalled();
    // The user is still logged in, which is why the login page must not open.
    expect(standIn.auth.isLogin.value).toBe(true);
  });

  it.each([
    [
      "a refusal",
      { status: 400, body: '{"message":"メールアドレスが正しくありません"}' },
      ["メールアドレスが正しくありません"],
    ],
    ["a silent 499", { status: 499, body: "x" }, []],
  ])("stays on the page after %s", async (_name, fault, texts) => {
    standIn.state.faults.push({ path: "/api/users/forgot", ...fault });
    const { c, goToPageMain } = forgotFor("taro@example.jp");
    const { seen } = await playDialogs(c.forgotPassword());
    expect(seen.map((d) => d.text)).toEqual(texts);
    // For the silent 499 the list is empty and this check passes by itself; the empty texts above
    // carry that case.
    expect(seen.every((d) => d.name === "失敗")).toBe(true);
    expect(goToPageMain).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });
});

it("the phone button forgets the known user id before the SMS screen opens", async () => {
  appGlobals.globalUserId = 101;
  let idWhenOpened: number | undefined;
  const c = new ForgotPasswordController({
    openSmsForgotPassword: () => {
      // The id is read inside the callback because a check after resetByPhone could not show which
      // came first. Starting undefined, it also fails the test if the screen is not opened.
      idWhenOpened = appGlobals.globalUserId;
    },
  });
  await c.resetByPhone();
  expect(idWhenOpened).toBe(noUserId);
});
