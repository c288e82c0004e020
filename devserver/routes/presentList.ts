// The presents catalogue in pages: GET /api/mypage/presents with "category_id" (optional), "tab_flag", "page"
// (from 1), "limit", and the optional sort "order_by" ("start_at" | "point_amount") with "order" ("ASC" | "desc").
// Answer: {"total": presents on all pages, "presents": this page}; a page past the end has no presents. Guests get
// the catalogue as well.
import type { Context } from "hono";
import type { DevEnv, RouteModule } from "../env";
import presents from "../fixtures/presentList.json";
import { withOrigin } from "./offerwall";

export type FixturePresent = (typeof presents)[number];

const defaultLimit = 30;
const maxLimit = 100;

function positiveInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

export function presentPage(query: (key: string) => string | undefined): {
  total: number;
  presents: FixturePresent[];
} | null {
  const page = positiveInt(query("page"), 1);
  const limit = positiveInt(query("limit"), defaultLimit);
  if (page === undefined || limit === undefined) return null;
  let list = [...presents];
  const category = query("category_id");
  if (category !== undefined && category !== "") {
    if (!/^\d+$/.test(category)) return null;
    list = list.filter((p) => p.category_id === Number(category));
  }
  const orderBy = query("order_by");
  if (orderBy === "start_at" || orderBy === "point_amount") {
    const sign = query("order") === "desc" ? -1 : 1;
    list.sort((a, b) =>
      orderBy === "start_at"
        ? sign * a.start_at.localeCompare(b.start_at)
        : sign * (a.point_amount - b.point_amount),
    );
  }
  const size = Math.min(limit, maxLimit);
  return { total: list.length, presents: list.slice((page - 1) * size, page * size) };
}

export const presentListRoutes: RouteModule = (app) => {
  app.get("/api/mypage/presents", (c: Context<DevEnv>) => {
    const answer = presentPage((k) => c.req.query(k));
    if (!answer) return c.json({ message: "パラメータが正しくありません" }, 400);
    return c.json(withOrigin(answer, new URL(c.req.url).origin));
  });
};
