// What keeps every account's books its own on the stand-in: ids that are never given twice, a deletion that
// leaves nothing behind, a registration that can be finished after an interruption, a first password set only
// once, the account texts it accepts, and the invitation reward paid once to both sides.
import { beforeEach, describe, expect, it } from "vitest";
import { BlowfishEncryption, localStamp } from "../src/connect/BlowfishEncryption";
import { passwordValidator } from "../src/features/account/accountRules";
import { settings } from "../src/settings";
import { createApp } from "./app";
import type { DevApp } from "./env";
import seedInvite from "./fixtures/invite.json";
import seedUsers from "./fixtures/users.json";
import { invitationRewards } from "./rewards";
import { mailLinkPaths } from "./routes/profile";
import { createState, type DevState } from "./state";
import { bearer, untouchedRegistration } from "./testing";

/**
 * Both are shared by the helpers below and replaced before each test. The helpers read `app` when
 * they are called, so the tables further down hold functions, not results: at the time a table is
 * built no app exists yet. Tests act through requests and then check either the answers or `state`
 * itself, which is the very object the app works on.
 */
let state: DevState;
let app: DevApp;

type Json = Record<string, unknown>;

/**
 * Sends one in-process request as a device and returns status, parsed body and raw text together.
 * A null device leaves the Authorization header out, as for a mail link or the forgotten-password
 * request. An undefined body sends none, while null is sent as the JSON text `null`.
 */
async function call(device: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (device) headers.Authorization = bearer(device);
  const res = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. When
  // parsing fails `json` stays `{}`, and a test that expects a field then fails on its own
  // expectation instead of on a thrown syntax error.
  const text = await res.text();
  let json: Json = {};
  try {
    json = JSON.parse(text) as Json;
  } catch {
    // An HTML page or an empty answer.
  }
  return { status: res.status, json, text };
}

/**
 * The default replaces only undefined: a call without a body sends `{}`, and a test that passes
 * null really sends `null`.
 */
const post = (device: string, path: string, body: unknown = {}) => call(device, "POST", path, body);
const get = (device: string, path: string) => call(device, "GET", path);

/**
 * The id may be a mail address or a phone number. Success binds the device to the account, so
 * later calls from that device act for it. The status is left to the caller, because several tests
 * expect a refusal.
 */
const login = (device: string, id: string, password: string) =>
  post(device, "/api/mypage/users/login", { user_mail: id, password });

/** The phone step of the registration road: a new account bound to the device. */
async function registerTel(device: string, tel: string): Promise<number> {
  // `login_related: false` asks for a new account; the phone reset further down sends true for a
  // number that already has one. The status is checked here so that a failed setup stops at this
  // step and not at some later, unrelated expectation.
  const r = await post(device, "/api/mypage/register_with_tel", { tel, login_related: false });
  expect(r.status).toBe(200);
  return r.json.id as number;
}

/** The phone step and the password page. */
async function register(device: string, tel: string): Promise<number> {
  // The order matters: the password page has no account to work on until the phone step has bound
  // one to the device. Tests that need an account still without a password call `registerTel`
  // alone.
  const id = await registerTel(device, tel);
  expect((await post(device, "/api/mypage/update_user", untouchedRegistration)).status).toBe(200);
  return id;
}

/**
 * Only the fields these tests read. The cast in `history` checks nothing at run time, so a renamed
 * field shows up as undefined in an expectation.
 */
type History = {
  sum_point: number;
  points_get_rows_response: { point_get_rows_point_get_title: string; point_get_rows_point_amount: number }[];
};
const history = async (device: string) =>
  (await get(device, "/api/mypage/point_get_rows/history")).json as unknown as History;

beforeEach(() => {
  // The state has to come first, since the app is built around this object. A new pair for each
  // test keeps accounts, mails and device bindings from leaking into the next one.
  state = createState();
  app = createApp(state);
});

