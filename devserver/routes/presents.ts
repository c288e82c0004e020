// The presents that points buy: the catalogue with its categories, search and sorts, one present in full,
// the exchange (refused beyond the balance, which it decreases), the gift links of a stand-in e-gift service
// and the user's exchange history. A present of the category "ピンコード" is delivered as a code at once;
// every other one as a link the app asks for after the exchange.
import { randomBytes, randomUUID } from "node:crypto";
import { tokyoDateTimeText } from "../../src/lib/dateTime";
import type { RouteModule } from "../env";
import { escapeHtml, htmlPage } from "../html";
import { type DevState, type GiftLog, type PresentRecord, type UserRecord, userOfDevice } from "../state";
import { balanceOf, earnPoints, pointsOf, spendPoints } from "./points";
import { currentUser } from "./users";

/**
 * Compared with the category's title at exchange time, so renaming that category in the data
 * without this constant turns its presents into link gifts.
 */
export const codeCategoryTitle = "ピンコード";
/**
 * Both the page route and the links handed out are built from this, so they stay in step.
 */
export const giftPagePath = "/gift";
const defaultLimit = 30;
const maxLimit = 100;
const maxPiecesPerExchange = 10;

/**
 * Both ends are inclusive. Times are compared as texts, which works only while `start_at`,
 * `end_at` and `now` share the "yyyy-MM-dd HH:mm:ss" Tokyo form.
 */
function isOnOffer(p: PresentRecord, now: string): boolean {
  return p.status === 1 && p.start_at <= now && now <= p.end_at;
}

/**
 * Does not look at `unlisted`, so a present kept out of the list can still be read and exchanged
 * by its id. The comparison is strict: the text "5" does not find present 5.
 */
function presentOnOffer(state: DevState, id: unknown): PresentRecord | undefined {
  const now = tokyoDateTimeText(state.now());
  return state.presents.find((p) => p.present_id === id && isOnOffer(p, now));
}

function categoryTitle(state: DevState, p: PresentRecord): string | null {
  return state.presentCategories.find((c) => c.category_id === p.category_id)?.category_title ?? null;
}

/**
 * Guests get false. A `remaining` of null means stock is not counted, so only 0 blocks; the
 * balance is checked against the price of one piece.
 */
function canExchange(state: DevState, user: UserRecord | undefined, p: PresentRecord): boolean {
  return !!user && p.remaining !== 0 && balanceOf(state, user) >= p.point_amount;
}

const imageUrl = (origin: string, p: PresentRecord) => `${origin}/images/${p.image}`;

function listJson(state: DevState, user: UserRecord | undefined, origin: string, p: PresentRecord) {
  return {
    present_id: p.present_id,
    category_id: p.category_id,
    title: p.title,
    image_url: imageUrl(origin, p),
    description: p.description,
    point_amount: p.point_amount,
    status: p.status,
    caution: p.caution,
    start_at: p.start_at,
    end_at: p.end_at,
    exchanged_flag: canExchange(state, user, p),
    recommend_flag: p.recommend_flag,
    bonus_point: p.bonus_point,
    remaining: p.remaining,
  };
}

/**
 * NFKC folds full-width and half-width forms together, so a search for "ＡＢＣ" matches "abc". Both
 * the word and the searched text must pass through here.
 */
const normalise = (text: string) => text.normalize("NFKC").toLowerCase();

/** A page or limit: the fallback when not given, undefined when it is not a positive integer. */
function positiveInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  // Six digits at most; signs, decimals and spaces fail the pattern, and "0" passes it but is
  // refused below.
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/**
 * The sort keys as the app sends them. Their meaning is the one their labels show: "start_at" "ASC" is the
 * app's "新着" (newest first) and "start_at" "desc" its "古い順" (oldest first); points go as written.
 */
function comparator(orderBy: string | undefined, order: string | undefined, tabFlag: string | undefined) {
  // Anything but "asc" in either case counts as descending, a missing order included: points then
  // run from high to low and start times from oldest to newest.
  const ascending = order?.toLowerCase() === "asc";
  // The id breaks ties, so the order is the same on each request and pages neither repeat nor skip
  // a present.
  const byId = (a: PresentRecord, b: PresentRecord) => a.present_id - b.present_id;
  if (orderBy === "point_amount") {
    return (a: PresentRecord, b: PresentRecord) =>
      (ascending ? a.point_amount - b.point_amount : b.point_amount - a.point_amount) || byId(a, b);
  }
  const newestFirst = (a: PresentRecord, b: PresentRecord) =>
    b.start_at.localeCompare(a.start_at) || byId(a, b);
  if (orderBy === "start_at") {
    // Negating the whole comparison also flips the tie-break: among equal start times the higher
    // id comes first.
    return ascending ? newestFirst : (a: PresentRecord, b: PresentRecord) => -newestFirst(a, b);
  }
  // `tab_flag` matters only when `order_by` is neither of the two known keys.
  return tabFlag === "new_arrival" ? newestFirst : byId;
}

