// The change of mail address against the stand-in server: the form's rules, the fixed text for a refused
// password whether or not the status line says "Unauthorized", and the other failures.
import { describe, expect, it, vi } from "vitest";
import { MyResponse } from "../../../connect/MyResponse";
import { appLoading } from "../../../framework";
import { Utilities } from "../../../shell/utilities";
import { overlayShown, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { ChangeMailPageController } from "./ChangeMailPageController";
import type { ChangeMailProvider } from "./ChangeMailProvider";
import { ChangeMailService, wrongMailOrPasswordText } from "./ChangeMailService";

/**
 * The signed-in user for the tests below; the last table of this file replaces the provider, so
 * its answers do not come from here.
 */
const standIn = standInForEachTest({ userId: sakuraId });

describe("validation", () => {
  it.each([
    ["newMailValidator", "", "必須項目を記載してください"],
    ["newMailValidator", "new@example", "メールアドレスが正しくありません"],
    ["newMailValidator", "new@example.jp", null],
    ["mailConfirmValidator", "", "必須項目が入力されていない"],
    ["mailConfirmValidator", "NEW@example.jp", "メールアドレスが一致しません"],
    ["mailConfirmValidator", "new@example.jp", null],
    ["passwordValidator", "", "必須項目が入力されていない"],
    ["passwordValidator", "abcdefg", "パスワードは英数字8文字以上にしてください"],
    ["passwordValidator", "abcdefgh", null],
  ] as const)("%s(%j) gives %j", (validator, value, expected) => {
    const c = new ChangeMailPageController();
    c.newMailController.text = "new@example.jp";
    expect(c[validator](value)).toBe(expected);
  });
});

/**
 * Fills the form without drawing the page. The texts are set after the controller is built, since
 * onInit would replace the text controllers and lose them.
 */
function form(password: string) {
  const goToPageMain = vi.spyOn(Utilities, "goToPageMain").mockResolvedValue(undefined);
  const c = new ChangeMailPageController();
  c.newMailController.text = "new@example.jp";
  c.mailConfirmController.text = "new@example.jp";
  c.passwordController.text = password;
  return { c, goToPageMain };
}

it("asks for the change, which the mailed link then applies, and shows the sent page", async () => {
  const { c, goToPageMain } = form("password1");
  const overlay = vi.spyOn(appLoading, "update");
  const { seen } = await playDialogs(c.sendChangeMail());
  expect(seen).toEqual([]);
  expect(overlay.mock.calls[0]).toEqual([true]);
  // Filling this form makes no request, so the change is the first one recorded. The confirmation
  // address is not part of the body.
  expect(standIn.requests[0]).toMatchObject({
    method: "PUT",
    path: "/api/mypage/users/mail",
    body: { password: "password1", user_mail: "new@example.jp" },
  });
  expect(goToPageMain).toHaveBeenCalledWith("/acceptChangeMail");
  expect(overlayShown()).toBe(false);
  // The mail must go to the new address, which is the one to be confirmed.
  expect(standIn.state.mails.map((m) => m.to)).toEqual(["new@example.jp"]);
});

it.each([
  ["a wrong password", null, [wrongMailOrPasswordText]],
  [
    "an address in use",
    { status: 400, body: '{"message":"このメールアドレスはすでに登録されています"}' },
    ["このメールアドレスはすでに登録されています"],
  ],
  ["a 401 that says something else", { status: 401, body: '{"message":"期限切れです"}' }, ["期限切れです"]],
  ["a silent 499", { status: 499, body: "x" }, []],
])("stays on the form after %s", async (_name, fault, texts) => {
  if (fault) standIn.state.faults.push({ path: "/api/mypage/users/mail", ...fault });
  // With a fault the accepted password is typed, so the fault is the sole cause of failure;
  // without one, "password2" is the cause.
  const { c, goToPageMain } = form(fault ? "password1" : "password2");
  const { seen } = await playDialogs(c.sendChangeMail());
  expect(seen.map((d) => d.text)).toEqual(texts);
  // Also holds for the silent 499, where no dialog was seen and the list is empty.
  expect(seen.every((d) => d.name === "失敗")).toBe(true);
  expect(goToPageMain).not.toHaveBeenCalled();
  expect(overlayShown()).toBe(false);
});

// Each row is the status text, the body and the text shown. A status text that is present decides:
// "Forbidden" shows the body's own message even if that says "Unauthorized", and "Unauthorized"
// gives the fixed text even with a body that is not JSON. With an empty status text the body's
// message decides.
it.each([
  ["Unauthorized", '{"message":"Unauthorized"}', wrongMailOrPasswordText],
  ["Unauthorized", "認証エラー", wrongMailOrPasswordText],
  ["Forbidden", '{"message":"Unauthorized"}', "Unauthorized"],
  ["", '{"message":"Unauthorized"}', wrongMailOrPasswordText],
  ["", '{"message":"期限切れです"}', "期限切れです"],
])("a 401 with the status text %j and the body %j shows %j", async (reason, body, text) => {
  // The answer is built by hand to give the same 401 a different status text in each row.
  const provider = { changeMail: async () => new MyResponse(401, body, {}, undefined, reason) };
  // The fake has just the one method the service calls, so the cast has to go through unknown.
  const service = new ChangeMailService(provider as unknown as ChangeMailProvider);
  const { seen } = await playDialogs(service.changeMail("new@example.jp", "password1"));
  expect(seen.map((d) => d.text)).toEqual([text]);
});