describe("account ids", () => {
  // Ids named in the seeded invitation histories count as issued too, although they are collected
  // from a different fixture than the accounts. A new account given one of them would be mistaken
  // for that invited friend.
  const seededIds = [
    ...seedUsers.map((u) => u.profile.id),
    ...Object.values(seedInvite.invitationHistories).flatMap((rows) =>
      rows.map((r) => r.invitation_histories_registered_user_id),
    ),
  ];

  it.each([
    ["nothing", null],
    ["the newest account", "new"],
    ["a seeded account", "seeded"],
  ])("a registration after deleting %s gets an id never issued before", async (_name, deleted) => {
    const first = await registerTel("dev-a", "+819055550001");
    // Deleting the newest account is the telling case. Were the next id worked out as the largest
    // one present plus one, the number just freed would be given out again.
    if (deleted === "new") expect((await call("dev-a", "DELETE", "/api/mypage/users")).status).toBe(200);
    if (deleted === "seeded") {
      await login("dev-s", "sakura@example.jp", "password1");
      expect((await call("dev-s", "DELETE", "/api/mypage/users")).status).toBe(200);
    }
    const next = await registerTel("dev-b", "+819055550002");
    // All three rows expect the same step: if the first registration got id n, the next gets n +
    // 1, whether or not n or a seeded account was deleted in between.
    expect(next).toBe(first + 1);
    expect([...seededIds, first]).not.toContain(next);
    expect(Math.min(first, next)).toBeGreaterThan(Math.max(...seededIds));
  });
});

