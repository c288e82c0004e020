import { expect, openCatalogue, test } from "./fixtures";

test("the error notice covers the whole screen, app bar and bottom bar included", async ({
  page,
  request,
}) => {
  await openCatalogue(page);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // A guest whose points history cannot be fetched gets the page's error notice.
  await request.delete("/__test/faults");
  await request.post("/__test/faults", { data: { path: "/api/mypage/point_get_rows/history", status: 500 } });
  try {
    await page.getByRole("button", { name: "メニュー" }).click();
    await page.getByTestId("drawer").getByRole("button", { name: "ポイント履歴" }).click();
    const notice = page.getByTestId("error-notice");
    await expect(notice).toBeVisible();
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));

    const view = page.viewportSize()!;
    const box = (await notice.boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, view.width, view.height]);
    const text = (await notice.getByText(/エラーが発生しました/).boundingBox())!;
    expect(Math.round(text.y)).toBe(66);
    // It takes every tap: where the bottom bar and the app bar's menu button are, the notice answers.
    for (const [x, y] of [
      [view.width / 2, view.height - 10],
      [20, 20],
    ])
      expect(
        await notice.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y]),
      ).toBe(true);
  } finally {
    await request.delete("/__test/faults");
  }
});
