import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authController } from "../../../connect/authHeaders";
import { Get, Rx } from "../../../framework";
import { OfferwallCase } from "../../../models/offerwallModels";
import { settings } from "../../../settings";
import { appGlobals } from "../../../shell/globals";
import { type StandIn, standIn } from "../../../test/standInKit";
import { Filter } from "../home/HomeMainController";
import {
  limitedOfferwallCases,
  OfferwallCaseListController,
  type OfferwallCaseListParams,
  shownOfferwallCases,
} from "./OfferwallCaseListController";
import { OfferwallSpecificPageHelper } from "./OfferwallSpecificPageHelper";

/**
 * The extra fields are spread last and so override the defaults. No recommend is set here, which
 * matters because any defined value marks a case as recommended.
 */
const mk = (title: string, extra: Partial<OfferwallCase> = {}) =>
  new OfferwallCase({
    url: `https://ads.example/c/${title}`,
    iconUrl: "",
    title,
    requirements: "",
    point: 100,
    ...extra,
  });

/** A random source that always takes the last candidate: the shuffle then keeps the order. */
const keepOrder = () => 0.999;

describe("the shown list", () => {
  const a = mk("A");
  const b = mk("B");
  const r1 = mk("R1", { recommend: 1 });
  // The rule tests recommend against undefined, so 0 counts as recommended too. R2 keeps its place
  // only because R1 is found first.
  const r2 = mk("R2", { recommend: 0 });
  const c = mk("C");

  it.each([
    ["no recommended case: the server's order", [a, b, c], undefined, ["A", "B", "C"]],
    [
      "the first recommended case goes to the front, the second stays",
      [a, r1, b, r2, c],
      undefined,
      ["R1", "A", "B", "R2", "C"],
    ],
    ["a limit counts the recommended case", [a, b, c, r1], 2, ["R1", "A"]],
    ["a limit without a recommended case", [a, b, c], 2, ["A", "B"]],
    ["a limit above the length", [a, r1], 6, ["R1", "A"]],
  ])("%s", (_name, cases, limit, titles) => {
    // Only a limit of 4 draws random numbers, so these rows show the plain rule. With a limit of 2
    // over A, B, C, R1, the recommended R1 is taken out first, one place is left, and A fills it.
    expect(limitedOfferwallCases(cases, limit, keepOrder).map((k) => k.title)).toEqual(titles);
  });

  it("a limit of 4 shuffles the others and keeps the recommended case first", () => {
    const ten = Array.from({ length: 9 }, (_, i) => mk(`K${i}`));
    // The recommended case starts at index 5, so finding it at the front proves that it was moved
    // there and survived the cut.
    const withRecommended = [...ten.slice(0, 5), r1, ...ten.slice(5)];
    const seen = new Set<string>();
    // Each source returns one constant. With 0.9 every swap index equals i and the order stays,
    // giving R1, K0, K1, K2; with 0.1 every index is 0 and the nine others move round by one,
    // giving R1, K1, K2, K3. That alone makes two different results.
    for (const seed of [0.1, 0.5, 0.9]) {
      const shown = limitedOfferwallCases(withRecommended, 4, () => seed);
      expect(shown).toHaveLength(4);
      expect(shown[0]).toBe(r1);
      seen.add(shown.map((k) => k.title).join());
    }
    expect(seen.size).toBeGreaterThan(1);
    // Without a recommended case no place is reserved, so all four come from the shuffled cases.
    expect(limitedOfferwallCases(ten, 4, () => 0.3)).toHaveLength(4);
  });

  it("the search keeps the titles holding the text, letter case aside, the recommended case too", () => {
    // The recommended case is moved to the front but is not exempt from the search: "game" drops
    // it, while "カード" finds it alone.
    const cases = [mk("Game Quest"), mk("カード発行", { recommend: 1 }), mk("GAME land"), mk("動画")];
    expect(shownOfferwallCases(cases, { searchText: "game" }).map((k) => k.title)).toEqual([
      "Game Quest",
      "GAME land",
    ]);
    expect(shownOfferwallCases(cases, { searchText: "カード" }).map((k) => k.title)).toEqual(["カード発行"]);
    expect(shownOfferwallCases(cases, { searchText: "" })).toHaveLength(4);
  });
});