describe("an account's deletion", () => {
  const sakura = 101;
  // The survey page learns who answers from this value and not from a bearer token. The plain text
  // is account id, site id and local time joined by colons, starting with `101:` here. It is a
  // function so that the time is that of the request.
  const crypt = () =>
    new BlowfishEncryption(settings.panelBlowfishKey, settings.researchPanelSiteId).encryptBlowfish(
      `${sakura}:${settings.researchPanelSiteId}:${localStamp(new Date())}`,
    );

  /** さくら with a row of every kind: points, a gift page, answers of both kinds, mails, two devices. */
  async function sakuraWithEverything() {
    // Two devices are bound to the account, and only dev-1 later asks for the deletion. The
    // binding of dev-2 shows whether the deletion reaches devices other than the one that sent it.
    expect((await login("dev-1", "sakura@example.jp", "password1")).status).toBe(200);
    expect((await login("dev-2", "sakura@example.jp", "password1")).status).toBe(200);
    expect((await call("dev-1", "PUT", "/api/mypage/presents/exchange/7103")).status).toBe(200);
    const answers = [
      { question_no_detail: 1, question_choices_detail: "毎日" },
      { question_no_detail: 2, question_choices_detail: "音声入力" },
    ];
    expect((await post("dev-1", "/api/form_answers/301", { form_id: 3101, answers })).status).toBe(200);
    expect((await app.request(`/research/surveys/rs1003?crypt=${crypt()}`, { method: "POST" })).status).toBe(
      200,
    );
    // The new address is not in force until the mailed link is opened, which never happens here.
    // That is why the forgotten-password request just after still uses the old address. Both
    // requests leave mails and links for the deletion to remove.
    const mail = { password: "password1", user_mail: "sakura.new@example.jp" };
    expect((await call("dev-1", "PUT", "/api/mypage/users/mail", mail)).status).toBe(200);
    expect((await call(null, "POST", "/api/users/forgot", { user_mail: "sakura@example.jp" })).status).toBe(
      200,
    );
  }

  // Each row counts what one collection holds for the account, and each collection is keyed in its
  // own way: points by account id, so the count is 0 or 1, and panel answers by a text that starts
  // with the id. The colon in the prefix matters: `101:` does not match a key of account 1011.
  it.each<[string, (s: DevState) => number]>([
    ["device bindings", (s) => [...s.sessions.values()].filter((id) => id === sakura).length],
    ["points", (s) => (s.points.has(sakura) ? 1 : 0)],
    ["gift pages", (s) => [...s.giftTokens.values()].filter((g) => g.userId === sakura).length],
    ["survey answers", (s) => s.formAnswers.filter((a) => a.userId === sakura).length],
    ["research-panel answers", (s) => [...s.panelAnswered].filter((k) => k.startsWith(`${sakura}:`)).length],
    ["mails", (s) => s.mails.filter((m) => m.userId === sakura).length],
    ["mail links", (s) => [...s.mailLinks.values()].filter((l) => l.userId === sakura).length],
  ])("removes the account's %s", async (_name, count) => {
    await sakuraWithEverything();
    // Without this check a row would pass for nothing if the setup stopped producing its kind of
    // data, since zero before and zero after looks like a successful deletion.
    expect(count(state)).toBeGreaterThan(0);
    expect((await call("dev-1", "DELETE", "/api/mypage/users")).status).toBe(200);
    expect(count(state)).toBe(0);
  });

  it("leaves nothing for the next new user: no points, gifts, answers, friends or used registration point", async () => {
    await sakuraWithEverything();
    await call("dev-1", "DELETE", "/api/mypage/users");
    await registerTel("dev-new", "+819055550003");
    expect(await history("dev-new")).toMatchObject({ sum_point: 0, points_get_rows_response: [] });
    expect((await get("dev-new", "/api/mypage/present_get_logs")).json).toEqual({ data: [] });
    expect((await get("dev-new", "/api/mypage/invitation_histories")).json).toEqual({ data: [] });
    const forms = (await get("dev-new", "/api/mypage/form_questions")).json.events as Json[];
    expect(forms.every((f) => f.form_answered_flag === false)).toBe(true);
    // The claim must be open to the new account although others may have used theirs. The answer
    // names event 5, and the sum goes from the 0 checked above to 300.
    expect((await post("dev-new", "/api/events/5/get/anypoint", null)).json).toMatchObject({ events_id: 5 });
    expect((await history("dev-new")).sum_point).toBe(300);
    // This gift page comes from the seed and not from the exchange made in the setup, so the
    // deletion has to cover seeded pages as well. The page is asked for without a token.
    expect((await app.request("/gift/seed-sakura-coffee")).status).toBe(404);
  });
  it("leaves a seeded account's seed to it alone, not to a later account that takes its address", async () => {
    await login("dev-d", "demo@velmio.example", "velmio2026");
    await call("dev-d", "DELETE", "/api/mypage/users");
    // The new account needs its password before the next step, because the change of address asks
    // for it: `abcd1234` is the one the registration page has just set.
    await register("dev-new", "+819055550004");
    const take = { password: "abcd1234", user_mail: "demo@velmio.example" };
    expect((await call("dev-new", "PUT", "/api/mypage/users/mail", take)).status).toBe(200);
    // The newest mail is the one for this change. Only path and query of its link are used, as the
    // app is called in-process and the host plays no part. Opening the link is what makes the
    // address take effect.
    const link = new URL(state.mails.at(-1)!.link);
    expect((await app.request(`${link.pathname}${link.search}`)).status).toBe(200);
    expect((await get("dev-new", "/api/users/info")).json).toMatchObject({
      Users_mail: "demo@velmio.example",
    });
    // The account now carries the address of a seeded account, yet has no points, invitations or
    // wall results. Seed data looked up by address would show up in these three checks.
    expect((await history("dev-new")).sum_point).toBe(0);
    expect((await get("dev-new", "/api/mypage/invitation_histories")).json).toEqual({ data: [] });
    expect((await post("dev-new", "/api/mypage/wall_report_result")).json).toEqual([] as unknown as Json);
  });
});