function makeCode(): string {
  // 32 characters, leaving out the easily confused I, O, 0 and 1. As 256 is a multiple of 32, the
  // remainder favours no character; byte 37 gives index 5, "F".
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  const bytes = randomBytes(12);
  const chars = [...bytes].map((b) => alphabet[b % alphabet.length]).join("");
  return `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8, 12)}`;
}

/**
 * A stored "0" counts as no number, just like an empty text.
 */
const hasVerifiedTel = (user: UserRecord) => {
  const tel = user.profile.Users_tel;
  return typeof tel === "string" && tel !== "" && tel !== "0";
};

function giftLogJson(origin: string, user: UserRecord, g: GiftLog) {
  // A code takes the place of the link. A link gift whose link has not been asked for yet has
  // neither, and shows null.
  const url = g.code ?? (g.giftToken ? `${origin}${giftPagePath}/${g.giftToken}` : null);
  return {
    id: g.id,
    present_id: g.presentId,
    point_used_log: g.id,
    user_id: user.profile.id,
    issue_identity: g.giftToken ?? null,
    present_get_logs_id: g.id,
    present_get_logs_giftee_present_url: url,
    present_get_logs_status: g.status,
    present_get_logs_created_at: g.createdAt,
    created_at: g.createdAt,
    updated_at: g.createdAt,
    deleted_at: null,
    presents_point_amount: g.points,
    presents_title: g.title,
  };
}

