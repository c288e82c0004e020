// The present search against the stand-in server: the wait after typing, the query keys of text, sort and
// category, paging, the exchangeable-only filter and the category chooser.
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { childLoading, Get, rootNavigatorKey } from "../../../framework";
import { SortBy } from "../../../lib/sortBy";
import { Category, Present, PresentResponse } from "../../../models/presentModels";
import { pass, playThrough } from "../../../test/rootNavigator";
import { standInForEachTest } from "../../../test/standInKit";
import { pressMs } from "../../../widgets/SmallButton";
import { SearchMainController, searchDelayMs } from "./SearchMainController";
import { SearchMainService } from "./SearchMainService";
import { openSortChoice } from "./searchSheets";

const kit = standInForEachTest();

const searches = () =>
  kit
    .lines()
    .filter((s) => s.startsWith("GET /api/mypage/presents"))
    .map((s) => new URL(s.slice(4), "http://x").searchParams);

/**
 * A plain object lets toEqual compare the whole set of query keys, so a key sent without need
 * fails a test just as a missing one does.
 */
const keys = (p: URLSearchParams) => Object.fromEntries(p.entries());

/**
 * Puts up a controller whose category chooser is a stub, and waits until the categories have
 * arrived. init may follow Get.put here, because getCategory reads the flag only after its answer
 * is in.
 */
async function opened(chooseCategory = vi.fn(async () => undefined)) {
  const c = Get.put(new SearchMainController({ chooseCategory }));
  c.init(false);
  await pass(50);
  return c;
}

/**
 * Setting the value alone starts nothing: search() restarts the timer, and the text is read from
 * the field when that timer fires.
 */
function type(c: SearchMainController, text: string) {
  c.searchController.value = text;
  c.search();
}

describe("typing", () => {
  // The letters fall at 0, 400 and 800 ms, and each one clears the timer before it, so the search
  // is due at 1800 ms. At 1790 ms nothing may have been sent; at 1850 ms the one request is out
  // and its answer has had 50 ms to arrive.
  it("sends one search a second after the last of three quick letters, with the text as typed", async () => {
    const c = await opened();
    type(c, "ギ");
    await pass(400);
    type(c, "ギフ");
    await pass(400);
    type(c, "ギフト");
    await pass(searchDelayMs - 10);
    expect(searches()).toHaveLength(0);
    await pass(60);
    expect(searches().map(keys)).toEqual([{ page: "1", limit: "20", search_word: "ギフト" }]);
    expect(c.listPresent.value.length).toBeGreaterThan(0);
    expect(c.listPresent.value.every((p) => `${p.title}${p.description}`.includes("ギフト"))).toBe(true);
  });

  // A category set after typing still counts, since the delayed search reads it when it runs.
  // Setting a category sends nothing by itself, as only sortBy is watched; that is why the second
  // search is called by hand and exactly two requests are expected.
  it("sends no search_word for a cleared text, and category_id only for a category with an id", async () => {
    const c = await opened();
    type(c, "x");
    type(c, "");
    c.category.value = new Category({ categoryTitle: "名前だけ" });
    await pass(searchDelayMs + 50);
    c.category.value = new Category({ categoryId: 8, categoryTitle: "ピンコード" });
    await playThrough(c.getPresent());
    expect(searches().map(keys)).toEqual([
      { page: "1", limit: "20" },
      { page: "1", limit: "20", category_id: "8" },
    ]);
    expect(c.listPresent.value.every((p) => p.categoryId === 8)).toBe(true);
  });
});