describe("an interrupted registration", () => {
  const tel = "+819055556666";

  // `between` runs after the first registration and before the repeated one. Only one combination
  // may resume: no password yet, and the device still bound to the account. A set password,
  // another device or a logout each turn the same request into a 409.
  it.each<[string, string, number, () => Promise<unknown>]>([
    ["no password yet", "the same device", 200, async () => {}],
    ["no password yet", "another device", 409, async () => {}],
    [
      "the password set",
      "the same device",
      409,
      () => post("dev-a", "/api/mypage/update_user", untouchedRegistration),
    ],
    ["no password yet", "the device, logged out since", 409, () => post("dev-a", "/api/mypage/users/logout")],
  ])("with %s, asked again from %s: %i", async (_name, from, status, between) => {
    const device = from === "another device" ? "dev-b" : "dev-a";
    const id = await registerTel("dev-a", tel);
    await between();
    const again = await post(device, "/api/mypage/register_with_tel", { tel, login_related: false });
    expect(again.status).toBe(status);
    if (status === 200) expect(again.json.id).toBe(id);
    // Holds for the accepted and the refused rows alike: asking again must never add a second
    // account for the number.
    expect(state.users.filter((u) => u.profile.Users_tel === tel)).toHaveLength(1);
  });

  it("is then finished as one account, which logs in by phone", async () => {
    const id = await registerTel("dev-a", tel);
    await registerTel("dev-a", tel);
    expect((await post("dev-a", "/api/mypage/update_user", untouchedRegistration)).status).toBe(200);
    // The account was registered as `+819055556666` and logs in with the domestic form
    // `09055556666`, where a 0 stands in place of +81. Using a fresh device shows that phone and
    // password alone lead to the same id.
    expect((await login("dev-z", "09055556666", "abcd1234")).json).toMatchObject({ id });
  });
});

describe("the registration road's password", () => {
  // The road may set a password only where there is none. Each row brings its own login id, since
  // the final check logs in from another device: by phone for the new accounts, by mail for the
  // seeded one.
  it.each<[string, number, string, () => Promise<unknown>]>([
    ["an account without one", 200, "09055556666", () => registerTel("dev-a", "+819055556666")],
    ["an account that set one on the road", 403, "09055556666", () => register("dev-a", "+819055556666")],
    ["a seeded account", 403, "sakura@example.jp", () => login("dev-a", "sakura@example.jp", "password1")],
  ])("is set on %s: %i", async (_name, status, loginId, arrange) => {
    await arrange();
    const r = await post("dev-a", "/api/mypage/update_user", {
      ...untouchedRegistration,
      user_password: "other999",
    });
    expect(r.status).toBe(status);
    // Refused, the account keeps the password it had.
    expect((await login("dev-z", loginId, "other999")).status).toBe(status === 200 ? 200 : 400);
  });
});

describe("login ids", () => {
  // Case and surrounding spaces must not matter, but the match must still find the right account.
  // In the last row the address exists and the password is another account's, so the login is
  // refused.
  it.each([
    ["as stored", "sakura@example.jp", 200],
    ["in capitals", "SAKURA@EXAMPLE.JP", 200],
    ["in mixed case with spaces around", " Sakura@Example.jp ", 200],
    ["of someone else", "taro@example.jp", 400],
  ])("a mail address %s", async (_name, id, status) => {
    expect((await login("dev-1", id, "password1")).status).toBe(status);
  });

  it("takes a mail-before-verified look-up in any case too", async () => {
    expect(
      (await post("dev-1", "/api/mypage/get_user_by_mail_before_verified", { email: "TARO@example.jp" }))
        .json,
    ).toEqual([{ userId: 102 }] as unknown as Json);
  });
});

