// The presents and points areas of the stand-in server: the catalogue with its sorts and search, the exchange
// against the server's balance, the gift links and the histories.
import { beforeEach, describe, expect, it } from "vitest";
import { tokyoDateTimeText } from "../src/lib/dateTime";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { createState, type DevState, type UserRecord } from "./state";
import { bearer } from "./testing";

/**
 * Both are rebuilt before each test. The app works on this same state object, so a test can change
 * a record here and see the effect in the next answer.
 */
let state: DevState;
let app: DevApp;

// The seed's points and offers are dated around this day.
const now = new Date("2026-12-26T05:00:00Z");

/**
 * The token carries the test's fixed time as Tokyo text, in step with the clock given to
 * createState. A call without a body leaves it undefined, because a GET request must not carry
 * one.
 */
function call(device: string, path: string, init: { method?: string; body?: unknown } = {}) {
  return app.request(path, {
    method: init.method ?? "GET",
    headers: { Authorization: bearer(device, tokyoDateTimeText(now)) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * Parses the answer whatever its status, so refusals can be checked by their message. Answers that
 * are not JSON, such as the gift page, have to be fetched another way.
 */
async function json(device: string, path: string, init?: { method?: string; body?: unknown }) {
  const res = await call(device, path, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// The demo account as the account seed will hold it; its points are keyed by its mail address.
const demo: UserRecord = {
  passwordSalt: "x",
  passwordHash: "00",
  profile: { id: 103, Users_mail: "demo@velmio.example", Users_tel: "+819012345678" },
};

beforeEach(() => {
  // With the clock fixed, which offers are running and which points have expired does not depend
  // on the day the tests run.
  state = createState({ now: () => now });
  // A copy, because the constant is shared by the whole file and a test that changed the record
  // would otherwise affect later ones.
  state.users.push(structuredClone(demo));
  app = createApp(state);
  // Sessions map a device id to a user id and are written directly, which skips the login.
  // dev-guest gets no entry and therefore counts as a guest.
  state.sessions.set("dev-demo", 103);
  state.sessions.set("dev-sakura", 101);
  state.sessions.set("dev-taro", 102);
});

type Row = { present_id: number; title: string; point_amount: number; start_at: string };
const presentsOf = async (query: string, device = "dev-guest") =>
  (await json(device, `/api/mypage/presents?${query}`)).body as { total: number; presents: Row[] };

/**
 * Reads the balance through the API, as the app would see it. A guest is refused there, so this
 * works for logged-in devices only.
 */
const balance = async (device: string) =>
  (await json(device, "/api/mypage/point_get_rows/history")).body.sum_point as number;

/**
 * Both values are typed unknown so that tests can send malformed ones, such as an id as text or
 * zero pieces.
 */
const exchange = (device: string, presentId: unknown, pieces: unknown = 1) =>
  json(device, "/api/mypage/presents/exchange", {
    method: "POST",
    body: { present_id: presentId, exchange_number: pieces },
  });

/**
 * Throws when the title is missing, because an undefined id would simply drop out of the JSON body
 * and the test would then exercise a malformed request.
 */
function idOf(title: string): number {
  const p = state.presents.find((x) => x.title === title);
  if (!p) throw new Error(`no present ${title}`);
  return p.present_id;
}

describe("catalogue", () => {
  it("pages the presents on offer, 30 unless told, hidden and finished ones never listed", async () => {
    const first = await presentsOf("page=1&tab_flag=new_arrival");
    expect(first.total).toBeGreaterThanOrEqual(200);
    expect(first.presents).toHaveLength(30);
    const all: Row[] = [];
    // Reads one page past the last, so rows repeated beyond the end would be noticed. A total of
    // 205 at 20 a page makes 11 pages, and page 12 must add nothing.
    for (let page = 1; page <= Math.ceil(first.total / 20) + 1; page++) {
      all.push(...(await presentsOf(`page=${page}&limit=20`)).presents);
    }
    expect(all).toHaveLength(first.total);
    // The length alone would miss one row listed twice while another is skipped; the distinct ids
    // rule that out. This needs an order that stays the same from page to page.
    expect(new Set(all.map((p) => p.present_id)).size).toBe(first.total);
    // Goes by the wording of the titles, so it relies on the seed marking stopped and finished
    // offers with these words.
    expect(all.some((p) => /受付停止|終了/.test(p.title))).toBe(false);
  });

  // For start_at the directions run opposite to the words: ASC expects the newest first and desc
  // the oldest first. For point_amount they mean what they say. Ties pass in all four.
  it.each([
    ["order_by=start_at&order=ASC", (a: Row, b: Row) => a.start_at >= b.start_at],
    ["order_by=start_at&order=desc", (a: Row, b: Row) => a.start_at <= b.start_at],
    ["order_by=point_amount&order=ASC", (a: Row, b: Row) => a.point_amount <= b.point_amount],
    ["order_by=point_amount&order=desc", (a: Row, b: Row) => a.point_amount >= b.point_amount],
  ])("sorts %s as its label says", async (query, inOrder) => {
    const { presents } = await presentsOf(`page=1&limit=100&${query}`);
    for (let i = 1; i < presents.length; i++) expect(inOrder(presents[i - 1], presents[i])).toBe(true);
  });

  it.each(["page=0", "page=x", "limit=-1", "category_id=a"])("refuses %s", async (query) => {
    expect((await call("dev-guest", `/api/mypage/presents?tab_flag=new_arrival&${query}`)).status).toBe(400);
  });

  it("searches titles in any width and filters by category", async () => {
    // The same word as below in half-width katakana; both spellings must find the same number of
    // presents.
    const half = await presentsOf(`search_word=${encodeURIComponent("ｺｰﾋｰ")}`);
    const plain = await presentsOf(`search_word=${encodeURIComponent("コーヒー")}`);
    expect(plain.total).toBeGreaterThan(0);
    expect(half.total).toBe(plain.total);
    expect(plain.presents.every((p) => p.title.includes("コーヒー"))).toBe(true);
    const codes = await presentsOf("category_id=8&limit=100");
    expect(codes.total).toBeGreaterThan(0);
    // The category is looked up in the state by id, so the check does not depend on what the
    // answer says about itself.
    expect(
      codes.presents.every(
        (p) => state.presents.find((x) => x.present_id === p.present_id)?.category_id === 8,
      ),
    ).toBe(true);
    // An unknown but well-formed category is an empty result, unlike a malformed one, which is
    // refused with 400.
    expect((await presentsOf("category_id=999")).total).toBe(0);
  });

  it("marks what the caller can afford; a guest can exchange nothing", async () => {
    const cheap = idOf("ペイッと 残高チャージ 100円分");
    const dear = idOf("ペイッと 残高チャージ 10,000円分");
    const flags = async (device: string) => {
      const { presents } = await presentsOf("category_id=6&limit=100", device);
      const flag = (id: number) =>
        (presents.find((p) => p.present_id === id) as unknown as { exchanged_flag: boolean }).exchanged_flag;
      return [flag(cheap), flag(dear)];
    };
    // The demo user's 14,400 points reach both presents, たろう's 150 only the cheap one. The flag
    // looks at points alone: たろう has no verified phone and would still be refused the cheap one at
    // the exchange.
    expect(await flags("dev-guest")).toEqual([false, false]);
    expect(await flags("dev-demo")).toEqual([true, true]);
    expect(await flags("dev-taro")).toEqual([true, false]);
  });

  it("gives one present in full, and 404 for an unknown, hidden or malformed id", async () => {
    const id = idOf("ゲームギフトコード 500円分");
    const { status, body } = await json("dev-guest", `/api/presents/${id}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ present_id: id, category_title: "ピンコード", present_point_amount: 500 });
    expect(body.present_image_url).toMatch(/^http:\/\/localhost\/images\/presents\//);
    // Needs the seed to hold at least one present whose status is not 1.
    const hidden = state.presents.find((p) => p.status !== 1)?.present_id;
    // A hidden id gets the same 404 as an unknown or malformed one, so the answer does not reveal
    // that the present exists.
    for (const bad of ["99999", String(hidden), "-1", "abc"]) {
      expect((await call("dev-guest", `/api/presents/${bad}`)).status).toBe(404);
    }
  });

  it("lists the categories in their order", async () => {
    const { body } = await json("dev-guest", "/api/categories");
    const data = body.data as { category_title: string; category_sort: number }[];
    // The compare function matters: the default sort goes by text and would put 10 before 2.
    expect(data.map((c) => c.category_sort)).toEqual(
      [...data.map((c) => c.category_sort)].sort((a, b) => a - b),
    );
    expect(data.map((c) => c.category_title)).toContain("ピンコード");
  });
});

describe("exchange", () => {
  it("takes the price from the balance and records the spending and the exchange", async () => {
    const before = await balance("dev-demo");
    // Pins the seeded balance, so a changed seed fails here and not in the subtraction below.
    expect(before).toBe(14400);
    const id = idOf("さくら珈琲 ケーキセット券 800円分");
    const r = await exchange("dev-demo", id);
    expect(r.status).toBe(200);
    expect(await balance("dev-demo")).toBe(before - 800);
    const history = (await json("dev-demo", "/api/mypage/point_get_rows/history")).body;
    // Matches a list of exactly one entry, so the demo user must have no spending before this
    // exchange.
    expect(history.points_used_logs_response).toEqual([
      expect.objectContaining({
        presents_title: "さくら珈琲 ケーキセット券 800円分",
        points_used_logs_point_used: 800,
      }),
    ]);
    const logs = (await json("dev-demo", "/api/mypage/present_get_logs")).body.data as Record<
      string,
      unknown
    >[];
    // The newest exchange comes first. Status 1 with a null link means the gift is recorded but
    // its link has not been issued; the PUT call in the gift tests moves it to 2.
    expect(logs[0]).toMatchObject({
      present_get_logs_id: r.body.present_get_log_id,
      presents_title: "さくら珈琲 ケーキセット券 800円分",
      presents_point_amount: 800,
      present_get_logs_status: 1,
      present_get_logs_giftee_present_url: null,
    });
  });

  it("takes points from the rows that expire first and never from expired ones", async () => {
    // さくら: 250 left of a row ending in May, 300 ending early in June, 2000, 400 and 20 later; 200 expired.
    expect(await balance("dev-sakura")).toBe(2970);
    // The 500 points take the whole 250 of the first open row and 250 of the next row's 300, which
    // leaves 50 there. The 2970 above is 250 + 300 + 2000 + 400 + 20, without the expired 200.
    expect((await exchange("dev-sakura", idOf("ひだまりマート お買い物券 500円分"))).status).toBe(200);
    const rows = (await json("dev-sakura", "/api/mypage/point_get_rows/history")).body
      .points_get_rows_response as { point_get_rows_rest_point: number; status: string }[];
    // Two rows stand at 0: one emptied by this exchange, and one that was already empty, as it
    // adds nothing to the 2970. The expired row keeps its 200 and is listed last.
    expect(rows.map((r) => [r.point_get_rows_rest_point, r.status])).toEqual([
      [0, "is_used"],
      [0, "is_used"],
      [50, "using"],
      [2000, "is_not_using"],
      [400, "is_not_using"],
      [20, "is_not_using"],
      [200, "is_expired"],
    ]);
  });

  // The ids are functions because this table is built while the suite is declared, before
  // beforeEach has filled the state; calling idOf at that point would fail.
  it.each<[string, string, () => unknown, unknown, number, string]>([
    [
      "beyond the balance",
      "dev-taro",
      () => idOf("ペイッと 残高チャージ 1,000円分"),
      1,
      400,
      "ポイントが不足しています",
    ],
    [
      "without a verified phone",
      "dev-taro",
      () => idOf("ペイッと 残高チャージ 100円分"),
      1,
      400,
      "SMS認証が必要です",
    ],
    ["of an unknown present", "dev-demo", () => -1, 1, 404, "プレゼントが見つかりません"],
    ["of a present id in text", "dev-demo", () => "5", 1, 400, "交換内容が正しくありません"],
    ["of no pieces", "dev-demo", () => 5, 0, 400, "交換内容が正しくありません"],
    ["by a guest", "dev-guest", () => 5, 1, 400, "ユーザーIDは使用できません"],
  ])("refuses an exchange %s and takes nothing", async (_name, device, id, pieces, status, message) => {
    // たろう has 150 points and no verified phone; make the phone check pass where the balance is tested.
    if (message === "ポイントが不足しています") {
      const taro = state.users.find((u) => u.profile.id === 102);
      if (taro) taro.profile.Users_tel = "+819011112222";
    }
    // The balance call refuses a guest, so for dev-guest neither this read nor the one after the
    // exchange is made.
    const before = device === "dev-guest" ? 0 : await balance(device);
    const r = await exchange(device, id(), pieces);
    // Compared as a pair, so a failure shows code and message together. An id of the wrong type is
    // a 400, while a number that matches no present is a 404.
    expect([r.status, r.body.message]).toEqual([status, message]);
    if (device !== "dev-guest") expect(await balance(device)).toBe(before);
  });

  it("counts down what is left and refuses once none is left", async () => {
    // A null remaining means no stock limit, so those are passed over. The price cap lets the demo
    // user's 14,400 points cover both tries, which leaves the stock as the reason for the second
    // refusal.
    const p = state.presents.find((x) => x.remaining !== null && x.remaining > 0 && x.point_amount <= 3000);
    if (!p) throw new Error("the seed has no limited present");
    p.remaining = 1;
    expect((await exchange("dev-demo", p.present_id)).status).toBe(200);
    // The exchange counts down on the state's own record, so the object found above shows the new
    // value.
    expect(p.remaining).toBe(0);
    const again = await exchange("dev-demo", p.present_id);
    expect([again.status, again.body.message]).toEqual([400, "このプレゼントは在庫がありません"]);
  });

  it("has no present whose bonus reaches its price, and still bonuses for both badges", () => {
    const withBonus = state.presents.filter((p) => p.bonus_point !== null && p.bonus_point > 0);
    // Compares the list of ids and not a count, so a failure names the presents concerned.
    expect(withBonus.filter((p) => p.bonus_point! >= p.point_amount).map((p) => p.present_id)).toEqual([]);
    // The catalogue shows the gold badge for a bonus of 1000 and the silver one for any other.
    expect(withBonus.some((p) => p.bonus_point === 1000)).toBe(true);
    expect(withBonus.some((p) => p.bonus_point !== 1000)).toBe(true);
  });

  // The price is 300 a piece and the bonus is paid once an exchange, not once a piece: three
  // pieces cost 900 - 250 = 650. A bonus equal to or above the price is refused with 400, and the
  // balance stays as it was.
  it.each<[string, number | null, number, number, number]>([
    ["no bonus", null, 1, 200, -300],
    ["a bonus below the price", 250, 1, 200, -50],
    ["a bonus below the price, three pieces", 250, 3, 200, -650],
    ["a bonus of the price", 300, 1, 400, 0],
    ["a bonus above the price", 1000, 1, 400, 0],
  ])("an exchange with %s never raises the balance", async (_name, bonus, pieces, status, change) => {
    // Any 300-point present without a stock limit will do, so three pieces cannot run into the
    // stock and the bonus set next decides the result.
    const p = state.presents.find((x) => x.point_amount === 300 && x.remaining === null && !x.unlisted)!;
    p.bonus_point = bonus;
    const before = await balance("dev-demo");
    const r = await exchange("dev-demo", p.present_id, pieces);
    expect(r.status).toBe(status);
    expect(await balance("dev-demo")).toBe(before + change);
  });

  it("pays a present's bonus as points earned", async () => {
    const p = state.presents.find((x) => x.bonus_point === 250 && x.point_amount <= 5000);
    if (!p) throw new Error("the seed has no bonus present");
    const before = await balance("dev-demo");
    await exchange("dev-demo", p.present_id);
    // For a price of 1000 this would be 14,400 - 1000 + 250 = 13,650. The price cap above keeps
    // the exchange within the balance.
    expect(await balance("dev-demo")).toBe(before - p.point_amount + 250);
  });
});

describe("gifts", () => {
  it("gives a code present its code at once", async () => {
    const r = await exchange("dev-demo", idOf("ゲームギフトコード 500円分"));
    const logs = (await json("dev-demo", "/api/mypage/present_get_logs")).body.data as Record<
      string,
      unknown
    >[];
    const log = logs.find((l) => l.present_get_logs_id === r.body.present_get_log_id);
    // A code present goes to status 2 during the exchange itself, without the PUT call, and its
    // code sits in the field that holds the link for other gifts.
    expect(log?.present_get_logs_status).toBe(2);
    expect(log?.present_get_logs_giftee_present_url).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
  });

  it("issues a link once for its owner only, which opens the gift's page", async () => {
    const { body } = await exchange("dev-demo", idOf("さくら珈琲 ケーキセット券 800円分"));
    const logId = body.present_get_log_id as number;
    // Another user gets 404, as if the exchange did not exist. This runs before the owner's first
    // PUT, while no link has been issued yet.
    expect(
      (await call("dev-sakura", `/api/mypage/presents/exchange/${logId}`, { method: "PUT" })).status,
    ).toBe(404);
    const first = await json("dev-demo", `/api/mypage/presents/exchange/${logId}`, { method: "PUT" });
    // Repeating the PUT must return the same link, so a client that lost the first answer can ask
    // again without creating a second gift.
    const again = await json("dev-demo", `/api/mypage/presents/exchange/${logId}`, { method: "PUT" });
    const url = first.body.giftee_present_url as string;
    expect(url).toMatch(/^http:\/\/localhost\/gift\/[0-9a-f-]{36}$/);
    expect(again.body.giftee_present_url).toBe(url);
    // The page is opened by its path and without a token, so holding the link is enough to see it.
    const page = await app.request(new URL(url).pathname);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("さくら珈琲 ケーキセット券 800円分");
    const logs = (await json("dev-demo", "/api/mypage/present_get_logs")).body.data as Record<
      string,
      unknown
    >[];
    // Issuing the link has moved the entry from status 1 to 2 and stored the link in the history.
    expect(logs[0]).toMatchObject({ present_get_logs_status: 2, present_get_logs_giftee_present_url: url });
    expect((await app.request("/gift/not-a-gift")).status).toBe(404);
  });

  it("opens the seeded gift pages, and the seeded history shows every state", async () => {
    const logs = (await json("dev-sakura", "/api/mypage/present_get_logs")).body.data as Record<
      string,
      unknown
    >[];
    expect(logs.map((l) => l.present_get_logs_status)).toEqual([3, 1, 2, 2]);
    // Entries may hold a link, a code or null. String() turns null into text, so the prefix test
    // passes over it without throwing.
    const link = logs.find((l) => String(l.present_get_logs_giftee_present_url).startsWith("http"));
    expect(
      (await app.request(new URL(String(link?.present_get_logs_giftee_present_url)).pathname)).status,
    ).toBe(200);
  });
});

describe("points history and wall status", () => {
  it("answers only for a logged-in user", async () => {
    for (const [path, method] of [
      ["/api/mypage/point_get_rows/history", "GET"],
      ["/api/mypage/present_get_logs", "GET"],
      ["/api/point_get_wall_status", "POST"],
    ]) {
      // The status is 400 and not 401 because the token itself is accepted; what is missing is a
      // user behind it.
      const r = await json("dev-guest", path, { method });
      expect([r.status, r.body.message]).toEqual([400, "ユーザーIDは使用できません"]);
    }
  });

  it("gives a user without seeded rows the points of the user record as one row, and the registration point", async () => {
    // The state is read at call time, so a user added after the app was created counts as well.
    // This one has a balance on the record but no rows of its own.
    state.users.push({
      passwordSalt: "",
      passwordHash: "",
      pointBalance: 500,
      profile: { id: 150, Users_mail: "new@example.jp" },
    });
    state.sessions.set("dev-new", 150);
    await json("dev-new", "/api/events/5/get/anypoint", { method: "POST" });
    const history = (await json("dev-new", "/api/mypage/point_get_rows/history")).body;
    // 500 from the user record plus 300 for the registration, which the event call above has just
    // added.
    expect(history.sum_point).toBe(800);
    expect(
      (history.points_get_rows_response as { point_get_rows_point_get_title: string }[]).map(
        (r) => r.point_get_rows_point_get_title,
      ),
    ).toEqual(["これまでに貯めたポイント", "会員登録ポイント"]);
  });

  it("lists the work being judged and rejected as a plain list", async () => {
    const res = await call("dev-demo", "/api/point_get_wall_status", { method: "POST" });
    // The body is the array itself, with no object around it, so it is read here and not through
    // the json helper, whose type expects an object.
    const rows = (await res.json()) as { status: number; multistage: number; mcv: string }[];
    expect(rows.map((r) => r.status)).toEqual([1, 3, 2, 2]);
    expect(rows[1]).toMatchObject({ multistage: 1, mcv: "NA" });
  });
});
