/*
 * Runs FetchUserInfoHelper against an in-memory profile source, store and keyboard. Control goes
 * from the login flag through the profile fetch into appGlobals, and the main-page calls end by
 * telling the keyboard one id. appGlobals and the crash-reporting records are shared module state,
 * so a test can find what an earlier one left. The last test uses the default deps and follows the
 * id out over the simulated channel.
 */
import { describe, expect, it, vi } from "vitest";
import { Get } from "../framework";
import { appGlobals, noUserId } from "../lib/appGlobals";
import { crashReporting } from "../platform/crashReporting";
import { makeSimKit } from "../test/simKit";
import { type FetchUserInfoDeps, FetchUserInfoHelper, type ProfileFields } from "./FetchUserInfoHelper";

/**
 * An Error as the profile makes the fetch reject; fields or undefined resolve. Writes land in doc,
 * a copy, so the caller's stored object stays unchanged.
 */
function fakes(profile: ProfileFields | undefined | Error, stored: Record<string, unknown> = {}) {
  const doc = { ...stored };
  const told: number[] = [];
  const loadProfile = vi.fn(async () => {
    if (profile instanceof Error) throw profile;
    return profile;
  });
  const deps: FetchUserInfoDeps = {
    loadProfile,
    informPlatformAboutUserId: async (id) => {
      told.push(id);
    },
    store: {
      read: <T>(k: string) => doc[k] as T | undefined,
      write: async (k, v) => {
        doc[k] = v;
      },
    },
  };
  return { deps, doc, told, loadProfile };
}

const loggedIn = (v: boolean) => ({ isLogin: { value: v } });

describe("FetchUserInfoHelper", () => {
  it("a failed recordUserId reaches crash reporting and the globals stay as fetched", async () => {
    const { deps } = fakes({ id: 7, usersTel: "09012345678" });
    deps.informPlatformAboutUserId = async () => {
      throw new Error("component gone");
    };
    // The list may already hold records from earlier tests, so only those added after this point
    // are compared.
    const before = crashReporting.records.length;
    await new FetchUserInfoHelper(loggedIn(true), deps).fetchUserInfoAtMainPageWithoutGetTypeUser();
    expect(crashReporting.records.slice(before).map((r) => r.reason)).toEqual(["recordUserId"]);
    expect(appGlobals.globalUserId).toBe(7);
  });

  // With no stored superWallWork the read gives undefined, which is not false, so id 7 goes out; a
  // stored false turns it into 0. A missing phone becomes "0", which counts as unverified, so
  // noUserId is told although the profile has id 7.
  it.each([
    ["verified phone, wall on by default", { id: 7, usersTel: "09012345678" }, {}, 7],
    ["verified phone, wall switched off", { id: 7, usersTel: "09012345678" }, { superWallWork: false }, 0],
    ["verified phone, wall switched on", { id: 7, usersTel: "09012345678" }, { superWallWork: true }, 7],
    ["no verified phone", { id: 7, usersTel: "0" }, {}, noUserId],
    ["phone missing", { id: 7 }, {}, noUserId],
    ["no profile", undefined, {}, noUserId],
  ])("at the main page, %s", async (_name, profile, stored, expected) => {
    const f = fakes(profile, stored);
    await new FetchUserInfoHelper(loggedIn(true), f.deps).fetchUserInfoAtMainPage();
    expect(f.told).toEqual([expected]);
  });

  it("a profile that arrives after a logout leaves the logged-out globals alone", async () => {
    const auth = { isLogin: { value: true } };
    const f = fakes({ id: 42, usersTel: "08011112222" });
    // The flag flips during the fetch, so refreshGlobals returns before it writes. Nothing here
    // resets the globals: they must already hold no user when the test starts.
    f.loadProfile.mockImplementation(async () => {
      auth.isLogin.value = false;
      return { id: 42, usersTel: "08011112222" };
    });
    await new FetchUserInfoHelper(auth, f.deps).refreshGlobals();
    expect(appGlobals).toMatchObject({ globalUserId: noUserId, globalUserTel: "0" });
  });

  it("sets the globals from the profile and stores the activation time", async () => {
    const f = fakes({
      id: 42,
      usersTel: "08011112222",
      usersTelInputCount: 3,
      activateAt: "2024-05-01 10:00:00",
    });
    await new FetchUserInfoHelper(loggedIn(true), f.deps).fetchUserInfoAtMainPageWithoutGetTypeUser();
    expect(appGlobals).toMatchObject({
      globalUserId: 42,
      globalUserTel: "08011112222",
      globalUserTelInputCount: 3,
    });
    // The helper does not wait for this write; the fake store sets doc synchronously, so the value
    // is there in time.
    expect(f.doc.userActivatedAt).toBe("2024-05-01 10:00:00");
  });

  it("a failed profile fetch leaves no user and tells the keyboard so", async () => {
    // Leftovers of an earlier user, which the failed fetch has to overwrite.
    appGlobals.globalUserId = 5;
    appGlobals.globalUserTel = "0901";
    appGlobals.globalUserTelInputCount = 2;
    const f = fakes(new Error("offline"));
    await new FetchUserInfoHelper(loggedIn(true), f.deps).fetchUserInfoAtMainPageWithoutGetTypeUser();
    expect(appGlobals).toMatchObject({
      globalUserId: noUserId,
      globalUserTel: "0",
      globalUserTelInputCount: 0,
    });
    expect(f.told).toEqual([noUserId]);
  });

  it("logged out: resets the user and asks for no profile", async () => {
    appGlobals.globalUserId = 5;
    appGlobals.globalUserTel = "0901";
    const f = fakes({ id: 9, usersTel: "0902" });
    await new FetchUserInfoHelper(loggedIn(false), f.deps).fetchUserInfoAtMainPageWithoutGetTypeUser();
    expect(f.loadProfile).not.toHaveBeenCalled();
    expect([appGlobals.globalUserId, appGlobals.globalUserTel]).toEqual([noUserId, "0"]);
    expect(f.told).toEqual([noUserId]);
  });

  it("fetchUserInfo stops early for a known user with a phone, and only while logged in", async () => {
    const f = fakes({ id: 9, usersTel: "0902", usersTelInputCount: 4 });
    await new FetchUserInfoHelper(loggedIn(false), f.deps).fetchUserInfo();
    expect(f.loadProfile).not.toHaveBeenCalled();

    await new FetchUserInfoHelper(loggedIn(true), f.deps).fetchUserInfo();
    expect(appGlobals).toMatchObject({ globalUserId: 9, globalUserTel: "0902", globalUserTelInputCount: 4 });

    // The call before left id 9 with phone "0902" in the globals, so this one returns without a
    // fetch. fetchUserInfo never tells the keyboard, hence the empty list.
    await new FetchUserInfoHelper(loggedIn(true), f.deps).fetchUserInfo();
    expect(f.loadProfile).toHaveBeenCalledTimes(1);
    expect(f.told).toEqual([]);
  });

  it("tells the keyboard component itself, over the channel, when nothing is plugged in", async () => {
    const kit = makeSimKit();
    // The default deps look MyPlatform up when the id is sent, so it has to be registered before
    // the call.
    Get.put(kit.platform);
    await new FetchUserInfoHelper(loggedIn(false)).fetchUserInfoAtMainPageWithoutGetTypeUser();
    expect(kit.sim.callsOf("recordUserId").map((c) => c.arguments)).toEqual([{ userId: noUserId }]);
  });
});