describe("new passwords follow the app's own rule", () => {
  // Four ways to set a password, each with the setup it needs, reduced to status and text. That
  // common shape lets the same checks run over JSON answers and the HTML page alike.
  const routes: [string, (password: string) => Promise<{ status: number; text: string }>][] = [
    [
      "the registration road",
      async (password) => {
        await registerTel("dev-a", "+819055556666");
        return post("dev-a", "/api/mypage/update_user", {
          ...untouchedRegistration,
          user_password: password,
        });
      },
    ],
    [
      "the password change",
      async (password) => {
        await login("dev-a", "sakura@example.jp", "password1");
        return call("dev-a", "PUT", "/api/mypage/users/password", {
          user_old_password: "password1",
          user_new_password: password,
        });
      },
    ],
    [
      "the phone reset",
      async (password) => {
        await post("dev-a", "/api/mypage/register_with_tel", { tel: "+818011112222", login_related: true });
        return post("dev-a", "/api/mypage/reset_password", { tel: "+818011112222", password });
      },
    ],
    [
      "the mailed password page",
      async (password) => {
        await call(null, "POST", "/api/users/forgot", { user_mail: "taro@example.jp" });
        // The state is new for each test, so the first mail is the one just requested. The token
        // is cut from its link as the page would receive it.
        const token = new URL(state.mails[0].link).searchParams.get("token") ?? "";
        // `URLSearchParams` makes this a form post, as a browser would send the page. Password and
        // confirmation are equal, so a mismatch cannot be the reason for a refusal.
        const res = await app.request(mailLinkPaths.setPassword, {
          method: "POST",
          body: new URLSearchParams({ token, password, confirm: password }),
        });
        return { status: res.status, text: await res.text() };
      },
    ],
  ];
  // Empty, six mixed characters, eight letters without a digit, and eight digits without a letter.
  const weak = ["", "abc123", "abcdefgh", "12345678"];

  // Pairs each route with each weak password, 4 × 4 = 16 tests. The function stays last in the row
  // because the title uses only the first two values.
  it.each(routes.flatMap(([name, send]) => weak.map((pw) => [name, pw, send] as const)))(
    "%s refuses %j with the app's own words",
    async (_name, password, send) => {
      const r = await send(password);
      // The routes need not agree on the exact error status, only on refusing. The wording is
      // compared with what the app's validator returns for the same password, so a changed message
      // needs no edit here.
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.text).toContain(passwordValidator(password));
    },
  );

  it.each(routes)("%s takes a password the app takes", async (_name, send) => {
    // Makes sure the sample is good by the app's rule first; a refusal below is then the route's
    // doing.
    expect(passwordValidator("letters42")).toBeNull();
    expect((await send("letters42")).status).toBe(200);
  });
});

