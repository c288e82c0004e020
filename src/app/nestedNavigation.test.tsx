/*
 * Runs the move and back functions of both tabs on real navigators and compares two records after
 * the steps: the names on the navigator's stack and the list kept by the tab's controller. The
 * outer beforeEach registers both tabs with new controllers but mounts no navigator; the tests
 * that need one mount it themselves. A move changes list and stack together, while a page closed
 * in another way reaches the list only through the route observer. Unnamed pages are on the stack
 * but never in the list, which is where the two may differ.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeMainController } from "../features/theme/ThemeMainController";
import { registerThemeTabOf } from "../features/theme/themeTab";
import { Get, lazyRoute, Navigator, NavigatorKey, type NavigatorState, Rx } from "../framework";
import { nesterMainGet, nesterThemeGet } from "../shell/globals";
import {
  backToPageMain,
  goToPageMain,
  goToPageTheme,
  mainRouteObserver,
  popNesterMain,
  popNesterTheme,
  registerMainTab,
  themeRouteObserver,
} from "../shell/nestedNavigation";
import { loggedLines } from "../test/testLog";
import { AppMainController } from "./main/AppMainController";

// The list's own watcher is left out so that what the operations do to the bottom bar shows alone.
class QuietThemeMainController extends ThemeMainController {
  override onInit(): void {}
}

let bar: Rx<boolean>;
/**
 * Kept so that a test can take the registrations away again and see how moves behave without them.
 */
let undo: (() => void)[] = [];
let category: { getThemePresentCategory: () => Promise<void>; getCustomPresentCategory: () => Promise<void> };

/**
 * The key is published before rendering, and its current is filled when the Navigator mounts. Any
 * name opens as a plain paragraph, and without a transition, so the stack can be read right after
 * a move.
 */
function mountTab(key: Rx<NavigatorKey>, root: string, observer: typeof mainRouteObserver): NavigatorState {
  const navKey = new NavigatorKey();
  key.value = navKey;
  render(
    <Navigator
      navKey={navKey}
      initialRoute={root}
      onGenerateRoute={(s) => ({ settings: s, build: () => <p>{s.name}</p>, transition: "none" })}
      observers={[observer]}
    />,
  );
  // Not null here: render has already mounted the Navigator.
  return navKey.current!;
}

/**
 * Bottom page first, in the same order as the tab's list, so the two can be compared directly.
 */
const names = (nav: NavigatorState) => nav.stack.map((r) => r.settings.name ?? "(unnamed)");
/**
 * Looks the controller up at each call, so it reads the one registered for the current test.
 */
const mainList = () => Get.find(AppMainController).listAppRoute.value;
const themeList = () => Get.find(ThemeMainController).listAppRoute.value;
/** The fixture of the fault: an unnamed page (a web view) above a named page. */
const pushUnnamed = (nav: NavigatorState) =>
  act(() => void nav.push({ settings: {}, build: () => <p>web view</p>, transition: "none" }));

beforeEach(() => {
  bar = new Rx(true);
  category = {
    getThemePresentCategory: vi.fn(async () => {}),
    getCustomPresentCategory: vi.fn(async () => {}),
  };
  undo = [
    registerMainTab({ routes: Get.put(new AppMainController()).listAppRoute }),
    registerThemeTabOf(Get.put(new QuietThemeMainController(), { as: ThemeMainController }), {
      isShowBottomBar: bar,
      // Read at the move, so a test can swap a loader in between.
      category: () => category,
    }),
  ];
});

