// The seed as a user reads it: numbers that agree from one page to the next, dates that follow the server's
// clock whatever day it runs, approved invitations and answered surveys paid as promised, and no work both
// being judged and already paid.
import { describe, expect, it } from "vitest";
import { tokyoDateTimeText } from "../src/lib/dateTime";
import { createApp } from "./app";
import { tokyoDaysSince } from "./days";
import offerwall from "./fixtures/offerwall.json";
import seedPoints from "./fixtures/points.json";
import { invitationRewards } from "./rewards";
import { inviterRewardTitle } from "./routes/invite";
import { createState } from "./state";
import { bearer } from "./testing";

/** Server days a user may meet the seed on: around the seed's own dates, today, and much later. */
const serverDays: [string, Date][] = [
  ["among the seed's dates", new Date("2026-12-26T05:00:00Z")],
  ["today", new Date()],
  ["a year on, just after a Tokyo midnight", new Date("2028-03-01T15:30:00Z")],
];

function standInOn(day: Date) {
  const state = createState({ now: () => day });
  const app = createApp(state);
  const call = async (device: string, method: string, path: string, body?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { Authorization: bearer(device, tokyoDateTimeText(day)) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<unknown>;
  };
  return { state, call };
}

describe("offerwall cases", () => {
  // Having either field is enough to be picked, so a case that has only one of the two fails below
  // instead of being passed over.
  const staged = offerwall.cases.filter((k) => "max_point" in k || "stages" in k);

  it.each(staged.map((k) => [k.title, k] as const))(
    "%s lists the points its detail names as the most",
    (_t, k) => {
      // Each line of `stages` has to end in its points: "1,200P" counts as 1200. A line without
      // such an ending becomes NaN, which makes the whole sum NaN and fails the comparison, and so
      // does a missing `stages`.
      const { max_point: most, stages } = k as { max_point?: number; stages?: string };
      expect(k.point).toBe(most);
      const stagePoints = (stages ?? "")
        .split("\n")
        .map((line) => Number(/([\d,]+)P$/.exec(line)?.[1].replace(",", "")));
      expect(stagePoints.reduce((a, b) => a + b, 0)).toBe(most);
    },
  );
});

// The last of the days is 15:30 UTC on 1 March, which is already 00:30 on 2 March in Tokyo. Days
// counted in UTC would come out one short there.
describe.each(serverDays)("on a server day %s", (_when, day) => {
  const today = tokyoDateTimeText(day);
  type Friend = {
    invitation_histories_status: number;
    days_left: number;
    invitations_inv_need_days: number;
    users_activate_at: string;
    invitation_histories_registered_user_id: number;
  };

  it.each([
    ["さくら", "sakura@example.jp", "password1"],
    ["the demo account", "demo@velmio.example", "velmio2026"],
  ])("%s's invited friends count their days from their start day", async (_name, mail, password) => {
    const { call } = standInOn(day);
    await call("dev", "POST", "/api/mypage/users/login", { user_mail: mail, password });
    const { data } = (await call("dev", "GET", "/api/mypage/invitation_histories")) as { data: Friend[] };
    expect(data.length).toBeGreaterThan(0);
    for (const f of data) {
      // Recounted here from the start day instead of trusting the answer. With 90 days needed, 10
      // passed leave 80, and 100 passed leave 0, never a negative number. The check for zero or
      // more rules out a friend who starts in the future.
      const passed = tokyoDaysSince(f.users_activate_at, day);
      expect(passed).toBeGreaterThanOrEqual(0);
      expect(f.days_left).toBe(Math.max(0, f.invitations_inv_need_days - passed));
      // Waiting only while days are left; failed only once they ran out.
      if (f.invitation_histories_status === 1) expect(f.days_left).toBeGreaterThan(0);
      // Status 3 is the failed one: no days may remain.
      if (f.invitation_histories_status === 3) expect(f.days_left).toBe(0);
    }
    // This endpoint is given the user's id in the body; 101 and 103 are the ids of the two
    // accounts in the table above.
    const info = (await call("dev", "POST", "/api/mypage/invited_info", {
      userId: mail === "sakura@example.jp" ? 101 : 103,
    })) as { user: number; dayLeft: number }[];
    // Both endpoints must tell the same story: everyone named here is a waiting friend in the
    // history, with the same days left. A user absent from the history leaves `friend` undefined,
    // which fails the match.
    for (const i of info) {
      const friend = data.find((f) => f.invitation_histories_registered_user_id === i.user);
      expect(friend).toMatchObject({ invitation_histories_status: 1, days_left: i.dayLeft });
    }
  });

  it("lists no receipt campaign whose deadline has passed, nor one that has not begun", async () => {
    const { call } = standInOn(day);
    const { projects } = (await call("dev", "GET", "/api/tentame")) as {
      projects: { startDate: string; endDate: string }[];
    };
    // The times are compared as text, which orders them rightly as long as they run from year to
    // second with leading zeros, as `today` does. A deadline equal to the present moment counts as
    // passed.
    for (const p of projects) {
      expect(p.startDate <= today).toBe(true);
      expect(p.endDate > today).toBe(true);
    }
  });
});

describe("invitation rewards", () => {
  it.each([
    ["さくら", "sakura@example.jp", "password1"],
    ["the demo account", "demo@velmio.example", "velmio2026"],
  ])(
    "%s was paid what the invitation page promises, once for every approved friend",
    async (_n, mail, password) => {
      // One fixed day is enough here, since amounts and numbers of rows are compared and no dates.
      const { call } = standInOn(serverDays[0][1]);
      await call("dev", "POST", "/api/mypage/users/login", { user_mail: mail, password });
      const { data } = (await call("dev", "GET", "/api/mypage/invitation_histories")) as {
        data: { invitation_histories_status: number }[];
      };
      const approved = data.filter((f) => f.invitation_histories_status === 2).length;
      // Without an approved friend both lists below would be empty and equal, and the test would
      // prove nothing.
      expect(approved).toBeGreaterThan(0);
      const history = (await call("dev", "GET", "/api/mypage/point_get_rows/history")) as {
        points_get_rows_response: {
          point_get_rows_point_get_title: string;
          point_get_rows_point_amount: number;
        }[];
      };
      // Reward rows are recognised by the title the invite route exports, so rewording it there
      // does not break this filter.
      const rewards = history.points_get_rows_response
        .filter((r) => r.point_get_rows_point_get_title === inviterRewardTitle)
        .map((r) => r.point_get_rows_point_amount);
      // Compares number and amount at once: two approved friends need exactly two rows of the
      // inviter's reward. A missing row, a second payment or another amount fails.
      expect(rewards).toEqual(Array(approved).fill(invitationRewards.inviter));
    },
  );
});

describe("survey points", () => {
  it("every answered form of ours was paid as its own row of the answerer's points", async () => {
    const { call } = standInOn(serverDays[0][1]);
    await call("dev", "POST", "/api/mypage/users/login", {
      user_mail: "sakura@example.jp",
      password: "password1",
    });
    const { events } = (await call("dev", "GET", "/api/mypage/form_questions")) as {
      events: { form_title: string; rule_point_amount: number; form_answered_flag: boolean }[];
    };
    const answered = events.filter((e) => e.form_answered_flag);
    // Guards the loop at the end, which would pass without checking anything if no form were
    // answered.
    expect(answered.length).toBeGreaterThan(0);
    const history = (await call("dev", "GET", "/api/mypage/point_get_rows/history")) as {
      points_get_rows_response: {
        point_get_rows_point_get_title: string;
        point_get_rows_point_amount: number;
      }[];
    };
    // Reduced to title and amount, so that one comparison asks for both in the same row; the right
    // title with another form's points does not count.
    const rows = history.points_get_rows_response.map((r) => [
      r.point_get_rows_point_get_title,
      r.point_get_rows_point_amount,
    ]);
    for (const e of answered)
      expect(rows).toContainEqual([`アンケート回答：${e.form_title}`, e.rule_point_amount]);
  });
});

describe("the points history's tabs", () => {
  type Earned = { title: string; amount: number; getAt: string };
  type Wall = { title: string; status: number; point: number; createdAt: string };
  // Read straight from the seed file, without a server. Users with no offerwall work are left out,
  // as they have nothing being judged.
  const users = (Object.entries(seedPoints.users) as [string, { earned: Earned[]; wall: Wall[] }][]).filter(
    ([, u]) => u.wall.length > 0,
  );
  /** The work an earned row paid for: its title after the kind of work. */
  const workOf = (r: Earned) => r.title.split("：").at(-1) ?? r.title;

  it.each(users)("%s's 判定中 holds no work that 獲得 already paid", (_user, { earned, wall }) => {
    // Statuses 1 and 3 are the ones treated as still being judged; work of any other status may
    // well have been paid.
    const judging = wall.filter((w) => w.status === 1 || w.status === 3);
    expect(judging.length).toBeGreaterThan(0);
    for (const w of judging) {
      for (const r of earned) {
        // Two signs of the same work are looked for. The title sign takes what follows the last
        // "：" of the earned row and asks whether the wall title begins with it, so extra words
        // after the name do not hide a match.
        expect(w.title.startsWith(workOf(r))).toBe(false);
        // The second sign works without titles: the same time together with the same points.
        // Either one alone may coincide.
        expect([r.getAt, r.amount]).not.toEqual([w.createdAt, w.point]);
      }
    }
  });
});
