// The offerwall, campaign, invited-friend and presents endpoints of the stand-in, read with the app's own models
// so that a fixture the app could not read fails here first.
import { beforeEach, describe, expect, it } from "vitest";
import { isRatioAd } from "../src/lib/ratioAd";
import { InvitedInfo } from "../src/models/invitationModels";
import {
  OfferwallCase,
  OfferwallCategory,
  OfferwallTrendWord,
  ReceiptData,
} from "../src/models/offerwallModels";
import { PresentResponse } from "../src/models/presentModels";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { offerwallCacheControl, tentameCacheControl } from "./routes/offerwall";
import { createState } from "./state";
import { bearer } from "./testing";

/**
 * Assigned afresh before each test, so the helpers below read it when they are called; calling one
 * while the suites are still being declared would find it undefined.
 */
let app: DevApp;
const origin = "http://stand-in.test";

/**
 * The body always passes through JSON.stringify, so null goes out as the JSON text null and not as
 * an empty body. The device id decides who is calling, through the token.
 */
const post = (path: string, body: unknown, deviceId = "dev-guest") =>
  app.request(`${origin}${path}`, {
    method: "POST",
    headers: { Authorization: bearer(deviceId), "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
const get = (path: string, deviceId = "dev-guest") =>
  app.request(`${origin}${path}`, { headers: { Authorization: bearer(deviceId) } });

/**
 * The status is checked before the body is parsed, so a refused call fails on its code and not on
 * a puzzling model error.
 */
async function cases(body: unknown): Promise<OfferwallCase[]> {
  const res = await post("/api/mypage/offerwall_cases", body);
  expect(res.status).toBe(200);
  return ((await res.json()) as Record<string, unknown>[]).map((j) => OfferwallCase.fromJson(j));
}

beforeEach(() => {
  // A new state each time, so a session opened by loginSakura in one case does not carry over into
  // the next.
  app = createApp(createState());
});

describe("offerwall cases", () => {
  it("answers every case, readable by the app, with cache-control, ratio cases and links on the caller's origin", async () => {
    // Sent apart from the cases helper because the header and the raw keys are checked on this
    // response. Its body can be read just once, which the last step does.
    const res = await post("/api/mypage/offerwall_cases", { os: 1 });
    expect(res.headers.get("cache-control")).toBe(offerwallCacheControl);
    const all = await cases({ os: 1 });
    // Lower bounds instead of exact counts, so the fixture can grow without a change here.
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(all.filter((k) => isRatioAd(k.point)).length).toBeGreaterThanOrEqual(3);
    expect(all.filter((k) => k.recommend !== undefined).length).toBeGreaterThanOrEqual(2);
    for (const k of all) {
      // The expected prefix is the origin of this request, so links built on a fixed host would
      // fail.
      expect(k.url.startsWith(`${origin}/ads/`)).toBe(true);
      expect(k.iconUrl.startsWith(`${origin}/images/offerwall/`)).toBe(true);
    }
    // The server's own keys stay on the server.
    expect(Object.keys(((await res.json()) as object[])[0]!)).not.toContain("orders");
  });

  it.each([
    ["order 3 (first launch)", { os: 1, order: 3 }],
    ["order 4 (free registration)", { os: 1, order: 4 }],
    ["order 12 (a category)", { os: 1, order: 12 }],
    ["event 17 (high points)", { os: 1, event_id: 17 }],
  ])("%s gives a smaller, non-empty list", async (_name, body) => {
    const all = await cases({ os: 1 });
    const some = await cases(body);
    // The filter has to leave something and drop something: one that ignored its key would return
    // the full length and fail the second check.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
  });

  it("order 1 gives every case, newest first", async () => {
    const all = await cases({ os: 1 });
    const newest = await cases({ os: 1, order: 1 });
    expect(newest).toHaveLength(all.length);
    // Array equality includes order, so with equal lengths this proves a different sequence. The
    // default order of the fixture must therefore not already be newest first.
    expect(newest.map((k) => k.url)).not.toEqual(all.map((k) => k.url));
  });

  it("refuses a call without a client token", async () => {
    // Goes around the post helper, which always adds the Authorization header.
    const res = await app.request(`${origin}/api/mypage/offerwall_cases`, { method: "POST", body: "{}" });
    expect(res.status).toBe(401);
  });
});

describe("categories, trend words, campaigns", () => {
  it("answers lists the app reads", async () => {
    const cats = (await (await post("/api/mypage/offerwall_category", null)).json()) as Record<
      string,
      unknown
    >[];
    // Further flags may be present and the position is free. 3 and 12 are also order values in the
    // list cases above.
    expect(cats.map((j) => OfferwallCategory.fromJson(j).flag)).toEqual(expect.arrayContaining([3, 12]));
    const words = (await (await post("/api/mypage/offerwall_trend_word", null)).json()) as Record<
      string,
      unknown
    >[];
    const read = words.map((j) => OfferwallTrendWord.fromJson(j));
    // At least one word's url must consist of two parts with exactly one bar between them, as in
    // "a|b".
    expect(read.some((w) => w.url.split("|").length === 2)).toBe(true);
  });

  it("answers the campaigns to a guest too, with cache-control", async () => {
    const res = await get("/api/tentame");
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe(tentameCacheControl);
    const data = ReceiptData.fromJson((await res.json()) as Record<string, unknown>);
    expect(data.projects.length).toBeGreaterThanOrEqual(6);
    // Requires a campaign with isRemaining false, so the fixture covers that state too.
    expect(data.projects.some((p) => !p.isRemaining)).toBe(true);
    // The link is requested just as the app received it, origin included and without a token, so
    // link and page are checked together.
    const page = await app.request(data.projects[0]!.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(data.projects[0]!.name);
  });
});

describe("invited info", () => {
  // The session belongs to the device behind the token, so the calls after this login must also
  // come from dev-s; another device would still be a guest.
  const loginSakura = () =>
    post("/api/mypage/users/login", { user_mail: "sakura@example.jp", password: "password1" }, "dev-s");

  // The id in the body must equal the logged-in user's id in value and in type: the number 101
  // passes, while 102 and the text "101" both give 403.
  it.each([
    ["the token's own user", 101, 200],
    ["another user's id in the body", 102, 403],
    ["an id as text", "101", 403],
  ])("%s: %i", async (_name, userId, status) => {
    await loginSakura();
    const res = await post("/api/mypage/invited_info", { userId }, "dev-s");
    expect(res.status).toBe(status);
    if (status === 200) {
      const list = (await res.json()) as Record<string, unknown>[];
      expect(list.map((j) => InvitedInfo.fromJson(j))).toEqual([new InvitedInfo(1200, 12)]);
    }
  });

  it("answers a guest as a lost login", async () => {
    // The id is one that exists, sent from a device that never logged in, so the 400 comes from
    // the missing session. A missing token gives 401 instead.
    const res = await post("/api/mypage/invited_info", { userId: 101 });
    expect(res.status).toBe(400);
  });
});

describe("presents", () => {
  // The model runs on a 200 alone; a refused query gives a null body, so a test can read the
  // status without parsing an error answer.
  const page = async (query: string) => {
    const res = await get(`/api/mypage/presents?${query}`);
    return {
      status: res.status,
      body: res.status === 200 ? PresentResponse.fromJson(await res.json()) : null,
    };
  };

  it("pages the catalogue by 30 to a guest: full pages, the rest, then an empty page", async () => {
    const one = await page("tab_flag=new_arrival&page=1&limit=30");
    const total = one.body?.total ?? 0;
    // With a total of 65, last is 3, page 3 holds 65 - 60 = 5 presents and page 4 none. An exact
    // multiple such as 60 gives last 2 and a full page of 30.
    const last = Math.ceil(total / 30);
    const rest = await page(`tab_flag=new_arrival&page=${last}&limit=30`);
    const after = await page(`tab_flag=new_arrival&page=${last + 1}&limit=30`);
    expect(one.body?.presents).toHaveLength(30);
    expect(rest.body?.presents).toHaveLength(total - 30 * (last - 1));
    expect(after.body?.presents).toEqual([]);
  });

  it("filters by category and sorts by points", async () => {
    const { body } = await page(
      "category_id=2&tab_flag=new_arrival&page=1&limit=30&order_by=point_amount&order=desc",
    );
    const points = body?.presents?.map((p) => p.pointAmount ?? 0) ?? [];
    // A refused query leaves points empty, which would pass as sorted; this check then fails,
    // because undefined is not true.
    expect(body?.presents?.every((p) => p.categoryId === 2)).toBe(true);
    // Sorts a copy, since sort works in place and an array compared with itself would always
    // match.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  it.each(["page=0", "page=x", "limit=-1", "category_id=a"])("refuses %s", async (q) => {
    expect((await page(`tab_flag=new_arrival&${q}`)).status).toBe(400);
  });
});