describe("main tab", () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = mountTab(nesterMainGet, "/intitialMainPage", mainRouteObserver);
  });

  it("a second move to the page on top opens nothing but still runs doNext", async () => {
    const doNext = vi.fn();
    await act(() => goToPageMain("/presentDetail", { doNext, arguments: 1 }));
    await act(() => goToPageMain("/presentDetail", { doNext, arguments: 2 }));
    expect(names(nav)).toEqual(["/intitialMainPage", "/presentDetail"]);
    // Still 1: the second move was dropped, not turned into a replacement with the new arguments.
    expect(nav.top?.settings.arguments).toBe(1);
    expect(mainList()).toEqual(["/intitialMainPage", "/presentDetail"]);
    expect(doNext).toHaveBeenCalledTimes(2);
  });

  it("the home page clears the list and closes every page above it, unnamed ones too", async () => {
    await act(() => goToPageMain("/invite"));
    pushUnnamed(nav);
    await act(() => goToPageMain("/invitationHistory"));
    // At this point the list has three names and the stack four pages, the extra one unnamed.
    // Going home has to close by page, not by counting names, or one page would be left over.
    await act(() => goToPageMain("/intitialMainPage"));
    expect(mainList()).toEqual(["/intitialMainPage"]);
    expect(names(nav)).toEqual(["/intitialMainPage"]);
  });

  // The list holds only the home name, so going home counts as a move to the page on top, and back
  // finds no name to remove. The unnamed page stays open in both cases.
  it("at the root name alone, back and home change nothing even over an unnamed page", async () => {
    pushUnnamed(nav);
    act(() => popNesterMain());
    await act(() => goToPageMain("/intitialMainPage"));
    expect(names(nav)).toEqual(["/intitialMainPage", "(unnamed)"]);
    expect(mainList()).toEqual(["/intitialMainPage"]);
  });

  it("back over an unnamed page above a named one closes it and keeps the name; the next back closes the page", async () => {
    await act(() => goToPageMain("/invite"));
    pushUnnamed(nav);
    // The list has two names and the stack three pages. This back takes the unnamed page only;
    // dropping a name as well would leave /invite open but unlisted, and the next back would do
    // nothing.
    act(() => popNesterMain());
    expect(names(nav)).toEqual(["/intitialMainPage", "/invite"]);
    expect(mainList()).toEqual(["/intitialMainPage", "/invite"]);
    act(() => popNesterMain());
    expect(names(nav)).toEqual(["/intitialMainPage"]);
    expect(mainList()).toEqual(["/intitialMainPage"]);
  });

  it("a back arrow to a page below closes the pages above it; to a page not open, it opens it", async () => {
    await act(() => goToPageMain("/offerwallCategory"));
    await act(() => goToPageMain("category"));
    pushUnnamed(nav);
    // Two pages lie above the target, category and the unnamed one. Both close, but only category
    // has a name to drop from the list.
    await act(() => backToPageMain("/offerwallCategory"));
    expect(names(nav)).toEqual(["/intitialMainPage", "/offerwallCategory"]);
    expect(mainList()).toEqual(["/intitialMainPage", "/offerwallCategory"]);
    // Opened by its name alone (from the console), the list has no categories page below it.
    await act(() => goToPageMain("/intitialMainPage"));
    await act(() => goToPageMain("category"));
    // The target is not in the list this time, so it is opened on top and the stack grows from two
    // pages to three.
    await act(() => backToPageMain("/offerwallCategory"));
    expect(names(nav)).toEqual(["/intitialMainPage", "category", "/offerwallCategory"]);
    expect(mainList()).toEqual(["/intitialMainPage", "category", "/offerwallCategory"]);
    // On top already: nothing moves.
    await act(() => backToPageMain("/offerwallCategory"));
    expect(names(nav)).toHaveLength(3);
  });

  it("a page's own back arrow (a plain pop) keeps the list in step; a repeated name goes once", async () => {
    await act(() => goToPageMain("/invite"));
    await act(() => goToPageMain("/present"));
    await act(() => goToPageMain("/invite"));
    act(() => nav.pop());
    // The first of the equal names is removed, so the list now reads /present, /invite while the
    // stack holds /invite, /present. The next pop closes /present, and both agree again.
    expect(mainList()).toEqual(["/intitialMainPage", "/present", "/invite"]);
    act(() => nav.pop());
    expect(mainList()).toEqual(["/intitialMainPage", "/invite"]);
    expect(names(nav)).toEqual(["/intitialMainPage", "/invite"]);
  });
});

describe("theme tab", () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = mountTab(nesterThemeGet, "/initialTheme", themeRouteObserver);
  });

  it("the keyboard settings keep the bottom bar; other pages hide it; the root reloads both lists, then shows it", async () => {
    await act(() => goToPageTheme("/keyboardSetting"));
    expect(bar.value).toBe(true);
    await act(() => goToPageTheme("/createTheme", { arguments: [new Uint8Array(1), null] }));
    expect(bar.value).toBe(false);
    expect(themeList()).toEqual(["/initialTheme", "/keyboardSetting", "/createTheme"]);

    let release!: () => void;
    // Holds the first loader open until release is called, so the state in the middle of the move
    // can be checked.
    category.getThemePresentCategory = vi.fn(() => new Promise<void>((r) => (release = r)));
    let back: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited: it cannot settle before release is called, so waiting
    // here would hang the test.
    act(() => {
      back = goToPageTheme("/initialTheme");
    });
    expect(names(nav)).toEqual(["/initialTheme"]);
    expect(themeList()).toEqual(["/initialTheme"]);
    // The lists load one after the other: the second loader has not started while the first is
    // pending, and the bar stays hidden until both are done.
    expect(category.getCustomPresentCategory).not.toHaveBeenCalled();
    expect(bar.value).toBe(false);
    // Released and awaited inside one act, so the updates that follow the loaders are applied
    // before the checks.
    await act(async () => {
      release();
      await back;
    });
    expect(category.getCustomPresentCategory).toHaveBeenCalledTimes(1);
    expect(bar.value).toBe(true);
  });

  it("back closes unnamed pages too, keeps names in step, and closes nothing at the root", async () => {
    act(() => popNesterTheme());
    expect(names(nav)).toEqual(["/initialTheme"]);
    await act(() => goToPageTheme("/customTheme"));
    pushUnnamed(nav);
    act(() => popNesterTheme());
    expect([names(nav), themeList()]).toEqual([
      ["/initialTheme", "/customTheme"],
      ["/initialTheme", "/customTheme"],
    ]);
    act(() => popNesterTheme());
    expect([names(nav), themeList()]).toEqual([["/initialTheme"], ["/initialTheme"]]);
    pushUnnamed(nav);
    // Unlike in the main tab, back here closes an unnamed page even when only the root name is
    // listed.
    act(() => popNesterTheme());
    expect(names(nav)).toEqual(["/initialTheme"]);
  });
});

