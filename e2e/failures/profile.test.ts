// Failure roads of the demo account's own services: the profile and its change, the mail change, the password
// change, the deletion and the logout. A failed change leaves the server's account as it was.
import type { Page } from "@playwright/test";
import { bearer } from "../../devserver/testing";
import { expect, openFromDrawer, openRoute, scrollAndTap, tap, wholly } from "../fixtures";
import { allFaults, convention, dialog, goesOn, readError, texts } from "./faults";
import { demo, goHome, homeTab, type Session, test } from "./sessions";
import { failureTable } from "./table";

// The services spread over the workers; the cells of each keep their order on one (see failureTable).
test.describe.configure({ mode: "parallel" });

/**
 * A string name in getByRole matches any part of the accessible name unless exact is set. Without
 * it "会員情報" would also match a heading that merely contains it, such as "会員情報変更".
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Exactness matters here as well: "変更" must not match "変更する", nor "退会" match "退会する", the button
 * that opens the withdrawal page.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Several rows carry a button called "変更", so the ready steps look for it inside the row with the
 * right title.
 */
const row = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });

/**
 * Waits for the heading only, not for the profile's data. The heading shows even when the profile
 * request fails, so this can serve as the act under a fault as well as a plain navigation step.
 */
async function openProfile(s: Session): Promise<void> {
  await openFromDrawer(s.page, "会員情報変更");
  await expect(heading(s.page, "会員情報")).toBeVisible();
}

/** The server's copy of the demo account's profile. */
async function serverProfile(s: Session): Promise<unknown> {
  // Asks the server instead of reading the page, since the page may show typed or stale values.
  // Each call builds a new object, so two results can be compared only by their contents.
  const p = (await s.call("GET", "/api/users/info")) as Record<string, unknown>;
  return { name: p.Users_name, birthday: p.Users_birthday, gender: p.Users_gender, mail: p.Users_mail };
}

/** Whether the demo account's password is still the one it had (asked from a phone of its own). */
async function passwordUnchanged(s: Session): Promise<boolean> {
  // Tries a real login with the old password, through the API client and a bearer of its own, so
  // the page under test takes no part in it.
  const res = await s.api.post("/api/mypage/users/login", {
    headers: { Authorization: bearer("00e2e00000000001") },
    data: JSON.stringify({ user_mail: demo.mail, password: demo.password }),
  });
  // A refused login does not throw here; ok() is true only for statuses 200 to 299, so a password
  // that no longer works gives false.
  return res.ok();
}

// ---------------------------------------------------------------------------------------------------------
// The profile

const profileEmpty = async (s: Session) => {
  // The heading comes first because a count of zero passes at once on a page that has not opened
  // yet.
  await expect(heading(s.page, "会員情報")).toBeVisible();
  // The two rows fail differently: the nickname row stays but has no name in it, while the
  // birthday row is absent altogether.
  await expect(row(s.page, "ニックネーム")).not.toContainText("デモ");
  await expect(row(s.page, "生年月日")).toHaveCount(0);
};
const profileShown = async (s: Session) => {
  await expect(row(s.page, "ニックネーム")).toContainText("デモ");
};

// The key in missingKeyBody is present but holds the number 103 where a text is read, so the
// expected message is "expected a text" and not the one for an absent key. This is a read, so a
// late answer still fills the page, unlike the late writes below.
failureTable({
  name: "profile",
  role: "demo",
  method: "GET",
  path: "/api/users/info",
  overlay: "child",
  missingKeyBody: JSON.stringify({ Users_name: 103 }),
  ready: goHome,
  act: openProfile,
  control: (s) => homeTab(s),
  // Every failure shows its body, 499 too; the page stays with empty rows.
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: profileEmpty,
    missing: dialog("失敗", readError("Users_name", "expected a text"), profileEmpty),
    late: goesOn(profileShown),
  }),
  async recovers(s) {
    await goHome(s);
    await openProfile(s);
    await profileShown(s);
  },
});

// ---------------------------------------------------------------------------------------------------------
// Its change

const nameField = (s: Session) => s.page.getByRole("textbox", { name: "ニックネーム" });
/**
 * Not tied to a row, so it is meant for the open form only. On the profile page the same name fits
 * the buttons of both the account and the password row, and Playwright rejects an action on an
 * ambiguous locator.
 */
const changeButton = (s: Session) => button(s.page, "変更");
/**
 * Relies on ready having typed "デモ改": the field must still hold it after the failure, so the user
 * can try again without retyping.
 */
const formKept = async (s: Session) => {
  await expect(heading(s.page, "アカウント情報変更")).toBeVisible();
  await expect(nameField(s)).toHaveValue("デモ改");
  await expect(changeButton(s)).toBeVisible();
};

