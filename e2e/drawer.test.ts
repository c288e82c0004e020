/*
 * Checks the navigation drawer as a guest sees it: every test starts on the root page, and the
 * single test opens the drawer twice, closing it once by its own button and once by browser back.
 */
import { expect, launchSetUp, test } from "./fixtures";

test.beforeEach(async ({ page }) => {
  // A phone whose keyboard is set up, launched after the set-up road: straight to the root page.
  await launchSetUp(page);
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
});

test("the menu button opens the drawer with the guest's entries; close and back close it", async ({
  page,
}) => {
  await page.getByRole("button", { name: "メニュー" }).click();
  const drawer = page.getByTestId("drawer");
  await expect(drawer).toBeVisible();
  for (const label of [
    "アカウント",
    "会員情報変更",
    "友達招待",
    "ポイント寄付",
    "プレゼント交換",
    "ポイント履歴",
    "LINE友達追加",
    "その他",
  ]) {
    await expect(drawer.getByRole("button", { name: label, exact: true })).toBeVisible();
  }
  await expect(drawer.getByRole("button", { name: "会員登録/ログイン" })).toBeVisible();
  await expect(drawer.getByRole("button", { name: "ログアウト" })).toHaveCount(0);
  // Guests cannot open the profile: the entry stays, the drawer stays.
  const profile = drawer.getByRole("button", { name: "会員情報変更" });
  await expect(profile).toHaveAttribute("aria-disabled", "true");
  // Playwright counts an aria-disabled button as not enabled, so without force the click would
  // wait for it until timing out.
  await profile.click({ force: true });
  await expect(drawer).toBeVisible();
  const box = await drawer.boundingBox();
  // 390 * 5 / 7 is 278.57, so the width must round to 279; a null box counts as 0 and fails.
  expect(Math.round(box?.width ?? 0)).toBe(Math.round((390 * 5) / 7));

  await drawer.getByRole("button", { name: "閉じる" }).click();
  await expect(drawer).toHaveCount(0);

  await page.getByRole("button", { name: "メニュー" }).click();
  await expect(page.getByTestId("drawer")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("drawer")).toHaveCount(0);
  // Going back must take away the drawer alone, not leave the root page under it.
  await expect(page.getByTestId("app-page")).toBeVisible();
});
