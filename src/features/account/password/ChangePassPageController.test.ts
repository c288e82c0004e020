// The password change against the stand-in server: the form's rules, the change the next login sees, and
// a refusal that keeps the user on the form.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { overlayShown, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { ChangePassPageController } from "./ChangePassPageController";

const standIn = standInForEachTest({ userId: sakuraId });

describe("validation", () => {
  let c: ChangePassPageController;
  beforeEach(() => {
    // The repeat's validator reads the controller's own new-password field, so a fresh controller
    // keeps one row's text out of the next.
    c = new ChangePassPageController();
  });
  it.each([
    ["previousPassValidator", "", "必須項目が入力されていない"],
    // An old password is only required: it may be older than the rules of new ones.
    ["previousPassValidator", "abc", null],
    ["previousPassValidator", "abcdefgh", null],
    ["newPassValidator", "", "必須項目が入力されていない"],
    ["newPassValidator", "abcd123", "パスワードは英数字8文字以上にしてください"],
    ["newPassValidator", "abcdefgh", "パスワードに数字を含めてください"],
    ["newPassValidator", "12345678", "パスワードに英字を含めてください"],
    ["newPassValidator", "abcd1234", null],
  ] as const)("%s(%j) gives %j", (validator, value, expected) => {
    expect(c[validator](value)).toBe(expected);
  });

  it.each([
    ["abcd1234", "", "必須項目を記載してください"],
    ["", "", "必須項目を記載してください"],
    ["abcd1234", "abcd1235", "新しいパスワードが一致しません"],
    ["", "abcd1234", "新しいパスワードが一致しません"],
    ["abcd1234", "abcd1234", null],
  ])("with the new password %j, the repeat %j gives %j", (newPass, repeat, expected) => {
    // The validator compares its argument with this field, so it is filled first. Emptiness is
    // tested before equality: in the second row both are "", which are equal, and the required
    // message still comes back.
    c.newPassController.text = newPass;
    expect(c.comfirmPassValidator(repeat)).toBe(expected);
  });
});

/**
 * Fills both new-password fields with the same text, as a form that passed validation would have
 * them; changePassword does not compare them.
 */
function controllerWith(oldPass: string, newPass: string) {
  const goToPageMain = vi.fn(async () => {});
  const c = new ChangePassPageController({ goToPageMain });
  c.previousPassController.text = oldPass;
  c.newPassController.text = newPass;
  c.comfirmPassController.text = newPass;
  return { c, goToPageMain };
}

it("changes the password for the next login, goes home and confirms over the home page", async () => {
  const { c, goToPageMain } = controllerWith("password1", "newpass99");
  const { seen } = await playDialogs(c.changePassword());
  expect(standIn.requests.map((r) => `${r.method} ${r.path}`)).toEqual(["PUT /api/mypage/users/password"]);
  expect(standIn.requests[0].body).toEqual({
    user_old_password: "password1",
    user_new_password: "newpass99",
  });
  expect(standIn.requests[0].headers["device-id"]).toBe(standIn.deviceId);
  expect(goToPageMain).toHaveBeenCalledWith("/intitialMainPage");
  expect(seen).toEqual([{ name: "パスワード変更完了", text: "パスワード変更完了しました" }]);
  expect(overlayShown()).toBe(false);
  expect([c.previousPassController.text, c.newPassController.text, c.comfirmPassController.text]).toEqual([
    "",
    "",
    "",
  ]);
  const relogin = await standIn.app.request("/api/mypage/users/login", {
    method: "POST",
    headers: { Authorization: standIn.requests[0].headers.authorization },
    body: JSON.stringify({ user_mail: "sakura@example.jp", password: "newpass99" }),
  });
  expect(relogin.status).toBe(200);
});

it.each([
  ["a wrong old password", null, [{ name: "エラー", text: "現在のパスワードが正しくありません" }]],
  ["a silent 499", { status: 499, body: "x" }, []],
])("on %s keeps the form and stays", async (_name, fault, dialogs) => {
  if (fault) standIn.state.faults.push({ path: "/api/mypage/users/password", ...fault });
  // With a fault queued the old password is the right one, which leaves the fault as the only
  // reason to fail.
  const { c, goToPageMain } = controllerWith(fault ? "password1" : "wrong-old", "newpass99");
  const { seen } = await playDialogs(c.changePassword());
  expect(seen).toEqual(dialogs);
  expect(goToPageMain).not.toHaveBeenCalled();
  // The text stays after a refusal, so the user can correct it and send again.
  expect(c.previousPassController.text).not.toBe("");
  expect(overlayShown()).toBe(false);
});
