// The invitation and donation roads on a phone-sized screen against the stand-in server: what a guest meets,
// the demo account's code with its copy and the invited friends, and a donation of 1000P that the balance
// and the points history show.
import {
  demoAccount as demo,
  expect,
  launchSetUp,
  logIn,
  openFromDrawer,
  scrollAndTap,
  tap,
  test,
} from "./fixtures";

const balancePath = "/api/mypage/point_get_rows/history";

// The copy test reads the clipboard back with `navigator.clipboard.readText()`, which the browser
// may refuse or hold behind a prompt unless the permission is granted beforehand.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test.beforeEach(async ({ page, request }) => {
  // The reset is awaited before the launch, so whatever the app loads at its start is requested
  // after it.
  await request.post("/__test/reset");
  await launchSetUp(page);
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
});

test("a guest is offered the registration for invitations and asked to log in to donate", async ({
  page,
  pageErrors,
}) => {
  // A guest's card opens over the drawer, which stays open.
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "友達招待", exact: true }));
  const benefit = page.getByRole("dialog", { name: "会員登録" });
  await expect(benefit).toBeVisible();
  await tap(benefit.getByRole("button", { name: "閉じる" }));
  // A count of 0 passes at once if nothing is there, so it is asked after the card has closed:
  // closing the card must not lead on to the invitation page.
  await expect(page.getByTestId("invite-page")).toHaveCount(0);

  // The drawer is still open under the closed card.
  await tap(page.getByTestId("drawer").getByRole("button", { name: "ポイント寄付", exact: true }));
  const donation = page.getByTestId("donation-page");
  await expect(donation.getByRole("button", { name: "寄付に関するご案内事項" })).toBeVisible();
  await tap(donation.getByRole("button", { name: "子育て支援" }));
  const detail = page.getByTestId("donation-detail");
  // A guest gets as far as the cause's detail; the log-in question comes only at this button.
  await tap(detail.getByRole("button", { name: "1000P募金する" }));
  const alert = page.getByRole("dialog", { name: "この機能ご利用するには、ログインが必要です。" });
  await tap(alert.getByRole("button", { name: "はい" }));
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("the demo account copies its code and sees its invited friends", async ({ page, pageErrors }) => {
  await logIn(page);
  await openFromDrawer(page, "友達招待");
  const invite = page.getByTestId("invite-page");
  await expect(invite.getByTestId("invite-code")).toHaveText(demo.code);
  await tap(invite.getByRole("button", { name: /タップしてコピー/ }));
  await expect(page.getByRole("status")).toHaveText(`招待コードをコピーしました : ${demo.code}`);
  // `readText` is read once, without retry. The wait for the status message above gives the copy
  // time to finish, and the clipboard itself is compared because the message alone would not prove
  // the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demo.code);

  await scrollAndTap(invite.getByRole("button", { name: "招待中のステータスを確認" }));
  const history = page.getByTestId("invitation-history-page");
  await expect(history.getByRole("heading", { name: "招待ステータス" })).toBeVisible();
  const rows = history.getByRole("row");
  // Waiting for the full count first keeps the indexed checks below from meeting a half-filled
  // table. `nth` counts from 0, so five rows end at index 4.
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(1)).toContainText("はると");
  await expect(rows.nth(1)).toContainText("5 日目");
  await expect(rows.nth(1)).toContainText("承認中");
  await expect(rows.nth(3)).toContainText("承認完了");
  await expect(rows.nth(4)).toContainText("承認失敗");
  expect(pageErrors).toEqual([]);
});

test("the demo account gives 1000P to a cause and the balance falls by 1000", async ({
  page,
  pageErrors,
}) => {
  // The balance as the app reads it from the server, at each refresh.
  const balances: number[] = [];
  // Listening starts before the log-in so that the first read is not missed. Playwright does not
  // wait for this async handler, so a balance lands in the list some time after its response;
  // hence the polls on the length.
  page.on("response", async (res) => {
    if (!res.url().includes(balancePath) || !res.ok()) return;
    const body = (await res.json()) as { sum_point?: number };
    if (typeof body.sum_point === "number") balances.push(body.sum_point);
  });
  await logIn(page);
  await openFromDrawer(page, "ポイント寄付");
  await expect.poll(() => balances.length).toBeGreaterThan(0);
  const before = balances[balances.length - 1];
  expect(before).toBeGreaterThanOrEqual(1000);

  await tap(page.getByTestId("donation-page").getByRole("button", { name: "子育て支援" }));
  await tap(page.getByTestId("donation-detail").getByRole("button", { name: "1000P募金する" }));
  const question = page.getByRole("dialog", { name: "募金の確認" });
  await expect(question).toContainText("子育て支援に");
  await expect(question).toContainText("1000Pを募金しますか？");
  // Counted before the confirming tap: taken later, the count could already include the refresh
  // that the poll below waits for. With 2 reads here, the poll passes at the third, and a balance
  // of 5000 before must then read 4000.
  const reads = balances.length;
  // The detail page has a button of the same name, so the search is kept inside the dialog.
  await tap(question.getByRole("button", { name: "1000P募金する" }));
  const thanks = page.getByRole("dialog", { name: "募金を受け付けました" });
  await expect(thanks).toContainText("支援団体へ送金します");
  await tap(thanks.getByRole("button", { name: "とじる" }));
  await expect.poll(() => balances.length).toBeGreaterThan(reads);
  expect(balances[balances.length - 1]).toBe(before - 1000);

  await tap(page.getByTestId("donation-detail").getByRole("button", { name: "戻る" }));
  await openFromDrawer(page, "ポイント履歴");
  // Only the top entry is looked at, so the check also requires the new donation to be listed
  // first.
  const spent = page.getByTestId("point-history").getByRole("listitem").first();
  await expect(spent).toContainText("ポイント寄付：子育て支援 1000P");
  await expect(spent).toContainText("1000P");
  expect(pageErrors).toEqual([]);
});
