// The account roads on a phone-sized screen against the stand-in server: a new user from the login page's
// link through the SMS code, the password, the birthday and the invitation code to a logged-in drawer; a
// number that is already registered; a login with the demo account; and a forgotten password by phone, which
// keeps the user a guest, can be left by back when the reset is refused, and leaves the profile's phone change
// to attach the number to the logged-in account.
import type { Page } from "@playwright/test";
import { demoAccount, expect, logIn, openFromDrawer, startApp, tap, test, wholly } from "./fixtures";

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset");
  await startApp(page);
});

async function openLoginPage(page: Page): Promise<void> {
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "会員登録/ログイン" }));
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
}

async function drawerShowsLogout(page: Page): Promise<void> {
  await tap(page.getByRole("button", { name: "メニュー" }));
  const drawer = page.getByTestId("drawer");
  await expect(drawer.getByRole("button", { name: "ログアウト" })).toBeVisible();
  await expect(drawer.getByRole("button", { name: "会員登録/ログイン" })).toHaveCount(0);
}

/** Opens an unset part's wheel and turns it down with the arrow to the entry wanted. */
async function choose(page: Page, box: string, option: string): Promise<void> {
  await tap(page.getByRole("button", { name: `${box}（未選択）` }));
  const wheel = page.getByRole("dialog", { name: `${box}（未選択）` });
  while ((await wheel.getByRole("option", { selected: true }).textContent()) !== option) {
    await tap(wheel.getByRole("button", { name: "次へ" }));
  }
  await tap(wheel.getByRole("button", { name: "完了" }));
  await expect(wheel).toHaveCount(0);
}

test("a new user registers from the login page's link with the SMS code and lands logged in", async ({
  page,
  storedDocument,
}) => {
  await openLoginPage(page);
  await tap(page.getByRole("button", { name: "新規登録" }));

  // The phone number, then the code of the stand-in verification.
  await expect(page.getByRole("heading", { name: "電話番号を入力" })).toBeVisible();
  await expect(page.getByText("試行可能回数：12")).toBeVisible();
  const confirm = page.getByRole("button", { name: "確定" });
  await expect(confirm).toBeDisabled();
  await page.getByRole("textbox", { name: "10桁電話番号" }).fill("9055556666");
  await tap(confirm);
  await expect(page.getByRole("heading", { name: "認証コードを入力" })).toBeVisible();
  await expect(page.getByText(/残り時間: \d+ 秒/)).toBeVisible();
  await page.getByRole("textbox", { name: "認証コード" }).fill("123456");
  await tap(page.getByRole("button", { name: "続ける" }));

  // The password.
  await expect(page.getByRole("heading", { name: "パスワード設定" })).toBeVisible();
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill("abcd1234");
  await page.getByRole("textbox", { name: "パスワード（確認用)" }).fill("abcd1234");
  await tap(page.getByRole("button", { name: "続ける" }));

  // The birthday.
  await expect(page.getByRole("heading", { name: "生年月日を入力" })).toBeVisible();
  await choose(page, "年", "1995");
  await choose(page, "月", "4");
  await choose(page, "日", "1");
  await tap(page.getByRole("button", { name: "続ける" }));

  // The invitation code of the demo account.
  await expect(page.getByRole("heading", { name: "招待コードを入力" })).toBeVisible();
  await page.getByRole("textbox", { name: "招待コード" }).fill("VELMIO26");
  await tap(page.getByRole("button", { name: "続ける" }));

  // Home, with the registration point's picture and then the messenger invitation.
  await expect(page.getByTestId("app-page")).toBeVisible();
  await tap(page.getByRole("button", { name: "閉じる" }));
  await expect(page.getByRole("dialog", { name: "LINE友達追加" })).toBeVisible();
  await tap(page.getByRole("dialog", { name: "LINE友達追加" }).getByRole("button", { name: "閉じる" }));
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await drawerShowsLogout(page);
  const stored = await storedDocument.read();
  expect(stored).toMatchObject({ email: "9055556666", shouldGetRegisterPoint: false });
  expect(JSON.stringify(stored)).not.toContain("abcd1234");
});

