// The pre-check's answers as the user meets them: a free number passes, a used one is refused without a
// dialog, and every failure shows the failure dialog instead of passing for "already registered".
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountRoot, playThrough, type SeenDialog, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { RegisterService, type TelCheck } from "./RegisterService";

let server: StandIn;

// Fake timers go in before the root is mounted, so that timers started while mounting are already
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn();
});
// Unmounts while the timers are still fake, then restores the real ones and removes globals
// stubbed through vitest.
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The title is spelled out instead of taken from failTitle, so a changed title fails these tests.
 */
const fail = (text: string): SeenDialog => ({ title: "失敗", text });

describe("the number's pre-check", () => {
  it.each<[string, string, { status?: number; body?: string; cut?: boolean } | null, TelCheck, SeenDialog[]]>(
    [
      ["a free number", "+819055556666", null, "passed", []],
      ["a number another account holds", "+819012345678", null, "refused", []],
      [
        "a number of the wrong form",
        "+81312345678",
        null,
        "failed",
        [fail("携帯電話の番号を入力してください")],
      ],
      [
        "a server error",
        "+819055556666",
        { status: 500, body: "" },
        "failed",
        [fail("エラーが発生しました")],
      ],
      [
        "an unreadable answer",
        "+819055556666",
        { status: 502, body: "<html>Bad Gateway</html>" },
        "failed",
        [fail("<html>Bad Gateway</html>")],
      ],
      [
        "a lost token",
        "+819055556666",
        { status: 401, body: '{"message":"Unauthorized"}' },
        "failed",
        [fail("Unauthorized")],
      ],
      ["no connection", "+819055556666", { cut: true }, "failed", [fail("Error: No Internet Connection")]],
    ],
  )("%s", async (_name, tel, fault, check, dialogs) => {
    // The fault has to be queued before verifyTel is called, since the request starts while
    // playThrough's argument is evaluated.
    if (fault) server.state.faults.push({ path: "/api/mypage/tel_verify", ...fault });
    const { result, seen } = await playThrough(new RegisterService().verifyTel(tel));
    expect(result).toBe(check);
    // For the passed and refused rows the empty list also proves that no dialog appeared.
    expect(seen).toEqual(dialogs);
  });

  // The same number passes the pre-check of a new number above: the two checks treat opposite
  // answers as the refusal, 409 there and 404 here.
  it("the reset pre-check refuses a number no account holds", async () => {
    const { result, seen } = await playThrough(
      new RegisterService().verifyTelOnResetPassword("+819055556666"),
    );
    expect(result).toBe("refused");
    expect(seen).toEqual([]);
  });
});

describe("the registration point event", () => {
  // Three claims on one service. The first is not granted and gives null. Then the device gets a
  // session as user 103, whose point is still open, and the claim gives event 5. The last shows
  // that the same user gets no second event; its expectation holds for null as well as for an
  // event without an id.
  it("is null, without a dialog, when the server did not grant it; an event once granted", async () => {
    const service = new RegisterService();
    expect((await playThrough(service.getAnyPoint())).result).toBeNull();
    server.state.sessions.set(server.deviceId, 103);
    server.state.users.find((u) => u.profile.id === 103)!.registerPointGranted = false;
    expect((await playThrough(service.getAnyPoint())).result?.eventsId).toBe(5);
    expect((await playThrough(service.getAnyPoint())).result?.eventsId).toBeUndefined();
  });
});