failureTable({
  name: "profile change",
  role: "demo",
  method: "PUT",
  path: "/api/mypage/users/account",
  overlay: "child",
  write: true,
  missingKeyBody: "{}",
  // isVisible looks once and does not wait. If the form is still open, as formKept leaves it, the
  // way through home and profile is skipped. On a fresh form the stored name "デモ" must be in the
  // field before anything is typed over it.
  async ready(s) {
    if (!(await heading(s.page, "アカウント情報変更").isVisible())) {
      await goHome(s);
      await openProfile(s);
      await tap(row(s.page, "アカウント情報").getByRole("button", { name: "変更" }), wholly);
      await expect(nameField(s)).toHaveValue("デモ");
    }
    // fill replaces the whole value, so repeating it on a kept form gives "デモ改" again and not a
    // longer name.
    await nameField(s).fill("デモ改");
  },
  act: (s) =>
    changeButton(s)
      .scrollIntoViewIfNeeded()
      .then(() => tap(changeButton(s), wholly)),
  control: (s) => homeTab(s),
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: formKept,
    missing: dialog("失敗", readError("edited_flag", "required key missing"), formKept),
    late: dialog("失敗", texts.lateMessage, formKept),
  }),
  probe: serverProfile,
});

// ---------------------------------------------------------------------------------------------------------
// The mail address

const mailButton = (s: Session) => button(s.page, "変更する");
/**
 * The new address must survive the failure. The exact name is needed because the confirmation
 * field's label begins with the same words, and both would match.
 */
const onMailPage = async (s: Session) => {
  await expect(heading(s.page, "メールアドレス変更")).toBeVisible();
  await expect(s.page.getByRole("textbox", { name: "新しいメールアドレス", exact: true })).toHaveValue(
    "demo.new@velmio.example",
  );
};
/**
 * Also the outcome for a 200 whose body is not JSON or lacks a key: for this service the success
 * status alone takes the app to the completion page.
 */
const mailRequested = async (s: Session) => {
  await expect(heading(s.page, "認証メール送信完了")).toBeVisible();
};

failureTable({
  name: "mail change",
  role: "demo",
  method: "PUT",
  path: "/api/mypage/users/mail",
  overlay: "app",
  write: true,
  missingKeyBody: "{}",
  // Only the navigation is conditional. All three fields are filled on every pass, so the form is
  // complete whatever an earlier attempt left in it.
  async ready(s) {
    if (!(await heading(s.page, "メールアドレス変更").isVisible())) {
      await goHome(s);
      await openRoute(s.page, "/changeMail");
      await expect(heading(s.page, "メールアドレス変更")).toBeVisible();
    }
    await s.page
      .getByRole("textbox", { name: "新しいメールアドレス", exact: true })
      .fill("demo.new@velmio.example");
    await s.page
      .getByRole("textbox", { name: "新しいメールアドレス（確認用）" })
      .fill("demo.new@velmio.example");
    await s.page.getByRole("textbox", { name: "パスワード" }).fill(demo.password);
  },
  act: (s) => tap(mailButton(s), wholly),
  control: (s) => homeTab(s),
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: onMailPage,
    notJson: goesOn(mailRequested),
    missing: goesOn(mailRequested),
    late: dialog("失敗", texts.lateMessage, onMailPage),
  }),
  // A failed change mails no confirmation link.
  probe: async (s) => ((await (await s.api.get("/__test/mails")).json()) as unknown[]).length,
});

// ---------------------------------------------------------------------------------------------------------
// The password

const passButton = (s: Session) => button(s.page, "変更する");
const onPassPage = async (s: Session) => {
  await expect(s.page.getByRole("textbox", { name: "古いパスワード" })).toHaveValue(demo.password);
  await expect(passButton(s)).toBeVisible();
};
/**
 * Closing the dialog leads home, so the old-password field is gone afterwards and the next ready
 * takes the full way through the profile again.
 */
const passChanged = async (s: Session) => {
  const done = s.page.getByRole("dialog", { name: "パスワード変更完了" });
  await expect(done).toContainText("パスワード変更完了しました");
  await tap(done.getByRole("button", { name: "とじる" }), wholly);
  await expect(s.page.getByTestId("home-main")).toBeVisible();
};

failureTable({
  name: "password change",
  role: "demo",
  method: "PUT",
  path: "/api/mypage/users/password",
  overlay: "child",
  write: true,
  missingKeyBody: "{}",
  // The presence of the old-password field tells whether the page is still open; both new-password
  // fields get the same value, and the first needs an exact name because the second one's label
  // contains it.
  async ready(s) {
    if (!(await s.page.getByRole("textbox", { name: "古いパスワード" }).isVisible())) {
      await goHome(s);
      await openProfile(s);
      await tap(row(s.page, "パスワード").getByRole("button", { name: "変更" }), wholly);
    }
    await s.page.getByRole("textbox", { name: "古いパスワード" }).fill(demo.password);
    await s.page.getByRole("textbox", { name: "新しいパスワード", exact: true }).fill("velmio2027");
    await s.page.getByRole("textbox", { name: "新しいパスワード（確認用）" }).fill("velmio2027");
  },
  act: (s) =>
    passButton(s)
      .scrollIntoViewIfNeeded()
      .then(() => tap(passButton(s), wholly)),
  control: (s) => homeTab(s),
  outcomes: convention({
    title: "",
    silent499: true,
    after: onPassPage,
    notJson: goesOn(passChanged),
    missing: goesOn(passChanged),
    late: dialog("", texts.lateMessage, onPassPage),
  }),
  probe: passwordUnchanged,
});

