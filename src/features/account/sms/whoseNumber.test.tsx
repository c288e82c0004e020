// Whose account a verified number goes to, for every opener of the SMS screen, logged in or not, with the user
// id known or not, against the stand-in server: a logged-in user's number always goes to that account
// ("tel_submit", the profile asked first when the id is not known yet); only a guest with no known user makes a
// new account, and is then logged in with the new profile in the user globals, except on the reset road.
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { loginChannelName, openLoginChannel } from "../../../connect/loginChannel";
import { UserInfo } from "../../../models/accountModels";
import { appGlobals, navigatorKey, noUserId } from "../../../shell/globals";
import { installAccountServices } from "../../../test/accountKit";
import { mountRoot, pass, playDialogs, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { openTelUpdate } from "../profile/phoneNumberUpdate";
import { SmsAuthAtRegisterModel } from "./SmsAuthAtRegisterModel";

let server: StandIn;
let undo: (() => void)[];
let otherTab: BroadcastChannel;
let heard: string[];

// The SMS screen's code loads with its first opening: fetched once here, before the fake timers or the
// opening under test.
beforeAll(async () => {
  await import("./SmsAuthDialog");
}, 30_000);
beforeEach(() => {
  heard = [];
  otherTab = new BroadcastChannel(loginChannelName);
  otherTab.onmessage = (e: MessageEvent) => heard.push((e.data as { change: string }).change);
  vi.useFakeTimers();
  mountRoot();
  server = standIn();
  undo = [...installAccountServices(), openLoginChannel(() => {})];
});
afterEach(() => {
  otherTab.close();
  for (const u of undo) u();
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Entry = "new user" | "forgotten password" | "after registration" | "profile phone row";

/** The entries' own roads after success are not what is looked at here. */
function openEntry(entry: Entry, storedLoginId: string | undefined): Promise<void> | void {
  const model = new SmsAuthAtRegisterModel({
    goToPageMain: () => {},
    store: { read: <T,>() => storedLoginId as T },
    registerPoint: () => ({ getRegisterPoint: async () => {} }),
    showOfferwallSuggestion: async () => {},
  });
  if (entry === "new user") return model.goToNewUserSmsAuthPage();
  if (entry === "forgotten password") return model.goToSmsAuthPageForgotPassword();
  if (entry === "after registration") return model.goToSmsAuthPage();
  void navigatorKey.current!.pushNamed("/infoUser");
  openTelUpdate(new UserInfo({ usersTelInputCount: 10 }), {
    mainNavigator: () => navigatorKey.current,
    navigateToPage: async () => {},
  });
}

const watched: Record<string, string> = {
  "/api/users/info": "profile",
  "/api/mypage/register_with_tel": "register_with_tel",
  "/api/mypage/tel_submit": "tel_submit",
};

const holderOf = (tel: string) => server.state.users.find((u) => u.profile.Users_tel === tel)?.profile.id;

it.each<[Entry, boolean, boolean, string[], boolean]>([
  ["new user", false, false, ["register_with_tel", "profile"], true],
  ["new user", false, true, ["tel_submit"], false],
  ["new user", true, false, ["profile", "tel_submit"], true],
  ["new user", true, true, ["tel_submit"], true],
  // The reset road verifies the account's own number; it never logs in.
  ["forgotten password", false, false, ["register_with_tel"], false],
  ["forgotten password", false, true, ["tel_submit"], false],
  ["forgotten password", true, false, ["profile", "tel_submit"], true],
  ["forgotten password", true, true, ["tel_submit"], true],
  // The lookup by the stored login id decides the user; finding none, the screen does not open.
  ["after registration", false, false, [], false],
  ["after registration", false, true, ["tel_submit"], false],
  ["after registration", true, false, [], true],
  ["after registration", true, true, ["tel_submit"], true],
  ["profile phone row", false, false, ["register_with_tel", "profile"], true],
  ["profile phone row", false, true, ["tel_submit"], false],
  ["profile phone row", true, false, ["profile", "tel_submit"], true],
  ["profile phone row", true, true, ["tel_submit"], true],
])(
  "%s, logged in %s, user id known %s: %j, logged in after: %s",
  async (entry, loggedIn, known, sent, loginAfter) => {
    // たろう has no verified number; the reset road needs a number an account holds: the demo account's.
    const reset = entry === "forgotten password";
    const userId = reset ? 103 : 102;
    const national = reset ? "9012345678" : "9055556666";
    const tel = `+81${national}`;
    // Whatever made the user known also bound this device to the account on the server.
    if (known || loggedIn) server.state.sessions.set(server.deviceId, userId);
    server.auth.isLogin.value = loggedIn;
    appGlobals.globalUserId = known && entry !== "after registration" ? userId : noUserId;

    await act(async () => {
      await openEntry(entry, known ? "taro@example.jp" : undefined);
    });
    await pass(10);
    const opened = screen.queryByRole("textbox", { name: "10桁電話番号" }) !== null;
    expect(opened).toBe(sent.length > 0);
    if (opened) {
      fireEvent.change(screen.getByRole("textbox", { name: "10桁電話番号" }), {
        target: { value: national },
      });
      fireEvent.click(screen.getByRole("button", { name: "確定" }));
      await pass(50);
      fireEvent.change(screen.getByRole("textbox", { name: "認証コード" }), { target: { value: "123456" } });
      fireEvent.click(screen.getByRole("button", { name: "続ける" }));
      await pass(50);
      expect(screen.queryByRole("textbox", { name: "認証コード" })).toBeNull();
    }

    expect(server.paths().flatMap((p) => watched[p] ?? [])).toEqual(sent);
    expect(server.auth.isLogin.value).toBe(loginAfter);
    if (!opened) return;
    const holder = holderOf(tel);
    if (sent.includes("register_with_tel") && !reset) expect(holder).toBeGreaterThan(103);
    else expect(holder).toBe(userId);
    // Logged in, the app knows at once whose account it is.
    if (loginAfter) expect(appGlobals.globalUserId).toBe(holder);
    // A new account, or the reset road's account, now has this device: the other tabs are told.
    if (sent.includes("register_with_tel"))
      await vi.waitFor(() => expect(heard).toEqual([reset ? "logout" : "login"]));
    // The profile row ends on its notice: closed as a user would.
    if (entry === "profile phone row") await playDialogs(new Promise((settle) => setTimeout(settle, 300)));
  },
);