describe("sorting", () => {
  it.each<[SortBy, Record<string, string>]>([
    [SortBy.lastest, { order_by: "start_at", order: "ASC" }],
    [SortBy.lowPoint, { order_by: "point_amount", order: "ASC" }],
    [SortBy.highPoint, { order_by: "point_amount", order: "desc" }],
    [SortBy.oldest, { order_by: "start_at", order: "desc" }],
  ])(
    "%s reloads from page 1 at once with its keys, and choosing it again sends nothing",
    async (sort, sent) => {
      const c = await opened();
      // A page left over from earlier paging, to show that a change of sort puts it back to 1 and
      // does not merely find it there.
      c.page.value = 3;
      c.sortBy.value = sort;
      await pass(50);
      // The same value a second time is no change, so the watcher on sortBy does not run and the
      // list of requests below stays at one.
      c.sortBy.value = sort;
      await pass(50);
      expect(searches().map(keys)).toEqual([{ page: "1", limit: "20", ...sent }]);
      expect(c.page.value).toBe(1);
    },
  );

  // Opening the wheel for the first time already changes the sort from none to 新着, which sends the
  // first search. Turning the wheel leaves sortBy as it was; only 完了 sets it and so sends the
  // second one. This differs from the category wheel, where each turn counts at once.
  it("searches with 新着 at the first opening of the sort wheel, and 完了 sets the sort turned to", async () => {
    const c = await opened();
    const closed = openSortChoice(c);
    await pass(50);
    expect(c.sortBy.value).toBe(SortBy.lastest);
    expect(searches().map(keys)).toEqual([{ page: "1", limit: "20", order_by: "start_at", order: "ASC" }]);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "新着",
      "ポイントが低い",
      "ポイントが高い",
      "古い順",
    ]);
    fireEvent.click(screen.getByRole("option", { name: "ポイントが高い" }));
    expect(c.sortBy.value).toBe(SortBy.lastest);
    fireEvent.click(screen.getByRole("button", { name: "完了" }));
    await closed;
    await pass(50);
    expect(c.sortBy.value).toBe(SortBy.highPoint);
    expect(searches().map((p) => p.get("order"))).toEqual(["ASC", "desc"]);
  });
});

// The controller itself only ever switches the spinner on, so each false comes from the reading of
// the answer beneath it. The spy has to stand before the controller is created, or the pair of the
// category load would be missed.
it("runs the tab spinner once for each load: the categories, a search and the next page", async () => {
  const spinner = vi.spyOn(childLoading, "update");
  const c = await opened();
  await playThrough(c.getPresent());
  await playThrough(c.loadMore());
  expect(spinner.mock.calls.flat()).toEqual([true, false, true, false, true, false]);
});

