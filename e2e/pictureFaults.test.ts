import type { Locator } from "@playwright/test";
import { expect, openCatalogue, test } from "./fixtures";

const portalPage = "<!DOCTYPE html><html><body>Wi-Fi にログインしてください</body></html>";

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
  sim,
}) => {
  const set = await request.post("/__test/faults", {
    data: { path: "/images/presets/p03.png", method: "GET", status: 200, body: portalPage },
  });
  expect(set.status()).toBe(200);
  const catalogue = await openCatalogue(page);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  await catalogue.getByRole("button", { name: "ネイビー" }).click();
  const preview = page.getByTestId("keyboard-preview");
  await expect(preview).toBeVisible();
  await tapOnScreen(preview.getByText("これにする"));
  const failure = page.getByRole("dialog", { name: "失敗" });
  await expect(failure.getByText("画像を取得できませんでした")).toBeVisible();
  expect(await sim.run((s) => s.callsOf("selectThemePresent").length)).toBe(0);
  await tapOnScreen(failure.getByRole("button", { name: "閉じる" }));
  await expect(failure).toBeHidden();
  await expect(preview).toBeVisible();

  // Once the portal is gone, the real picture is fetched (nothing of the page was kept) and applied.
  await request.delete("/__test/faults");
  // The button ignores a second tap for a moment after the first.
  await page.waitForTimeout(1100);
  await tapOnScreen(preview.getByText("これにする"));
  await expect(preview).toBeHidden();
  expect(await sim.run((s) => s.callsOf("selectThemePresent").length)).toBe(1);
});
