// Failure roads of the account services a guest meets: the login, the SMS pre-check and the registration by
// phone, the registration road's pages and the registration point, the password-setting mail, and the reset
// of a forgotten password by phone.
import type { Page } from "@playwright/test";
import { expect, openFromDrawer, scrollAndTap, storedDocument, tap, wholly } from "../fixtures";
import { allFaults, convention, dialog, goesOn, readError, silent, texts } from "./faults";
import { demo, failDialog, freshPhoneNumber, type Session, test } from "./sessions";
import { failureTable } from "./table";

// The services spread over the workers; the cells of each keep their order on one (see failureTable).
test.describe.configure({ mode: "parallel" });

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/** The page that must be on top, with its button on screen. */
const onPage = (title: string, control: string) => async (s: Session) => {
  await expect(heading(s.page, title)).toBeVisible();
  await expect(button(s.page, control)).toBeInViewport();
};

// ---------------------------------------------------------------------------------------------------------
// Login

const loginButton = (s: Session) => button(s.page, "ログイン");
/** A 2xx the login takes as accepted though the server bound nothing: the profile fetch then says so. */
const loggedInWithoutBinding = async (s: Session) => {
  const refused = failDialog(s.page, "失敗");
  await expect(refused.getByText("ユーザーIDは使用できません")).toBeVisible();
  await tap(refused.getByRole("button", { name: "閉じる" }), wholly);
  await expect(s.page.getByTestId("home-main")).toBeVisible();
  s.tainted = true;
};

failureTable({
  name: "login",
  role: "guest",
  method: "POST",
  path: "/api/mypage/users/login",
  overlay: "app",
  missingKeyBody: "{}",
  async ready(s) {
    if (await loginButton(s).isVisible()) return;
    await openFromDrawer(s.page, "会員登録/ログイン");
    await s.page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(demo.mail);
    await s.page.getByRole("textbox", { name: "パスワード", exact: true }).fill(demo.password);
  },
  async act(s) {
    await tap(loginButton(s), wholly);
    await tap(
      s.page
        .getByRole("dialog", { name: /現在のポイントは消失します/ })
        .getByRole("button", { name: "はい" }),
      wholly,
    );
  },
  control: loginButton,
  outcomes: convention({
    title: "",
    silent499: true,
    after: onPage("ログイン", "ログイン"),
    // The login reads only the status: any 2xx logs in.
    notJson: goesOn(loggedInWithoutBinding),
    missing: goesOn(loggedInWithoutBinding),
    late: goesOn(async (s) => {
      await expect(s.page.getByTestId("home-main")).toBeVisible();
      s.tainted = true;
    }),
  }),
  async recovers(s) {
    await this.ready(s);
    await this.act(s);
    await expect(s.page.getByTestId("home-main")).toBeVisible();
    s.tainted = true;
  },
});

// ---------------------------------------------------------------------------------------------------------
// The SMS screen

const confirmButton = (s: Session) => button(s.page, "確定");
const skipButton = (s: Session) => button(s.page, "スキップする");
const continueButton = (s: Session) => button(s.page, "続ける");
const phoneField = (s: Session) => s.page.getByRole("textbox", { name: "10桁電話番号" });

/** A fresh start of the app on the SMS screen: for a new user, or for a forgotten password. */
async function openSmsScreen(s: Session, entry: "new user" | "forgotten password"): Promise<void> {
  // The phone's count of requested codes would reach its limit over the run.
  await s.page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.endsWith("smsSendRequestCount")) localStorage.removeItem(key);
  });
  await s.restart();
  await openFromDrawer(s.page, "会員登録/ログイン");
  if (entry === "new user") {
    await tap(button(s.page, "新規登録"), wholly);
  } else {
    await tap(button(s.page, "パスワードを忘れた方"), wholly);
    await tap(button(s.page, "電話番号認証よりパスワードリセット"), wholly);
  }
  await expect(heading(s.page, "電話番号を入力")).toBeVisible();
}

async function requestCode(s: Session, number: string): Promise<void> {
  await phoneField(s).fill(number);
  await tap(confirmButton(s), wholly);
  await expect(heading(s.page, "認証コードを入力")).toBeVisible();
  await typeCode(s);
}

const typeCode = (s: Session) => s.page.getByRole("textbox", { name: "認証コード" }).fill("123456");

