import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { appGlobals } from "../../../shell/globals";
import { Utilities } from "../../../shell/utilities";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import { getFinalUrl } from "./HomeOfferwallCategoryController";
import { HomeOfferwallCategoryPage, inRowsOfTwo } from "./HomeOfferwallCategoryPage";
import { OfferwallSpecificPageHelper } from "./OfferwallSpecificPageHelper";

// Only a text that splits into exactly two pieces loses its first one: "a|b|c" gives three pieces
// and comes back whole, and so does a link without any "|".
it.each([
  ["カード発行|https://a.example/c?x=1", "https://a.example/c?x=1"],
  ["a|b|c", "a|b|c"],
  ["https://a.example/c", "https://a.example/c"],
  ["", ""],
])("the trend link of %s is %s", (url, link) => {
  expect(getFinalUrl(url)).toBe(link);
});

// The slices start at 0, 2 and 4; the last asks for items 4 to 6 and is cut at the end of the
// array, which leaves [5].
it("five categories make three rows, the last with one card", () => {
  expect(inRowsOfTwo([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
});

describe("the category page", () => {
  let kit: StandIn;
  let opened: string[];

  beforeEach(() => {
    kit = standIn();
    // The browser stub pushes to this variable when it is called, so a new array here starts each
    // test with no links recorded.
    opened = [];
  });
  afterEach(() => Get.reset());

  // The page and the search list get the same helper, and the helper gets the same browser stub as
  // the page, so a link opened by either is recorded. No login is passed, so the controller falls
  // back to authController().
  function mount() {
    const browser = {
      open: async (u: string) => {
        opened.push(u);
        return true;
      },
    };
    const sendActionLog = vi.fn(async () => undefined);
    const helper = new OfferwallSpecificPageHelper({
      answers: kit.answers,
      browser,
      platform: { sendActionLog },
    });
    mountRootNavigator(
      <HomeOfferwallCategoryPage
        deps={{ fetch: kit.fetch, helper, browser }}
        listDeps={{ helper, platform: { sendActionLog } }}
      />,
    );
    return { sendActionLog };
  }

  // The search by name stays inside the trend word list because "クレジットカード" is also the title of a
  // category card. Waiting for the list is enough: it is rendered only once it has words, and they
  // all arrive in one assignment.
  const trendWord = async (name: string) =>
    within(await screen.findByRole("list", { name: "トレンドワード" })).getByRole("button", { name });
  const card = async (name: string) =>
    within(await screen.findByRole("region", { name: "カテゴリ" })).getByRole("button", { name });

  it("shows the trend words in the server's order and the categories two to a row", async () => {
    mount();
    const words = within(await screen.findByRole("list", { name: "トレンドワード" }))
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(words).toEqual(["クレジットカード", "パズルゲーム", "動画見放題", "ふるさと納税", "ポイ活のコツ"]);
    // The cards take the spinner's place in the same render, so its absence can be checked right
    // after one card is found.
    await card("ゲーム");
    expect(screen.queryByTestId("offerwall-category-loading")).toBeNull();
    // Seven cards: three full rows and a last one alone.
    const rows = screen.getByTestId("offerwall-category-page").querySelectorAll("div[class*='cardRow']");
    expect([...rows].map((r) => r.children.length)).toEqual([2, 2, 2, 1]);
  });

  it("the search area opens while a search text is typed and closes when it is cleared", async () => {
    mount();
    const area = screen.getByTestId("offerwall-search-area");
    // The height is a plain number in the controller; React writes it to the style with "px"
    // added.
    expect(area.style.height).toBe("73px");
    fireEvent.change(within(area).getByLabelText("案件検索"), { target: { value: "ゲーム" } });
    expect(area.style.height).toBe("375px");
    await waitFor(() => expect(within(area).getAllByRole("button").length).toBeGreaterThan(2));
    fireEvent.click(within(area).getByRole("button", { name: "クリア" }));
    expect(area.style.height).toBe("73px");
  });

  // The first link goes through getFinalUrl's split, while the other two reach the helper
  // unchanged. All three have to be recognised by isOfferwallCase.
  it.each([
    ["a link after '|'", "クレジットカード", "クレジットカード 年会費無料ゴールド"],
    ["a case's whole link", "パズルゲーム", "パズルRPG 冒険ランク20到達"],
    ["a part of a case's link", "動画見放題", "動画配信サービス 無料体験登録"],
  ])("a trend word with %s opens that case's description on the root navigator", async (_n, name, title) => {
    const { sendActionLog } = mount();
    fireEvent.click(await trendWord(name));
    // The wait is raised above the library's default of one second, as the description appears
    // only after the case lookup and the push.
    const page = await screen.findByTestId("offerwall-description", undefined, { timeout: 5000 });
    expect(within(page).getByRole("heading", { name: title })).toBeInTheDocument();
    expect(sendActionLog).toHaveBeenCalledWith(expect.stringMatching(/^offerwall_AdBanner_http/));
    // onTrendWordTap returns after opening the description, so the browser call below it must not
    // run.
    expect(opened).toEqual([]);
  });

  // Two ways lead to the same browser call: isOfferwallCase answers false, or it throws and the
  // catch only logs before the code goes on.
  it.each([
    ["is no case", "ポイ活のコツ", /\/product\/poikatsu$/, false],
    ["is a case, but whose case list cannot be fetched,", "パズルゲーム", /\/lp\/1002\?m=app$/, true],
  ])("a trend word that %s opens in the browser", async (_n, name, link, listFails) => {
    if (listFails) {
      kit.state.faults.push({ path: "/api/mypage/offerwall_cases", status: 500 });
    }
    mount();
    fireEvent.click(await trendWord(name));
    await waitFor(() => expect(opened).toEqual([expect.stringMatching(link)]));
    expect(screen.queryByTestId("offerwall-description")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a category card stores its title and order and opens the route category", async () => {
    // mount passes no goToPageMain, so the controller takes the one from appMoves; the spy on
    // Utilities shows where that call ends and keeps the route from opening.
    const goToPageMain = vi.spyOn(Utilities, "goToPageMain").mockResolvedValue(undefined);
    mount();
    const tapped = await card("クレジットカード");
    // The async act lets the promise started by the tap settle before the globals and the spy are
    // read.
    await act(async () => fireEvent.click(tapped));
    expect(appGlobals.offerwallCategoryTitle).toBe("クレジットカード");
    expect(appGlobals.offerwallCategoryOrder).toBe(12);
    expect(goToPageMain).toHaveBeenCalledWith("category");
  });

  it("a failed trend word fetch shows no words but the error notice, and no dialog", async () => {
    kit.state.faults.push({ path: "/api/mypage/offerwall_trend_word", status: 500 });
    mount();
    await card("ゲーム");
    expect(screen.queryByRole("list", { name: "トレンドワード" })).toBeNull();
    // toHaveTextContent collapses whitespace in the rendered text, so a string with a line break
    // would not match; the first line of the notice is enough.
    expect(screen.getByRole("alert")).toHaveTextContent(errorNoticeText.split("\n")[0]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a failed category fetch ends its progress indicator in the error notice, and shows no dialog", async () => {
    kit.state.faults.push({ path: "/api/mypage/offerwall_category", cut: true });
    mount();
    // The trend words still arrive, since the two lists are fetched and caught separately.
    await trendWord("パズルゲーム");
    // A spinner without end would claim the cards are still coming.
    await waitFor(() => expect(screen.queryByTestId("offerwall-category-loading")).toBeNull());
    expect(screen.getByRole("alert")).toHaveTextContent(errorNoticeText.split("\n")[0]);
    expect(screen.queryByRole("region", { name: "カテゴリ" })).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
