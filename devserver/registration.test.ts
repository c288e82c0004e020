// The registration endpoints in-process: the number's format, a number held by another account, the user
// taken from the token's device (never from a body), the invitation code and the one-time point.
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { captionOf } from "./pictures/captions";
import { balanceOf } from "./routes/points";
import { createState, type DevState } from "./state";
import { bearer, untouchedRegistration } from "./testing";

/**
 * Some results never appear in a response, such as who invited a user, so tests also read this
 * object directly. It is made anew for each test.
 */
let state: DevState;
let app: DevApp;

/**
 * The device is named only by the token. JSON.stringify drops undefined properties, so a body of
 * `{ tel: undefined }` arrives as `{}`.
 */
function post(path: string, deviceId: string, body: unknown) {
  return app.request(path, {
    method: "POST",
    headers: { Authorization: bearer(deviceId), "Content-Type": "text/plain; charset=utf-8" },
    body: JSON.stringify(body),
  });
}

const get = (path: string, deviceId: string) =>
  app.request(path, { headers: { Authorization: bearer(deviceId) } });

/**
 * The body's `device_id` is "x" on purpose: later calls succeed with the token of `deviceId`, so
 * the account is bound to the token's device. Calling it twice in a test with the default number
 * would fail, because the number is then taken.
 */