const inPhoneMode = async (s: Session) => {
  await expect(heading(s.page, "電話番号を入力")).toBeVisible();
  await expect(confirmButton(s)).toBeEnabled();
};
const inCodeMode = async (s: Session) => {
  await expect(heading(s.page, "認証コードを入力")).toBeVisible();
  await expect(continueButton(s)).toBeInViewport();
};

// A failed pre-check is not a refusal: it shows the failure and the number may be confirmed again.
failureTable({
  name: "SMS pre-check of a new number",
  role: "guest",
  method: "POST",
  path: "/api/mypage/tel_verify",
  missingKeyBody: "{}",
  async ready(s) {
    if ((await heading(s.page, "電話番号を入力").isVisible()) && (await confirmButton(s).isEnabled())) return;
    await openSmsScreen(s, "new user");
    await phoneField(s).fill(freshPhoneNumber());
  },
  act: (s) => tap(confirmButton(s), wholly),
  control: skipButton,
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: inPhoneMode,
    // Any 2xx passes the check: the code is requested.
    notJson: goesOn(inCodeMode),
    missing: goesOn(inCodeMode),
    late: goesOn(inCodeMode),
  }),
  async recovers(s) {
    await this.ready(s);
    await this.act(s);
    await inCodeMode(s);
  },
});

const registerRefused = async (s: Session) => {
  await inCodeMode(s);
  await expect(s.page.getByText("認証失敗しました、再度試してください")).toBeVisible();
};
const onPasswordPage = onPage("パスワード設定", "続ける");

failureTable({
  name: "SMS registration of the verified number",
  role: "guest",
  method: "POST",
  path: "/api/mypage/register_with_tel",
  write: true,
  missingKeyBody: "{}",
  // The app takes the account the server made: its profile is read next.
  okAfterWork: true,
  async ready(s) {
    if (await heading(s.page, "認証コードを入力").isVisible()) await typeCode(s);
    else {
      await openSmsScreen(s, "new user");
      await requestCode(s, freshPhoneNumber());
    }
  },
  act: (s) => tap(continueButton(s), wholly),
  control: skipButton,
  // The screen says it in its own words and keeps the code: "続ける" may be pressed again.
  outcomes: allFaults(silent(registerRefused), {
    "status 200 that is not JSON": goesOn(onPasswordPage),
    "status 200 lacking a required key": goesOn(onPasswordPage),
  }),
  mayStore: ["email"],
  settle: async (s) => {
    if (await heading(s.page, "パスワード設定").isVisible()) s.tainted = true;
  },
  async recovers(s) {
    await this.ready(s);
    await this.act(s);
    await onPasswordPage(s);
    s.tainted = true;
  },
});