export const presentsRoutes: RouteModule = (app, state) => {
  // Sorts a copy, because `sort` works in place and would reorder the shared state.
  app.get("/api/categories", (c) =>
    c.json({ data: [...state.presentCategories].sort((a, b) => a.category_sort - b.category_sort) }),
  );

  app.get("/api/mypage/presents", (c) => {
    // Looks the user up without requiring one, so guests get the list too, with the exchange flag
    // false.
    const user = userOfDevice(state, c.get("deviceId"));
    const q = c.req.query();
    const page = positiveInt(q.page, 1);
    const wanted = positiveInt(q.limit, defaultLimit);
    const category = q.category_id ?? "";
    if (page === undefined || wanted === undefined || !/^\d*$/.test(category)) {
      return c.json({ message: "パラメータが正しくありません" }, 400);
    }
    const limit = Math.min(wanted, maxLimit);
    const now = tokyoDateTimeText(state.now());
    // `filter` returns a new array, so the in-place sort further down leaves `state.presents`
    // alone.
    let found = state.presents.filter((p) => isOnOffer(p, now) && !p.unlisted);
    if (category !== "") found = found.filter((p) => p.category_id === Number(category));
    const word = normalise(q.search_word ?? "").trim();
    if (word !== "") {
      found = found.filter((p) => normalise(`${p.title} ${p.description}`).includes(word));
    }
    found.sort(comparator(q.order_by, q.order, q.tab_flag));
    const origin = new URL(c.req.url).origin;
    // `total` is counted before paging. With limit 30, page 2 holds indexes 30 to 59; a page past
    // the end is empty, not an error.
    return c.json({
      total: found.length,
      presents: found.slice((page - 1) * limit, page * limit).map((p) => listJson(state, user, origin, p)),
    });
  });

  app.get("/api/presents/:id", (c) => {
    const id = c.req.param("id");
    // An id that is not plain digits gets the same 404 as an unknown one.
    const p = /^\d{1,9}$/.test(id) ? presentOnOffer(state, Number(id)) : undefined;
    if (!p) return c.json({ message: "プレゼントが見つかりません" }, 404);
    const user = userOfDevice(state, c.get("deviceId"));
    return c.json({
      present_id: p.present_id,
      category_id: p.category_id,
      present_title: p.title,
      category_title: categoryTitle(state, p),
      present_image_url: imageUrl(new URL(c.req.url).origin, p),
      present_description: p.description,
      present_point_amount: p.point_amount,
      status: p.status,
      present_caution: p.caution,
      present_start_at: p.start_at,
      present_end_at: p.end_at,
      present_exchange_flag: canExchange(state, user, p),
      present_bonus_point: p.bonus_point,
    });
  });

  // Every refusal comes before or at `spendPoints`, and nothing after it can refuse, so a failed
  // exchange leaves points, stock and history as they were. The handler never awaits, so no other
  // request runs between the stock check and the decrease.
  app.post("/api/mypage/presents/exchange", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const body = c.get("body");
    const pieces = body.exchange_number;
    // `Number.isInteger` is false for texts, so "2" is refused and the casts of `pieces` hold.
    if (
      !Number.isInteger(body.present_id) ||
      !Number.isInteger(pieces) ||
      (pieces as number) < 1 ||
      (pieces as number) > maxPiecesPerExchange
    ) {
      return c.json({ message: "交換内容が正しくありません" }, 400);
    }
    const p = presentOnOffer(state, body.present_id);
    if (!p) return c.json({ message: "プレゼントが見つかりません" }, 404);
    // A bonus worth the price or more would make points from nothing with every exchange.
    if (p.bonus_point !== null && p.bonus_point >= p.point_amount) {
      return c.json({ message: "このプレゼントは交換できません" }, 400);
    }
    if (!hasVerifiedTel(user)) return c.json({ message: "SMS認証が必要です" }, 400);
    const count = pieces as number;
    if (p.remaining !== null && p.remaining < count) {
      return c.json({ message: "このプレゼントは在庫がありません" }, 400);
    }
    const cost = p.point_amount * count;
    // Takes the whole cost or nothing: 3 pieces at 300 need 900 points. Stock is reduced only once
    // this has succeeded.
    if (!spendPoints(state, user, cost, p.title)) return c.json({ message: "ポイントが不足しています" }, 400);
    if (p.remaining !== null) p.remaining -= count;
    const points = pointsOf(state, user);
    // Ids start at 7001 and are unique within one user only, so a gift is identified by user and
    // log id together.
    const id = Math.max(7000, ...points.gifts.map((g) => g.id)) + 1;
    const isCode = categoryTitle(state, p) === codeCategoryTitle;
    // Status 2 marks a gift already delivered, as a code is at once; a link gift starts at 1 and
    // moves to 2 when its link is fetched.
    points.gifts.push({
      id,
      presentId: p.present_id,
      title: p.title,
      points: cost,
      status: isCode ? 2 : 1,
      ...(isCode ? { code: makeCode() } : {}),
      createdAt: tokyoDateTimeText(state.now()),
    });
    // Paid after the cost is taken, so the bonus cannot help to cover its own exchange. Null and 0
    // add no row.
    if (p.bonus_point) earnPoints(state, user, p.bonus_point, `ボーナスポイント：${p.title}`);
    return c.json({ message: "交換しました", present_get_log_id: id });
  });

  app.put("/api/mypage/presents/exchange/:logId", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const logId = c.req.param("logId");
    // Searches only the caller's own gifts, so another user's log id ends in the 404.
    const gift = pointsOf(state, user).gifts.find((g) => String(g.id) === logId);
    if (!gift) return c.json({ message: "交換履歴が見つかりません" }, 404);
    if (gift.code !== undefined) return c.json({ giftee_present_url: gift.code });
    // The token is made once and then reused, so repeated calls return the same link. The map
    // entry lets the gift page get from the token back to its owner.
    if (!gift.giftToken) {
      gift.giftToken = randomUUID();
      state.giftTokens.set(gift.giftToken, { userId: user.profile.id, logId: gift.id });
    }
    gift.status = 2;
    return c.json({ giftee_present_url: `${new URL(c.req.url).origin}${giftPagePath}/${gift.giftToken}` });
  });

  app.get("/api/mypage/present_get_logs", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const origin = new URL(c.req.url).origin;
    // Newest first, on a copy; the id decides between exchanges made within the same second.
    const gifts = [...pointsOf(state, user).gifts].sort(
      (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
    );
    return c.json({ data: gifts.map((g) => giftLogJson(origin, user, g)) });
  });

  // The stand-in e-gift service's page of one gift: whoever holds the link may open it, as with a real gift.
  app.get(`${giftPagePath}/:token`, (c) => {
    const token = c.req.param("token");
    // The map answers for tokens already seen; the slower scan of all users' gifts runs only when
    // it has none. A gap at any later step, owner or gift, falls through to the 404.
    const found = state.giftTokens.get(token) ?? seededGift(state, token);
    const owner = found && state.users.find((u) => u.profile.id === found.userId);
    const gift = owner && pointsOf(state, owner).gifts.find((g) => g.id === found.logId);
    if (!gift) {
      return c.html(htmlPage("ギフトが見つかりません", "<p>このギフトは見つかりませんでした。</p>"), 404);
    }
    const title = escapeHtml(gift.title);
    // The gift number is derived from the token and not stored: dashes dropped, first 12
    // characters, upper case.
    const serial = escapeHtml(token.replace(/-/g, "").slice(0, 12).toUpperCase());
    return c.html(
      htmlPage(
        title,
        `<h1 style="font-size:20px;color:#0078B4">${title}</h1><p>ギフトをお受け取りいただきました。店頭でこの画面をご提示ください。</p><p>ギフト番号：<strong>${serial}</strong></p>`,
      ),
    );
  });
};

/** A gift of the seed whose token no call has touched yet (the seeded users' points load at first use). */
function seededGift(state: DevState, token: string): { userId: number; logId: number } | undefined {
  // `pointsOf` loads the points of each user it visits, so a token nobody holds loads them for
  // everyone. A hit is stored in the map, and the next visit skips this scan.
  for (const user of state.users) {
    const gift = pointsOf(state, user).gifts.find((g) => g.giftToken === token);
    if (gift) {
      state.giftTokens.set(token, { userId: user.profile.id, logId: gift.id });
      return { userId: user.profile.id, logId: gift.id };
    }
  }
  return undefined;
}
