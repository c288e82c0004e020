// Failure roads of the offerwall and the sampling campaigns: the case lists, the categories and trend words
// of the category page, and the receipt page's campaigns. The case lists and the campaigns are kept in the
// download cache, so each of their cells starts a new phone with the fault already on; the category page's
// lists are asked for on every opening. A failed case list, category list or trend-word list shows the error
// notice in its place without a dialog; a failed campaign list tells a logged-in user so.
import type { Page } from "@playwright/test";
import { expect, logIn, openRoute, tap, wholly } from "../fixtures";
import { allFaults, convention, dialog, goesOn, silent, texts } from "./faults";
import { goHome, type Session, test } from "./sessions";
import { failureTable } from "./table";

// The services spread over the workers; the cells of each keep their order on one (see failureTable).
test.describe.configure({ mode: "parallel" });

const openOfferwallRoute = (page: Page, route: string) => openRoute(page, route, "__offerwallRoutes");

// ---------------------------------------------------------------------------------------------------------
// A case list

const casesPath = "/api/mypage/offerwall_cases";
const caseList = (s: Session) => s.page.getByTestId("offerwall-case-list");
const caseRows = (s: Session) => caseList(s).getByTestId("offerwall-cases").getByRole("button");
const listBack = (s: Session) => caseList(s).getByRole("button", { name: "戻る" });

/** The list's heading and back arrow stay, the notice stands in the list's place, and nothing keeps spinning. */
const emptyList = async (s: Session) => {
  await expect(caseList(s).getByRole("heading", { name: "新着順" })).toBeVisible();
  await expect(caseList(s).getByTestId("offerwall-loading")).toHaveCount(0);
  await expect(caseRows(s)).toHaveCount(0);
  await expect(caseList(s).getByTestId("load-failed")).toBeVisible();
  // The page is still usable: its back arrow leads home.
  await tap(listBack(s), wholly);
  await expect(s.page.getByTestId("home-main")).toBeVisible();
};

const caseFields = { icon_url: "/images/ads/icon.png", title: "証券口座 開設", requirements: "口座開設" };

failureTable({
  name: "offerwall case list",
  role: "fresh",
  method: "POST",
  path: casesPath,
  // A case without its address.
  missingKeyBody: JSON.stringify([{ ...caseFields, os: 1, point: 3000, expire_at: "2099-12-31 23:59:59" }]),
  async ready() {},
  prelude: (s) => s.start(),
  act: (s) => openOfferwallRoute(s.page, "/newArrival"),
  control: listBack,
  outcomes: allFaults(silent(emptyList), {
    // A late list still comes.
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(caseRows(s).first()).toBeVisible();
    }),
  }),
  async recovers(s) {
    await s.start();
    await openOfferwallRoute(s.page, "/newArrival");
    await expect(caseRows(s).nth(3)).toBeVisible();
    // The answer that came is kept: a second opening shows it without asking.
    await tap(listBack(s), wholly);
    let asked = 0;
    s.page.on("request", (r) => {
      if (new URL(r.url()).pathname === casesPath) asked++;
    });
    await openOfferwallRoute(s.page, "/newArrival");
    await expect(caseRows(s).nth(3)).toBeVisible();
    expect(asked).toBe(0);
  },
});

// ---------------------------------------------------------------------------------------------------------
// The category page: its categories and trend words

const categoryPage = (s: Session) => s.page.getByTestId("offerwall-category-page");
const trendWords = (s: Session) => categoryPage(s).getByRole("list", { name: "トレンドワード" });
const categories = (s: Session) => categoryPage(s).getByRole("region", { name: "カテゴリ" });
const searchField = (s: Session) => categoryPage(s).getByRole("textbox", { name: "案件検索" });

/** The page stays usable: its case search still finds cases. */
async function searchStillWorks(s: Session): Promise<void> {
  await searchField(s).fill("口座");
  await expect(caseRows(s).first()).toBeVisible();
  await tap(categoryPage(s).getByRole("button", { name: "クリア" }), wholly);
}