// Both controllers are registered but no navigator is mounted, so lists and bar must keep their
// starting values: a move may not add a name for a page that cannot open.
describe("without a mounted tab", () => {
  it("every operation does nothing and raises nothing; doNext still runs", async () => {
    const doNext = vi.fn();
    await goToPageMain("/present", { doNext });
    await goToPageTheme("/createTheme");
    popNesterMain();
    popNesterTheme();
    expect(doNext).toHaveBeenCalledTimes(1);
    expect(mainList()).toEqual(["/intitialMainPage"]);
    expect(themeList()).toEqual(["/initialTheme"]);
    expect(bar.value).toBe(true);
  });

  it("a failure inside is logged, not thrown", async () => {
    mountTab(nesterMainGet, "/intitialMainPage", mainRouteObserver);
    // Registers the same list again with an onOpen that throws, to make a move fail part-way.
    undo.push(
      registerMainTab({
        routes: Get.find(AppMainController).listAppRoute,
        onOpen: () => {
          throw new Error("boom");
        },
      }),
    );
    const doNext = vi.fn();
    await expect(goToPageMain("/present", { doNext })).resolves.toBeUndefined();
    expect(() => popNesterMain()).not.toThrow();
    expect(doNext).toHaveBeenCalled();
    // The line gives the route and the kind of error, not its message: boom does not appear in it.
    expect(loggedLines().map((l) => l.text)).toContain("main tab: move to /present failed (Error)");
  });

  it("a tab page not yet built leaves every move a no-op, even with a navigator", async () => {
    // Takes both registrations away, the reverse of the case above: the navigator is there, but no
    // list belongs to it.
    for (const u of undo) u();
    const nav = mountTab(nesterMainGet, "/intitialMainPage", mainRouteObserver);
    await act(() => goToPageMain("/present"));
    expect(names(nav)).toEqual(["/intitialMainPage"]);
  });
});

describe("a tab page whose code cannot be fetched", () => {
  // The first load rejects as a failed dynamic import does, and later ones succeed. The lazy page
  // is made anew for each test, so each starts with the failing load.
  function mountWithLateSettings() {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(() => <p>keyboard settings</p>);
    const Settings = lazyRoute("/keyboardSetting", load);
    const navKey = new NavigatorKey();
    nesterMainGet.value = navKey;
    render(
      <Navigator
        navKey={navKey}
        initialRoute="/intitialMainPage"
        onGenerateRoute={(s) => ({
          settings: s,
          build: () => (s.name === "/keyboardSetting" ? <Settings /> : <p>{s.name}</p>),
          transition: "none",
        })}
        observers={[mainRouteObserver]}
      />,
    );
    return navKey.current!;
  }

  it("closes with its name dropped from the list, so the next tap opens it once the network is back", async () => {
    const nav = mountWithLateSettings();
    await act(() => goToPageMain("/keyboardSetting"));
    await waitFor(() => expect(names(nav)).toEqual(["/intitialMainPage"]));
    expect(mainList()).toEqual(["/intitialMainPage"]);
    // A move to the name on top is ignored, so had the failed page left its name in the list, this
    // tap would do nothing.
    await act(() => goToPageMain("/keyboardSetting"));
    expect(await screen.findByText("keyboard settings")).toBeVisible();
    expect(mainList()).toEqual(["/intitialMainPage", "/keyboardSetting"]);
  });

  it("closing from under a page opened meanwhile drops its name too", async () => {
    const nav = mountWithLateSettings();
    // Both moves run in one act, so /invite lies above the settings page when that page closes. It
    // must be taken out from the middle of the stack with /invite left open.
    await act(async () => {
      await goToPageMain("/keyboardSetting");
      await goToPageMain("/invite");
    });
    await waitFor(() => expect(names(nav)).toEqual(["/intitialMainPage", "/invite"]));
    expect(mainList()).toEqual(["/intitialMainPage", "/invite"]);
    // Back to the home page first, then the settings open with the second load, which succeeds.
    act(() => popNesterMain());
    await act(() => goToPageMain("/keyboardSetting"));
    expect(await screen.findByText("keyboard settings")).toBeVisible();
  });
});