test("a number already registered is refused with the FAQ link until it is corrected, and the screen can be skipped", async ({
  page,
}) => {
  await openLoginPage(page);
  await tap(page.getByRole("button", { name: "新規登録" }));
  await page.getByRole("textbox", { name: "10桁電話番号" }).fill("09012345678");
  await tap(page.getByRole("button", { name: "確定" }));
  await expect(page.getByText("電話番号はすでに登録済みです。以下のリンクををご参照ください")).toBeVisible();
  await expect(page.getByRole("button", { name: /frequently-asked-questions\/number-used$/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "確定" })).toBeDisabled();
  // A corrected number may be confirmed again; the refusal goes with the number it was about.
  await page.getByRole("textbox", { name: "10桁電話番号" }).fill("09055556666");
  await expect(page.getByText("電話番号はすでに登録済みです。以下のリンクををご参照ください")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "確定" })).toBeEnabled();
  await tap(page.getByRole("button", { name: "スキップする" }));
  // Skipping ends on the home page with the register-benefit card.
  await expect(page.getByRole("dialog", { name: "会員登録" })).toBeVisible();
  await tap(page.getByRole("dialog", { name: "会員登録" }).getByRole("button", { name: "閉じる" }));
  await expect(page.getByTestId("app-page")).toBeVisible();
});

test("the demo account logs in by mail address", async ({ page }) => {
  await openLoginPage(page);
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill("demo@velmio.example");
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill("velmio2026");
  await tap(page.getByRole("button", { name: "ログイン", exact: true }));
  await expect(page.getByRole("dialog", { name: /現在のポイントは消失します/ })).toBeVisible();
  await tap(page.getByRole("button", { name: "はい" }));
  await expect(page.getByRole("heading", { name: "ログイン" })).toHaveCount(0);
  await drawerShowsLogout(page);
});

/** Verifies `national` on the SMS screen with the stand-in's code. */
async function verifyNumber(page: Page, national: string): Promise<void> {
  await page.getByRole("textbox", { name: "10桁電話番号" }).fill(national);
  await tap(page.getByRole("button", { name: "確定" }));
  await page.getByRole("textbox", { name: "認証コード" }).fill("123456");
  await tap(page.getByRole("button", { name: "続ける" }));
}

async function resetByPhone(page: Page, password: string): Promise<void> {
  await tap(page.getByRole("button", { name: "電話番号認証よりパスワードリセット" }));
  await verifyNumber(page, "9012345678");
  await expect(page.getByRole("heading", { name: "リセットパスワード" })).toBeVisible();
  await page.getByLabel("新しいパスワード", { exact: true }).fill(password);
  await page.getByLabel("新しいパスワードもう一回入力").fill(password);
  await tap(page.getByRole("button", { name: "確定" }));
}

test("a forgotten password by phone keeps the user a guest, a refused reset is left by back, and the profile's phone change attaches the number", async ({
  page,
  request,
}) => {
  const sent: string[] = [];
  page.on("request", (r) => sent.push(new URL(r.url()).pathname));
  await openLoginPage(page);
  await tap(page.getByRole("button", { name: "パスワードを忘れた方" }));
  const forgotten = page.getByRole("heading", { name: "パスワードを忘れた場合" });
  await expect(forgotten).toBeVisible();

  // A refused reset: the root page stays beneath the reset page, so back returns to the forgotten password.
  await request.post("/__test/faults", {
    data: { path: "/api/mypage/reset_password", status: 500, body: '{"message":"混み合っています"}' },
  });
  await resetByPhone(page, "velmio2099");
  const failed = page.getByRole("dialog", { name: "失敗" });
  await expect(failed).toContainText("混み合っています");
  await tap(failed.getByRole("button", { name: "閉じる" }));
  await expect(failed).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "リセットパスワード" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "リセットパスワード" })).toHaveCount(0);
  await expect(forgotten).toBeVisible();

  await request.delete("/__test/faults");
  await resetByPhone(page, "velmio2099");
  const done = page.getByRole("dialog", { name: "パスワードリセット成功しました" });
  await tap(done.getByRole("button", { name: "閉じる" }));
  await expect(page.getByTestId("app-page")).toBeVisible();
  // The reset road never logs in.
  await tap(page.getByRole("button", { name: "メニュー" }));
  await expect(page.getByTestId("drawer").getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  await tap(page.getByTestId("drawer").getByRole("button", { name: "閉じる" }));

  await logIn(page, demoAccount.mail, "velmio2099");
  const fromLogin = sent.length;
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "会員情報変更" }));
  await tap(
    page.getByRole("region", { name: "電話番号", exact: true }).getByRole("button", { name: "変更" }),
  );
  await verifyNumber(page, "9033334444");
  await expect(page.getByRole("dialog", { name: "電話番号更新成功しました！" })).toBeVisible();
  const registration = sent.slice(fromLogin).filter((p) => /register_with_tel|tel_submit/.test(p));
  expect(registration).toEqual(["/api/mypage/tel_submit"]);
});

