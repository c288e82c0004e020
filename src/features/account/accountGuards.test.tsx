// Every account page's button stays guarded for as long as its work runs: with the server's answer held past
// the one-second guard, a second tap sends nothing.
import { fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { appGlobals } from "../../shell/globals";
import type { MainRouteName } from "../../shell/routes/mainRouteNames";
import { Utilities } from "../../shell/utilities";
import { installProfileFetch } from "../../test/accountKit";
import { holdAnswers, mountMainTab, type Pages } from "../../test/mainTabKit";
import { pass, playDialogs, unmountRoot } from "../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../test/standInKit";
import { pressMs, tapGuardMs } from "../../widgets/SmallButton";
import { LoginPage, loginIdTitle } from "./login/LoginPage";
import { ChangePassPage } from "./password/ChangePassPage";
import { ForgotPasswordPage } from "./password/ForgotPasswordPage";
import { ResetPasswordPage } from "./password/ResetPasswordPage";
import { ChangeInfoPage } from "./profile/ChangeInfoPage";
import { ChangeMailPage } from "./profile/ChangeMailPage";
import { DeleteAccountPage } from "./profile/DeleteAccountPage";
import { BirthdayPage } from "./register/BirthdayPage";
import { InvitationCodePage } from "./register/InvitationCodePage";
import { RegisterPage } from "./register/RegisterPage";

// Each row's page is drawn on a route of the main tab that the test opens.
const opened: MainRouteName = "/loginPage";
/**
 * Swapped by each case before it opens the route. The table below calls it through an arrow
 * function, so it draws the current page and not the one set when the table was built.
 */
let page: () => ReactNode = () => null;
const pages: Pages = { [opened]: () => page() };
const standIn = standInForEachTest({ userId: sakuraId, root: false });
/**
 * Does nothing until the fetch is installed, so the clean-up can run even if the set-up stops
 * before that.
 */
let undo = () => {};
beforeEach(() => {
  mountMainTab("/intitialMainPage", pages);
  undo = installProfileFetch();
});
afterEach(() => {
  undo();
  unmountRoot();
});

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * One page's case. `method` and `path` together pick out the request to count; `path` alone
 * decides whose answer is held.
 */
interface Row {
  page: () => ReactNode;
  fillIn?: () => void;
  button: string;
  /** The request whose answer is held. */
  method: string;
  path: string;
  /** The login asks first. */
  confirm?: boolean;
}

/**
 * What is filled in has to pass the page's own checks, or the first tap would send nothing and the
 * count would be 0 instead of 1. "abcd1234" is such a value: exactly 8 long, with a letter and a
 * digit. Rows without `fillIn` send with nothing typed.
 */
const rows: [string, Row][] = [
  [
    "the login",
    {
      page: () => <LoginPage />,
      fillIn: () => {
        fill(loginIdTitle, "demo@velmio.example");
        fill("パスワード", "velmio2026");
      },
      button: "ログイン",
      method: "POST",
      path: "/api/mypage/users/login",
      confirm: true,
    },
  ],
  [
    "the password page of the registration",
    {
      page: () => <RegisterPage />,
      fillIn: () => {
        fill("パスワード", "abcd1234");
        // The label is matched as a whole, so its brackets must be as the page has them:
        // full-width to open, half-width to close. The password change below uses full-width for
        // both.
        fill("パスワード（確認用)", "abcd1234");
      },
      button: "続ける",
      method: "POST",
      path: "/api/mypage/update_user",
    },
  ],
  [
    "the birthday page",
    {
      page: () => <BirthdayPage />,
      button: "続ける",
      method: "POST",
      path: "/api/mypage/update_user_birthday",
    },
  ],
  [
    "the invitation-code page",
    {
      page: () => <InvitationCodePage />,
      button: "続ける",
      method: "POST",
      path: "/api/mypage/update_user_invitation_code",
    },
  ],
  [
    "the personal-data change",
    { page: () => <ChangeInfoPage />, button: "変更", method: "PUT", path: "/api/mypage/users/account" },
  ],
  [
    "the password change",
    {
      page: () => <ChangePassPage />,
      fillIn: () => {
        fill("古いパスワード", "password1");
        fill("新しいパスワード", "abcd1234");
        fill("新しいパスワード（確認用）", "abcd1234");
      },
      button: "変更する",
      method: "PUT",
      path: "/api/mypage/users/password",
    },
  ],
  [
    "the mail change",
    {
      page: () => <ChangeMailPage />,
      fillIn: () => {
        fill("新しいメールアドレス", "sakura2@example.jp");
        fill("新しいメールアドレス（確認用）", "sakura2@example.jp");
        fill("パスワード", "password1");
      },
      button: "変更する",
      method: "PUT",
      path: "/api/mypage/users/mail",
    },
  ],
  [
    "the deletion",
    {
      page: () => <DeleteAccountPage />,
      fillIn: () => fireEvent.click(screen.getByRole("checkbox", { name: "確認しました" })),
      button: "退会",
      method: "DELETE",
      path: "/api/mypage/users",
    },
  ],
  [
    "the password-setting mail",
    {
      page: () => <ForgotPasswordPage />,
      fillIn: () => fill("メールアドレス", "sakura@example.jp"),
      button: "送信",
      method: "POST",
      path: "/api/users/forgot",
    },
  ],
  [
    "the password reset",
    {
      page: () => <ResetPasswordPage />,
      fillIn: () => {
        // The page is opened directly, without any steps before it, so the phone number is put in
        // place by hand. `fillIn` runs after the page has opened and before the tap, so the number
        // is there when the request is made.
        appGlobals.globalUserTel = "+818011112222";
        fill("新しいパスワード", "reset1234");
        fill("新しいパスワードもう一回入力", "reset1234");
      },
      button: "確定",
      method: "POST",
      path: "/api/mypage/reset_password",
    },
  ],
];

/**
 * Taps the row's button and waits a little longer than the press time, so that the work behind the
 * tap has begun when this returns.
 */
async function tap(row: Row) {
  fireEvent.click(screen.getByRole("button", { name: row.button }));
  await pass(pressMs + 10);
  // Looked up without insisting on it: a second tap that the guard swallows opens no dialog, and
  // the helper must then simply return so that the test can count the requests.
  const dialog = screen.queryByRole("dialog");
  if (row.confirm && dialog) {
    fireEvent.click(within(dialog).getByRole("button", { name: "はい" }));
    await pass(pressMs + 10);
  }
}

// The first tap starts the work and its answer is held back, the second comes after the time guard
// has run out, and then the answer is released. The count must be 1 at each stage.
it.each(rows)("%s sends once, however often it is tapped while its answer is awaited", async (_name, row) => {
  // Must come before the navigation, which draws whatever `page` gives at that moment.
  page = row.page;
  await Utilities.goToPageMain(opened);
  await pass(400);
  row.fillIn?.();
  // Has to be in place before the first tap; an answer that came back at once would end the work,
  // and a second tap could then rightly send again.
  const release = holdAnswers(row.path);
  // Counts afresh at each call. The method is compared too, so a request of another kind to the
  // same path is not mistaken for the button's.
  const sent = () => standIn.requests.filter((r) => r.method === row.method && r.path === row.path).length;
  await tap(row);
  expect(sent()).toBe(1);
  // Twice the guard's time, so the guard alone would let the next tap through. What stops it can
  // only be the work still waiting for its answer.
  await pass(tapGuardMs * 2);
  await tap(row);
  // Gives a wrongly started second request time to show up before the count.
  await pass(100);
  expect(sent()).toBe(1);
  release();
  // The released answer may lead to dialogs, which are played for 500 ms so the work can end. The
  // last count shows that the second tap was dropped, not kept back and sent afterwards.
  await playDialogs(new Promise((settle) => setTimeout(settle, 500)));
  expect(sent()).toBe(1);
});
