import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Filter, HomeMainController } from "../../features/rewards/home/HomeMainController";
import { Get } from "../../framework";
import { installExternalBrowser, recordingBrowser } from "../../platform/browser";
import { settings } from "../../settings";
import { appGlobals, navigatorKey } from "../../shell/globals";
import { rootNames, settle, startApp } from "../../test/appRoot";
import { type StandIn, standIn } from "../../test/standInKit";
import { loginRequiredText } from "../../widgets/dialogs";
import { AppMainController } from "../main/AppMainController";

/** The swaps a test made, undone after it. */
const undos: (() => void)[] = [];

// The theme pages check the keyboard component themselves and have their own tests.
vi.mock("../../features/theme/CategoryPage", () => ({
  CategoryPage: () => <div data-testid="category-page" />,
}));
// Vitest hoists vi.mock above the imports, so both replacements are in place before the app's
// modules ask for these pages.
vi.mock("../../features/theme/ThemeMainPage", () => ({
  ThemeMainPage: () => <div data-testid="theme-main" />,
}));

let kit: StandIn;

beforeEach(() => {
  // The app binds the AuthController itself at start.
  kit = standIn({ register: false });
});

afterEach(() => {
  // splice(0) empties the list while handing it over, so no undo runs again after the next test;
  // reverse takes back the latest swap first.
  for (const undo of undos.splice(0).reverse()) undo();
});

/**
 * Resolves once the drawer is on screen, and hands back the same auth instance the app was started
 * with, so a test can watch its isLogin directly.
 */
async function openOnRoot(loggedIn = false) {
  const auth = kit.auth;
  if (loggedIn) {
    // The kit's session for this device, the login flag and the global id must name the same user,
    // here 101, or the logout tests would start from a half logged-in state.
    kit.state.sessions.set(kit.deviceId, 101);
    auth.isLogin.value = true;
    appGlobals.globalUserId = 101;
  }
  await startApp({ firstTime: false, auth });
  // Set again so that the tests start from 101 whatever the app's start did to the global id.
  if (loggedIn) appGlobals.globalUserId = 101;
  await waitFor(() => expect(screen.getByTestId("home-main")).toBeInTheDocument());
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "メニュー" }));
  // The drawer's code is loaded on first opening, so it has to be awaited rather than read right
  // after the click.
  const drawer = await screen.findByTestId("drawer");
  return { user, drawer, auth };
}

/**
 * A string name must match the whole accessible name, so "プレゼント交換" does not also find "プレゼント交換履歴".
 * Searching within the drawer keeps out buttons of the page behind it.
 */
const entry = (drawer: HTMLElement, label: string) => within(drawer).getByRole("button", { name: label });
/**
 * Reads the list anew at each call, which lets waitFor poll it.
 */
const mainList = () => Get.find(AppMainController).listAppRoute.value;

