import { expect, type Locator, type Page, test } from "@playwright/test";

// The simulated keyboard's hooks, as the app puts them on window.
type Sim = {
  setEnabled(v: boolean): Promise<void>;
  setSelected(v: boolean): Promise<void>;
  callsOf(method: string): unknown[];
};
/** The page's window with those hooks (declared here, not globally: other files declare their own). */
type SimWindow = Window & { __keyboardSim?: Sim };

const portalPage = "<!DOCTYPE html><html><body>Wi-Fi にログインしてください</body></html>";

async function openCatalogue(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem("velmio.store"))
      localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
  });
  await page.goto("/");
  await page.waitForFunction(() => !!(window as SimWindow).__keyboardSim);
  await page.evaluate(async () => {
    await (window as SimWindow).__keyboardSim!.setEnabled(true);
    await (window as SimWindow).__keyboardSim!.setSelected(true);
  });
  await page.reload();
  const catalogue = page.getByTestId("category-page").first();
  await expect(catalogue).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return catalogue;
}

/** Taps what a thumb can reach: it must be on screen as it is, without scrolling. */
async function tapOnScreen(target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
}

test.afterEach(async ({ request }) => {
  await request.delete("/__test/faults");
});

test("a preset picture answered with a portal's page is neither kept nor applied, and the apply says so", async ({
  page,
  request,
}) => {
  const set = await request.post("/__test/faults", {
    data: { path: "/images/presets/p03.png", method: "GET", status: 200, body: portalPage },
  });
  expect(set.status()).toBe(200);
  const catalogue = await openCatalogue(page);

  await catalogue.getByRole("button", { name: "ネイビー" }).click();
  const preview = page.getByTestId("keyboard-preview");
  await expect(preview).toBeVisible();
  await tapOnScreen(preview.getByText("これにする"));
  const failure = page.getByRole("dialog", { name: "失敗" });
  await expect(failure.getByText("画像を取得できませんでした")).toBeVisible();
  expect(
    await page.evaluate(() => (window as SimWindow).__keyboardSim!.callsOf("selectThemePresent").length),
  ).toBe(0);
  await tapOnScreen(failure.getByRole("button", { name: "閉じる" }));
  await expect(failure).toBeHidden();
  await expect(preview).toBeVisible();

  // Once the portal is gone, the real picture is fetched (nothing of the page was kept) and applied.
  await request.delete("/__test/faults");
  // The button ignores a second tap for a moment after the first.
  await page.waitForTimeout(1100);
  await tapOnScreen(preview.getByText("これにする"));
  await expect(preview).toBeHidden();
  expect(
    await page.evaluate(() => (window as SimWindow).__keyboardSim!.callsOf("selectThemePresent").length),
  ).toBe(1);
});