failureTable({
  name: "SMS pre-check of a forgotten password's number",
  role: "guest",
  method: "POST",
  path: "/api/mypage/tel_verify_on_reset_password",
  missingKeyBody: "{}",
  async ready(s) {
    const reset = s.page.getByText(/登録されている電話番号を認証してください/);
    if ((await reset.isVisible()) && (await confirmButton(s).isEnabled())) return;
    await openSmsScreen(s, "forgotten password");
    await phoneField(s).fill(demo.phone);
  },
  act: (s) => tap(confirmButton(s), wholly),
  control: skipButton,
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: inPhoneMode,
    notJson: goesOn(inCodeMode),
    missing: goesOn(inCodeMode),
    late: goesOn(inCodeMode),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// The registration road

const password = "Kawaguchi2031";

/** A new user by phone, on the password page with both fields filled. */
async function toPasswordPage(s: Session): Promise<void> {
  await openSmsScreen(s, "new user");
  await requestCode(s, freshPhoneNumber());
  await tap(continueButton(s), wholly);
  await expect(heading(s.page, "パスワード設定")).toBeVisible();
  await s.page.getByRole("textbox", { name: "パスワード", exact: true }).fill(password);
  await s.page.getByRole("textbox", { name: "パスワード（確認用)" }).fill(password);
}

async function toBirthdayPage(s: Session): Promise<void> {
  await toPasswordPage(s);
  await tap(continueButton(s), wholly);
  await expect(heading(s.page, "生年月日を入力")).toBeVisible();
}

async function toInvitationPage(s: Session): Promise<void> {
  await toBirthdayPage(s);
  await tap(button(s.page, "スキップ"), wholly);
  await expect(heading(s.page, "招待コードを入力")).toBeVisible();
}

const onBirthdayPage = onPage("生年月日を入力", "続ける");
const onInvitationPage = onPage("招待コードを入力", "続ける");
const codeField = (s: Session) => s.page.getByRole("textbox", { name: "招待コード" });
/** What the registration road's "続ける" does when its request fails: the empty-titled failure, same page. */
const roadStep = (stay: (s: Session) => Promise<void>, next: (s: Session) => Promise<void>) =>
  convention({
    title: "",
    silent499: false,
    after: stay,
    notJson: goesOn(next),
    missing: goesOn(next),
    late: dialog("", texts.lateMessage, stay),
  });

failureTable({
  name: "registration: the password",
  role: "guest",
  method: "POST",
  path: "/api/mypage/update_user",
  overlay: "app",
  write: true,
  missingKeyBody: "{}",
  async ready(s) {
    if (await heading(s.page, "パスワード設定").isVisible()) return;
    await toPasswordPage(s);
  },
  act: (s) => tap(continueButton(s), wholly),
  control: continueButton,
  outcomes: roadStep(onPasswordPage, onBirthdayPage),
  mayStore: ["shouldGetRegisterPoint"],
});

failureTable({
  name: "registration: the birthday",
  role: "guest",
  method: "POST",
  path: "/api/mypage/update_user_birthday",
  overlay: "app",
  write: true,
  missingKeyBody: "{}",
  async ready(s) {
    if (await heading(s.page, "生年月日を入力").isVisible()) return;
    await toBirthdayPage(s);
  },
  act: (s) => tap(continueButton(s), wholly),
  control: continueButton,
  outcomes: roadStep(onBirthdayPage, onInvitationPage),
});

/** The road's end: the main page, the registration point's picture, then the LINE card. */
const roadEnded = async (s: Session) => {
  const lineBefore = await lineShownBefore(s);
  await expect(s.page.getByTestId("home-main")).toBeVisible();
  await tap(pointPicture(s), wholly);
  await closeLineCard(s, lineBefore);
  await expect(s.page.getByRole("dialog")).toHaveCount(0);
  s.tainted = true;
};

const pointPicture = (s: Session) =>
  s.page
    .getByRole("button", { name: "閉じる" })
    .filter({ has: s.page.getByRole("img", { name: "会員登録ポイント" }) });

/** The LINE card follows the claim once per phone: closed where it shows. */
async function closeLineCard(s: Session, shownBefore: boolean): Promise<void> {
  if (shownBefore) return;
  await tap(
    s.page.getByRole("dialog", { name: "LINE友達追加" }).getByRole("button", { name: "閉じる" }),
    wholly,
  );
}

async function lineShownBefore(s: Session): Promise<boolean> {
  return (await storedDocument(s.page).read()).hasShownLinePopUp === true;
}

failureTable({
  name: "registration: the invitation code's check",
  role: "guest",
  method: "GET",
  path: "/api/check/inv_code",
  overlay: "app",
  missingKeyBody: "{}",
  async ready(s) {
    if (!(await heading(s.page, "招待コードを入力").isVisible())) await toInvitationPage(s);
    await codeField(s).fill("VELMIO26");
  },
  act: (s) => tap(continueButton(s), wholly),
  control: continueButton,
  // Whatever keeps the check from saying yes refuses the code; 499 stays silent.
  outcomes: allFaults(dialog("失敗", "招待コードが正しくありません", onInvitationPage), {
    "status 499": silent(onInvitationPage),
    "a delay past the safety timer": goesOn(roadEnded),
  }),
  mayStore: ["hasShownLinePopUp", "shouldGetRegisterPoint"],
});

failureTable({
  name: "registration: the invitation code",
  role: "guest",
  method: "POST",
  path: "/api/mypage/update_user_invitation_code",
  overlay: "app",
  write: true,
  missingKeyBody: "{}",
  async ready(s) {
    if (!(await heading(s.page, "招待コードを入力").isVisible())) await toInvitationPage(s);
    // No code: nothing to check, the empty code is sent as it is.
    await codeField(s).fill("");
  },
  act: (s) => tap(continueButton(s), wholly),
  control: continueButton,
  outcomes: roadStep(onInvitationPage, roadEnded),
  mayStore: ["hasShownLinePopUp", "shouldGetRegisterPoint"],
});

/** The claim's failure leaves no picture; the LINE card (once per phone) still follows. */
const noPointPicture = async (s: Session) => {
  await expect(s.page.getByTestId("home-main")).toBeVisible();
  await closeLineCard(s, lineBefore);
  await expect(s.page.getByRole("dialog")).toHaveCount(0);
  s.tainted = true;
};
const pointPictureShown = async (s: Session) => {
  await tap(pointPicture(s), wholly);
  await closeLineCard(s, lineBefore);
  await expect(s.page.getByRole("dialog")).toHaveCount(0);
  s.tainted = true;
};
/** Whether the LINE card was shown before the cell began (set by the table's ready). */
let lineBefore = false;

failureTable({
  name: "registration point",
  role: "guest",
  method: "POST",
  path: "/api/events/5/get/anypoint",
  missingKeyBody: JSON.stringify({ events_id: "five" }),
  async ready(s) {
    await toInvitationPage(s);
    lineBefore = await lineShownBefore(s);
  },
  act: (s) => tap(button(s.page, "スキップ"), wholly),
  control: (s) => s.page.getByRole("button", { name: "メニュー" }),
  outcomes: allFaults(silent(noPointPicture), {
    "status 200 that is not JSON": dialog("失敗", texts.empty, noPointPicture),
    "status 200 lacking a required key": dialog(
      "失敗",
      readError("events_id", "expected an integer"),
      noPointPicture,
    ),
    "a delay past the safety timer": goesOn(pointPictureShown),
  }),
  mayStore: ["hasShownLinePopUp", "shouldGetRegisterPoint"],
});

// ---------------------------------------------------------------------------------------------------------
// Forgotten password

const sendButton = (s: Session) => button(s.page, "送信");
const onForgotPage = onPage("パスワードを忘れた場合", "送信");
const mailSent = async (s: Session) => {
  const done = s.page.getByRole("dialog").filter({ hasText: "パスワード変更完了" });
  await expect(done).toContainText("メールアドレスに変更内容を");
  await tap(done.getByRole("button", { name: "とじる" }), wholly);
  await expect(heading(s.page, "ログイン")).toBeVisible();
};

failureTable({
  name: "password-setting mail",
  role: "guest",
  method: "POST",
  path: "/api/users/forgot",
  overlay: "child",
  missingKeyBody: "{}",
  async ready(s) {
    if (!(await sendButton(s).isVisible())) {
      if (!(await heading(s.page, "ログイン").isVisible())) await openFromDrawer(s.page, "会員登録/ログイン");
      await tap(button(s.page, "パスワードを忘れた方"), wholly);
    }
    await s.page.getByRole("textbox", { name: "メールアドレス" }).fill(demo.mail);
  },
  act: (s) => tap(sendButton(s), wholly),
  control: sendButton,
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: onForgotPage,
    notJson: goesOn(mailSent),
    missing: goesOn(mailSent),
    late: goesOn(mailSent),
  }),
});