const noCategories = async (s: Session) => {
  // The categories' place tells the failure instead of spinning on; the trend words came.
  await expect(categoryPage(s).getByTestId("offerwall-category-loading")).toHaveCount(0);
  await expect(categoryPage(s).getByTestId("load-failed")).toBeVisible();
  await expect(categories(s)).toHaveCount(0);
  await expect(trendWords(s).getByRole("button").first()).toBeVisible();
  await searchStillWorks(s);
};

const noTrendWords = async (s: Session) => {
  await expect(categories(s).getByRole("button").first()).toBeVisible();
  await expect(trendWords(s)).toHaveCount(0);
  await expect(categoryPage(s).getByTestId("load-failed")).toBeVisible();
  await searchStillWorks(s);
};

/** The category page is opened afresh from the home for every cell (it fetches its lists once per opening). */
const openCategoryPage = (s: Session) => openOfferwallRoute(s.page, "/offerwallCategory");

failureTable({
  name: "offerwall categories",
  role: "guest",
  method: "POST",
  path: "/api/mypage/offerwall_category",
  missingKeyBody: JSON.stringify([{ icon_url: "/images/categories/game.png", title: "ゲーム" }]),
  ready: goHome,
  act: openCategoryPage,
  control: searchField,
  outcomes: allFaults(silent(noCategories), {
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(categories(s).getByRole("button", { name: "ゲーム" })).toBeVisible();
    }),
  }),
  async recovers(s) {
    await goHome(s);
    await openCategoryPage(s);
    await tap(categories(s).getByRole("button", { name: "ゲーム" }), wholly);
    await expect(s.page.getByRole("heading", { name: "ゲーム" })).toBeVisible();
    await expect(caseRows(s).first()).toBeVisible();
  },
});

failureTable({
  name: "offerwall trend words",
  role: "guest",
  method: "POST",
  path: "/api/mypage/offerwall_trend_word",
  missingKeyBody: JSON.stringify([{ word: "パズルゲーム" }]),
  ready: goHome,
  act: openCategoryPage,
  control: searchField,
  outcomes: allFaults(silent(noTrendWords), {
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(trendWords(s).getByRole("button", { name: "パズルゲーム" })).toBeVisible();
    }),
  }),
  async recovers(s) {
    await goHome(s);
    await openCategoryPage(s);
    await tap(trendWords(s).getByRole("button", { name: "パズルゲーム" }), wholly);
    const description = s.page.getByTestId("offerwall-description");
    await expect(description.getByRole("heading", { name: "パズルRPG 冒険ランク20到達" })).toBeVisible();
    await tap(description.getByRole("button", { name: "戻る" }), wholly);
  },
});

// ---------------------------------------------------------------------------------------------------------
// The receipt page's campaigns

const receiptPage = (s: Session) => s.page.getByTestId("receipt-page");
const campaigns = (s: Session) => receiptPage(s).getByRole("button", { name: /ポイント還元率/ });
const precautions = (s: Session) =>
  receiptPage(s).getByRole("button", { name: "ご参加前に必ずご確認ください" });

/** The banner and the precautions link stay; no campaign, and the page no longer claims to be loading. */
const noCampaigns = async (s: Session) => {
  await expect(precautions(s)).toBeVisible();
  await expect(campaigns(s)).toHaveCount(0);
  await expect(receiptPage(s).getByText("少々お待ちください")).toHaveCount(0);
};

failureTable({
  name: "receipt campaigns",
  role: "fresh",
  method: "GET",
  path: "/api/tentame",
  missingKeyBody: JSON.stringify({ result: true, userStatus: 1 }),
  async ready() {},
  async prelude(s) {
    await s.start();
    await logIn(s.page);
  },
  act: (s) => openOfferwallRoute(s.page, "/receipt"),
  control: precautions,
  // The campaigns are asked for outside the usual connection: a 499 is a failure like any other.
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: noCampaigns,
    missing: dialog("失敗", texts.empty, noCampaigns),
    late: goesOn(async (s) => {
      await expect(campaigns(s).first()).toBeVisible();
    }),
  }),
  async recovers(s) {
    await s.start();
    await logIn(s.page);
    await openOfferwallRoute(s.page, "/receipt");
    await expect(campaigns(s).first()).toContainText("低糖質パン 6個入り");
  },
});
