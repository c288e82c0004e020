import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import { Present } from "../../../models/presentModels";
import { mountRoot, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { HomeMainProvider } from "./HomeMainProvider";
import { HomeMainService } from "./HomeMainService";
import { HomePresentsPaging } from "./HomePresentsPaging";

let kit: StandIn;
/**
 * Each question to the phone takes one entry off this list; a test that needs a phone without an
 * id replaces it before calling paging().
 */
let deviceIds: Array<string | undefined>;

beforeEach(() => {
  vi.useFakeTimers();
  kit = standIn();
  deviceIds = ["dev-home"];
  mountRoot();
});
afterEach(() => {
  unmountRoot();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Get.reset();
});

/** A fresh AuthController: its device id is not known until the phone is asked. */
function paging(goToPageMain = vi.fn(async () => {})) {
  const auth = new AuthController({ device: { getId: async () => deviceIds.shift() as string } });
  const service = new HomeMainService(new HomeMainProvider(auth));
  return new HomePresentsPaging({ auth, service, goToPageMain });
}

/**
 * Pages as strings in the order they were requested, repeats included, so a skipped or doubled
 * page shows up in the comparison.
 */
const pagesAsked = () =>
  kit.requests
    .map((r) => r.url)
    .filter((u) => u.pathname === "/api/mypage/presents")
    .map((u) => u.searchParams.get("page"));

describe("the first page", () => {
  it("waits for the device id the phone gives, then asks page 1 with the catalogue's keys", async () => {
    const p = paging();
    await playThrough(p.getPresent());
    expect(p.presents.length).toBe(30);
    const asked = kit.requests.map((r) => r.url).find((u) => u.pathname === "/api/mypage/presents");
    expect(Object.fromEntries(asked?.searchParams ?? [])).toEqual({
      tab_flag: "new_arrival",
      page: "1",
      limit: "30",
    });
  });

  it("without a device id asks nothing and leaves the list and the page as they are", async () => {
    deviceIds = [undefined];
    const p = paging();
    // The 4 is a marker: loadFirstPage returns before it resets the page to 1, so a reset moved
    // ahead of the device id check would fail here.
    p.page.value = 4;
    await playThrough(p.getPresent());
    expect(pagesAsked()).toEqual([]);
    expect(p.presents.length).toBe(0);
    expect(p.page.peek()).toBe(4);
  });
});

describe("the next pages", () => {
  it("append until a page comes back empty, which marks the list complete", async () => {
    const p = paging();
    await playThrough(p.getPresent());
    let pages = 1;
    // An empty page still yields true, since its list is defined, so isFull is what ends the loop;
    // a failed page would end it through false. With three filled pages, pages stops at 3 and the
    // empty fourth sets the counter to 4.
    while ((await playThrough(p.loadMore())).result && !p.scrollController.isFull) pages++;
    expect(pages).toBeGreaterThan(1);
    expect(p.scrollController.isFull).toBe(true);
    // A full list refuses before any request, which is why the requests below end at the empty
    // page.
    expect((await playThrough(p.loadMore())).result).toBe(false);
    const asked = pagesAsked();
    expect(asked).toEqual(Array.from({ length: pages + 1 }, (_, i) => String(i + 1)));
    expect(p.page.peek()).toBe(pages + 1);
    const ids = p.presents.peek().map((x) => x.presentId);
    expect(new Set(ids).size).toBe(ids.length);
    // The last filled page may hold fewer than 30 presents, so only the pages before it are
    // counted as whole.
    expect(ids.length).toBeGreaterThan(30 * (pages - 1));
  });

  it("a loading list yields false without a request and keeps its page", async () => {
    const p = paging();
    // Set by hand to stand for a load under way; loadMore returns ahead of its try block, so its
    // finally doesn't clear a mark it never set.
    p.scrollController.isLoadingMore = true;
    expect((await playThrough(p.loadMore())).result).toBe(false);
    expect(pagesAsked()).toEqual([]);
    expect(p.page.peek()).toBe(1);
  });

  it("before any first page, the first page comes first", async () => {
    const p = paging();
    expect((await playThrough(p.loadMore())).result).toBe(true);
    expect(pagesAsked()).toEqual(["1"]);
    expect(p.presents.length).toBe(30);
  });

  it("while the first page is on its way, the next one waits for it: nothing skipped, nothing twice", async () => {
    kit.state.faults.push({ path: "/api/mypage/presents", delayMs: 50 });
    const p = paging();
    // Neither call is awaited here: getPresent stores its promise before it first yields, so
    // loadMore finds it and waits, then sees the first page as arrived and asks for page 2.
    const first = p.getPresent();
    const more = p.loadMore();
    await playThrough(Promise.all([first, more]));
    expect(pagesAsked()).toEqual(["1", "2"]);
    const ids = p.presents.peek().map((x) => x.presentId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(30);
  });

  it("after a first page that failed, more asks for the first page again, not the second", async () => {
    kit.state.faults.push({ path: "/api/mypage/presents", status: 500, body: '{"message":"混雑中"}' });
    const p = paging();
    expect((await playThrough(p.getPresent())).seen).toEqual([{ title: "失敗", text: "混雑中" }]);
    kit.state.faults.length = 0;
    expect((await playThrough(p.loadMore())).result).toBe(true);
    expect(pagesAsked()).toEqual(["1", "1"]);
    // The retry goes through the first-page load, which replaces the list and sets the page to 1;
    // only the next-page branch raises the counter.
    expect([p.presents.length, p.page.peek()]).toEqual([30, 1]);
    await playThrough(p.loadMore());
    expect(pagesAsked()).toEqual(["1", "1", "2"]);
  });

  it("two quick taps on more ask for one page", async () => {
    const p = paging();
    await playThrough(p.getPresent());
    const [a, b] = (await playThrough(Promise.all([p.loadMore(), p.loadMore()]))).result;
    // The first call sets isLoadingMore before its first await, so the second, made in the same
    // tick, is turned away with false.
    expect([a, b]).toEqual([true, false]);
    expect(pagesAsked()).toEqual(["1", "2"]);
  });

  it("a failed page shows its dialog, advances the page, marks the list complete and yields false", async () => {
    const p = paging();
    await playThrough(p.getPresent());
    kit.state.faults.push({
      path: "/api/mypage/presents",
      status: 500,
      body: '{"message":"サーバーエラー"}',
    });
    const { result, seen } = await playThrough(p.loadMore());
    expect(result).toBe(false);
    expect(seen).toEqual([{ title: "失敗", text: "サーバーエラー" }]);
    // The counter moves from 1 to 2 before the answer's list is looked at. A failure carries no
    // list at all, hence false, where an empty page would give true; both mark the list full.
    expect(p.page.peek()).toBe(2);
    expect(p.scrollController.isFull).toBe(true);
    expect(p.presents.length).toBe(30);
  });
});

it("a present opens its detail with its id", async () => {
  const goToPageMain = vi.fn(async () => {});
  await paging(goToPageMain).goToPresentDetail(new Present({ presentId: 512 }));
  // The route gets the bare id, not the present; a present without an id would only be logged.
  expect(goToPageMain).toHaveBeenCalledWith("/presentDetail", { arguments: 512 });
});
