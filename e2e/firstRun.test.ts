import { expect, launchSetUp, test } from "./fixtures";

test("a new installation passes the root page and lands on the set-up road", async ({
  page,
  storedDocument,
  pageErrors,
}) => {
  await page.goto("/");
  // Only the home controller on the root page writes the flag, so a stored true means the root page was shown.
  await expect.poll(async () => (await storedDocument.read()).firstTime, { timeout: 15000 }).toBe(true);
  await expect(page.getByTestId("app-page")).toHaveCount(0);
  await expect(page.getByTestId("splash")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("after the road has ended once, a launch goes from the splash page to the root page", async ({
  page,
  storedDocument,
}) => {
  // The set-up road ended: the keyboard is on and chosen, and the home controller stored false.
  await launchSetUp(page);
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
  const bar = page.getByTestId("bottom-bar");
  await expect(bar.getByRole("tab", { name: "きせかえ" })).toBeVisible();
  await expect(bar.getByRole("tab", { name: "設定" })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId("app-page")).toBeVisible();
  expect((await storedDocument.read()).firstTime).toBe(false);
});
