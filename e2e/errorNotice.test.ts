/*
 * Checks the points history from the drawer in two situations: a logged-in user whose history
 * request is answered with 500, and a guest who has to log in first. The first test measures where
 * the error notice sits, then leaves through the bottom bar. The second follows the alert to the
 * login page.
 */
import { demoAccount, expect, logIn, openCatalogue, tap, test } from "./fixtures";

test("a failed points history says so inside the page; the app bar and the bottom bar still lead away", async ({
  page,
  request,
}) => {
  await openCatalogue(page);
  await logIn(page, demoAccount.mail, demoAccount.password);
  await request.delete("/__test/faults");
  await request.post("/__test/faults", { data: { path: "/api/mypage/point_get_rows/history", status: 500 } });
  try {
    await tap(page.getByRole("button", { name: "メニュー" }));
    await tap(page.getByTestId("drawer").getByRole("button", { name: "ポイント履歴" }));
    const notice = page.getByTestId("error-notice");
    await expect(notice).toBeVisible();
    // Boxes read mid-transition would be off, so running animations end first; a cancelled one
    // rejects its promise, which the catch absorbs.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));

    // Between the app bar and the bottom bar, covering the page.
    const box = (await notice.boundingBox())!;
    const menu = (await page.getByRole("button", { name: "メニュー" }).boundingBox())!;
    const bar = (await page.getByTestId("bottom-bar").boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(menu.y + menu.height);
    // One pixel of overlap is tolerated: with the bar at 700, a notice ending at 701 passes.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    expect(Math.round(box.width)).toBe(page.viewportSize()!.width);
    const text = (await notice.getByText(/エラーが発生しました/).boundingBox())!;
    // Rounding the difference accepts offsets from 65.5 up to, but not including, 66.5.
    expect(Math.round(text.y - box.y)).toBe(66);

    // The bottom bar still answers: home again, without the notice.
    await tap(page.getByTestId("bottom-bar").getByRole("tab", { name: "きせかえ" }));
    await expect(page.getByTestId("home-main")).toBeVisible();
    await expect(notice).toHaveCount(0);
  } finally {
    // Runs even when an expectation throws, so the 500 does not outlast this test.
    await request.delete("/__test/faults");
  }
});

test("a guest's ポイント履歴 asks for a login, whose はい opens the login page", async ({ page }) => {
  await openCatalogue(page);
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "ポイント履歴" }));
  const alert = page.getByRole("dialog", { name: "この機能ご利用するには、ログインが必要です。" });
  await expect(alert).toBeVisible();
  await expect(page.getByTestId("drawer")).toHaveCount(0);
  await expect(page.getByTestId("point-history")).toHaveCount(0);
  await tap(alert.getByRole("button", { name: "はい" }));
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
});