describe("fetching", () => {
  let kit: StandIn;
  // A new kit for each test keeps the recorded paths and cached bodies of one test out of the next
  // one's exact comparisons.
  beforeEach(() => {
    kit = standIn();
  });
  afterEach(() => Get.reset());

  // The helper is the real one over the kit's answers, so cache keys and request paths come from
  // the code under test. Only the refresh and the action log are faked.
  const controller = (params: OfferwallCaseListParams, refresh = vi.fn(async () => {})) =>
    new OfferwallCaseListController(params, {
      helper: new OfferwallSpecificPageHelper({ answers: kit.answers, platform: { sendActionLog: vi.fn() } }),
      refreshUserGlobals: refresh,
      platform: { sendActionLog: vi.fn(async () => undefined) },
    });

  const settle = (c: OfferwallCaseListController) =>
    vi.waitFor(() => expect(["done", "failed"]).toContain(c.offerwallCases.peek().state));

  // The keys list the parameters in the order fetchOfferwallCases adds them: os, then event_id,
  // then order. A change of that order would change the key and miss bodies kept earlier.
  it.each([
    ["the home's bonus list: no parameter", {}, "offerwallCases-{os: 1}"],
    ["an order", { order: 3 }, "offerwallCases-{os: 1, order: 3}"],
    ["an event", { eventId: 17 }, "offerwallCases-{os: 1, event_id: 17}"],
    ["both, in their order", { order: 5, eventId: 17 }, "offerwallCases-{os: 1, event_id: 17, order: 5}"],
  ])("%s is kept under %s and asked for once", async (_name, params, key) => {
    // The second round uses a new controller, which holds no list of its own. It still reaches
    // done with a single request in total, so its answer came from the cache.
    for (let i = 0; i < 2; i++) {
      const c = controller(params);
      c.start();
      await settle(c);
      expect(c.offerwallCases.peek().state).toBe("done");
    }
    expect([...kit.cache.bodies.keys()]).toEqual([key]);
    expect(kit.paths()).toEqual(["/api/mypage/offerwall_cases"]);
  });

  it("in search mode nothing is asked until the first character; clearing keeps the list", async () => {
    const closed = vi.fn();
    const searched = vi.fn();
    const c = controller({ order: 1, isSearchMode: true, closeCallback: closed, searchCallback: searched });
    c.start();
    expect(c.isOfferwallCasesInitialized()).toBe(false);
    expect(kit.paths()).toEqual([]);
    c.onSearchTextChanged("ゲ");
    // The first change already moved the state from none to loading, so this one starts no second
    // fetch. The search callback still runs for both changes.
    c.onSearchTextChanged("ゲー");
    await settle(c);
    expect(kit.paths()).toEqual(["/api/mypage/offerwall_cases"]);
    expect(searched).toHaveBeenCalledTimes(2);
    c.onSearchCleared();
    expect(c.searchText.peek()).toBe("");
    expect(closed).toHaveBeenCalledTimes(1);
    expect(c.offerwallCases.peek().state).toBe("done");
  });

  it("a search list given false waits for the search text as well", () => {
    // start() fetches only when isSearchMode is undefined, so an explicit false holds it back just
    // as true does.
    const c = controller({ isSearchMode: false });
    c.start();
    expect(c.isOfferwallCasesInitialized()).toBe(false);
  });

  it("a new order from the parent fetches again; the same order does not", async () => {
    const c = controller({ order: 3 });
    c.start();
    await settle(c);
    c.update({ order: 3 });
    // Only this call differs from the stored order. It sets the state to loading before it
    // returns, so the settle below cannot pass on the earlier done.
    c.update({ order: 4 });
    await settle(c);
    expect(kit.paths()).toHaveLength(2);
    expect(kit.cache.bodies.has("offerwallCases-{os: 1, order: 4}")).toBe(true);
  });

  it("a logged-in user's globals are refreshed before the request; a guest's are not", async () => {
    // No path count can be -1, so the value shows whether the refresh ran at all.
    let callsAtRefresh = -1;
    const refresh = vi.fn(async () => {
      callsAtRefresh = kit.paths().length;
    });
    await controller({}, refresh).fetchOfferwallCases();
    expect(refresh).not.toHaveBeenCalled();
    authController().isLogin.value = true;
    // The order gives this request another cache key than the guest's, so it is really sent. At
    // the refresh only the guest's request had gone out, hence the expected count of 1.
    await controller({ order: 3 }, refresh).fetchOfferwallCases();
    expect(callsAtRefresh).toBe(1);
    expect(kit.paths()).toHaveLength(2);
  });

  it.each([
    ["a server error", { status: 500 }],
    ["no connection", { cut: true }],
    ["an unreadable answer", { status: 200, body: "[{}]" }],
  ])("%s leaves the list empty without a dialog", async (_name, fault) => {
    kit.state.faults.push({ path: "/api/mypage/offerwall_cases", ...fault });
    const c = controller({});
    c.start();
    await settle(c);
    expect(c.offerwallCases.peek().state).toBe("failed");
    // A failed or unreadable answer must not be kept, or a later list would be served from it.
    expect(kit.cache.bodies.size).toBe(0);
  });
});