async function registerNew(deviceId: string, tel = "+819055556666") {
  const r = await post("/api/mypage/register_with_tel", deviceId, {
    tel,
    login_related: false,
    device_id: "x",
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { id: number }).id;
}

beforeEach(() => {
  state = createState();
  app = createApp(state);
});

describe("phone checks", () => {
  // 422 is for a number of the wrong form and 409 for one that an account holds. "+8109012345678"
  // keeps the domestic 0 after the country code 81 and is refused, while the same number without
  // it is recognised as the demo account's.
  it.each([
    ["a free Japanese mobile number", "+819055556666", 200],
    ["the demo account's number", "+819012345678", 409],
    ["a Japanese number that is no mobile", "+81312345678", 422],
    ["a number with its leading 0", "+8109012345678", 422],
    ["no number", undefined, 422],
    ["a number of another country", "+14155550123", 200],
  ])("the pre-check of %s answers %i", async (_name, tel, status) => {
    expect((await post("/api/mypage/tel_verify", "dev-1", { tel })).status).toBe(status);
  });

  // The mirror image of the pre-check above: a held number gives 200 here and 409 there, a free
  // one 404 here and 200 there.
  it("the reset pre-check knows only numbers an account holds", async () => {
    expect(
      (await post("/api/mypage/tel_verify_on_reset_password", "d", { tel: "+819012345678" })).status,
    ).toBe(200);
    expect(
      (await post("/api/mypage/tel_verify_on_reset_password", "d", { tel: "+819055556666" })).status,
    ).toBe(404);
  });

  it("attaches a number only to the token's user, whatever user id the body names", async () => {
    // Binds the device to user 102 directly, without going through a login.
    state.sessions.set("dev-taro", 102);
    // Naming another user is refused with 403; the number is not quietly attached to the token's
    // user instead.
    const other = await post("/api/mypage/tel_submit", "dev-taro", { userId: 101, tel: "+819077778888" });
    expect(other.status).toBe(403);
    const taken = await post("/api/mypage/tel_submit", "dev-taro", { userId: 102, tel: "+819012345678" });
    expect(taken.status).toBe(409);
    const ok = await post("/api/mypage/tel_submit", "dev-taro", { userId: 102, tel: "+819077778888" });
    expect(ok.status).toBe(200);
    expect(state.users.find((u) => u.profile.id === 102)?.profile.Users_tel).toBe("+819077778888");
    // The body names an existing user and a new number, but the device has no session, so the body
    // cannot stand in for a login.
    expect(
      (await post("/api/mypage/tel_submit", "nobody", { userId: 102, tel: "+819077778899" })).status,
    ).toBe(400);
  });
});

describe("registration by phone", () => {
  it("makes a new account bound to the device, which then sets its data and logs in by phone", async () => {
    const id = await registerNew("dev-new");
    // The number is now held, so a second device cannot register it again.
    expect((await post("/api/mypage/register_with_tel", "dev-2", { tel: "+819055556666" })).status).toBe(409);
    expect((await post("/api/mypage/update_user", "dev-new", untouchedRegistration)).status).toBe(200);
    expect(
      (await post("/api/mypage/update_user_birthday", "dev-new", { user_birthday: "1999-02-28" })).status,
    ).toBe(200);
    const profile = await (await get("/api/users/info", "dev-new")).json();
    expect(profile).toMatchObject({
      id,
      Users_tel: "+819055556666",
      Users_gender: 9,
      Users_birthday: "1999-02-28",
    });
    // New users are appended, so the last one is the account just made. The login below shows that
    // "abcd1234" is its password.
    expect(JSON.stringify(state.users.at(-1))).not.toContain("abcd1234");
    // Registered as +819055556666, the number is typed here in its domestic form with a leading 0.
    const login = await post("/api/mypage/users/login", "dev-3", {
      user_mail: "09055556666",
      password: "abcd1234",
    });
    expect(login.status).toBe(200);
  });

  // Each row spoils one field of a valid registration. Bad fields answer 422 here, while the
  // profile change endpoints use 400.
  it.each([
    ["a password without digits", { user_password: "abcdefgh" }],
    ["a short password", { user_password: "ab12" }],
    ["a birthday that is no date", { user_birthday: "2023-02-29" }],
    ["hobbies that are no id list", { user_hobby: "1,x" }],
  ])("refuses %s", async (_name, change) => {
    await registerNew("dev-new");
    expect(
      (await post("/api/mypage/update_user", "dev-new", { ...untouchedRegistration, ...change })).status,
    ).toBe(422);
  });

  it("checks invitation codes and stores the inviter once", async () => {
    await registerNew("dev-new");
    const check = async (code: string) =>
      (await (await get(`/api/check/inv_code?input_inv_code=${code}`, "dev-new")).json()).inv_code_exist;
    expect(await check("VELMIO26")).toBe(true);
    expect(await check("NOPE0000")).toBe(false);
    // The account's own code exists, yet the check answers false, so nobody can invite themselves.
    const own = state.users.at(-1)!.profile.inv_code!;
    expect(await check(own)).toBe(false);
    const update = (code: string) =>
      post("/api/mypage/update_user_invitation_code", "dev-new", { inv_code: code });
    expect((await update("")).status).toBe(200);
    // An unknown code is refused without using up the single chance: the valid code after it is
    // still accepted.
    expect((await update("NOPE0000")).status).toBe(422);
    expect((await update("VELMIO26")).status).toBe(200);
    // This code is refused because an inviter is already stored, and the stored id stays that of
    // the first code's owner, 103.
    expect((await update("SAKURA01")).status).toBe(409);
    expect(state.users.at(-1)!.invitedBy).toBe(103);
  });

  it("grants the registration point once, then answers without an event", async () => {
    await registerNew("dev-new");
    const first = await (await post("/api/events/5/get/anypoint", "dev-new", null)).json();
    expect(first).toMatchObject({ events_id: 5 });
    // Its picture says what was earned.
    const picture = new URL(first.modals_image_url).pathname.replace("/images/", "");
    expect(captionOf(picture)).toContain("300ポイント獲得！");
    // The repeat is no error: it answers with an empty object, and the balance below stays 300
    // instead of growing to 600.
    expect(await (await post("/api/events/5/get/anypoint", "dev-new", null)).json()).toEqual({});
    expect(balanceOf(state, state.users.at(-1)!)).toBe(300);
  });
});

it("the demo account logs in by mail or by phone and has points to spend", async () => {
  // The mail address and the phone number with and without its leading 0 must all lead to the same
  // account.
  for (const id of ["demo@velmio.example", "09012345678", "9012345678"]) {
    expect(
      (await post("/api/mypage/users/login", "dev-demo", { user_mail: id, password: "velmio2026" })).status,
    ).toBe(200);
  }
  const demo = state.users.find((u) => u.profile.Users_mail === "demo@velmio.example");
  // Enough for the dearest present of the catalogue.
  expect(balanceOf(state, demo!)).toBeGreaterThanOrEqual(
    Math.max(...state.presents.map((p) => p.point_amount)),
  );
});
