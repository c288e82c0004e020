// The invitation area of the stand-in server (invited friends, the wall report) and the donation causes as
// presents of the exchange.
import { beforeEach, describe, expect, it } from "vitest";
import { tokyoDateTimeText } from "../src/lib/dateTime";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { createState, type DevState, type UserRecord } from "./state";
import { bearer } from "./testing";

let state: DevState;
let app: DevApp;

/**
 * 14:00 on 26 December in Tokyo; the days left expected below are counted from that day.
 */
const now = new Date("2026-12-26T05:00:00Z");
const demoMail = "demo@velmio.example";

/**
 * Sends one request as `device`, with a token stamped at the stopped clock's time. The body is
 * read as JSON whatever the status, so refusals can be examined too.
 */
async function call(device: string, path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await app.request(path, {
    method: init.method ?? "GET",
    headers: { Authorization: bearer(device, tokyoDateTimeText(now)) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

// State and app are made anew for each test, so a friend added or points spent in one do not reach
// the next.
beforeEach(() => {
  state = createState({ now: () => now });
  // Adds the demo account only when the seed has none, which avoids two users with the same
  // address.
  if (!state.users.some((u) => u.profile.Users_mail === demoMail)) {
    // The password fields need not fit any password: no test here logs in through the server.
    const demo: UserRecord = {
      passwordSalt: "x",
      passwordHash: "00",
      profile: { id: 103, Users_mail: demoMail, Users_tel: "+819012345678" },
    };
    state.users.push(demo);
  }
  app = createApp(state);
  // Writing the session, device to user id, takes the place of a login. "dev-guest" is left out on
  // purpose and stays a phone without a user.
  state.sessions.set("dev-demo", 103);
  state.sessions.set("dev-sakura", 101);
});

type History = { invitation_histories_status: number; days_left: number; users_name: string };

describe("invited friends and the wall report", () => {
  it.each([
    ["GET", "/api/mypage/invitation_histories"],
    ["POST", "/api/mypage/wall_report_result"],
  ])("%s %s refuses a phone that is not logged in as the app reads a lost login", async (method, path) => {
    // The token is valid, so the request gets past the 401 check and it is the route itself that
    // refuses, with 400.
    const res = await call("dev-guest", path, { method });
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).toContain("ユーザーIDは使用できません");
  });

  it("gives each user their own friends, a seed named by mail address included", async () => {
    const sakura = (await call("dev-sakura", "/api/mypage/invitation_histories")).body as { data: History[] };
    const demo = (await call("dev-demo", "/api/mypage/invitation_histories")).body as { data: History[] };
    expect(sakura.data.map((h) => h.users_name)).toEqual(["ゆうき", "まい"]);
    // Waiting is 1, approved 2 and failed 3, so the demo account shows every one of these.
    expect(demo.data.map((h) => h.invitation_histories_status)).toEqual([1, 1, 2, 3]);
  });

  it("lists a friend who gave the code at registration first, waiting with the days left of 90", async () => {
    // `invitedBy` ties the friend to user 101. From 16 to 26 December 10 days have passed, so 90 -
    // 10 = 80 are left.
    const friend: UserRecord = {
      passwordSalt: "x",
      passwordHash: "00",
      invitedBy: 101,
      profile: {
        id: 301,
        Users_mail: "friend@example.jp",
        Users_name: "そら",
        activate_at: "2026-12-16 10:00:00",
      },
    };
    // The app holds this same state object, so a user pushed after createApp is still seen.
    state.users.push(friend);
    const { data } = (await call("dev-sakura", "/api/mypage/invitation_histories")).body as {
      data: History[];
    };
    expect(data[0]).toMatchObject({ invitation_histories_status: 1, days_left: 80, users_name: "そら" });
  });

  it("answers the wall report as a plain list of the user's rows", async () => {
    const res = await call("dev-demo", "/api/mypage/wall_report_result", { method: "POST" });
    expect(res.status).toBe(200);
    const rows = res.body as Array<{ approved: number; note: string | null }>;
    expect(rows.map((r) => r.approved)).toEqual([0, 1, 2, 1]);
    // The third row is the only one with `approved` 2, and its note must name the purchase amount.
    expect(rows[2].note).toContain("購入金額");
  });
});

describe("donation causes as presents", () => {
  const balance = async (device: string) =>
    ((await call(device, "/api/mypage/point_get_rows/history")).body as { sum_point: number }).sum_point;

  it("takes a donation as an exchange of its present and spends the amount", async () => {
    // Taken before the exchange, so the test depends on the 2000 points spent and not on the
    // seed's total.
    const before = await balance("dev-demo");
    const res = await call("dev-demo", "/api/mypage/presents/exchange", {
      method: "POST",
      body: { present_id: 1042, exchange_number: 1 },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ present_get_log_id: expect.any(Number) });
    expect(await balance("dev-demo")).toBe(before - 2000);
  });

  // Nine causes times three amounts make the 27 expected. They can be exchanged by id, as the test
  // above does, yet must not turn up when browsing.
  it("has nine causes of three amounts each, none of them in the catalogue or its search", async () => {
    const ids = state.presents.filter((p) => p.unlisted).map((p) => [p.present_id, p.point_amount]);
    expect(ids).toHaveLength(27);
    expect(ids).toContainEqual([1093, 3000]);
    const all = (await call("dev-guest", "/api/mypage/presents?limit=100&page=1")).body as { total: number };
    const listed = state.presents.length - 27;
    // An upper bound, not an equality: the catalogue may hold back other presents as well, but has
    // no room for a donation on top of all the listed ones.
    expect(all.total).toBeLessThanOrEqual(listed);
    const found = (await call("dev-guest", `/api/mypage/presents?search_word=${encodeURIComponent("寄付")}`))
      .body as { total: number };
    expect(found.total).toBe(0);
  });
});