describe("invitations", () => {
  const demo = { device: "dev-demo", code: "VELMIO26" };
  // The device that sends the code is the invited friend; the owner of the code is the inviter.
  const giveCode = (device: string, code: string) =>
    post(device, "/api/mypage/update_user_invitation_code", { inv_code: code });

  const none = { inviter: 0, friend: 0 };

  // `act` returns the numbers to compare with the second column, mostly statuses. The third column
  // is what both sides must have gained at the end. `act` needs the demo device to be logged in,
  // which the test body does first.
  it.each<[string, number[], { inviter: number; friend: number }, () => Promise<number[]>]>([
    [
      "the demo's code at the end of the road",
      [200],
      invitationRewards,
      async () => {
        await register("dev-f", "+819055550001");
        return [(await giveCode("dev-f", demo.code)).status];
      },
    ],
    [
      "the code before the password page, paid with the password",
      [200, invitationRewards.inviter],
      invitationRewards,
      async () => {
        await registerTel("dev-f", "+819055550001");
        const given = (await giveCode("dev-f", demo.code)).status;
        // The balance is read after the code was accepted and before the password is set. The
        // difference therefore counts only what the password step pays: 400 for the inviter,
        // giving `[200, 400]`.
        const beforePassword = (await history(demo.device)).sum_point;
        await post("dev-f", "/api/mypage/update_user", untouchedRegistration);
        return [given, (await history(demo.device)).sum_point - beforePassword];
      },
    ],
    [
      "the same code twice",
      [200, 409],
      invitationRewards,
      async () => {
        await register("dev-f", "+819055550001");
        // The awaits run from left to right, so the second request goes out after the first is
        // answered. Its 409, with the reward still paid once, shows that a repeat costs nothing.
        return [(await giveCode("dev-f", demo.code)).status, (await giveCode("dev-f", demo.code)).status];
      },
    ],
    [
      "a second code after the first",
      [200, 409],
      invitationRewards,
      async () => {
        await register("dev-f", "+819055550001");
        return [(await giveCode("dev-f", demo.code)).status, (await giveCode("dev-f", "SAKURA01")).status];
      },
    ],
    [
      "one's own code",
      [422],
      none,
      async () => {
        const id = await register("dev-f", "+819055550001");
        const own = state.users.find((u) => u.profile.id === id)!.profile.inv_code!;
        return [(await giveCode("dev-f", own)).status];
      },
    ],
    [
      "the code of a friend one invited, given back",
      [422],
      invitationRewards,
      async () => {
        const id = await register("dev-f", "+819055550001");
        await giveCode("dev-f", demo.code);
        const friendsCode = state.users.find((u) => u.profile.id === id)!.profile.inv_code!;
        // Here the roles are swapped: the demo account gives the code of the friend it invited.
        // The answer is 422, and the expected pay is that of the first invitation alone.
        return [(await giveCode(demo.device, friendsCode)).status];
      },
    ],
  ])("%s: answers %j and pays %j", async (_name, statuses, paid, act) => {
    await login(demo.device, "demo@velmio.example", "velmio2026");
    // The demo account already has points of its own, so its gain is measured as a difference: a
    // balance of b before and b + 400 after counts as 400.
    const before = (await history(demo.device)).sum_point;
    expect(await act()).toEqual(statuses);
    const inviter = (await history(demo.device)).sum_point - before;
    // The friend's account is new: everything it has is what it was paid.
    expect({ inviter, friend: (await history("dev-f")).sum_point }).toEqual(paid);
  });

  it("shows the reward in both points histories and the friend approved in the invitation history", async () => {
    await login(demo.device, "demo@velmio.example", "velmio2026");
    await register("dev-f", "+819055550001");
    await giveCode("dev-f", demo.code);
    const titles = async (device: string) =>
      (await history(device)).points_get_rows_response.map(
        (r) => `${r.point_get_rows_point_get_title} ${r.point_get_rows_point_amount}`,
      );
    // The demo's history has seeded rows as well, so the bonus only has to be among them. The
    // friend's list is compared whole: one row of 100 and nothing else.
    expect(await titles(demo.device)).toContain("友達招待ボーナス 400");
    expect(await titles("dev-f")).toEqual(["招待コード登録ボーナス 100"]);
    const rows = (await get(demo.device, "/api/mypage/invitation_histories")).json.data as Json[];
    expect(rows[0]).toMatchObject({ invitation_histories_status: 2, days_left: 90 });
  });

  it("tells the registration page that one's own code and a friend's who was invited by one do not count", async () => {
    const id = await register("dev-f", "+819055550001");
    await giveCode("dev-f", demo.code);
    await login(demo.device, "demo@velmio.example", "velmio2026");
    const exists = async (device: string, code: string) =>
      (await get(device, `/api/check/inv_code?input_inv_code=${code}`)).json.inv_code_exist;
    const friendsCode = state.users.find((u) => u.profile.id === id)!.profile.inv_code!;
    // False does not mean that the code is unknown. Both refused codes exist, but this account may
    // not use them, in line with the 422 answers above. The last line shows that an unrelated
    // account's code still counts.
    expect(await exists(demo.device, friendsCode)).toBe(false);
    expect(await exists(demo.device, demo.code)).toBe(false);
    expect(await exists(demo.device, "SAKURA01")).toBe(true);
  });
});
