// A present exchanged end to end on a phone-sized screen against the stand-in server: the demo account logs
// in, opens the newest present of the catalogue, exchanges it and receives its gift in the web view; the gift
// is then in the change history and the points spent in the points history.
import { expect, logIn, openFromDrawer, startApp, tap, test } from "./fixtures";

/** The newest present of the catalogue, a gift-link one. */
const newest = { title: "炭火焼肉 たちばな お食事券 1,000円分", points: 1000 };

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset");
  await startApp(page);
});

test("the demo account exchanges a present and finds it in both histories", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await logIn(page);

  await openFromDrawer(page, "プレゼント交換");
  const card = page.getByTestId("present-catalogue").getByRole("button", { name: new RegExp(newest.title) });
  await expect(card).toContainText("1,000P");
  await tap(card);

  const detail = page.getByTestId("present-detail");
  await expect(detail.getByRole("heading", { name: newest.title })).toBeVisible();
  await expect(detail.getByText(`${newest.points}P`, { exact: true })).toBeVisible();
  const exchange = detail.getByRole("button", { name: "交換する" });
  // The buttons sit below the picture: the user scrolls the page to them.
  await exchange.scrollIntoViewIfNeeded();
  await tap(exchange);

  const confirm = page.getByRole("dialog", { name: /本当に交換しますか/ });
  await expect(confirm).toContainText(newest.title);
  await expect(confirm).toContainText(`${newest.points}P`);
  await tap(confirm.getByRole("button", { name: "はい" }));
  const done = page.getByRole("dialog", { name: "ポイント交換完了" });
  await tap(done.getByRole("button", { name: "プレゼントを受け取る" }));

  // The gift's page of the e-gift service, inside the app.
  await expect(page.getByRole("heading", { name: "プレゼント", exact: true })).toBeVisible();
  await expect(page.frameLocator("iframe").getByRole("heading", { name: newest.title })).toBeVisible();
  await tap(page.getByRole("button", { name: "戻る" }));
  const review = page.getByRole("dialog", { name: "ご使用感" });
  await expect(review).toBeVisible();
  await tap(review.getByRole("button", { name: "使いにくい" }));
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await openFromDrawer(page, "プレゼント交換履歴");
  const history = page.getByTestId("change-present-history");
  const row = history.getByRole("button", { name: new RegExp(newest.title) });
  await expect(row).toContainText("受取済み");
  await expect(row).toContainText(String(newest.points));

  await openFromDrawer(page, "ポイント履歴");
  const points = page.getByTestId("point-history");
  const spent = points.getByRole("listitem").first();
  await expect(spent).toContainText(newest.title);
  await expect(spent).toContainText(`${newest.points}P`);
  await expect(spent).not.toContainText("有効期限");

  expect(errors).toEqual([]);
});