// The reset sends the demo account's own password again, so the account stays as it was.
const resetPage = (s: Session) => heading(s.page, "リセットパスワード");
const onResetPage = onPage("リセットパスワード", "確定");
const resetDone = async (s: Session) => {
  const done = s.page.getByRole("dialog").filter({ hasText: "パスワードリセット成功しました" });
  await expect(done).toBeVisible();
  await tap(done.getByRole("button", { name: "閉じる" }), wholly);
  await expect(s.page.getByTestId("home-main")).toBeVisible();
};

failureTable({
  name: "password reset",
  role: "guest",
  method: "POST",
  path: "/api/mypage/reset_password",
  overlay: "app",
  write: true,
  missingKeyBody: "{}",
  async ready(s) {
    if (!(await resetPage(s).isVisible())) {
      await openSmsScreen(s, "forgotten password");
      await requestCode(s, demo.phone);
      await tap(continueButton(s), wholly);
      await expect(resetPage(s)).toBeVisible();
    }
    await s.page.getByLabel("新しいパスワード", { exact: true }).fill(demo.password);
    await s.page.getByLabel("新しいパスワードもう一回入力").fill(demo.password);
  },
  act: (s) => scrollAndTap(button(s.page, "確定"), wholly),
  control: (s) => button(s.page, "確定"),
  // Any answer but 200 is a failure the user is told of (499 silent); a 200 is the reset done.
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: onResetPage,
    notJson: goesOn(resetDone),
    missing: goesOn(resetDone),
    late: dialog("失敗", texts.lateMessage, onResetPage),
  }),
  settle: async (s) => {
    if (!(await resetPage(s).isVisible())) s.tainted = true;
  },
});
