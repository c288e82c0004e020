/*
 * Walks through the set-up steps and the keyboard settings page, checking that going back closes
 * just the screen on top. Each test opens a screen, calls page.goBack(), then waits until that
 * screen is gone and what lay beneath it is visible. The set-up test depends on its order: step
 * two's button is expected to lose aria-disabled once the simulated keyboard is enabled and the
 * page has seen itself become visible again.
 */
import type { Page } from "@playwright/test";
import { expect, openCatalogue, test } from "./fixtures";

const stepButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("back closes the enable screen and the input-method picker, not the set-up road beneath", async ({
  page,
  sim,
  pageErrors,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
  await page.getByRole("button", { name: "閉じる" }).click();

  await stepButton(page, "SORVANIをオンにする").click();
  await page
    .getByRole("dialog", { name: "安全にご利用いただけます" })
    .getByRole("button", { name: "とじる" })
    .click();
  const enableScreen = page.getByRole("dialog", { name: "画面上のキーボード" });
  await expect(enableScreen).toBeVisible();
  await page.goBack();
  await expect(enableScreen).toHaveCount(0);
  await expect(stepButton(page, "SORVANIをオンにする")).toBeVisible();

  // Enabled outside the app; coming back moves the road on to step two.
  await sim.run((s) => s.setEnabled(true));
  // The page is never really hidden here, so an own property on document shadows the browser's
  // visibilityState and the event is sent by hand. Without configurable: true the second
  // defineProperty would throw a TypeError.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect(stepButton(page, "SORVANIを選択する")).not.toHaveAttribute("aria-disabled");

  await stepButton(page, "SORVANIを選択する").click();
  const picker = page.getByRole("dialog", { name: "入力方法の選択" });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(stepButton(page, "SORVANIを選択する")).toBeVisible();
  // Back once more is the road's own again.
  await page.goBack();
  await expect(stepButton(page, "SORVANIを選択する")).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("back closes the keyboard's own screens opened from the keyboard settings page", async ({ page }) => {
  await openCatalogue(page);
  await page.getByRole("tab", { name: "設定" }).click();
  const heading = page.getByRole("heading", { name: "キーボード設定" });
  await expect(heading).toBeVisible();

  // The wait for zero screens also keeps the second pass from finding the first one's screen still
  // open.
  for (const button of ["編集", "設定"]) {
    await page.getByRole("button", { name: button, exact: true }).click();
    const screen = page.locator('[data-keyboard-sim="screen"]');
    await expect(screen).toBeVisible();
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect(heading).toBeVisible();
  }
});
