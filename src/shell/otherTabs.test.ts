// Two tabs of one phone over the real broadcast channel: each tells the other of its logins and logouts, and
// the other follows at once without telling anyone again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../connect/AuthController";
import { type LoginChange, loginChannelName } from "../connect/loginChannel";
import { appGlobals, noUserId } from "./globals";
import { followOtherTabs } from "./otherTabs";

/**
 * Plays the second tab as a bare channel of the same name. A BroadcastChannel never receives its
 * own posts, so `heard` holds only what the code under test announced.
 */
let otherTab: BroadcastChannel;
let heard: LoginChange[];
let stop: () => void;
let steps: string[];
let auth: AuthController;

beforeEach(() => {
  heard = [];
  steps = [];
  otherTab = new BroadcastChannel(loginChannelName);
  otherTab.onmessage = (e: MessageEvent) => heard.push((e.data as { change: LoginChange }).change);
  auth = new AuthController({
    device: { getId: async () => "two-tabs" },
    informUserId: (id) => steps.push(`keyboard told ${id}`),
  });
  // Both stubs write into the shared `steps`, so one list shows what ran and in which order.
  vi.spyOn(auth, "refreshPointBalance").mockImplementation(async () => {
    steps.push("balance");
    return 0;
  });
  vi.spyOn(auth.authService, "logOut").mockImplementation(async () => {
    steps.push("logout sent");
    return true;
  });
  // Both dependencies are replaced, so following a change here neither moves a navigator nor
  // fetches a profile.
  stop = followOtherTabs(auth, {
    backToRoot: () => steps.push("root page"),
    refreshProfile: async () => {
      steps.push("profile");
    },
  });
});
// Without the stop, this test's follower could still react to messages posted by the next one.
afterEach(() => {
  stop();
  otherTab.close();
});

/** Lets the channel deliver what was posted. */
const delivered = () => new Promise((settle) => setTimeout(settle, 50));

describe("this tab follows the other", () => {
  it("a login there: logged in here too, back on the root page, the profile and the balance read", async () => {
    otherTab.postMessage({ change: "login" });
    // The exact list also fixes the order: the root page comes first, and the balance waits for
    // the profile.
    await vi.waitFor(() => expect(steps).toEqual(["root page", "profile", "balance"]));
    expect(auth.isLogin.value).toBe(true);
    // Silence cannot be polled for, as an empty `heard` would pass at once, so a fixed wait comes
    // first.
    await delivered();
    expect(heard).toEqual([]);
  });

  it("a logout there: a guest here, back on the root page, without a logout request of its own", async () => {
    // Set directly, because a logout is ignored while `isLogin` is false.
    auth.isLogin.value = true;
    appGlobals.globalUserId = 101;
    appGlobals.globalUserTel = "+818011112222";
    otherTab.postMessage({ change: "logout" });
    // The exact list also proves that "logout sent" is absent; the user is forgotten before the
    // page changes.
    await vi.waitFor(() => expect(steps).toEqual([`keyboard told ${noUserId}`, "root page"]));
    expect(auth.isLogin.value).toBe(false);
    expect([appGlobals.globalUserId, appGlobals.globalUserTel]).toEqual([noUserId, "0"]);
    await delivered();
    expect(heard).toEqual([]);
  });

  it("a logout there leaves a guest here where it is", async () => {
    otherTab.postMessage({ change: "logout" });
    await delivered();
    expect(steps).toEqual([]);
  });

  it("ignores what is not a change of the login", async () => {
    // One message has the right shape with an unknown change, the other a known word without the
    // object around it.
    otherTab.postMessage({ change: "theme" });
    otherTab.postMessage("login");
    await delivered();
    expect(steps).toEqual([]);
    expect(auth.isLogin.value).toBe(false);
  });
});

it("tells the other tab of its own login and of its logout", async () => {
  auth.logIn();
  await vi.waitFor(() => expect(heard).toEqual(["login"]));
  await auth.logOut();
  await vi.waitFor(() => expect(heard).toEqual(["login", "logout"]));
  // Checks only that the request was among the steps, whatever else the logout recorded.
  expect(steps).toContain("logout sent");
});
