// The smallest phone of the range, 360 x 640, as a thumb meets it: every small control answers a touch at the
// edge of the 44 x 44 square around it (its drawn size kept), touched controls darken, the birth year keeps
// its digits, the drawer shows that its list goes on and reaches its last entry, no line breaks inside a word
// and nothing sticks out sideways.
import type { Page } from "@playwright/test";
import { demoAccount, expect, openCatalogue, openRoute, startApp, tap, test } from "./fixtures";
import {
  drawnSize,
  expectTouchable,
  looksPressed,
  settled,
  sidewaysOverflow,
  tapAtEdge,
  wordsBroken,
} from "./touch";

test.use({ viewport: { width: 360, height: 640 } });
// Each test walks through many pages.
test.setTimeout(90_000);

const menu = (page: Page) => page.getByRole("button", { name: "メニュー" });
const drawer = (page: Page) => page.getByTestId("drawer");

/** Once the page has come to rest: a page still sliding in sticks out for a moment. */
async function noSidewaysOverflow(page: Page) {
  await settled(page);
  await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
}

/** The login, with the warning's "はい" touched at its edge. */
async function logInAtEdges(page: Page) {
  await tap(menu(page));
  await tap(drawer(page).getByRole("button", { name: "会員登録/ログイン" }));
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(demoAccount.mail);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill(demoAccount.password);
  await tap(page.getByRole("button", { name: "ログイン", exact: true }));
  const yes = page
    .getByRole("dialog", { name: /現在のポイントは消失します/ })
    .getByRole("button", { name: "はい" });
  expect(await drawnSize(yes)).toEqual([110, 30]);
  await tapAtEdge(page, yes);
  await expect(page.getByTestId("home-main")).toBeVisible();
}

