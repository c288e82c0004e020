// The entries into the SMS screen on the real root navigator, with the stand-in server and verification:
// a new user verified with "123456" goes on to "/register"; skipping ends on the root page with the
// register-benefit card first and the keyboard invitation after it; the forgotten password's success puts
// "/resetPassword" in place of the page beneath; the entry after a registration by mail takes each of its roads.
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appGlobals, navigatorKey, noUserId } from "../../../shell/globals";
import { installAccountServices } from "../../../test/accountKit";
import { mountRoot, pass, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { AfterRegisterController } from "../register/AfterRegisterController";
import { SmsAuthAtRegisterModel } from "./SmsAuthAtRegisterModel";

/**
 * `server` and `undo` are replaced before each test, so users, sessions, recorded paths and faults
 * of one test do not reach the next.
 */
let server: StandIn;
let undo: (() => void)[];

// The SMS screen's code loads with its first opening: fetched once here, before the fake timers or the
// opening under test.
beforeAll(async () => {
  await import("./SmsAuthDialog");
}, 30_000);
beforeEach(() => {
  // Fake timers go in before the navigator mounts and the services are installed, so a timer
  // started by either runs on the fake clock.
  vi.useFakeTimers();
  mountRoot();
  server = standIn();
  undo = installAccountServices();
});
afterEach(() => {
  // The services are undone and the tree unmounted while the fake clock still runs; real timers
  // come back after that, so unmounting meets the same clock the test used.
  for (const u of undo) u();
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The route names from the bottom of the stack up. The SMS screen is pushed with empty settings
 * and would appear as "(unnamed)", so an exact list of names also proves that the screen has gone.
 */
const names = () => navigatorKey.current!.stack.map((r) => r.settings.name ?? "(unnamed)");

/**
 * Walks through both halves of an open SMS screen. The code field is drawn once the number has
 * been sent, so the first 50 ms must pass before it is looked up; the second 50 ms let the
 * registration and the move to the next page settle. Japan is the preset country, so "9055556666"
 * is sent as "+819055556666".
 */
async function verify(number: string, code = "123456") {
  fireEvent.change(screen.getByRole("textbox", { name: "10桁電話番号" }), { target: { value: number } });
  fireEvent.click(screen.getByRole("button", { name: "確定" }));
  await pass(50);
  fireEvent.change(screen.getByRole("textbox", { name: "認証コード" }), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "続ける" }));
  await pass(50);
}

describe("the new-user entry", () => {
  it("verifies a number with the test code, registers the user and opens the password page", async () => {
    const steps: string[] = [];
    const model = new SmsAuthAtRegisterModel({ goToPageMain: (r) => steps.push(r) });
    act(() => model.goToNewUserSmsAuthPage());
    await pass(10);
    expect(screen.getByRole("heading", { name: "電話番号を入力" })).toBeInTheDocument();
    // The emphasised words sit in a span of their own, which is why they can be found as a
    // complete text.
    expect(screen.getByText("先頭の０を除いた")).toBeInTheDocument();
    await verify("9055556666");
    // The exact list shows that the SMS screen was removed from between the root page and
    // "/register".
    expect(names()).toEqual(["/", "/register"]);
    // The server keeps the international form, unlike the ten digits typed into the field.
    const user = server.state.users.find((u) => u.profile.Users_tel === "+819055556666");
    expect(user).toBeDefined();
    // The device's session must belong to the user just created, not merely exist.
    expect(server.state.sessions.get(server.deviceId)).toBe(user?.profile.id);
    expect(server.auth.isLogin.value).toBe(true);
  });

  it("cuts a seventh digit at once", async () => {
    act(() => new SmsAuthAtRegisterModel().goToNewUserSmsAuthPage());
    await pass(10);
    fireEvent.change(screen.getByRole("textbox", { name: "10桁電話番号" }), {
      target: { value: "9055556666" },
    });
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    await pass(50);
    const code = screen.getByRole("textbox", { name: "認証コード" });
    // One change event carries all seven characters, as a paste would; the field stores `slice(0,
    // 6)`, so "1234567" becomes "123456".
    fireEvent.change(code, { target: { value: "1234567" } });
    expect(code).toHaveValue("123456");
  });

  it("skipping ends on the root page, the register-benefit card first, the keyboard invitation after it", async () => {
    const order: string[] = [];
    // Holds the resolver of the card's promise, so the card counts as open until the test calls
    // it.
    let closeCard = () => {};
    const model = new SmsAuthAtRegisterModel({
      goToPageMain: (r) => order.push(`main ${r}`),
      showRegisterBenefitDialog: (url) =>
        new Promise<void>((resolve) => {
          // Keeping the last path segment leaves the image host out of the expected value.
          order.push(`card ${url.split("/").pop()}`);
          closeCard = resolve;
        }),
      showKeyboardSettingDialog: async () => {
        order.push("keyboard");
      },
    });
    // A login page lies beneath the screen, so the final stack of "/" alone shows that skipping
    // clears more than the SMS screen itself.
    act(() => void navigatorKey.current!.pushNamed("/loginPage"));
    act(() => model.goToNewUserSmsAuthPage());
    await pass(10);
    fireEvent.click(screen.getByRole("button", { name: "スキップする" }));
    await pass(10);
    expect(names()).toEqual(["/"]);
    // The card is still open here; an exact list without "keyboard" proves that the invitation
    // waits for it.
    expect(order).toEqual(["main /intitialMainPage", "card registerBenefit.png"]);
    closeCard();
    await pass(10);
    expect(order.at(-1)).toBe("keyboard");
  });
});

it("the forgotten password's success puts /resetPassword in place of the page beneath", async () => {
  act(() => void navigatorKey.current!.pushNamed("/forgotPassword"));
  act(() => new SmsAuthAtRegisterModel().goToSmsAuthPageForgotPassword());
  await pass(10);
  // This road concerns an existing account: its id is set in the globals and as the device's
  // session before the code is confirmed.
  appGlobals.globalUserId = 103;
  server.state.sessions.set(server.deviceId, 103);
  await verify("9012345678");
  // The reset check is asked although this entry passes `skipTelVerify: true`, because the reset
  // mode has a check of its own.
  expect(server.paths()).toContain("/api/mypage/tel_verify_on_reset_password");
  expect(names()).toEqual(["/", "/resetPassword"]);
});

describe("the lookup by the stored login id", () => {
  // Each row gives the stored login id, the expected user id and whether the server is asked. A
  // phone login id is sent like a mail address; it ends in no user because the lookup finds none,
  // not because its form is examined.
  it.each([
    ["nothing stored", undefined, noUserId, false],
    ["a phone login id", "9012345678", noUserId, true],
    ["a mail account not yet verified", "taro@example.jp", 102, true],
  ])("%s", async (_name, email, userId, asked) => {
    // The comma in `<T,>` lets a .tsx file read this as a generic arrow function instead of a JSX
    // tag.
    const model = new SmsAuthAtRegisterModel({ store: { read: <T,>() => email as T } });
    expect(await model._fetchUserInfoByEmail()).toBe(userId);
    // "Nothing stored" and "not found" both give `noUserId`, so the request list is what tells
    // them apart.
    expect(server.paths().includes("/api/mypage/get_user_by_mail_before_verified")).toBe(asked);
  });
});

describe("the entry after a registration by mail", () => {
  type Road = "not opened" | "verified" | "skipped";
  // Each row gives the stored login id, whether the lookup fails, the road taken through the
  // screen and the user id left in the globals.
  it.each<[string, string | undefined, boolean, Road, number]>([
    ["no stored login id", undefined, false, "not opened", noUserId],
    ["a lookup that fails", "taro@example.jp", true, "not opened", noUserId],
    ["no account under the login id", "nobody@example.jp", false, "not opened", noUserId],
    ["the account found, its number verified", "taro@example.jp", false, "verified", 102],
    ["the account found, the screen skipped", "taro@example.jp", false, "skipped", 102],
  ])("%s", async (_name, email, lookupFails, road, userId) => {
    // The status 500 takes the branch for answers other than 200, which ends as no user without
    // reading a body.
    if (lookupFails)
      server.state.faults.push({ path: "/api/mypage/get_user_by_mail_before_verified", status: 500 });
    server.state.sessions.set(server.deviceId, 102);
    const steps: string[] = [];
    // Keeps the registration point pending until the end of the test, so that what waits for it
    // can be seen to wait.
    let pointDone = () => {};
    // A real controller with fake dependencies runs its own navigation on the mounted navigator;
    // handing it in also keeps the constructor from registering one through `Get.put`.
    const model = new SmsAuthAtRegisterModel({
      store: { read: <T,>() => email as T },
      afterRegisterController: new AfterRegisterController({
        auth: { updateUserInfo: async () => {}, resetLoginForm: () => {} },
        goToPageMain: (r) => steps.push(`main ${r}`),
      }),
      registerPoint: () => ({
        getRegisterPoint: () =>
          new Promise<void>((resolve) => {
            steps.push("point");
            pointDone = resolve;
          }),
      }),
      showOfferwallSuggestion: async () => {
        steps.push("offerwall");
      },
    });
    act(() => void navigatorKey.current!.pushNamed("/afterRegister"));
    // The lookup is awaited before the screen is pushed, so the call is awaited inside `act`.
    await act(() => model.goToSmsAuthPage());
    await pass(10);
    // The global id is overwritten on each road, also with `noUserId` when the lookup gives
    // nobody.
    expect(appGlobals.globalUserId).toBe(userId);
    expect(server.paths().includes("/api/mypage/get_user_by_mail_before_verified")).toBe(email !== undefined);
    const opened = road !== "not opened";
    expect(screen.queryByRole("heading", { name: "電話番号を入力" }) !== null).toBe(opened);
    // The paragraph's text is split around the emphasised span, so its opening is matched instead
    // of the whole message.
    if (opened) expect(screen.getByText(/^SMS認証してください。/)).toBeInTheDocument();
    if (road === "verified") await verify("9055556666");
    if (road === "skipped") {
      fireEvent.click(screen.getByRole("button", { name: "スキップする" }));
      await pass(10);
    }
    // The pre-check is not skipped here.
    expect(server.paths().includes("/api/mypage/tel_verify")).toBe(road === "verified");
    // All five rows reach the same two steps in the same order; with the point still pending, no
    // offerwall may have been shown yet.
    expect(steps).toEqual(["main /intitialMainPage", "point"]);
    expect(names()).toEqual(["/"]);
    // The offerwall suggestion follows a verified number, once the point's road has ended.
    pointDone();
    await pass(10);
    expect(steps.at(-1)).toBe(road === "verified" ? "offerwall" : "point");
  });
});
