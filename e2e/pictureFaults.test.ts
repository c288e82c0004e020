/*
 * Answers one preset picture with an HTML page under status 200, as a Wi-Fi login portal does, and
 * checks that the app tells it from a picture. The fault is set before the catalogue opens, so the
 * first fetch of the picture already meets it; once it is deleted, the same preview applies the
 * preset. Faults live on the server, so the hook clears them even when a test stops halfway.
 */
import { expect, openCatalogue, pastTapGuard, tap, test, wholly } from "./fixtures";

const portalPage = "<!DOCTYPE html><html><body>Wi-Fi にログインしてください</body></html>";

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
  await tap(preview.getByText("これにする"), wholly);
  const failure = page.getByRole("dialog", { name: "失敗" });
  await expect(failure.getByText("画像を取得できませんでした")).toBeVisible();
  // No apply has reached the simulated phone yet; the retry below brings the count to exactly 1.
  expect(await sim.run((s) => s.callsOf("selectThemePresent").length)).toBe(0);
  await tap(failure.getByRole("button", { name: "閉じる" }), wholly);
  await expect(failure).toBeHidden();
  await expect(preview).toBeVisible();

  // Once the portal is gone, the real picture is fetched (nothing of the page was kept) and applied.
  await request.delete("/__test/faults");
  await pastTapGuard(page);
  await tap(preview.getByText("これにする"), wholly);
  await expect(preview).toBeHidden();
  expect(await sim.run((s) => s.callsOf("selectThemePresent").length)).toBe(1);
});
