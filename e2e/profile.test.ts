// The account changes on a phone-sized screen against the stand-in server: the demo user changes the
// nickname and the password and logs in with the new one; a freshly registered user withdraws and the
// drawer offers the login again.
import type { Locator, Page } from "@playwright/test";
import { demoAccount, expect, logIn, scrollAndTap, startApp, test } from "./fixtures";

// The reset comes first because the tests change accounts on the server: without it a repeated
// first test would meet the changed nickname and could not log in with the demo password.
test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset");
  await startApp(page);
});

/**
 * Works for a guest and for a logged-in user alike. Callers look for their buttons inside the
 * returned drawer, so a button of the same name on the page below is not matched.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await scrollAndTap(page.getByRole("button", { name: "メニュー" }));
  const drawer = page.getByTestId("drawer");
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Taps the menu button itself, so the drawer must still be closed when this is called. The heading
 * is awaited so that callers look up rows only once the page is there.
 */
async function openProfile(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await scrollAndTap(drawer.getByRole("button", { name: "会員情報変更" }));
  await expect(page.getByRole("heading", { name: "会員情報" })).toBeVisible();
}

/**
 * By default Playwright matches a part of the name; exact keeps a row from being confused with one
 * whose longer title contains it. Buttons are then sought within the row, as more than one row has
 * a 変更 button.
 */
const profileRow = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });

test("the demo user changes the nickname and the password, and logs in with the new password", async ({
  page,
}) => {
  await logIn(page);
  await openProfile(page);
  await expect(profileRow(page, "ニックネーム")).toContainText("デモ");
  // The text is matched in part, so a mask of eight or more asterisks passes.
  await expect(profileRow(page, "パスワード")).toContainText("********");

  // The nickname.
  await scrollAndTap(profileRow(page, "アカウント情報").getByRole("button", { name: "変更" }));
  await expect(page.getByRole("heading", { name: "アカウント情報変更" })).toBeVisible();
  const name = page.getByRole("textbox", { name: "ニックネーム" });
  // This pins the old nickname in full: the row's check above matches a part, and デモ would be
  // found in デモ太郎 too. It also waits for the form to hold the account's data before the name is
  // typed over.
  await expect(name).toHaveValue("デモ");
  await name.fill("デモ太郎");
  await scrollAndTap(page.getByRole("button", { name: "変更", exact: true }));
  await expect(page.getByText("アカウント情報変更が完了しました")).toBeVisible();
  await scrollAndTap(page.getByRole("button", { name: "マイページ" }));
  await openProfile(page);
  await expect(profileRow(page, "ニックネーム")).toContainText("デモ太郎");

  // The password.
  await scrollAndTap(profileRow(page, "パスワード").getByRole("button", { name: "変更" }));
  await page.getByRole("textbox", { name: "古いパスワード" }).fill("velmio2026");
  // Without exact the name would match the confirmation field too, as its label starts with the
  // same words, and fill fails on two matches.
  await page.getByRole("textbox", { name: "新しいパスワード", exact: true }).fill("velmio2027");
  await page.getByRole("textbox", { name: "新しいパスワード（確認用）" }).fill("velmio2027");
  await scrollAndTap(page.getByRole("button", { name: "変更する" }));
  const done = page.getByRole("dialog", { name: "パスワード変更完了" });
  await expect(done).toContainText("パスワード変更完了しました");
  await scrollAndTap(done.getByRole("button", { name: "とじる" }));
  await expect(page.getByTestId("app-page")).toBeVisible();

  // A new start of the app is logged out; the new password logs in, and the profile is the changed one.
  await startApp(page);
  // The password has to be passed here: the account's default one stopped working with the change
  // above.
  await logIn(page, demoAccount.mail, "velmio2027");
  const drawer = await openDrawer(page);
  // The logout button proves the login. The drawer is already open, so the profile is reached from
  // it directly and not through openProfile.
  await expect(drawer.getByRole("button", { name: "ログアウト" })).toBeVisible();
  await scrollAndTap(drawer.getByRole("button", { name: "会員情報変更" }));
  await expect(profileRow(page, "ニックネーム")).toContainText("デモ太郎");
});