test("a guest's drawer says that its list goes on, reaches its last entry, and the login alert takes an edge touch", async ({
  page,
}) => {
  await openCatalogue(page);
  await noSidewaysOverflow(page);
  await expect(
    looksPressed(page, page.getByTestId("bottom-bar").getByRole("tab", { name: "設定" })),
  ).resolves.toBe(true);
  await expect(
    looksPressed(page, page.getByTestId("category-page").first().getByRole("button", { name: "ホワイト" })),
  ).resolves.toBe(true);

  await tap(menu(page));
  const entries = drawer(page).getByTestId("drawer-entries");
  const more = drawer(page).getByTestId("drawer-more-below");
  const last = drawer(page).getByRole("button", { name: "その他" });
  await settled(page);
  await expect(more).toBeVisible();
  await expect(last).not.toBeInViewport();
  await expect(looksPressed(page, drawer(page).getByRole("button", { name: "ポイント寄付" }))).resolves.toBe(
    true,
  );
  await noSidewaysOverflow(page);

  // A thumb's swipe up the list brings the end, and the cue goes.
  const box = (await entries.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect(more).toHaveCount(0);
  await expect(last).toBeInViewport({ ratio: 1 });
  await tap(last);
  const privacy = drawer(page).getByRole("button", { name: "プライバシーポリシー" });
  await page.mouse.wheel(0, 600);
  await expect(privacy).toBeInViewport({ ratio: 1 });
  await expect(privacy).toHaveText("プライバシーポリシー");

  // Back at the top, the guest's ポイント履歴 asks for a login; its "はい" takes a touch at its edge.
  await page.mouse.wheel(0, -2000);
  await tap(drawer(page).getByRole("button", { name: "ポイント履歴" }));
  const alert = page.getByRole("dialog", { name: "この機能ご利用するには、ログインが必要です。" });
  const yes = alert.getByRole("button", { name: "はい" });
  const [w, h] = await drawnSize(yes);
  expect(Math.min(w, h)).toBeLessThan(44);
  await noSidewaysOverflow(page);
  await tapAtEdge(page, yes);
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
  await noSidewaysOverflow(page);
});

test("the account pages: the birth year whole, and 変更, 退会する, スキップする and the logout question at their edges", async ({
  page,
}) => {
  await openCatalogue(page);
  await logInAtEdges(page);
  await tap(menu(page));
  await tap(drawer(page).getByRole("button", { name: "会員情報変更" }));
  const profile = page.getByRole("heading", { name: "会員情報" });
  await expect(profile).toBeVisible();
  await noSidewaysOverflow(page);

  // アカウント情報's "変更": the birth year reads in full.
  const change = page
    .getByRole("region", { name: "アカウント情報", exact: true })
    .getByRole("button", { name: "変更" });
  expect(await drawnSize(change)).toEqual([50, 30]);
  await tapAtEdge(page, change);
  await expect(page.getByRole("heading", { name: "アカウント情報変更" })).toBeVisible();
  const year = page.getByRole("button", { name: /^年（/ });
  await expect(year).toHaveAccessibleName("年（1990）");
  // The digits drawn in the year's box, not cut to "1…".
  const yearValue = year.locator("xpath=..").getByText("1990", { exact: true });
  await expect(yearValue).toBeInViewport({ ratio: 1 });
  expect(await yearValue.locator("xpath=..").evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await noSidewaysOverflow(page);
  await page.goBack();
  await expect(profile).toBeVisible();

  // 退会する, at the foot of the profile.
  const leave = page.getByRole("button", { name: "退会する" });
  await leave.scrollIntoViewIfNeeded();
  const [, leaveHeight] = await drawnSize(leave);
  expect(leaveHeight).toBeLessThan(44);
  await tapAtEdge(page, leave);
  await expect(page.getByRole("heading", { name: "退会する" })).toBeVisible();
  await noSidewaysOverflow(page);
  await tap(page.getByTestId("bottom-bar").getByRole("tab", { name: "きせかえ" }));

  // The phone number's "変更" opens the SMS screen; its スキップする takes a touch at its edge.
  await tap(menu(page));
  await tap(drawer(page).getByRole("button", { name: "会員情報変更" }));
  await tapAtEdge(
    page,
    page.getByRole("region", { name: "電話番号", exact: true }).getByRole("button", { name: "変更" }),
  );
  const skip = page.getByRole("button", { name: "スキップする" });
  await expect(skip).toBeVisible();
  await noSidewaysOverflow(page);
  const [, skipHeight] = await drawnSize(skip);
  expect(skipHeight).toBeLessThan(44);
  await tapAtEdge(page, skip);
  await expect(skip).toHaveCount(0);

  // The invitation page's two links.
  await tap(page.getByTestId("bottom-bar").getByRole("tab", { name: "きせかえ" }));
  await tap(menu(page));
  await tap(drawer(page).getByRole("button", { name: "友達招待" }));
  const status = page.getByRole("button", { name: "招待中のステータスを確認" });
  await status.scrollIntoViewIfNeeded();
  await noSidewaysOverflow(page);
  expect((await drawnSize(status))[1]).toBeLessThan(44);
  const work = page.getByRole("button", { name: "お仕事ポイントの詳細はこちらをご確認ください" });
  await work.scrollIntoViewIfNeeded();
  expect((await drawnSize(work))[1]).toBeLessThan(44);
  // It opens the product's page outside the app.
  const outside = page.waitForEvent("popup");
  await tapAtEdge(page, work);
  const opened = await outside;
  expect(opened.url()).toContain("/about-oshigotopoint");
  await opened.close();
  await status.scrollIntoViewIfNeeded();
  await tapAtEdge(page, status);
  await expect(page.getByTestId("invitation-history-page")).toBeVisible();

  // The logout question's "もどる", 110 x 30.
  await tap(menu(page));
  await tap(drawer(page).getByRole("button", { name: "ログアウト" }));
  const question = page.getByRole("dialog", { name: /ログアウト/ });
  const back = question.getByRole("button", { name: "もどる" });
  expect(await drawnSize(back)).toEqual([110, 30]);
  await noSidewaysOverflow(page);
  await tapAtEdge(page, back);
  await expect(question).toHaveCount(0);
});

test("the exchange question, the survey's 確認 and the trend words take touches at their edges", async ({
  page,
}) => {
  await startApp(page);
  await logInAtEdges(page);

  // The exchange question's "いいえ", 110 x 30.
  await tap(menu(page));
  await tap(drawer(page).getByRole("button", { name: "プレゼント交換", exact: true }));
  const card = page.getByTestId("present-page").getByRole("button").filter({ hasText: /\d+P$/ }).first();
  await expect(card).toBeVisible();
  await expect(looksPressed(page, card)).resolves.toBe(true);
  await noSidewaysOverflow(page);
  await tap(card);
  const detail = page.getByTestId("present-detail");
  await expect(detail.getByRole("heading", { level: 1 })).not.toHaveText("");
  await noSidewaysOverflow(page);
  const exchange = detail.getByRole("button", { name: "交換する" });
  await exchange.scrollIntoViewIfNeeded();
  await tap(exchange);
  const question = page.getByRole("dialog", { name: /本当に交換しますか/ });
  const no = question.getByRole("button", { name: "いいえ" });
  expect(await drawnSize(no)).toEqual([110, 30]);
  await noSidewaysOverflow(page);
  await tapAtEdge(page, no);
  await expect(question).toHaveCount(0);
  // A no brings the review question; back closes it.
  await expect(page.getByRole("dialog", { name: "ご使用感" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // A survey form's "確認", 110 x 35: nothing answered, it says what is missing.
  await openRoute(page, "/questionForm", "__surveyRoutes");
  await tap(page.getByTestId("survey-hub").getByRole("button", { name: "Velmioアンケート" }));
  const list = page.getByTestId("survey-list");
  await noSidewaysOverflow(page);
  await tap(list.getByRole("button", { name: /キーボードの使い心地アンケート/ }));
  const form = page.getByTestId("question-form");
  const confirm = form.getByRole("button", { name: "確認" });
  await confirm.scrollIntoViewIfNeeded();
  expect(await drawnSize(confirm)).toEqual([110, 35]);
  await noSidewaysOverflow(page);
  await tapAtEdge(page, confirm);
  await expect(form.getByText("必須項目を記載してください")).toHaveCount(2);

  // A trend word of the offerwall's categories opens its case.
  await openRoute(page, "/offerwallCategory", "__offerwallRoutes");
  const words = page.getByRole("list", { name: "トレンドワード" });
  const word = words.getByRole("button").first();
  await expect(word).toBeVisible();
  expect((await drawnSize(word))[1]).toBeLessThan(44);
  await noSidewaysOverflow(page);
  for (const each of await words.getByRole("button").all()) {
    await each.scrollIntoViewIfNeeded();
    await expectTouchable(page, each);
  }
  await word.scrollIntoViewIfNeeded();
  await tapAtEdge(page, word);
  // Its case opens over the whole app.
  await expect(page.getByRole("button", { name: "ポイント獲得へGO" })).toBeVisible();
  await tap(
    page
      .getByRole("banner")
      .filter({ hasText: "無料でポイントをゲット" })
      .getByRole("button", { name: "戻る" }),
  );
  await expect(page.getByRole("button", { name: "ポイント獲得へGO" })).toHaveCount(0);

  // A case list: its titles break between words.
  await openRoute(page, "/popular", "__offerwallRoutes");
  await expect(page.getByRole("heading", { name: "人気ランキング" })).toBeVisible();
  await expect(page.getByText("クレジットカード 年会費無料ゴールド").first()).toBeVisible();
  expect(await wordsBroken(page, ["ゴールド", "クレジットカード", "ポイント"])).toEqual([]);
  await noSidewaysOverflow(page);
});

test("the safety dialog's とじる takes a touch at its edge", async ({ page }) => {
  // A first start: the set-up road's first step shows the safety dialog.
  await page.goto("/");
  await expect(page.getByTestId("promotion")).toBeVisible({ timeout: 15000 });
  await page.getByTestId("promotion").getByRole("button", { name: "閉じる" }).click();
  await tap(page.getByRole("button", { name: "SORVANIをオンにする" }));
  const safety = page.getByRole("dialog", { name: "安全にご利用いただけます" });
  const close = safety.getByRole("button", { name: "とじる" });
  expect(await drawnSize(close)).toEqual([113, 31]);
  await noSidewaysOverflow(page);
  await tapAtEdge(page, close);
  await expect(page.getByRole("switch", { name: "SORVANI" })).toBeVisible();
});

test("the own themes' delete toggle takes a touch at its edge", async ({ page, sim }) => {
  // An own theme made from a photo, then the delete toggle beside its heading.
  const catalogue = await openCatalogue(page);
  await sim.run(async (s) => {
    s.usePhoto(new Uint8Array(await (await fetch("/images/e2e/photo.png")).arrayBuffer()));
  });
  await tap(catalogue.getByRole("tab", { name: "マイきせかえ" }));
  await tap(catalogue.getByRole("button", { name: "アルバムきせかえ" }));
  await tap(page.getByText("フォトライブラリ"));
  await tap(page.getByRole("dialog", { name: "写真を調整" }).getByRole("button", { name: "保存" }));
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });
  const toggle = catalogue.getByRole("button", { name: "削除", exact: true });
  const [w, h] = await drawnSize(toggle);
  expect(Math.max(w, h)).toBeLessThan(44);
  await noSidewaysOverflow(page);
  await tapAtEdge(page, toggle);
  await expect(catalogue.getByRole("button", { name: "完了", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test.describe("at 390 x 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the drawer, the history, present and account pages and the offerwall's stick out nowhere", async ({
    page,
  }) => {
    await startApp(page);
    await noSidewaysOverflow(page);
    await tap(menu(page));
    await noSidewaysOverflow(page);
    await tap(drawer(page).getByRole("button", { name: "会員登録/ログイン" }));
    await noSidewaysOverflow(page);
    await logInAtEdges(page);
    for (const entry of [
      "ポイント履歴",
      "プレゼント交換履歴",
      "友達招待",
      "会員情報変更",
      "プレゼント交換",
    ]) {
      await tap(menu(page));
      await tap(drawer(page).getByRole("button", { name: entry, exact: true }));
      await expect(drawer(page)).toHaveCount(0);
      await noSidewaysOverflow(page);
    }
    await tap(page.getByTestId("present-page").getByRole("button").filter({ hasText: /\d+P$/ }).first());
    await expect(page.getByTestId("present-detail").getByRole("heading", { level: 1 })).not.toHaveText("");
    await noSidewaysOverflow(page);
    await tap(menu(page));
    await tap(drawer(page).getByRole("button", { name: "会員情報変更" }));
    await tap(
      page.getByRole("region", { name: "アカウント情報", exact: true }).getByRole("button", { name: "変更" }),
    );
    await expect(page.getByRole("heading", { name: "アカウント情報変更" })).toBeVisible();
    await noSidewaysOverflow(page);
    await openRoute(page, "/offerwallCategory", "__offerwallRoutes");
    await expect(page.getByRole("list", { name: "トレンドワード" })).toBeVisible();
    await noSidewaysOverflow(page);
    await openRoute(page, "/popular", "__offerwallRoutes");
    await expect(page.getByRole("heading", { name: "人気ランキング" })).toBeVisible();
    await noSidewaysOverflow(page);
  });
});
