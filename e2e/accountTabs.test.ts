// Two tabs of the app on one phone (two pages of one browser context) keep one user: the server binds the
// phone to one account at a time, so a login or a logout in one tab is followed at once in the other, which
// shows that account's profile, or returns to the root page as a guest.
import type { Locator, Page } from "@playwright/test";
import { demoAccount, expect, logIn, startApp, tap, test } from "./fixtures";

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

/** The user turns to `page`'s tab: a tab in the background draws no frames. */
async function openDrawer(page: Page): Promise<Locator> {
  await page.bringToFront();
  await tap(page.getByRole("button", { name: "メニュー" }));
  const drawer = page.getByTestId("drawer");
  await expect(drawer).toBeVisible();
  return drawer;
}

async function closeDrawer(page: Page): Promise<void> {
  await tap(page.getByTestId("drawer").getByRole("button", { name: "閉じる" }));
  await expect(page.getByTestId("drawer")).toHaveCount(0);
}

async function nicknameOnProfile(page: Page): Promise<Locator> {
  const drawer = await openDrawer(page);
  await tap(drawer.getByRole("button", { name: "会員情報変更" }));
  await expect(page.getByRole("heading", { name: "会員情報" })).toBeVisible();
  return page.getByRole("region", { name: "ニックネーム", exact: true });
}

test("a login and a logout in one tab are followed at once in the other tab of the phone", async ({
  page,
  context,
}) => {
  await startApp(page);
  const other = await context.newPage();
  await startApp(other);

  // The demo account logs in in the first tab: the other tab is that account too.
  await page.bringToFront();
  await logIn(page, demoAccount.mail, demoAccount.password);
  await expect(await nicknameOnProfile(other)).toContainText("デモ");
  await expect(await nicknameOnProfile(page)).toContainText("デモ");

  // The other tab logs out: the first one leaves the profile for the root page, as a guest.
  const drawer = await openDrawer(other);
  await tap(drawer.getByRole("button", { name: "ログアウト" }));
  await tap(other.getByRole("dialog").getByRole("button", { name: "ログアウト" }));
  await expect(page.getByRole("heading", { name: "会員情報" })).toHaveCount(0);
  await expect(page.getByTestId("app-page")).toBeVisible();
  await expect((await openDrawer(page)).getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  await closeDrawer(page);

  // さくら logs in in the other tab: the first tab shows さくら's profile, not the demo account's.
  await other.bringToFront();
  await logIn(other, "sakura@example.jp", "password1");
  await expect((await openDrawer(page)).getByRole("button", { name: "ログアウト" })).toBeVisible();
  await closeDrawer(page);
  await expect(await nicknameOnProfile(page)).toContainText("さくら");
});