test("a freshly registered user withdraws, and the drawer offers the login again", async ({ page }) => {
  // Register by phone from the login page's link, skipping the optional pages.
  const guestDrawer = await openDrawer(page);
  await scrollAndTap(guestDrawer.getByRole("button", { name: "会員登録/ログイン" }));
  await scrollAndTap(page.getByRole("button", { name: "新規登録" }));
  // Ten digits: a Japanese mobile number without its leading 0, so 090 becomes 90.
  await page.getByRole("textbox", { name: "10桁電話番号" }).fill("9077778888");
  await scrollAndTap(page.getByRole("button", { name: "確定" }));
  await page.getByRole("textbox", { name: "認証コード" }).fill("123456");
  await scrollAndTap(page.getByRole("button", { name: "続ける" }));
  // The login page has a field named パスワード as well; waiting for this heading makes sure the text
  // goes into the set-up page's field.
  await expect(page.getByRole("heading", { name: "パスワード設定" })).toBeVisible();
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill("abcd1234");
  await page.getByRole("textbox", { name: "パスワード（確認用)" }).fill("abcd1234");
  await scrollAndTap(page.getByRole("button", { name: "続ける" }));
  await scrollAndTap(page.getByRole("button", { name: "スキップ" }));
  // Two pages in a row have a スキップ button. Waiting for the second page's heading keeps the next
  // tap from landing on the first page's button again.
  await expect(page.getByRole("heading", { name: "招待コードを入力" })).toBeVisible();
  await scrollAndTap(page.getByRole("button", { name: "スキップ" }));
  await expect(page.getByTestId("app-page")).toBeVisible();
  // The registration point's picture, then the messenger invitation.
  await scrollAndTap(
    page
      .getByRole("button", { name: "閉じる" })
      .filter({ has: page.getByRole("img", { name: "会員登録ポイント" }) }),
  );
  const line = page.getByRole("dialog", { name: "LINE友達追加" });
  await scrollAndTap(line.getByRole("button", { name: "閉じる" }));
  // No dialog may be left over the page, as openProfile taps the menu button next.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await openProfile(page);
  await scrollAndTap(page.getByRole("button", { name: "退会する" }));
  await expect(page.getByRole("heading", { name: "退会する" })).toBeVisible();
  await scrollAndTap(page.getByRole("checkbox", { name: "確認しました" }));
  // Needs exact, since 退会 is also a part of 退会する, the name of the button that led here.
  await scrollAndTap(page.getByRole("button", { name: "退会", exact: true }));
  await expect(page.getByText("退会の処理が完了しました")).toBeVisible();
  await scrollAndTap(page.getByRole("button", { name: "マイページ" }));

  const drawer = await openDrawer(page);
  await expect(drawer.getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  // A count of 0 would also hold for a drawer not yet drawn, so the login button is awaited first.
  await expect(drawer.getByRole("button", { name: "ログアウト" })).toHaveCount(0);
});

test.describe("on a 360 x 640 phone", () => {
  // Only the viewport changes; the hook at the top still resets the server and starts the app, now
  // on the small screen.
  test.use({ viewport: { width: 360, height: 640 } });

  test("the job's menu near the foot of the page opens on screen, and back closes only the menu", async ({
    page,
  }) => {
    await logIn(page);
    await openProfile(page);
    await scrollAndTap(profileRow(page, "アカウント情報").getByRole("button", { name: "変更" }));
    await expect(page.getByRole("heading", { name: "アカウント情報変更" })).toBeVisible();
    await scrollAndTap(page.getByRole("button", { name: "職業" }));
    const menu = page.getByRole("listbox");
    const box = (await menu.boundingBox())!;
    const bar = (await page.getByTestId("bottom-bar").boundingBox())!;
    // Both boxes are measured from the top of the viewport. Were the bar's top at 580, a menu 240
    // high would have to start between 0 and 340 to pass.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    // The last entries are there to tap without scrolling the page: the menu itself scrolls.
    await menu.getByRole("option", { name: "学生" }).click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("button", { name: "職業" })).toContainText("学生");

    await scrollAndTap(page.getByRole("button", { name: "職業" }));
    // The menu is opened again so that the back move has something to close. The form's heading
    // still showing means the page was not left, and 学生 still standing means that closing without
    // a choice keeps the earlier one.
    await page.goBack();
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "アカウント情報変更" })).toBeVisible();
    await expect(page.getByRole("button", { name: "職業" })).toContainText("学生");
  });
});