describe("paging", () => {
  // With 25 matching presents, say, page 1 brings 20, page 2 brings 5 and page 3 none. A short
  // page does not end the paging, only an empty one does, and that empty page is counted too, so
  // page ends at 3.
  it("appends the next pages until one comes back empty, then asks no more", async () => {
    const c = await opened();
    c.category.value = new Category({ categoryId: 6, categoryTitle: "電子マネー" });
    await playThrough(c.getPresent());
    const total = kit.state.presents.filter((p) => p.category_id === 6 && p.status === 1).length;
    // These bounds keep the example valid: with 20 presents or fewer the scroll would add nothing,
    // and with more than 40 the third page would not be empty.
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(40);
    // The user scrolls to the end of the list.
    await playThrough(
      c.scrollController.onScroll({ scrollTop: 1000, scrollHeight: 1500, clientHeight: 500 }),
    );
    expect(c.listPresent.value).toHaveLength(total);
    await playThrough(c.loadMore());
    expect(c.scrollController.isFull).toBe(true);
    expect(c.page.value).toBe(3);
    // A new search starts paging again.
    await playThrough(c.getPresent());
    expect([c.scrollController.isFull, c.page.value, c.listPresent.value.length]).toEqual([false, 1, 20]);
  });

  // A failed page gives an answer without presents, which loadMore tells apart from an empty list:
  // page stays at 1, so the next load asks for 2 again. Had it been counted, the retry would ask
  // for 3 and twenty presents would be missing.
  it("asks for a failed page again, so none is skipped, and does not stop paging on it", async () => {
    const c = await opened();
    await playThrough(c.getPresent());
    kit.state.faults.push({ path: "/api/mypage/presents", status: 500, body: "" });
    const { seen } = await playThrough(c.loadMore());
    expect(seen).toEqual([{ title: "失敗", text: "エラーが発生しました" }]);
    kit.state.faults = [];
    await playThrough(c.loadMore());
    expect(searches().map((p) => p.get("page"))).toEqual(["1", "2", "2"]);
    expect([c.page.value, c.scrollController.isFull, c.listPresent.value.length]).toEqual([2, false, 40]);
    // Forty rows alone could also be page 1 shown twice; forty different ids rule that out.
    const ids = c.listPresent.value.map((p) => p.presentId);
    expect(new Set(ids).size).toBe(40);
  });

  // Unlike a failed next page, which keeps the rows already loaded, a failed first page replaces
  // them with an empty list, so results of the earlier search do not stand under the new one.
  it("empties the results when the first page fails", async () => {
    const c = await opened();
    await playThrough(c.getPresent());
    kit.state.faults.push({ path: "/api/mypage/presents", status: 499, body: "だめ" });
    const { seen } = await playThrough(c.getPresent());
    expect(seen).toEqual([{ title: "失敗", text: "だめ" }]);
    expect(c.listPresent.value).toEqual([]);
  });

  it("drops the answers of a search that a newer one replaced", async () => {
    // The resolvers lie in the order of the requests: 0 and 1 are the two searches, 2 is the next
    // page and 3 the search that replaces it. The test can thus answer them in another order than
    // they were asked.
    const answers: ((r: PresentResponse) => void)[] = [];
    const service = new SearchMainService();
    service.getPresent = () => new Promise((resolve) => answers.push(resolve));
    const c = Get.put(
      new SearchMainController({ searchMainService: service, chooseCategory: async () => {} }),
    );
    // The categories its opening asks for.
    await pass(50);
    const page = (title: string) => new PresentResponse({ presents: [new Present({ title })] });
    const titles = () => c.listPresent.value.map((p) => p.title);
    const first = c.getPresent();
    const second = c.getPresent();
    // The newer search is answered first. The late answer of the older one finds its run no longer
    // current and must not overwrite the list.
    answers[1](page("新しい検索"));
    answers[0](page("古い検索"));
    await Promise.all([first, second]);
    expect(titles()).toEqual(["新しい検索"]);
    // A next page whose search was replaced while it was on its way.
    const more = c.loadMore();
    const third = c.getPresent();
    answers[3](page("三つ目の検索"));
    answers[2](page("二つ目の検索の2ページ目"));
    await Promise.all([more, third]);
    expect(titles()).toEqual(["三つ目の検索"]);
  });

  // loadMore waits for the first page, so only page 1 is pending in the first round, and page 2 is
  // asked for in the second.
  it("asks for a next page only once its search's first page is in, so no page is lost or shown twice", async () => {
    const pending: { page: number; resolve: (r: PresentResponse) => void }[] = [];
    const service = new SearchMainService();
    service.getPresent = (_sort, page) => new Promise((resolve) => pending.push({ page, resolve }));
    const c = Get.put(
      new SearchMainController({ searchMainService: service, chooseCategory: async () => {} }),
    );
    await pass(50);
    // The user reaches the end of the old results while the new search is on its way.
    const done = Promise.all([c.getPresent(), c.loadMore()]);
    // Answers come back newest request first.
    for (let i = 0; i < 2; i++) {
      await pass(10);
      // Taking the newest request first brings out the harmful order: were both pages pending
      // together, page 2 would be added first and then wiped out when page 1 replaced the list.
      const last = pending.pop();
      last?.resolve(new PresentResponse({ presents: [new Present({ title: `${last.page}ページ目` })] }));
    }
    await done;
    expect(c.listPresent.value.map((p) => p.title)).toEqual(["1ページ目", "2ページ目"]);
    expect(c.page.value).toBe(2);
  });
});

