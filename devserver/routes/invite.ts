// The invitation side of the account: the friends who registered with the user's code (the seeded ones and
// anyone who gave the code at registration since) and the outcome of the bonus cases the user reported. The
// user is always the token's. The donation causes are presents of the catalogue's exchange (fixtures/
// donation.json), kept out of the catalogue's lists.
import type { Context } from "hono";
import { tokyoDateTimeText } from "../../src/lib/dateTime";
import type { DevEnv, RouteModule } from "../env";
import seed from "../fixtures/invite.json";
import type { DevState, UserRecord } from "../state";
import { currentUser } from "./users";

export const invitationNeedDays = 90;
const dayMs = 24 * 60 * 60 * 1000;

type Rows<T> = Record<string, T[]>;
const seededHistories = seed.invitationHistories as Rows<Record<string, unknown>>;
const seededReports = seed.wallReports as Rows<Record<string, unknown>>;

/** A seed names a user by id, or by mail address where the id is not fixed. */
function seededFor<T>(rows: Rows<T>, user: UserRecord): T[] {
  return structuredClone(rows[String(user.profile.id)] ?? rows[user.profile.Users_mail] ?? []);
}

/** Whole days from a Tokyo "yyyy-MM-dd HH:mm:ss" time to the server's now. */
function daysSince(state: DevState, tokyoTime: string): number {
  const then = Date.parse(`${tokyoTime.replace(" ", "T")}+09:00`);
  const now = Date.parse(`${tokyoDateTimeText(state.now()).replace(" ", "T")}+09:00`);
  return Number.isNaN(then) ? 0 : Math.max(0, Math.floor((now - then) / dayMs));
}

/** A friend who registered with the code here: waiting until the goal's days run out. */
function registeredFriendRow(state: DevState, friend: UserRecord) {
  const activatedAt = typeof friend.profile.activate_at === "string" ? friend.profile.activate_at : null;
  const left = activatedAt
    ? Math.max(0, invitationNeedDays - daysSince(state, activatedAt))
    : invitationNeedDays;
  return {
    invitation_histories_status: left === 0 ? 3 : 1,
    days_left: left,
    users_name: typeof friend.profile.Users_name === "string" ? friend.profile.Users_name : null,
    invitations_inv_need_days: invitationNeedDays,
    users_activate_at: activatedAt,
    invitation_histories_registered_user_id: friend.profile.id,
  };
}

export const inviteRoutes: RouteModule = (app, state) => {
  app.get("/api/mypage/invitation_histories", (c: Context<DevEnv>) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const friends = state.users
      .filter((u) => u.invitedBy === user.profile.id && u.profile.deleted_flag !== true)
      .map((u) => registeredFriendRow(state, u))
      .reverse();
    return c.json({ data: [...friends, ...seededFor(seededHistories, user)] });
  });

  app.post("/api/mypage/wall_report_result", (c: Context<DevEnv>) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    return c.json(seededFor(seededReports, user));
  });
};
