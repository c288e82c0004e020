import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TypeUser } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import { installDownloadCache } from "../../../platform/downloadCache";
import { loadSimulatedKeyboard } from "../../../platform/keyboard/keyboardChannel";
import { keyValueStore } from "../../../platform/keyValueStore";
import { appGlobals } from "../../../shell/globals";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { type StandIn, sakuraId, standIn } from "../../../test/standInKit";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import { Filter, HomeMainController } from "./HomeMainController";
import { HomeMainPage } from "./HomeMainPage";

// The catalogue checks the keyboard component itself and has its own tests.
vi.mock("../../theme/CategoryPage", () => ({ CategoryPage: () => <div data-testid="category-page" /> }));

let kit: StandIn;
/** The first-run check finds no "firstTime" in a fresh store; the set-up road stays shut here. */
const openSetupRoad = () => false;
let undoCache: () => void;

beforeEach(() => {
  // The case lists and the notice ask the stand-in server in-process.
  kit = standIn();
  undoCache = installDownloadCache(kit.cache);
});
afterEach(() => {
  vi.unstubAllGlobals();
  undoCache();
});

describe("the body", () => {
  it("shows the catalogue by default, every case for the bonus filter, the gap while asked, and the error notice over all", async () => {
    const home = Get.put(new HomeMainController({ openSetupRoad }));
    mountRootNavigator(<HomeMainPage />);
    // A fresh store: the catalogue comes once the first-run check has found the road shut.
    expect(await screen.findByTestId("category-page")).toBeInTheDocument();
    expect(screen.getByTestId("home-gap")).toBeInTheDocument();
    expect(screen.queryByTestId("home-notice-bar")).toBeNull();

    act(() => {
      home.filter.value = Filter.bonus;
      home.showGap.value = false;
    });
    expect(screen.queryByTestId("category-page")).toBeNull();
    const body = screen.getByTestId("home-offerwall-bonus");
    await waitFor(() => expect(within(body).getAllByRole("button").length).toBeGreaterThan(30));
    expect(kit.cache.bodies.has("offerwallCases-{os: 1}")).toBe(true);
    expect(screen.queryByTestId("home-gap")).toBeNull();

    // The first tab of the bottom bar brings the catalogue back with the gap.
    act(() => {
      home.showGap.value = true;
      home.filter.value = Filter.none;
    });
    expect(screen.getByTestId("category-page")).toBeInTheDocument();
    expect(screen.getByTestId("home-gap")).toBeInTheDocument();

    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      home.isError.value = true;
    });
    expect(screen.getByRole("alert").textContent).toBe(errorNoticeText);
  });
});

describe("the first run", () => {
  it.each([
    ["a new installation on its way to the set-up road builds no body", undefined, true, false],
    ["a new installation whose road stays shut shows the catalogue", undefined, false, true],
    ["a later launch shows the catalogue", false, true, true],
  ])("%s", async (_, stored, roadOpens, catalogue) => {
    if (stored !== undefined) await keyValueStore.write("firstTime", stored);
    const road = vi.fn(() => roadOpens);
    Get.put(new HomeMainController({ openSetupRoad: road }));
    mountRootNavigator(<HomeMainPage />);
    // A later launch builds its body with the page, before the check has run.
    if (stored !== undefined) expect(screen.getByTestId("category-page")).toBeInTheDocument();
    await waitFor(() => expect(keyValueStore.read("firstTime")).toBe(stored === undefined));
    await act(async () => {});
    expect(road).toHaveBeenCalledTimes(stored === undefined ? 1 : 0);
    expect(screen.queryByTestId("category-page") !== null).toBe(catalogue);
    expect(screen.getByTestId("home-main")).toBeInTheDocument();
  });
});

describe("the notice bar", () => {
  it("shows the invited friend's progress once the notice is fetched; its tap does nothing for that kind", async () => {
    const auth = kit.auth;
    kit.logIn(sakuraId);
    auth.typeUser.value = TypeUser.user;
    // A launch after the first one: the first-run check leaves the user as the login made it.
    await keyValueStore.write("firstTime", false);
    appGlobals.globalUserId = 101;
    const home = Get.put(new HomeMainController({ openSetupRoad, notice: { auth, fetch: kit.fetch } }));
    mountRootNavigator(<HomeMainPage />);
    await act(() => home.getNotificationText());
    const bar = await screen.findByTestId("home-notice-bar");
    expect(bar.textContent).toContain("12日残り！あと1200ポイント達成で招待ポイントゲット！");
    const tap = vi.spyOn(home, "goFromNotification");
    act(() => within(bar).getByRole("button", { name: "お知らせ" }).click());
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("home-notice-bar")).toBeInTheDocument();
    // The notice's code reaches the keyboard channel, whose simulation starts loading with it: let it arrive
    // while the test environment is still up.
    await loadSimulatedKeyboard();
  });
});