describe("drawer for a guest", () => {
  it("login-required entries are grey and inert; other entries close the drawer and open their page", async () => {
    const { user, drawer } = await openOnRoot();
    const profile = entry(drawer, "会員情報変更");
    expect(within(profile).getByText("会員情報変更")).toHaveStyle({ color: "rgba(128, 128, 128, 0.6)" });
    await user.click(profile);
    await user.click(entry(drawer, "プレゼント交換履歴"));
    // Nothing is expected to happen, so there is no change to wait for; settling first gives an
    // unwanted navigation time to show up.
    await settle();
    expect(screen.getByTestId("drawer")).toBeInTheDocument();
    expect(mainList()).toEqual(["/intitialMainPage"]);

    await user.click(entry(drawer, "ポイント寄付"));
    await waitFor(() => expect(screen.queryByTestId("drawer")).toBeNull());
    await waitFor(() => expect(mainList()).toEqual(["/intitialMainPage", "/donation"]));
    // The donation page went onto the main tab's list; on the root navigator only the root page is
    // left once the drawer is closed.
    expect(rootNames()).toEqual(["/"]);
  });

  it("ポイント履歴 asks a guest to log in and opens no page; the alert's はい leads to the login", async () => {
    const { user, drawer } = await openOnRoot();
    await user.click(entry(drawer, "ポイント履歴"));
    const alert = await screen.findByRole("dialog", { name: loginRequiredText });
    // onDrawerEntryTap closes the top route before it shows the alert. In the opposite order the
    // alert would be the top route and would be closed instead of the drawer.
    expect(screen.queryByTestId("drawer")).toBeNull();
    expect(mainList()).toEqual(["/intitialMainPage"]);
    await user.click(within(alert).getByRole("button", { name: "はい" }));
    await waitFor(() => expect(mainList()).toEqual(["/intitialMainPage", "/loginPage"]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("友達招待 shows the register-benefit card and opens no page", async () => {
    const { user, drawer } = await openOnRoot();
    await user.click(entry(drawer, "友達招待"));
    const card = await screen.findByRole("button", { name: "登録" });
    expect(card).toBeInTheDocument();
    expect(mainList()).toEqual(["/intitialMainPage"]);
  });

  it("その他 opens and closes its links; a rebuilt drawer starts closed; a link opens outside", async () => {
    const browser = recordingBrowser();
    // Registered before the app starts, so the real browser port comes back even if a later step
    // of this test fails.
    undos.push(installExternalBrowser(browser));
    const { user, drawer } = await openOnRoot();
    const more = entry(drawer, "その他");
    expect(more).toHaveAttribute("aria-expanded", "false");
    expect(within(drawer).queryByRole("button", { name: "ヘルプ" })).toBeNull();
    await user.click(more);
    // The pattern lists the three sub-entries of buildDrawerEntries; a missing one or a doubled
    // one changes the count.
    expect(
      within(drawer).getAllByRole("button", { name: /ヘルプ|利用規約|プライバシーポリシー/ }),
    ).toHaveLength(3);
    await user.click(within(drawer).getByRole("button", { name: "閉じる" }));
    await waitFor(() => expect(screen.queryByTestId("drawer")).toBeNull());
    await user.click(screen.getByRole("button", { name: "メニュー" }));
    const again = await screen.findByTestId("drawer");
    expect(entry(again, "その他")).toHaveAttribute("aria-expanded", "false");
    await user.click(entry(again, "その他"));
    await user.click(within(again).getByRole("button", { name: "利用規約" }));
    await waitFor(() => expect(screen.queryByTestId("drawer")).toBeNull());
    expect(browser.opened).toEqual([settings.termsOfUseUrl]);
  });

  it("LINE友達追加 opens the official account and keeps the drawer open", async () => {
    const browser = recordingBrowser();
    undos.push(installExternalBrowser(browser));
    const { user, drawer } = await openOnRoot();
    await user.click(entry(drawer, "LINE友達追加"));
    await waitFor(() => expect(browser.opened).toEqual([settings.lineAccountUrl]));
    // The LINE rule returns right after openExternal, without the closeTopRoute call that the
    // route entries make.
    expect(screen.getByTestId("drawer")).toBeInTheDocument();
  });

  it("プレゼント交換 opens the catalogue without moving the root view", async () => {
    const { user, drawer } = await openOnRoot();
    // Spied on only after the root page is up, so loads made during the start are not counted.
    // Spying on the prototype also reaches a controller that already exists.
    const reload = vi.spyOn(HomeMainController.prototype, "getPresent");
    await user.click(entry(drawer, "プレゼント交換"));
    // The catalogue has its own rule: it reloads the presents and goes straight to the page,
    // skipping the navigateToPage(0, 100) call of the general rule.
    await waitFor(() => expect(mainList()).toEqual(["/intitialMainPage", "/present"]));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("the login button opens the login page in the main tab", async () => {
    const { user, drawer } = await openOnRoot();
    await user.click(within(drawer).getByRole("button", { name: "会員登録/ログイン" }));
    await waitFor(() => expect(mainList()).toEqual(["/intitialMainPage", "/loginPage"]));
    expect(screen.queryByTestId("drawer")).toBeNull();
  });

  it("a back request closes the drawer", async () => {
    await openOnRoot();
    // The pop comes from outside user-event, so act is needed to let React apply the resulting
    // updates before the checks.
    await act(async () => {
      await navigatorKey.current?.maybePop();
    });
    await waitFor(() => expect(screen.queryByTestId("drawer")).toBeNull());
    expect(rootNames()).toEqual(["/"]);
  });
});

describe("drawer for a logged-in user", () => {
  it("会員情報変更 is black and opens the profile", async () => {
    const { user, drawer } = await openOnRoot(true);
    const profile = entry(drawer, "会員情報変更");
    expect(within(profile).getByText("会員情報変更")).toHaveStyle({ color: "rgb(0, 0, 0)" });
    await user.click(profile);
    await waitFor(() => expect(mainList()).toEqual(["/intitialMainPage", "/infoUser"]));
  });
});

describe("logout", () => {
  // Stops at the open confirmation, leaving the answer to the test. The drawer must already be
  // gone by then.
  async function askLogout() {
    const ctx = await openOnRoot(true);
    await ctx.user.click(within(ctx.drawer).getByRole("button", { name: "ログアウト" }));
    const dialog = await screen.findByRole("dialog", { name: /アカウントをログアウト/ });
    expect(screen.queryByTestId("drawer")).toBeNull();
    return { ...ctx, dialog };
  }

  it("confirmed and accepted: logged out, user globals reset, keyboard told, home shows every case", async () => {
    const { user, dialog, auth } = await askLogout();
    await user.click(within(dialog).getByRole("button", { name: "ログアウト" }));
    await waitFor(() => expect(auth.isLogin.value).toBe(false));
    // These are read without a further wait, so the user's globals have to be reset along with the
    // login flag, not some time later.
    expect(appGlobals.globalUserId).toBe(-1);
    expect(appGlobals.globalUserTel).toBe("0");
    // Comparing the whole call list proves that the keyboard was told exactly once, and with -1,
    // the id that stands for no user here.
    expect(kit.informUserId.mock.calls).toEqual([[-1]]);
    expect(kit.state.sessions.has(kit.deviceId)).toBe(false);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(Get.find(HomeMainController).filter.value).toBe(Filter.bonus);
    expect(mainList()).toEqual(["/intitialMainPage"]);
    expect(await screen.findByTestId("offerwall-cases")).toBeInTheDocument();
  });

  it("confirmed but refused by the server: two failure dialogs and the user stays logged in", async () => {
    // Placed before the logout is confirmed, so the request meets the 500 and its body becomes the
    // text of the first dialog.
    kit.state.faults.push({ path: "/api/mypage/users/logout", status: 500, body: "サーバーエラー" });
    const { user, dialog, auth } = await askLogout();
    await user.click(within(dialog).getByRole("button", { name: "ログアウト" }));
    expect(await screen.findByText("サーバーエラー")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "閉じる" }));
    // The second dialog is looked for only after the first has been closed.
    expect(await screen.findByText("not logout")).toBeInTheDocument();
    expect(auth.isLogin.value).toBe(true);
    expect(appGlobals.globalUserId).toBe(101);
    expect(kit.informUserId).not.toHaveBeenCalled();
    // Whatever the answer, the home body shows the full case list.
    expect(await screen.findByTestId("offerwall-cases")).toBeInTheDocument();
  });

  it("answered もどる: nothing of the user changes, but the home body still shows every case", async () => {
    const { user, dialog, auth } = await askLogout();
    await user.click(within(dialog).getByRole("button", { name: "もどる" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // logoutButtonTap does not use the user's answer: it sets the filter after awaiting
    // navigateToPage(1, 1), which may end later than the dialog's closing, hence a wait of its
    // own.
    await waitFor(() => expect(Get.find(HomeMainController).filter.value).toBe(Filter.bonus));
    expect(auth.isLogin.value).toBe(true);
    expect(appGlobals.globalUserId).toBe(101);
    expect(kit.state.sessions.has(kit.deviceId)).toBe(true);
    expect(await screen.findByTestId("offerwall-cases")).toBeInTheDocument();
  });
});