test("a registration broken off is finished: the same number resumes it, and the point is claimed at the next login", async ({
  page,
  storedDocument,
}) => {
  const startRegistration = async () => {
    await openLoginPage(page);
    await tap(page.getByRole("button", { name: "新規登録" }));
    await verifyNumber(page, "9066667777");
    await expect(page.getByRole("heading", { name: "パスワード設定" })).toBeVisible();
  };
  // The app is closed after the SMS step: the same number, verified again, goes on to the password page.
  await startRegistration();
  await page.reload();
  await expect(page.getByTestId("app-page")).toBeVisible();
  await startRegistration();
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill("abcd1234");
  await page.getByRole("textbox", { name: "パスワード（確認用)" }).fill("abcd1234");
  await tap(page.getByRole("button", { name: "続ける" }));
  await expect(page.getByRole("heading", { name: "生年月日を入力" })).toBeVisible();

  // Closed again after the password step: the point still owed comes with the next login.
  await page.reload();
  await expect(page.getByTestId("app-page")).toBeVisible();
  expect(await storedDocument.read()).toMatchObject({ shouldGetRegisterPoint: true });
  await logIn(page, "9066667777", "abcd1234");
  await tap(
    page
      .getByRole("button", { name: "閉じる" })
      .filter({ has: page.getByRole("img", { name: "会員登録ポイント" }) }),
  );
  const line = page.getByRole("dialog", { name: "LINE友達追加" });
  await tap(line.getByRole("button", { name: "閉じる" }));
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await storedDocument.read()).toMatchObject({ shouldGetRegisterPoint: false });
});

test("a logout whose answer was lost is told, and the next logout ends it", async ({ page, request }) => {
  // The home's own calls are refused too while the app still holds the login the server let go.
  const failure = page.getByRole("dialog", { name: "失敗" });
  const closeFailures = async () => {
    await page.waitForTimeout(1000);
    while ((await failure.count()) > 0) {
      await tap(failure.last().getByRole("button", { name: "閉じる" }), wholly);
      await page.waitForTimeout(500);
    }
  };
  const ask = page.getByRole("dialog").filter({ hasText: /ログアウト\s*しようとしています/ });
  await logIn(page);
  // The server lets the device go, but its answer never reaches the phone.
  await request.post("/__test/faults", {
    data: { path: "/api/mypage/users/logout", method: "POST", cut: true, afterWork: true },
  });
  await openFromDrawer(page, "ログアウト");
  await tap(ask.getByRole("button", { name: "ログアウト" }), wholly);
  await expect(failure.getByText("Error: No Internet Connection")).toBeVisible();
  await request.delete("/__test/faults");
  await closeFailures();
  await drawerShowsLogout(page);
  await tap(page.getByTestId("drawer").getByRole("button", { name: "閉じる" }), wholly);
  await closeFailures();

  await openFromDrawer(page, "ログアウト");
  await closeFailures();
  await tap(ask.getByRole("button", { name: "ログアウト" }), wholly);
  await expect(ask).toHaveCount(0);
  await closeFailures();
  await tap(page.getByRole("button", { name: "メニュー" }), wholly);
  await expect(page.getByTestId("drawer").getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  await expect(page.getByTestId("drawer").getByRole("button", { name: "ログアウト" })).toHaveCount(0);
});