describe("filter and categories", () => {
  it("hides the loaded rows this user cannot exchange, without asking the server", async () => {
    const c = Get.put(new SearchMainController({ chooseCategory: async () => {} }));
    await pass(50);
    // The third present has no flag at all. Only an exchangedFlag of exactly true passes the
    // filter, so a missing one hides the row just as false does.
    c.listPresent.assignAll([
      new Present({ title: "a", exchangedFlag: true }),
      new Present({ title: "b", exchangedFlag: false }),
      new Present({ title: "c" }),
    ]);
    kit.requests.length = 0;
    c.isExchangeableOnly.value = true;
    expect(c.visiblePresents.map((p) => p.title)).toEqual(["a"]);
    c.isExchangeableOnly.value = false;
    // The filter works on a view of the rows and leaves listPresent whole, so switching it off
    // brings all three back without a new load.
    expect(c.visiblePresents).toHaveLength(3);
    expect(searches()).toEqual([]);
    // The categories the controller asked for on its creation arrive within the test.
    await pass(50);
  });

  // Uses the real chooser. With no category chosen, categoryIndex turns the -1 of indexOf into 0,
  // so the wheel stands at its first row while the category is still empty; 完了 without a turn then
  // takes that row, グルメ. A later turn to コンビニ counts at once, but going back restores グルメ.
  it("sets no category when the chooser is left by back, turned or not; the one it had stays", async () => {
    const c = Get.put(new SearchMainController());
    await pass(50);
    let closed = c.openChooseCategory();
    await pass(50);
    expect(c.category.value.categoryTitle).toBeUndefined();
    await act(async () => void rootNavigatorKey.current?.maybePop());
    await closed;
    expect(c.category.value.categoryTitle).toBeUndefined();

    closed = c.openChooseCategory();
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: "完了" }));
    await closed;
    expect(c.category.value.categoryTitle).toBe("グルメ");
    closed = c.openChooseCategory();
    await pass(50);
    fireEvent.click(screen.getByRole("option", { name: "コンビニ" }));
    expect(c.category.value.categoryTitle).toBe("コンビニ");
    await act(async () => void rootNavigatorKey.current?.maybePop());
    await closed;
    expect(c.category.value.categoryTitle).toBe("グルメ");
    await pass(pressMs);
  });

  it("searches with the category turned to when 完了 ends the chooser", async () => {
    const c = Get.put(new SearchMainController());
    await pass(50);
    const closed = c.openChooseCategory();
    await pass(50);
    fireEvent.click(screen.getByRole("option", { name: "コンビニ" }));
    expect(c.category.value.categoryTitle).toBe("コンビニ");
    fireEvent.click(screen.getByRole("button", { name: "前へ" }));
    expect(c.category.value.categoryTitle).toBe("カフェ・スイーツ");
    fireEvent.click(screen.getByRole("button", { name: "完了" }));
    await closed;
    await pass(50);
    // One request only, with the id of the final category: passing コンビニ on the way changed the
    // category but sent no search.
    expect(searches().map(keys)).toEqual([{ page: "1", limit: "20", category_id: "2" }]);
    // Opened again, the wheel stands on the chosen category.
    void c.openChooseCategory();
    await pass(50);
    // The wheel finds its row by looking up the chosen object itself in the category list, which
    // works because chooseCategoryAt stores the list's own object and not a copy.
    expect(c.category.value.categoryTitle).toBe("カフェ・スイーツ");
    expect(screen.getByRole("option", { selected: true })).toHaveAccessibleName("カフェ・スイーツ");
    fireEvent.click(screen.getByTestId("barrier"));
    await pass(50);
  });

  it("keeps the arrows inert at the ends of the wheel", async () => {
    const c = Get.put(new SearchMainController());
    await pass(50);
    void c.openChooseCategory();
    await pass(50);
    const up = screen.getByRole("button", { name: "前へ" });
    expect(up).toHaveAttribute("aria-disabled", "true");
    // The arrow is marked by aria-disabled, and the click is fired all the same to prove that it
    // does nothing. The category must stay empty, not even become the first row.
    fireEvent.click(up);
    expect(c.category.value.categoryTitle).toBeUndefined();
    fireEvent.click(screen.getByRole("option", { name: "ピンコード" }));
    fireEvent.click(screen.getByRole("button", { name: "次へ" }));
    expect(screen.getByRole("button", { name: "次へ" })).toHaveAttribute("aria-disabled", "true");
    expect(c.category.value.categoryTitle).toBe("ピンコード");
    await pass(pressMs);
  });

  // The first controller has its flag set before Get.put, and its chooser opens once the category
  // answer is in. The second gets an empty list, at which openChooseCategory returns early, so the
  // shared stub still counts a single call.
  it("opens the chooser as soon as the categories arrive when asked to, and never without categories", async () => {
    const choose = vi.fn(async () => undefined);
    const c = new SearchMainController({ chooseCategory: choose });
    c.init(true);
    Get.put(c);
    await pass(50);
    expect(choose).toHaveBeenCalledOnce();
    Get.delete(SearchMainController);

    kit.state.faults.push({ path: "/api/categories", status: 200, body: '{"data":[]}' });
    const none = new SearchMainController({ chooseCategory: choose });
    none.init(true);
    Get.put(none);
    await pass(50);
    expect(choose).toHaveBeenCalledOnce();
  });
});
