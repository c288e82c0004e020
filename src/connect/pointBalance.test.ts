// The balance rule against the stand-in server: a guest has 0 without asking, a logged-in user has the
// server's "sum_point", a failed read keeps what was there, the latest read wins, and a logout empties it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, seedDay, standIn } from "../test/standInKit";
import { loggedLines } from "../test/testLog";
import { AuthController, balanceCode } from "./AuthController";
import { MyResponse } from "./MyResponse";
import { PointBalanceProvider } from "./pointBalance";

const deviceId = "balance-phone";
let kit: StandIn;

// Only Date is faked: setTimeout stays real, so `vi.waitFor` can poll as usual.
beforeEach(() => {
  // The seed's points are dated around this day.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(seedDay);
  kit = standIn({ deviceId, register: false });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets up both sides without a login call: the server's session for the device and the
 * controller's flag. No request is spent on it, so the counts below start at zero.
 */
function loggedIn(userId: number): AuthController {
  const auth = new AuthController({ device: { getId: async () => deviceId } });
  kit.state.sessions.set(deviceId, userId);
  auth.isLogin.value = true;
  return auth;
}

describe("refreshPointBalance", () => {
  // Each row gives the controller, the fault, the expected balance and the number of requests. The
  // lost login is a 400, not a 401: `reportsLostLogin` finds the server's text in the body of a
  // failed answer whatever its status, hence the second request.
  it.each<
    [string, () => AuthController, Partial<{ status: number; body: string }> | undefined, number, number]
  >([
    ["a guest", () => new AuthController({ device: { getId: async () => deviceId } }), undefined, 0, 0],
    ["さくら", () => loggedIn(101), undefined, 2970, 1],
    ["たろう", () => loggedIn(102), undefined, 150, 1],
    ["a server error", () => loggedIn(101), { status: 500, body: "boom" }, 77, 1],
    [
      "a lost login",
      () => loggedIn(101),
      { status: 400, body: '{"message":"ユーザーIDは使用できません"}' },
      77,
      2,
    ],
    ["an answer that is not JSON", () => loggedIn(101), { status: 200, body: "<html>" }, 77, 1],
    ["an answer without sum_point", () => loggedIn(101), { status: 200, body: "{}" }, 77, 1],
    ["a sum_point in text", () => loggedIn(101), { status: 200, body: '{"sum_point":"10"}' }, 77, 1],
  ])("for %s gives %#", async (_name, make, fault, expected, requests) => {
    if (fault) kit.state.faults.push({ path: "/api/mypage/point_get_rows/history", ...fault });
    const auth = make();
    // 77 differs from 0 and from both seeded totals, so a row expecting 77 shows the old balance
    // was kept, and the guest's 0 shows it was replaced.
    auth.pointBalance.value = 77;
    expect(await auth.refreshPointBalance()).toBe(expected);
    // A lost login is followed by the one user-status query.
    expect(kit.requests).toHaveLength(requests);
  });

  it("whose code does not arrive keeps the balance, asks nothing and says so in the log", async () => {
    // With nothing from `now` the refresh has to go through `load`, which fails this once.
    vi.spyOn(balanceCode, "now").mockReturnValue(undefined);
    vi.spyOn(balanceCode, "load").mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const auth = loggedIn(101);
    auth.pointBalance.value = 77;
    expect(await auth.refreshPointBalance()).toBe(77);
    expect(kit.requests).toEqual([]);
    expect(loggedLines().map((l) => l.text)).toEqual([expect.stringContaining("could not be loaded")]);
    vi.restoreAllMocks();
    // The next read has its code.
    expect(await auth.refreshPointBalance()).toBe(2970);
  });

  it("sends the phone's device id with the read", async () => {
    expect(await loggedIn(101).refreshPointBalance()).toBe(2970);
    expect(kit.requests.map((r) => r.headers["device-id"])).toEqual([deviceId]);
  });

  it("keeps the answer of the read started last, and nothing that comes back after a logout", async () => {
    const gates: (() => void)[] = [];
    let calls = 0;
    const pointBalanceProvider = new (class extends PointBalanceProvider {
      override async getPointHistory() {
        // The number is taken before the wait, so it follows the order of starting, not of
        // release: call 1 answers 100 and call 2 answers 200, whichever gate opens first.
        const n = ++calls;
        await new Promise<void>((release) => gates.push(release));
        return new MyResponse(200, `{"sum_point":${n * 100}}`);
      }
    })();
    const auth = new AuthController({ device: { getId: async () => deviceId }, pointBalanceProvider });
    auth.isLogin.value = true;
    const first = auth.refreshPointBalance();
    const second = auth.refreshPointBalance();
    // A gate exists only once the provider has been called, which may be some time after the
    // refresh starts; opening it earlier would call undefined.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]();
    expect(await second).toBe(200);
    gates[0]();
    // The late 100 has to be handled in full before the check, or a wrong overwrite could go
    // unseen.
    await first;
    expect(auth.pointBalance.value).toBe(200);

    const late = auth.refreshPointBalance();
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    // The logout comes while call 3 is still held, so its 300 arrives for a user who is gone and
    // the balance stays 0.
    await auth.removeToken();
    gates[2]();
    await late;
    expect(auth.pointBalance.value).toBe(0);

    // Nor one that comes back after the next user's read.
    auth.isLogin.value = true;
    const stale = auth.refreshPointBalance();
    await vi.waitFor(() => expect(gates).toHaveLength(4));
    await auth.removeToken();
    // The flag is true again when call 4 answers, so a check of `isLogin` alone would let its 400
    // replace the next user's 500.
    auth.isLogin.value = true;
    const next = auth.refreshPointBalance();
    await vi.waitFor(() => expect(gates).toHaveLength(5));
    gates[4]();
    expect(await next).toBe(500);
    gates[3]();
    await stale;
    expect(auth.pointBalance.value).toBe(500);
  });
});
