// The set-up road's promotion when its picture cannot be had: the close icon stays on screen and takes the
// tap, and the empty square opens no store page.
import { expect, test } from "./fixtures";

test.afterEach(async ({ request }) => {
  await request.delete("/__test/faults");
});

for (const [name, fault] of [
  ["is missing", { status: 404, body: "Not Found" }],
  ["is a portal's page", { status: 200, body: "<!DOCTYPE html><html><body>ログイン</body></html>" }],
] as const) {
  test(`a promotion whose picture ${name} still closes by its icon`, async ({
    page,
    request,
    pageErrors,
  }) => {
    const set = await request.post("/__test/faults", {
      data: { path: "/images/SORVANI_Velmio_promotion.png", method: "GET", ...fault },
    });
    expect(set.status()).toBe(200);
    await page.goto("/");
    const promotion = page.getByTestId("promotion");
    await expect(promotion).toBeVisible({ timeout: 15000 });
    await expect(promotion.getByTestId("promotion-failed")).toBeVisible();
    // Nothing shown, nothing to tap through to the store.
    await expect(promotion.getByRole("button", { name: "SORVANIをストアで見る" })).toHaveCount(0);

    const close = promotion.getByRole("button", { name: "閉じる" });
    await expect(close).toBeInViewport({ ratio: 1 });
    const box = (await close.boundingBox())!;
    const centre = [box.x + box.width / 2, box.y + box.height / 2] as const;
    // Once start-up's brief overlay has gone, the icon's centre is the close button itself.
    await expect
      .poll(() =>
        page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label") ?? null,
          centre,
        ),
      )
      .toBe("閉じる");
    await page.touchscreen.tap(...centre);
    await expect(promotion).toHaveCount(0);
    await expect(page.getByRole("button", { name: "SORVANIをオンにする", exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
