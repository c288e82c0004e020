/*
 * Starts the whole app through startApp and checks which route the root navigator ends on, what
 * the bottom bar draws, and how the main tab's pages follow. Heavy theme, invitation and settings
 * pages are replaced by stubs, so route names and test ids are what the assertions read. State is
 * reached through the same Get controllers and global navigator keys the app uses, so a test must
 * wait until the home page is drawn before it looks them up; startOnRoot does that for the tests
 * after the first-run group.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Filter, HomeMainController } from "../../features/rewards/home/HomeMainController";
import { Get, handleBackRequest } from "../../framework";
import { keyValueStore } from "../../platform/keyValueStore";
import { navigatorKey, nesterMainGet } from "../../shell/globals";
import { Utilities } from "../../shell/utilities";
import { rootNames, settle, startApp } from "../../test/appRoot";
import { AppMainController } from "../main/AppMainController";
import { AppController } from "./AppController";

// The theme pages check the keyboard component themselves and have their own tests.
vi.mock("../../features/theme/CategoryPage", () => ({
  // Vitest hoists vi.mock above the imports, so the app already gets the stub when it loads. The
  // factory has to return an export with the same name the importing module asks for.
  CategoryPage: () => <div data-testid="category-page" />,
}));
vi.mock("../../features/theme/ThemeMainPage", () => ({
  ThemeMainPage: () => <div data-testid="theme-main" />,
}));

// The invitation page asks the server for the user's code as it opens; it has its own tests, and here it is
// only a page to move to and away from.
vi.mock("../../features/rewards/invite/InvitePage", () => ({
  InvitePage: () => <div data-testid="invite-page" />,
}));

// The settings page has its own tests; here only where the bar opens it matters.
vi.mock("../../features/keyboard/KeyboardSettingAndroidPage", () => ({
  KeyboardSettingAndroidPage: () => <div data-testid="keyboard-setting" />,
}));

/**
 * Looks the key up again on every call, because the key itself is replaced when the main tab is
 * rebuilt. With no navigator mounted it gives an empty list instead of throwing, so waitFor can
 * keep polling.
 */
const mainNames = () => nesterMainGet.value.current?.stack.map((r) => r.settings.name) ?? [];

describe("first-run road", () => {
  it("a new installation goes splash, root page, then the set-up road, and stores firstTime true", async () => {
    await startApp();
    await waitFor(() => expect(rootNames()).toEqual(["/tutorialKeyboard"]));
    // The root page was passed on the way here, and that pass must not have turned the flag to
    // false.
    expect(keyValueStore.read("firstTime")).toBe(true);
  });

  it.each([
    { stored: true, lands: "/tutorialKeyboard", after: true },
    { stored: false, lands: "/", after: false },
  ])("with firstTime $stored the splash page goes to $lands", async ({ stored, lands, after }) => {
    await startApp({ firstTime: stored });
    await waitFor(() => expect(rootNames()).toEqual([lands]));
    // waitFor stops at the first match, so a late extra move would go unseen. The pause and the
    // second check prove that the route stays where it landed.
    await settle(100);
    expect(rootNames()).toEqual([lands]);
    expect(keyValueStore.read("firstTime")).toBe(after);
  });

  it("the road ended on the root page: the next registration of the home controller stores false", async () => {
    await startApp({ firstTime: true });
    await waitFor(() => expect(rootNames()).toEqual(["/tutorialKeyboard"]));
    // The road's last page replaces every route by the root page.
    act(() => void navigatorKey.current?.pushNamedAndRemoveUntil("/", () => false));
    await waitFor(() => expect(screen.getByTestId("home-main")).toBeInTheDocument());
    await waitFor(() => expect(keyValueStore.read("firstTime")).toBe(false));
    expect(rootNames()).toEqual(["/"]);
  });
});

/**
 * Storing firstTime false skips the set-up road. Waiting for the home page means the controllers
 * and the main tab's navigator exist before a test uses them.
 */
async function startOnRoot() {
  await startApp({ firstTime: false });
  await waitFor(() => expect(screen.getByTestId("home-main")).toBeInTheDocument());
  return Get.find(AppController);
}

