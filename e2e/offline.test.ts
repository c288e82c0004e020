// The phone itself off the network, not only the server's answer cut: the app's own code that a call or a page
// needs cannot be fetched then either. The call must end as no connection, and once the phone is back online
// the same road must work: the browser keeps a module fetch that failed as failed for the rest of the run, so
// the app's code must never reach the module loader through a fetch that fails.
import type { BrowserContext, Page } from "@playwright/test";
import {
  demoAccount,
  expect,
  logIn,
  openFromDrawer,
  pastTapGuard,
  startApp,
  tap,
  test,
  watchRequests,
  wholly,
} from "./fixtures";

const noConnection = "Error: No Internet Connection";

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset");
  await startApp(page);
});

/**
 * Starts the app again with the first fetch of a file matching `file` lost, as if the phone dropped off the
 * network; later fetches pass.
 */
async function restartLosingFirstFetch(page: Page, context: BrowserContext, file: RegExp): Promise<void> {
  let lost = false;
  await context.route(file, (route) => {
    if (lost) return route.continue();
    lost = true;
    return route.abort("internetdisconnected");
  });
  await page.reload();
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
}

/** The failure dialogs in turn (the login's has the empty title), each closed by its button. */
async function closeFailDialogs(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    const dialog = page.getByRole("dialog").filter({ has: page.getByText(text, { exact: true }) });
    await expect(dialog).toBeVisible();
    await tap(dialog.getByRole("button", { name: "閉じる" }), wholly);
    await expect(dialog).toHaveCount(0);
  }
}

test("a login sent while the phone is offline fails as no connection, and goes through once it is back", async ({
  page,
  context,
}) => {
  await openFromDrawer(page, "会員登録/ログイン");
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(demoAccount.mail);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill(demoAccount.password);
  const login = page.getByRole("button", { name: "ログイン", exact: true });
  const pointsLost = page.getByRole("dialog", { name: /現在のポイントは消失します/ });

  await context.setOffline(true);
  await tap(login, wholly);
  await tap(pointsLost.getByRole("button", { name: "はい" }), wholly);
  await closeFailDialogs(page, [noConnection]);

  await context.setOffline(false);
  await pastTapGuard(page);
  await tap(login, wholly);
  await tap(pointsLost.getByRole("button", { name: "はい" }), wholly);
  await expect(page.getByTestId("home-main")).toBeVisible();
  await tap(page.getByRole("button", { name: "メニュー" }), wholly);
  await expect(page.getByTestId("drawer").getByRole("button", { name: "ログアウト" })).toBeVisible();
});

test("a logout confirmed while the phone is offline is refused and keeps the user; back online it logs out", async ({
  page,
  context,
  pageErrors,
}) => {
  const requests = watchRequests(page);
  await logIn(page);
  const confirmLogout = async () => {
    await openFromDrawer(page, "ログアウト");
    const ask = page.getByRole("dialog").filter({ hasText: /ログアウト\s*しようとしています/ });
    await expect(ask).toBeVisible();
    return ask.getByRole("button", { name: "ログアウト" });
  };

  // The signal goes while the confirmation is open, once the home's own calls after the login are answered:
  // cut on their way, they would tell their own failure over the confirmation.
  const confirm = await confirmLogout();
  await requests.settled();
  await context.setOffline(true);
  await tap(confirm, wholly);
  await closeFailDialogs(page, [noConnection, "not logout"]);
  await context.setOffline(false);
  await tap(page.getByRole("button", { name: "メニュー" }), wholly);
  const drawer = page.getByTestId("drawer");
  await expect(drawer.getByRole("button", { name: "ログアウト" })).toBeVisible();
  await tap(drawer.getByRole("button", { name: "閉じる" }), wholly);
  await expect(drawer).toHaveCount(0);

  await tap(await confirmLogout(), wholly);
  await tap(page.getByRole("button", { name: "メニュー" }), wholly);
  await expect(drawer.getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("a fetch of the app's code lost at the start leaves the logged-in user's balance readable", async ({
  page,
  context,
}) => {
  // The balance's code was fetched ahead once the app was idle: one lost fetch left it unloadable for good.
  await restartLosingFirstFetch(page, context, /\/assets\/pointBalance-/);
  await logIn(page);

  await openFromDrawer(page, "プレゼント交換");
  await tap(
    page
      .getByTestId("present-catalogue")
      .getByRole("button", { name: /1,000P/ })
      .first(),
  );
  const detail = page.getByTestId("present-detail");
  await expect(detail.getByRole("button", { name: "交換する" })).toBeVisible();
  await expect(detail.getByText("ポイントが不足しています")).toHaveCount(0);
});

test("a fetch of the failure dialog's code lost at the start still lets every failure be shown", async ({
  page,
  context,
  pageErrors,
}) => {
  // The dialog's code came with the first failure: one lost fetch left no failure of the run showable.
  await restartLosingFirstFetch(page, context, /\/assets\/CustomFailDialog-/);
  await openFromDrawer(page, "会員登録/ログイン");
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(demoAccount.mail);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill("wrong-password1");
  const pointsLost = page.getByRole("dialog", { name: /現在のポイントは消失します/ });
  for (let attempt = 0; attempt < 2; attempt++) {
    if (attempt > 0) await pastTapGuard(page);
    await tap(page.getByRole("button", { name: "ログイン", exact: true }), wholly);
    await tap(pointsLost.getByRole("button", { name: "はい" }), wholly);
    await closeFailDialogs(page, ["メールアドレスまたはパスワードが正しくありません"]);
  }
  expect(pageErrors).toEqual([]);
});

test("the code fetched ahead waits while the phone is offline: once it is back, the drawer and its pages open", async ({
  page,
  context,
}) => {
  // Offline once the first screen has all it asked for, past the start's pause before it fetches the pages'
  // code ahead.
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
  await page.waitForTimeout(5000);
  await context.setOffline(false);
  await openFromDrawer(page, "会員登録/ログイン");
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
});

test("a page whose code could not be fetched closes, and opens at the next tap once the code can come", async ({
  page,
  context,
}) => {
  await openFromDrawer(page, "会員登録/ログイン");
  const file = /\/assets\/passwordPages-/;
  let lost = 0;
  await context.route(file, (route) => {
    lost++;
    return route.abort("internetdisconnected");
  });
  const forgot = page.getByRole("button", { name: "パスワードを忘れた方" });
  await tap(forgot, wholly);
  // Its fetch, and the one after a pause, are lost: the page closes and the login page is back.
  await expect.poll(() => lost).toBe(2);
  await expect(page.locator('[data-route="/forgotPassword"]')).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();

  await context.unroute(file);
  await tap(forgot, wholly);
  await expect(page.getByRole("heading", { name: "パスワードを忘れた場合" })).toBeVisible();
});
