// The end of the phone road against the stand-in server: the device was bound to the account by the phone
// check, the profile names the account, and the reset sends the new password with the verified number.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appGlobals } from "../../../shell/globals";
import { overlayShown, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import {
  confirmPasswordValidator,
  newPasswordValidator,
  ResetPasswordController,
} from "./ResetPasswordController";

const standIn = standInForEachTest();

beforeEach(() => {
  // The controller reads the number when resetPassword runs, not when it is built, so a test may
  // still overwrite it before the call.
  appGlobals.globalUserTel = "+818011112222";
});

const rule = "パスワードは8文字以上、数字と英文字両方含まれるようにしてください";

describe("validators", () => {
  // Each refused text breaks one part of the rule: "abc1234" has 7 characters, "abcdefgh" no
  // digit, "12345678" no letter. Letters of either case count, so "ABCDEFG1" passes.
  it.each([
    ["abcd1234", null],
    ["ABCDEFG1", null],
    ["abcdefgh", rule],
    ["12345678", rule],
    ["abc1234", rule],
    ["", rule],
    [null, rule],
  ])("a new password %j gives %j", (value, expected) => {
    expect(newPasswordValidator(value)).toBe(expected);
  });

  it("refuses a repeat that differs even when it is compliant itself", () => {
    // "abcd1235" would pass as a new password; the repeat is tested for equality alone.
    expect(confirmPasswordValidator("abcd1235", "abcd1234")).toBe("パスワード同じではない");
    expect(confirmPasswordValidator("abcd1234", "abcd1234")).toBeNull();
  });
});

function reset() {
  const goToMyPage = vi.fn();
  return { c: new ResetPasswordController({ goToMyPage }), goToMyPage };
}

it("sets the new password with the verified number and leads back to the main page", async () => {
  standIn.logIn(sakuraId);
  const { c, goToMyPage } = reset();
  const { seen } = await playDialogs(c.resetPassword("reset1234"));
  expect(seen).toEqual([{ name: "パスワードリセット成功しました", text: "パスワードリセット成功しました" }]);
  // The request is looked up by path because the profile is loaded before the reset is sent.
  const sent = standIn.requests.find((r) => r.path === "/api/mypage/reset_password");
  expect(sent?.body).toEqual({ password: "reset1234", tel: "+818011112222" });
  expect(sent?.headers).toMatchObject({ "content-type": "application/json", accept: "application/json" });
  // This move hangs on the success dialog's close handler, so it happens only once the dialog has
  // been closed.
  expect(goToMyPage).toHaveBeenCalledOnce();
  expect(overlayShown()).toBe(false);
  // Logging in with the new password shows that the server stored it, which the success dialog
  // alone would not.
  const relogin = await standIn.app.request("/api/mypage/users/login", {
    method: "POST",
    headers: { Authorization: sent?.headers.authorization ?? "" },
    body: JSON.stringify({ user_mail: "sakura@example.jp", password: "reset1234" }),
  });
  expect(relogin.status).toBe(200);
});

// Without a login the id falls back to noUserId and the controller returns before it reaches the
// provider.
it("shows the reset failure and sends nothing when the profile names no account", async () => {
  const { c, goToMyPage } = reset();
  const { seen } = await playDialogs(c.resetPassword("reset1234"));
  expect(seen).toEqual([
    { name: "失敗", text: "ユーザーIDは使用できません" },
    { name: "パスワードリセット失敗しました", text: "パスワードリセット失敗しました" },
  ]);
  expect(standIn.requests.map((r) => r.path)).not.toContain("/api/mypage/reset_password");
  expect(goToMyPage).not.toHaveBeenCalled();
});

it.each([
  ["a number of another account", "+819099999999", "電話番号が一致しません"],
  ["no verified number, sent as null", "0", "電話番号が一致しません"],
])("shows the failure when the server refuses %s", async (_name, tel, text) => {
  standIn.logIn(sakuraId);
  appGlobals.globalUserTel = tel;
  const { c, goToMyPage } = reset();
  const { seen } = await playDialogs(c.resetPassword("reset1234"));
  expect(seen).toEqual([{ name: "失敗", text }]);
  const sent = standIn.requests.find((r) => r.path === "/api/mypage/reset_password");
  // "0" stands for no number and must travel as null, while a real number goes unchanged. If no
  // request was sent, the value is undefined and matches neither.
  expect((sent?.body as { tel: unknown } | undefined)?.tel).toBe(tel === "0" ? null : tel);
  expect(goToMyPage).not.toHaveBeenCalled();
  expect(overlayShown()).toBe(false);
});