describe("bottom bar", () => {
  it("has two items; tapping 設定 twice opens the keyboard settings once", async () => {
    const app = await startOnRoot();
    const user = userEvent.setup();
    const bar = screen.getByTestId("bottom-bar");
    expect(
      within(bar)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["きせかえ", "設定"]);
    await user.click(within(bar).getByRole("tab", { name: "設定" }));
    await user.click(within(bar).getByRole("tab", { name: "設定" }));
    await settle();
    // The name list and the navigator's stack are separate records, so both are compared: a second
    // push would show as a third entry in either.
    expect(Get.find(AppMainController).listAppRoute.value).toEqual(["/intitialMainPage", "/keyboardSetting"]);
    expect(mainNames()).toEqual(["/intitialMainPage", "/keyboardSetting"]);
    expect(app.currentPage.value).toBe(1);
  });

  it("きせかえ brings the home body back to the catalogue and the tab to its root", async () => {
    await startOnRoot();
    const user = userEvent.setup();
    const home = Get.find(HomeMainController);
    await act(async () => {
      // The filter and the gap are first moved off the values expected at the end, otherwise those
      // checks would pass even if the tap reset nothing.
      home.filter.value = Filter.bonus;
      home.showGap.value = false;
      await Utilities.goToPageMain("/invite");
    });
    await user.click(screen.getByRole("tab", { name: "きせかえ" }));
    await waitFor(() => expect(mainNames()).toEqual(["/intitialMainPage"]));
    expect(home.filter.value).toBe(Filter.none);
    expect(home.showGap.value).toBe(true);
    expect(screen.getByTestId("home-catalogue")).toBeInTheDocument();
  });

  it("the drawn selection follows the app controller's selected tab", async () => {
    const app = await startOnRoot();
    const user = userEvent.setup();
    const selected = () => screen.getByRole("tab", { selected: true }).textContent;
    expect(selected()).toBe("きせかえ");
    await user.click(screen.getByRole("tab", { name: "設定" }));
    // The bar keeps its own selected index, set in the click handler, so no wait is needed here.
    expect(selected()).toBe("設定");
    // A move made elsewhere, as after a login that returns to the home page.
    act(() => app.setCurrentPage(0));
    // The bar copies currentIndex only when that prop changes. The tap had moved it to 1, so
    // setting 0 is a real change and redraws the selection.
    expect(selected()).toBe("きせかえ");
  });
});

describe("bottom bar after the keyboard settings page has gone", () => {
  const selected = () => screen.getByRole("tab", { selected: true }).textContent;

  // The two ways leave different lists. Back shortens it to the home page alone, while the move
  // puts "/invite" above "/keyboardSetting". Selection depends on the last name only, so both must
  // give index 0.
  it.each([
    ["back", () => handleBackRequest()],
    ["a move to another page", () => Utilities.goToPageMain("/invite")],
  ])("by %s: きせかえ is selected again and 設定 opens the page again", async (_, leave) => {
    const app = await startOnRoot();
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: "設定" }));
    await waitFor(() => expect(mainNames().at(-1)).toBe("/keyboardSetting"));
    expect(selected()).toBe("設定");

    await act(async () => {
      // One way may return a plain value and the other returns a promise; await accepts both, and
      // act flushes the resulting renders.
      await leave();
    });
    await waitFor(() => expect(mainNames().at(-1)).not.toBe("/keyboardSetting"));
    expect(selected()).toBe("きせかえ");
    expect(app.currentPage.value).toBe(0);

    await user.click(screen.getByRole("tab", { name: "設定" }));
    await waitFor(() => expect(mainNames().at(-1)).toBe("/keyboardSetting"));
    expect(selected()).toBe("設定");
  });

  it("the keyboard settings opened elsewhere (the drawer) select 設定", async () => {
    await startOnRoot();
    await act(() => Utilities.goToPageMain("/keyboardSetting"));
    // Nothing was tapped, so the lit item can only come from the controller's currentPage.
    expect(selected()).toBe("設定");
  });
});

describe("navigateToPage", () => {
  it("(1, 1) then (0, 1) gives a fresh main tab at its root with the bottom bar shown", async () => {
    const app = await startOnRoot();
    await act(async () => {
      await Utilities.goToPageMain("/invite");
      // Hidden on purpose, so the bottom bar found at the end shows that navigateToPage brought it
      // back.
      app.isShowBottomBar.value = false;
    });
    await waitFor(() => expect(mainNames()).toEqual(["/intitialMainPage", "/invite"]));
    const oldKey = nesterMainGet.value;
    // Not awaited inside act: the move completes only once the view has rendered the page it moved to.
    const away = app.navigateToPage(1, 1);
    // The view has to drop the main tab before the move's promise is awaited; awaiting it first
    // inside act could hold back the very render it waits for.
    await waitFor(() => expect(screen.queryByTestId("app-main")).toBeNull());
    await away;
    const back = app.navigateToPage(0, 1);
    await waitFor(() => expect(screen.getByTestId("app-main")).toBeInTheDocument());
    await back;
    await waitFor(() => expect(screen.getByTestId("home-main")).toBeInTheDocument());
    // Compares identity, not content: a different key object shows that the tab was built anew,
    // not merely popped back to its root.
    expect(nesterMainGet.value).not.toBe(oldKey);
    expect(mainNames()).toEqual(["/intitialMainPage"]);
    expect(Get.find(AppMainController).listAppRoute.value).toEqual(["/intitialMainPage"]);
    expect(app.currentPage.value).toBe(0);
    expect(screen.getByTestId("bottom-bar")).toBeInTheDocument();
  });
});
