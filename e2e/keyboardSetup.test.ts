import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const stepButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function expectActive(page: Page, name: string) {
  for (const other of ["SORVANIをオンにする", "SORVANIを選択する", "入力方法を選択する"]) {
    const b = stepButton(page, other);
    if (other === name) await expect(b).not.toHaveAttribute("aria-disabled");
    else await expect(b).toHaveAttribute("aria-disabled", "true");
  }
}

test("the keyboard set-up road from a fresh phone to the root page", async ({
  page,
  sim,
  storedDocument,
  pageErrors,
}) => {
  await page.goto("/");

  // Empty store: splash, root page, and the first-run check opens the road.
  await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
  await page.getByRole("button", { name: "閉じる" }).click();
  await expect(page.getByTestId("promotion")).toHaveCount(0);
  await expectActive(page, "SORVANIをオンにする");
  await page.screenshot({ path: "test-results/keyboard-road.png" });

  // Step one: the safety dialog, then the stand-in enable screen.
  await stepButton(page, "SORVANIをオンにする").click();
  const safety = page.getByRole("dialog", { name: "安全にご利用いただけます" });
  await expect(safety).toBeVisible();
  await safety.getByRole("button", { name: "とじる" }).click();
  const sw = page.getByRole("switch", { name: "SORVANI" });
  await expect(sw).toBeVisible();
  await sw.click();
  await page.getByRole("button", { name: "戻る" }).click();
  // Resumed: enabled, not yet selected.
  await expectActive(page, "SORVANIを選択する");

  // Step two: the input-method picker.
  await stepButton(page, "SORVANIを選択する").click();
  await page.getByRole("radio", { name: "SORVANI" }).click();
  await expect(page.getByRole("dialog", { name: "入力方法の選択" })).toHaveCount(0);
  await expectActive(page, "入力方法を選択する");

  // Step three: the layout page sends the two defaults, then each pick.
  const before = (await sim.methods()).length;
  await stepButton(page, "入力方法を選択する").click();
  await expect(page.getByRole("heading", { name: "入力方法を選択する" })).toBeVisible();
  await expect
    .poll(async () => (await sim.methods()).slice(before))
    .toEqual(["ChangeTypeKeyboardJTenkey", "ChangeTypeKeyboardETenkey"]);
  await page.getByRole("radio", { name: "日本語QWERTY" }).click();
  await expect
    .poll(async () => (await sim.methods()).slice(before + 2))
    .toEqual(["ChangeTypeKeyboardJQuerty"]);

  // Back does nothing here: "完了" is the only way on.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "入力方法を選択する" })).toBeVisible();
  await page.screenshot({ path: "test-results/keyboard-layout-page.png" });

  await page.getByRole("button", { name: "完了" }).click();
  await expect(page.getByRole("heading", { name: "入力方法を選択する" })).toHaveCount(0);
  await expect(stepButton(page, "SORVANIをオンにする")).toHaveCount(0);
  await expect.poll(async () => (await storedDocument.read()).isKeyboardEnabled).toBe(true);
  expect(await sim.run((s) => s.snapshot())).toMatchObject({ enabled: true, selected: true });

  // The bottom bar's "設定" opens the keyboard settings; a step of the slider is one call.
  await page.getByRole("tab", { name: "設定" }).click();
  await expect(page.getByRole("heading", { name: "キーボード設定" })).toBeVisible();
  const slider = page.getByRole("slider", { name: "フリック感度" });
  await slider.focus();
  const mark = (await sim.methods()).length;
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect
    .poll(async () => (await sim.methods()).slice(mark).filter((m) => m === "updateFlickAndroid"))
    .toHaveLength(2);
  await page.screenshot({ path: "test-results/keyboard-settings.png" });
  expect(pageErrors).toEqual([]);
});

test("the road re-checks on resume and a tap outside the safety dialog asks nothing", async ({
  page,
  sim,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
  await page.getByRole("button", { name: "閉じる" }).click();

  await stepButton(page, "SORVANIをオンにする").click();
  await expect(page.getByRole("dialog", { name: "安全にご利用いただけます" })).toBeVisible();
  // A new dialog takes taps once it has settled (the second tap of a double tap lands on nothing).
  await expect(page.getByTestId("route-settling")).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(page.getByRole("dialog", { name: "安全にご利用いただけます" })).toHaveCount(0);
  expect(await sim.methods()).not.toContain("requestEnable");

  // The keyboard is enabled and selected outside the app; coming back moves the road on.
  await sim.setUp();
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expectActive(page, "入力方法を選択する");
});
