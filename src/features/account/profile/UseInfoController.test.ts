// The profile fetch against the stand-in server in-process, with the real root navigator for its failures.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { mountRoot, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { fetchUserInfo, UseInfoController } from "./UseInfoController";

let kit: StandIn;
/**
 * Counts the profile path alone, so the requests for the choice lists do not disturb the expected
 * numbers.
 */
const profileCalls = () => kit.paths().filter((p) => p === "/api/users/info").length;

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  kit = standIn();
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

/**
 * A function, because kit is replaced before each test; a value taken once would belong to no
 * running server.
 */
const sakura = () => kit.state.users.find((u) => u.profile.id === 101)!;

describe("UseInfoController", () => {
  it("reads the profile and resolves its choices into the fixed lists' entries", async () => {
    // Ties the device to user 101 before the fetch, so that the profile request is answered for
    // that user.
    kit.state.sessions.set(kit.deviceId, 101);
    const { result } = await playThrough(fetchUserInfo());
    const c = Get.find(UseInfoController);
    expect(result.id).toBe(101);
    expect(c.gender.value.gender).toBe("女性");
    expect(c.location.value.address).toBe("東京都");
    expect(c.job.value.name).toBe("公務員");
    // The order is that of the hobby list, since getHobby filters the list by the profile's ids.
    expect(c.selectedHobbies.value.map((h) => h.name)).toEqual(["読書", "旅行"]);
    // a new controller's own start and the caller's call share one request
    expect(profileCalls()).toBe(1);
  });

  it("replaces the hobby ticks with the profile's list and clears entries the lists do not hold", async () => {
    kit.state.sessions.set(kit.deviceId, 101);
    await playThrough(fetchUserInfo());
    // Changes the server's copy between two fetches. Gender 5 matches no entry and the job is
    // null, so both lookups fall back to a blank entry without an id, while hobbies 3 and 99 are
    // both found.
    Object.assign(sakura().profile, { Users_hobby: "3,99", Users_gender: 5, Users_job: null });
    const { result } = await playThrough(fetchUserInfo());
    const c = Get.find(UseInfoController);
    expect(result.usersHobby).toBe("3,99");
    expect(c.selectedHobbies.value.map((h) => h.id)).toEqual([3, 99]);
    expect(c.gender.value.id).toBeUndefined();
    expect(c.job.value.id).toBeUndefined();
    // Two calls, because the shared promise is dropped once the first fetch settles; the second
    // fetchUserInfo reuses the controller but asks the server again.
    expect(profileCalls()).toBe(2);
  });

  // The controller's start and the explicit call wait on the same promise, so the single 500 gives
  // a single dialog. The service then hands back an empty UserInfo, which is why the call resolves
  // instead of rejecting.
  it("shows one failure dialog and keeps an empty profile when the fetch fails", async () => {
    kit.state.faults.push({ path: "/api/users/info", status: 500, body: '{"message":"混み合っています"}' });
    const { result, seen } = await playThrough(fetchUserInfo());
    expect(seen).toEqual([{ title: "失敗", text: "混み合っています" }]);
    expect(result.id).toBeUndefined();
    expect(Get.find(UseInfoController).selectedHobbies.value).toEqual([]);
  });
});