describe("taps", () => {
  afterEach(() => Get.reset());

  // The logged name is whatever follows the last slash: nothing after a trailing slash, and a
  // query stays part of it.
  it.each([
    ["https://ads.example/c/12345", "offerwall_12345"],
    ["https://ads.example/c/", "offerwall_"],
    ["https://ads.example/c/7?x=1", "offerwall_7?x=1"],
  ])("a tap on %s logs %s and opens the description", async (url, actionLog) => {
    standIn();
    appGlobals.globalUserId = 101;
    const sendActionLog = vi.fn(async () => undefined);
    const c = new OfferwallCaseListController(
      {},
      { platform: { sendActionLog }, helper: { fetchOfferwallCasesCommon: vi.fn() } },
    );
    const push = vi.fn(async () => undefined);
    await c._listTapHandler(mk("X", { url, maxPoint: 900, point: 100, stages: "段階" }), { push });
    expect(sendActionLog).toHaveBeenCalledWith(actionLog);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("the user-in-query network's link carries the user and the device", async () => {
    standIn({ deviceId: "dev-42" });
    appGlobals.globalUserId = 101;
    const c = new OfferwallCaseListController(
      {},
      { platform: { sendActionLog: vi.fn(async () => 0) }, helper: { fetchOfferwallCasesCommon: vi.fn() } },
    );
    const url = `https://x.example/ads/${settings.adNetworkUserQueryHostFragment}/track/1?src=a`;
    const push = vi.fn(async () => undefined);
    await c._listTapHandler(mk("X", { url }), { push });
    // The route's build only creates the React element, so the completed link can be read from its
    // props without rendering the page.
    const spec = (push.mock.calls[0] as unknown as [{ build: () => { props: { url: string } } }])[0];
    expect(spec.build().props.url).toBe(`${url}&u=101&device_id=dev-42`);
  });

  // Orders 9 and 10 sit on either side of firstCategoryOrder, and a missing order counts as a home
  // list.
  it.each([
    ["no order", undefined, "/intitialMainPage"],
    ["order 3", 3, "/intitialMainPage"],
    ["order 9", 9, "/intitialMainPage"],
    ["order 10", 10, "/offerwallCategory"],
    ["order 12", 12, "/offerwallCategory"],
  ])("the back arrow with %s goes to %s", async (_name, order, route) => {
    standIn();
    // The filter starts at bonus and the gap at false, so the home branch must change both, and
    // the category branch can be seen to leave both alone.
    const home = { filter: new Rx(Filter.bonus), showGap: new Rx(false) };
    const goToPageMain = vi.fn(async () => {});
    const backToPageMain = vi.fn(async () => {});
    const c = new OfferwallCaseListController(
      { order, title: "t" },
      {
        home: () => home,
        goToPageMain,
        backToPageMain,
        helper: { fetchOfferwallCasesCommon: vi.fn() },
        platform: { sendActionLog: vi.fn() },
      },
    );
    await c.goBack();
    const toHome = route === "/intitialMainPage";
    // The categories are gone back to, not opened again (the navigator's case is in nestedNavigation.test).
    expect(toHome ? goToPageMain : backToPageMain).toHaveBeenCalledWith(route);
    expect(toHome ? backToPageMain : goToPageMain).not.toHaveBeenCalled();
    expect(home.filter.peek()).toBe(toHome ? Filter.none : Filter.bonus);
    expect(home.showGap.peek()).toBe(toHome);
  });
});
