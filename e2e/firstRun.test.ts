import { expect, type Page, test } from "@playwright/test";

const storeKey = "velmio.store";

interface KeyboardSim {
  setEnabled(on: boolean): Promise<void>;
  setSelected(on: boolean): Promise<void>;
}

async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), storeKey);
}

test("a new installation passes the root page and lands on the set-up road", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  // Only the home controller on the root page writes the flag, so a stored true means the root page was shown.
  await expect.poll(async () => (await stored(page)).firstTime, { timeout: 15000 }).toBe(true);
  await expect(page.getByTestId("app-page")).toHaveCount(0);
  await expect(page.getByTestId("splash")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("after the road has ended once, a launch goes from the splash page to the root page", async ({
  page,
}) => {
  await page.goto("/");
  await page.waitForFunction(() => "__keyboardSim" in window);
  // The set-up road ended: the keyboard is on and chosen, and the home controller stored false.
  await page.evaluate(async (key) => {
    const sim = (window as unknown as { __keyboardSim: KeyboardSim }).__keyboardSim;
    await sim.setEnabled(true);
    await sim.setSelected(true);
    localStorage.setItem(key, JSON.stringify({ firstTime: false }));
  }, storeKey);
  await page.reload();
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
  const bar = page.getByTestId("bottom-bar");
  await expect(bar.getByRole("tab", { name: "きせかえ" })).toBeVisible();
  await expect(bar.getByRole("tab", { name: "設定" })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId("app-page")).toBeVisible();
  expect((await stored(page)).firstTime).toBe(false);
});
