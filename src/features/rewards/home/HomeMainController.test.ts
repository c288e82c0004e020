/*
 * Checks the home controller in three parts: the first-run decision, the paging of presents and
 * its link to the home board. The first two call the methods directly on a controller that is not
 * registered, so `onInit` does not run and each step is awaited. The board part registers it with
 * `Get.put`, because the link is made in `onInit` and undone in `onClose`. The set-up road is a
 * shared mock throughout, cleared before each test so that its call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { Present, PresentResponse } from "../../../models/presentModels";
import { keyValueStore } from "../../../platform/keyValueStore";
import { appGlobals, noUserId } from "../../../shell/globals";
import { Filter, homeBoard } from "../../../shell/homeBoard";
import { HomeMainController } from "./HomeMainController";

/**
 * Returns true, which tells the controller that the road opened.
 */
const replace = vi.fn(() => true);
const controller = () => new HomeMainController({ openSetupRoad: replace });

beforeEach(() => {
  replace.mockClear();
});

describe("first-run check", () => {
  it("a new installation: no user, firstTime stored true, the set-up road replaces the root page", async () => {
    // Any id other than `noUserId` would do: it shows whether the check resets the user or leaves
    // it alone.
    appGlobals.globalUserId = 42;
    await controller().checkIfIsFirstTime();
    expect(appGlobals.globalUserId).toBe(noUserId);
    expect(keyValueStore.read("firstTime")).toBe(true);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // Only a missing value counts as a new installation, so a stored false and a stored true both
  // take the other branch.
  it.each([true, false])("with firstTime %s stored it stores false and stays", async (stored) => {
    await keyValueStore.write("firstTime", stored);
    appGlobals.globalUserId = 42;
    await controller().checkIfIsFirstTime();
    expect(keyValueStore.read("firstTime")).toBe(false);
    expect(appGlobals.globalUserId).toBe(42);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe("presents", () => {
  it("the first page and the next ones fill the controller's own list, and a present opens its detail", async () => {
    const pages = [
      new PresentResponse({
        total: 3,
        presents: [new Present({ presentId: 1 }), new Present({ presentId: 2 })],
      }),
      new PresentResponse({ total: 3, presents: [new Present({ presentId: 3 })] }),
    ];
    const asked: number[] = [];
    const goToPageMain = vi.fn(async () => {});
    const home = new HomeMainController({
      openSetupRoad: replace,
      presents: {
        auth: { getDeviceId: async () => "dev-1" },
        service: {
          getPresent: async (_c, page) => {
            asked.push(page);
            // Records the page number asked for and hands out the prepared pages in order, then
            // empty ones.
            return pages.shift() ?? new PresentResponse({ presents: [] });
          },
        },
        goToPageMain,
      },
    });
    await home.getPresent();
    expect(await home.loadMore()).toBe(true);
    expect(home.presents.peek().map((p) => p.presentId)).toEqual([1, 2, 3]);
    expect(home.page.peek()).toBe(2);
    expect(asked).toEqual([1, 2]);
    await home.goToPresentDetail(home.presents.peek()[2]!);
    expect(goToPageMain).toHaveBeenCalledWith("/presentDetail", { arguments: 3 });
  });
});

describe("the home board", () => {
  it("the root page's moves reach the registered controller; a home page opened anew starts from the catalogue", async () => {
    // The first-run check is not what this is about.
    vi.spyOn(HomeMainController.prototype, "checkIfIsFirstTime").mockResolvedValue();
    const home = Get.put(controller());
    // The board was given a function that looks up `getPresent` on the controller at each call, so
    // a spy set after the registration is still reached.
    const reload = vi.spyOn(home, "getPresent").mockResolvedValue();
    homeBoard.filter.value = Filter.bonus;
    homeBoard.showGap.value = false;
    await homeBoard.getPresent();
    expect(reload).toHaveBeenCalledTimes(1);
    // The controller's fields are the board's own `Rx` instances, so nothing has to be copied
    // across.
    expect([home.filter.value, home.showGap.value]).toEqual([Filter.bonus, false]);

    Get.delete(HomeMainController);
    await homeBoard.getPresent();
    // Still one call: closing the controller took its load off the board.
    expect(reload).toHaveBeenCalledTimes(1);
    const next = Get.put(controller());
    // Registering the next controller resets the board, so the bonus filter and the hidden gap set
    // above are gone.
    expect([next.filter.value, next.showGap.value]).toEqual([Filter.none, true]);
  });
});
