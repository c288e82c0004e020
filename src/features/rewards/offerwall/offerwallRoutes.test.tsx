// The offerwall and receipt pages that no control opens, reached by their route names in the main tab.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { authController } from "../../../connect/authHeaders";
import { Get, Navigator, NavigatorKey, rootNavigatorKey } from "../../../framework";
import { installDownloadCache } from "../../../platform/downloadCache";
import { appGlobals, nesterMainGet } from "../../../shell/globals";
import { registerMainTab } from "../../../shell/nestedNavigation";
import type { MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { AppMainController, generateMainRoute } from "../../../test/appKit";
import { type StandIn, standIn } from "../../../test/standInKit";

let kit: StandIn;
let undoCache: () => void;
let undoTab: () => void;

// The SMS screen's code loads with its first opening: fetched once here, before the fake timers or the
// opening under test.
beforeAll(async () => {
  await import("../../account/sms/SmsAuthDialog");
}, 30_000);
// Everything the pages look up globally is in place before render: the download cache, the main
// tab's navigator key and its route list. The key stored in nesterMainGet is the one given to the
// inner Navigator, so code reading that global reaches the navigator mounted here.
beforeEach(() => {
  kit = standIn();
  undoCache = installDownloadCache(kit.cache);
  const key = new NavigatorKey();
  nesterMainGet.value = key;
  undoTab = registerMainTab({ routes: Get.put(new AppMainController()).listAppRoute });
  render(
    <Navigator
      navKey={rootNavigatorKey}
      isRoot
      initialRoute="/"
      onGenerateRoute={(s) => ({
        settings: s,
        // The root's page is itself a Navigator. It answers "/home" with a plain paragraph, so a
        // test starts without the real home page's requests, and hands every other name to
        // generateMainRoute.
        build: () => (
          <Navigator
            navKey={key}
            isRoot={false}
            initialRoute="/home"
            onGenerateRoute={(r) =>
              r.name === "/home" ? { settings: r, build: () => <p>ホーム</p> } : generateMainRoute(r)
            }
          />
        ),
      })}
    />,
  );
});
// The cache and the tab registration outlive the rendered tree, so each is taken back by the
// function it returned; otherwise the next test would start with this one's.
afterEach(() => {
  vi.unstubAllGlobals();
  undoCache();
  undoTab();
  Get.reset();
});

const open = (route: MainRouteName) => act(() => Utilities.goToPageMain(route));
// The pages load their code on first use, which takes a while when the whole suite runs at once.
const loaded = { timeout: 5000 };
/**
 * Works for text titles only. A title that is a picture's address is drawn as an img with an empty
 * alt and no heading, so the card campaign test looks for the picture itself.
 */
const bodyOf = (name: string) => screen.findByRole("heading", { name }, loaded);

// Each key follows from the route's parameters: "/start" has order 3, which gives {os: 1, order:
// 3}, while "/popular" has neither order nor event and so uses the unfiltered list's entry.
it.each([
  ["/highPointOfferwall", "報酬が高くおすすめの案件", "offerwallCases-{os: 1, event_id: 17}"],
  ["/popular", "人気ランキング", "offerwallCases-{os: 1}"],
  ["/start", "初回起動でスグに貯める", "offerwallCases-{os: 1, order: 3}"],
  ["/newArrival", "新着順", "offerwallCases-{os: 1, order: 1}"],
  ["/recommend", "あなたへのオススメ", "offerwallCases-{os: 1, order: 5}"],
  ["/registration", "無料登録でサクッと稼ぐ", "offerwallCases-{os: 1, order: 4}"],
  ["/trend", "急上昇ランキング", "offerwallCases-{os: 1, order: 8}"],
] as const)("%s shows the list %s", async (route, title, key) => {
  await open(route);
  await bodyOf(title);
  await waitFor(() => expect(screen.getAllByTestId("offerwall-cases")).toHaveLength(1), loaded);
  // Comparing the whole key list also proves that opening the page stored no second answer.
  expect([...kit.cache.bodies.keys()]).toEqual([key]);
});

it("/cardOfferwall shows the campaign picture as its heading", async () => {
  await open("/cardOfferwall");
  await waitFor(
    () => expect(document.querySelector("img[src$='/card_campaign.png']")).not.toBeNull(),
    loaded,
  );
  await waitFor(() => expect(kit.cache.bodies.has("offerwallCases-{os: 1, order: 7}")).toBe(true), loaded);
});

it("category shows the list of the category chosen last", async () => {
  // Both globals must be set before the opening, because the route page reads its parameters once,
  // on its first render.
  appGlobals.offerwallCategoryTitle = "ゲーム";
  appGlobals.offerwallCategoryOrder = 14;
  await open("category");
  await bodyOf("ゲーム");
  await waitFor(() => expect(kit.cache.bodies.has("offerwallCases-{os: 1, order: 14}")).toBe(true), loaded);
});

it("a category's back arrow returns to the categories page below it, which stays the one mounted", async () => {
  await open("/offerwallCategory");
  await screen.findByTestId("offerwall-category-page", undefined, loaded);
  appGlobals.offerwallCategoryTitle = "ゲーム";
  appGlobals.offerwallCategoryOrder = 14;
  await open("category");
  await bodyOf("ゲーム");
  // Taken once the category's heading is up, so the slice at the end holds only requests made
  // after the tap on the arrow.
  const asked = kit.requests.length;
  // The arrow's handler does not hand back the promise of goBack, so an async act is used to let
  // the work it starts settle.
  await act(async () => screen.getByRole("button", { name: "戻る" }).click());
  await waitFor(() => expect(screen.queryByRole("heading", { name: "ゲーム" })).toBeNull(), loaded);
  expect(screen.getAllByTestId("offerwall-category-page")).toHaveLength(1);
  // The route list must shrink along with the navigator: "category" is gone and the categories
  // page is last again.
  expect(Get.find(AppMainController).listAppRoute.value).toEqual(["/intitialMainPage", "/offerwallCategory"]);
  // Nothing is fetched again.
  expect(kit.paths().slice(asked)).toEqual([]);
});

it("/offerwallCategory shows the category page", async () => {
  await open("/offerwallCategory");
  const page = await screen.findByTestId("offerwall-category-page", undefined, loaded);
  await within(page).findByRole("list", { name: "トレンドワード" }, loaded);
});

it("/offerwall shows a guest the alert", async () => {
  await open("/offerwall");
  await screen.findByText(
    "この機能を利用するためには会員登録、ログインおよびSMS認証が必要です。",
    undefined,
    loaded,
  );
});

it("/offerwall opens the SMS verification screen for a user without a verified phone", async () => {
  // Signed in, but with "0" as the phone number, which the gate takes as not verified; a guest
  // would get the alert of the test above instead.
  authController().isLogin.value = true;
  appGlobals.globalUserTel = "0";
  await open("/offerwall");
  await screen.findByRole("heading", { name: "電話番号を入力" }, loaded);
  expect(screen.getByText(/本機能ご利用するにはSMS認証が必要です。/)).toBeInTheDocument();
});

it("/receipt shows a guest the banner", async () => {
  await open("/receipt");
  const page = await screen.findByTestId("receipt-page", undefined, loaded);
  expect(page.querySelectorAll("img")).toHaveLength(1);
});
