// The user's points: what was earned (with what is left of it), what was spent, and the offerwall work still
// being judged. The balance is the server's alone: the sum of what is left of rows that have not expired.
// Each user's points come from the points seed at the user's first call (the seed names a user by id, or by
// mail address where the id is not fixed), so a reset puts every balance back. Points paid later (the
// registration point, a survey's points, an invitation's reward, a present's bonus) are rows of their own.
import { tokyoDateTimeText } from "../../src/lib/dateTime";
import type { RouteModule } from "../env";
import seedPoints from "../fixtures/points.json";
import { type DevState, type EarnedPoints, isSeededUser, type UserPoints, type UserRecord } from "../state";
import { currentUser } from "./users";

const seeds = seedPoints.users as Record<string, UserPoints>;

export function pointsOf(state: DevState, user: UserRecord): UserPoints {
  const id = user.profile.id;
  let points = state.points.get(id);
  if (!points) {
    const seed = isSeededUser(user) ? (seeds[String(id)] ?? seeds[user.profile.Users_mail]) : undefined;
    points = seed ? structuredClone(seed) : { earned: [], spent: [], gifts: [], wall: [] };
    state.points.set(id, points);
    // A user without a seed of rows brings the points the user record gives as one row.
    if (!seed && user.pointBalance) earnPoints(state, user, user.pointBalance, "これまでに貯めたポイント");
  }
  return points;
}

const nowText = (state: DevState) => tokyoDateTimeText(state.now());

// Times are "yyyy-MM-dd HH:mm:ss" in Tokyo time, so they compare as texts.
const isExpired = (row: EarnedPoints, now: string) => row.expireAt < now;

export function balanceOf(state: DevState, user: UserRecord): number {
  const now = nowText(state);
  return pointsOf(state, user)
    .earned.filter((r) => !isExpired(r, now))
    .reduce((sum, r) => sum + r.rest, 0);
}

function rowStatus(row: EarnedPoints, now: string): string {
  if (row.rest === 0) return "is_used";
  if (isExpired(row, now)) return "is_expired";
  return row.rest < row.amount ? "using" : "is_not_using";
}

/** Takes `cost` points from the rows that expire first; false (nothing taken) when the balance is short. */
export function spendPoints(state: DevState, user: UserRecord, cost: number, title: string): boolean {
  if (balanceOf(state, user) < cost) return false;
  const now = nowText(state);
  const points = pointsOf(state, user);
  let left = cost;
  const usable = points.earned
    .filter((r) => !isExpired(r, now) && r.rest > 0)
    .sort((a, b) => a.expireAt.localeCompare(b.expireAt));
  for (const row of usable) {
    if (left === 0) break;
    const take = Math.min(row.rest, left);
    row.rest -= take;
    left -= take;
  }
  points.spent.push({ title, points: cost, usedAt: now });
  return true;
}

/** Points paid to the user, valid for half a year. */
export function earnPoints(state: DevState, user: UserRecord, amount: number, title: string): void {
  const now = state.now();
  const expire = new Date(now.getTime() + 182 * 24 * 60 * 60 * 1000);
  const points = pointsOf(state, user);
  const id = Math.max(5000, ...points.earned.map((r) => r.id)) + 1;
  const expireAt = `${tokyoDateTimeText(expire).slice(0, 10)} 23:59:59`;
  points.earned.push({ id, title, amount, rest: amount, getAt: tokyoDateTimeText(now), expireAt });
}

export const pointsRoutes: RouteModule = (app, state) => {
  app.get("/api/mypage/point_get_rows/history", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const now = nowText(state);
    const points = pointsOf(state, user);
    return c.json({
      sum_point: balanceOf(state, user),
      points_get_rows_response: points.earned.map((r) => ({
        id: r.id,
        user_id: user.profile.id,
        present_id: null,
        point_get_rows_point_amount: r.amount,
        point_get_rows_point_get_title: r.title,
        point_get_rows_rest_point: r.rest,
        point_get_rows_point_get_at: r.getAt,
        updated_at: r.getAt,
        point_get_rows_point_expire_at: r.expireAt,
        status: rowStatus(r, now),
        present: null,
      })),
      points_used_logs_response: points.spent.map((s) => ({
        presents_title: s.title,
        points_used_logs_point_used: s.points,
        points_used_logs_point_used_at: s.usedAt,
        status: "spend",
      })),
    });
  });

  app.post("/api/point_get_wall_status", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    return c.json(pointsOf(state, user).wall);
  });
};