// ---------------------------------------------------------------------------------------------------------
// Withdrawal

const withdrawButton = (s: Session) => button(s.page, "退会");
/**
 * The tick must outlast a failure, because ready returns early on an open page and does not set it
 * again.
 */
const onWithdrawPage = async (s: Session) => {
  await expect(heading(s.page, "退会する")).toBeVisible();
  await expect(s.page.getByRole("checkbox", { name: "確認しました" })).toBeChecked();
};
/** The app takes the account for gone: it forgets the login (the server kept it, having done nothing). */
const withdrawn = async (s: Session) => {
  await expect(s.page.getByText("退会の処理が完了しました")).toBeVisible();
  // Set only after the completion message was seen. The app has dropped its login by now, so this
  // session no longer fits the logged-in role it was started for.
  s.tainted = true;
};

failureTable({
  name: "account deletion",
  role: "demo",
  method: "DELETE",
  path: "/api/mypage/users",
  overlay: "child",
  write: true,
  missingKeyBody: "{}",
  async ready(s) {
    // An open page is left untouched: tapping the checkbox a second time would clear the tick
    // instead of setting it.
    if (await heading(s.page, "退会する").isVisible()) return;
    await goHome(s);
    await openProfile(s);
    await scrollAndTap(button(s.page, "退会する"), wholly);
    await expect(heading(s.page, "退会する")).toBeVisible();
    await tap(s.page.getByRole("checkbox", { name: "確認しました" }), wholly);
  },
  act: (s) =>
    withdrawButton(s)
      .scrollIntoViewIfNeeded()
      .then(() => tap(withdrawButton(s), wholly)),
  control: (s) => homeTab(s),
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: onWithdrawPage,
    notJson: goesOn(withdrawn),
    missing: goesOn(withdrawn),
    late: dialog("失敗", texts.lateMessage, onWithdrawPage),
  }),
  // Read from the server, since the app may report the withdrawal as done while the account still
  // exists. The cast checks nothing at run time; an answer without a status gives undefined.
  probe: async (s) => ((await s.call("GET", "/api/users/getUserStatus")) as { status?: string }).status,
});

// ---------------------------------------------------------------------------------------------------------
// Logout

/** A refused logout says why, then "not logout"; the user stays logged in. */
const stillLoggedIn = async (s: Session) => {
  // The drawer's entry reveals the login state: "ログアウト" for a logged-in user, "会員登録/ログイン"
  // otherwise. The drawer is closed again so that it does not cover the page for what follows.
  await tap(s.page.getByRole("button", { name: "メニュー" }), wholly);
  await expect(s.page.getByTestId("drawer").getByRole("button", { name: "ログアウト" })).toBeVisible();
  await tap(s.page.getByTestId("drawer").getByRole("button", { name: "閉じる" }), wholly);
};
/**
 * Only the first dialog's text depends on the fault; the second is the same each time. A cut
 * connection, for example, shows texts.noConnection and then "not logout".
 */
const refused = (text: string) => ({
  dialogs: [
    { title: "失敗", text },
    { title: "失敗", text: "not logout" },
  ],
  after: stillLoggedIn,
});
const loggedOut = async (s: Session) => {
  await tap(s.page.getByRole("button", { name: "メニュー" }), wholly);
  await expect(s.page.getByTestId("drawer").getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  await tap(s.page.getByTestId("drawer").getByRole("button", { name: "閉じる" }), wholly);
  s.tainted = true;
};

// The outcomes are written out because each refusal brings two dialogs. allFaults fills every
// fault with the JSON message first, and the keys after the spread replace it, so their order
// matters: "status 500 with an empty body" ends up with texts.empty, while a fault not named keeps
// texts.jsonMessage.
failureTable({
  name: "logout",
  role: "demo",
  method: "POST",
  path: "/api/mypage/users/logout",
  write: true,
  missingKeyBody: "{}",
  ready: goHome,
  async act(s) {
    await openFromDrawer(s.page, "ログアウト");
    // The drawer entry only opens a question. The pattern accepts its words joined or split by a
    // line break, and the confirming button is sought inside the dialog because the drawer entry
    // has the same name.
    const ask = s.page.getByRole("dialog").filter({ hasText: /ログアウト\s*しようとしています/ });
    await tap(ask.getByRole("button", { name: "ログアウト" }), wholly);
  },
  control: (s) => s.page.getByRole("button", { name: "メニュー" }),
  outcomes: {
    ...allFaults(refused(texts.jsonMessage)),
    "status 500 with a plain text": refused(texts.plainText),
    "status 500 with an empty body": refused(texts.empty),
    // The logout does not set 499 apart.
    "status 499": refused(texts.silentMessage),
    "status 200 that is not JSON": goesOn(loggedOut),
    "status 200 lacking a required key": goesOn(loggedOut),
    "a delay past the safety timer": refused(texts.lateMessage),
    "a cut connection": refused(texts.noConnection),
  },
  probe: async (s) => ((await s.call("GET", "/api/users/getUserStatus")) as { status?: string }).status,
});
