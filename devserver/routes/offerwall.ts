// The offerwall and the rewards lists around it: the cases of the advertising networks (filtered by "order" and
// "event_id"), the category cards, the trend words, the sampling campaigns ("/api/tentame") and the invited
// friend's progress. The app keeps the case list and the campaigns in its download cache, so those answers carry
// cache-control. Fixture addresses hold "{origin}", replaced by the caller's origin, so links and pictures land
// on this server whatever port it runs on, and the campaigns' days hold "{day±N}" (days.ts), so no deadline is
// ever past. The advertisers' pages and the campaign pages are stand-ins too.
import type { Context } from "hono";
import { withDays } from "../days";
import type { DevEnv, RouteModule } from "../env";
import offerwall from "../fixtures/offerwall.json";
import tentame from "../fixtures/tentame.json";
import { escapeHtml, htmlPage } from "../html";
import { invitedInfoOf } from "./invite";
import { currentUser } from "./users";

/** The order values the home page, the case-list routes and the category cards ask for. */
export const caseOrder = {
  newArrival: 1,
  start: 3,
  registration: 4,
  recommend: 5,
  card: 7,
  trend: 8,
} as const;
export const highPointEventId = 17;

export const offerwallCacheControl = "private, max-age=300";
export const tentameCacheControl = "private, max-age=600";

type FixtureCase = Record<string, unknown> & {
  orders: number[];
  events: number[];
  created_at: string;
  trend: number;
};

function originOf(c: Context<DevEnv>): string {
  return new URL(c.req.url).origin;
}

/** Every "{origin}" inside the value, replaced. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll("{origin}", origin)) as T;
}

/** What the app reads of a case; the server's own keys (orders, events, dates, trend) stay here. */
function publicCase(k: FixtureCase): Record<string, unknown> {
  const { orders: _o, events: _e, created_at: _c, trend: _t, ...rest } = k;
  return rest;
}

const asInt = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

export function selectCases(body: Record<string, unknown>): FixtureCase[] {
  let list = offerwall.cases as unknown as FixtureCase[];
  const os = asInt(body.os);
  if (os !== undefined && os !== 1) return [];
  const eventId = asInt(body.event_id);
  if (eventId !== undefined) list = list.filter((k) => k.events.includes(eventId));
  const order = asInt(body.order);
  if (order === caseOrder.newArrival) {
    list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
  } else if (order === caseOrder.trend) {
    list = list.filter((k) => k.orders.includes(order)).sort((a, b) => b.trend - a.trend);
  } else if (order !== undefined) {
    list = list.filter((k) => k.orders.includes(order));
  }
  return list;
}

const standInPage = (title: string, lines: string[]) =>
  htmlPage(title, lines.map((l) => `<p>${l}</p>`).join(""), "#3AA0A2");

export const offerwallRoutes: RouteModule = (app, state) => {
  app.post("/api/mypage/offerwall_cases", (c) => {
    const cases = selectCases(c.get("body")).map(publicCase);
    c.header("cache-control", offerwallCacheControl);
    return c.json(withOrigin(cases, originOf(c)));
  });

  app.post("/api/mypage/offerwall_category", (c) => c.json(withOrigin(offerwall.categories, originOf(c))));

  app.post("/api/mypage/offerwall_trend_word", (c) => c.json(withOrigin(offerwall.trendWords, originOf(c))));

  // Guests see the campaigns as well (the app shows them a banner only).
  app.get("/api/tentame", (c) => {
    c.header("cache-control", tentameCacheControl);
    return c.json(withOrigin(withDays(tentame, state.now()), originOf(c)));
  });

  // The user is the token's; a body naming anyone else is refused.
  app.post("/api/mypage/invited_info", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const asked = c.get("body").userId;
    if (asked !== user.profile.id) return c.json({ message: "ユーザーが一致しません" }, 403);
    return c.json(invitedInfoOf(state, user));
  });

  // The advertisers' landing pages: they show what the link carried, as a network's tracking page would.
  app.get("/ads/*", (c) => {
    const url = new URL(c.req.url);
    const network = url.pathname.split("/")[2] ?? "";
    return c.html(
      standInPage("広告主のページ", [
        `ネットワーク：${escapeHtml(network)}`,
        `リンク：${escapeHtml(url.pathname + url.search)}`,
      ]),
    );
  });

  app.get("/tentame/:id", (c) => {
    const project = withDays(tentame, state.now()).projects.find((p) => p.id === c.req.param("id"));
    if (!project) return c.html(standInPage("キャンペーンが見つかりません", []), 404);
    return c.html(
      standInPage(project.name, [
        `${escapeHtml(project.product.description)}`,
        `参加でもらえるポイント：${project.point}P`,
        `回答期限：${project.endDate.slice(0, 10)}`,
      ]),
    );
  });
};
