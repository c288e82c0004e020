import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AuthController, TypeUser } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import { appGlobals, noUserId } from "../../../shell/globals";
import { type StandIn, sakuraId, standIn } from "../../../test/standInKit";
import { HomeNotice, type HomeNoticeDeps } from "./HomeNotice";
import { NotificationType, NotificationTypeExtension } from "./NotificationType";

it.each([
  [NotificationType.invited, "12日残り！あと1200ポイント達成で招待ポイントゲット！"],
  [NotificationType.none, ""],
  [NotificationType.fullaccess, ""],
  [NotificationType.registermember, ""],
])("the notice text of kind %s", (type, text) => {
  expect(NotificationTypeExtension.notification(type, "12", "1200")).toBe(text);
});

describe("the invited friend's notice", () => {
  let kit: StandIn;
  let auth: AuthController;

  beforeEach(async () => {
    kit = standIn();
    auth = kit.auth;
    kit.logIn(sakuraId);
    auth.typeUser.value = TypeUser.user;
    appGlobals.globalUserId = 101;
  });
  afterEach(() => Get.reset());

  // The refresh stub leaves the globals alone, so a case that clears the user id still finds none
  // after the refresh; a test's own deps are spread last and win.
  const notice = (deps: Partial<HomeNoticeDeps> = {}) =>
    new HomeNotice({ auth, fetch: kit.fetch, refreshUserGlobals: vi.fn(async () => {}), ...deps });

  it("a logged-in user with an invited friend gets the bar, the numbers as they came", async () => {
    const n = notice();
    await n.getNotificationText();
    expect(n.notificationType.peek()).toBe(NotificationType.invited);
    expect(n.notificationText()).toBe("12日残り！あと1200ポイント達成で招待ポイントゲット！");
  });

  it("an unknown user id is learned from the profile first", async () => {
    appGlobals.globalUserId = noUserId;
    const refreshUserGlobals = vi.fn(async () => {
      appGlobals.globalUserId = 101;
    });
    // getNotificationText reads the global id again after awaiting the refresh, so 101 set there
    // lets the request follow in the same call.
    const n = notice({ refreshUserGlobals });
    await n.getNotificationText();
    expect(refreshUserGlobals).toHaveBeenCalledTimes(1);
    expect(n.notificationType.peek()).toBe(NotificationType.invited);
  });

  // The arrange steps are functions because this table is built before beforeEach has assigned
  // auth and kit.
  it.each([
    ["a guest", () => (auth.isLogin.value = false)],
    ["a user type that is not user", () => (auth.typeUser.value = TypeUser.none)],
    ["a profile that gives no id", () => (appGlobals.globalUserId = noUserId)],
    ["a body naming another user", () => (appGlobals.globalUserId = 102)],
    ["a failed request", () => kit.state.faults.push({ path: "/api/mypage/invited_info", status: 500 })],
    ["no connection", () => kit.state.faults.push({ path: "/api/mypage/invited_info", cut: true })],
    [
      "an unreadable answer",
      () => kit.state.faults.push({ path: "/api/mypage/invited_info", status: 200, body: "[{}]" }),
    ],
  ])("%s hides the bar", async (_name, arrange) => {
    arrange();
    const n = notice();
    // A new notice already starts at none; starting from invited proves that the hiding is
    // actually written.
    n.notificationType.value = NotificationType.invited;
    await n.getNotificationText();
    expect(n.notificationType.peek()).toBe(NotificationType.none);
  });
});

describe("a tap on the bar", () => {
  afterEach(() => Get.reset());

  // The none kind has no case of its own in the switch and falls to the default, which opens the
  // registration.
  it.each([
    [NotificationType.fullaccess, ["requestEnable", "notice"]],
    [NotificationType.invited, []],
    [NotificationType.registermember, ["logIn"]],
    [NotificationType.none, ["register"]],
  ])("of kind %s", async (type, calls) => {
    const done: string[] = [];
    const n = new HomeNotice({
      auth: standIn().auth,
      platform: {
        requestEnable: async () => {
          done.push("requestEnable");
          return true;
        },
      },
      logIn: async () => void done.push("logIn"),
      openRegister: () => void done.push("register"),
    });
    // goFromNotification doesn't await this refresh; the mock pushes synchronously when called, so
    // "notice" is in the list before the tap's promise resolves.
    vi.spyOn(n, "getNotificationText").mockImplementation(async () => void done.push("notice"));
    n.notificationType.value = type;
    await n.goFromNotification();
    expect(done).toEqual(calls);
  });
});
