// The offerwall on a phone-sized screen against the stand-in server: after a logout the home shows every case;
// as a guest a case's go button asks for the login, and logged in with the demo account it opens the case's
// link, completed with the user id the case's network expects.
import type { Locator, Page } from "@playwright/test";
import { demoAccount, expect, logIn, openRoute, startApp, tap, test } from "./fixtures";

/** The demo account, with the user id the server gives it. */
const demo = { ...demoAccount, id: 103 };
/** The first case of the full list: the recommended one, of the second advertising network. */
const firstCase = { title: "証券口座 開設", path: "/ads/adnet-beta.example/lp/1011?m=app" };

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset");
  await startApp(page);
});

/**
 * The share of a control a tap needs on screen: nearly all of it, so a page is no longer sliding in (a page
 * revealed by a back move plays its slide again).
 */
const mostly = 0.9;

async function logOut(page: Page): Promise<void> {
  await tap(page.getByRole("button", { name: "メニュー" }), mostly);
  await tap(page.getByTestId("drawer").getByRole("button", { name: "ログアウト" }), mostly);
  await tap(page.getByRole("dialog").getByRole("button", { name: "ログアウト" }), mostly);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

const cases = (page: Page) => page.getByTestId("offerwall-cases").getByRole("button");

/** The pages no control opens are reached by their route names, as a developer would at the console. */
const openOfferwallRoute = (page: Page, route: string) => openRoute(page, route, "__offerwallRoutes");

async function openFirstCase(page: Page): Promise<Locator> {
  const row = cases(page).first();
  await expect(row).toContainText(firstCase.title);
  await tap(row, mostly);
  const description = page.getByTestId("offerwall-description");
  await expect(description.getByRole("heading", { name: firstCase.title })).toBeVisible();
  return description.getByRole("button", { name: "ポイント獲得へGO" });
}

test("after a logout the home shows the cases; a guest's go button asks for the login", async ({ page }) => {
  await logIn(page);
  await logOut(page);
  await expect(cases(page).nth(10)).toBeVisible();
  await expect(page.getByText("成約金額の3.5%")).toBeVisible();

  const go = await openFirstCase(page);
  await tap(go, mostly);
  const alert = page.getByRole("dialog");
  await expect(
    alert.getByText("この機能のご利用には会員登録、ログインおよびSMS認証が必要です。"),
  ).toBeVisible();
  await tap(alert.getByRole("button", { name: "はい" }), mostly);
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
});

test("logged in with the demo account, the go button opens the case's link with the user id", async ({
  page,
  context,
  baseURL,
}) => {
  await logIn(page);
  await logOut(page);
  await logIn(page);
  // The home keeps its full case list after the new login.
  const go = await openFirstCase(page);
  const opened = context.waitForEvent("page");
  await tap(go, mostly);
  const advertiser = await opened;
  await advertiser.waitForLoadState();
  expect(advertiser.url()).toBe(`${baseURL}${firstCase.path}&add=${demo.id}`);
  await expect(advertiser.getByRole("heading", { name: "広告主のページ" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("by route: a trend word opens its case; the categories lead to a category's list and back", async ({
  page,
}) => {
  await openOfferwallRoute(page, "/offerwallCategory");
  const words = page.getByRole("list", { name: "トレンドワード" });
  await tap(words.getByRole("button", { name: "パズルゲーム" }), mostly);
  const description = page.getByTestId("offerwall-description");
  await expect(description.getByRole("heading", { name: "パズルRPG 冒険ランク20到達" })).toBeVisible();
  await expect(description.getByText("最大")).toBeVisible();
  await tap(description.getByRole("button", { name: "戻る" }), mostly);
  await expect(description).toHaveCount(0);

  const categories = page.getByRole("region", { name: "カテゴリ" });
  await tap(categories.getByRole("button", { name: "ゲーム" }), mostly);
  await expect(page.getByRole("heading", { name: "ゲーム" })).toBeVisible();
  await expect(cases(page).first()).toBeVisible();
  // A category of its own (order 10 and above) leads back to the categories: the page below, not a second
  // one on top, and nothing fetched again.
  const asked: string[] = [];
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await tap(page.getByRole("button", { name: "戻る" }), mostly);
  await expect(page.getByRole("heading", { name: "ゲーム" })).toHaveCount(0);
  await expect(categories).toBeVisible();
  await expect(page.getByTestId("offerwall-category-page")).toHaveCount(1);
  expect(asked.filter((p) => p.startsWith("/api/"))).toEqual([]);
  // Back again leaves the categories for the home page.
  await page.goBack();
  await expect(page.getByTestId("offerwall-category-page")).toHaveCount(0);
  await expect(page.getByTestId("home-main")).toBeVisible();
});

test("by route: logged in, the receipts list the campaigns, and one opens in the web view", async ({
  page,
}) => {
  await logIn(page);
  await openOfferwallRoute(page, "/receipt");
  const campaigns = page.getByTestId("receipt-page").getByRole("button", { name: /ポイント還元率/ });
  const name = "低糖質パン 6個入り";
  await expect(campaigns.first()).toContainText(name);
  await tap(campaigns.first(), mostly);
  await expect(page.getByRole("heading", { name })).toBeVisible();
  await expect(page.frameLocator(`iframe[title="${name}"]`).getByRole("heading", { name })).toBeVisible();
});
