// The invitation side of the account: the friends who registered with the user's code (the seeded ones and
// anyone who gave the code at registration since), the latest friend's progress, the reward an invitation pays
// and the outcome of the bonus cases the user reported. The user is always the token's. The donation causes are
// presents of the catalogue's exchange (fixtures/donation.json), kept out of the catalogue's lists.
import type { Context } from "hono";
import { tokyoDaysSince, withDays } from "../days";
import type { DevEnv, RouteModule } from "../env";
import seed from "../fixtures/invite.json";
import { invitationRewards } from "../rewards";
import { type DevState, isSeededUser, type UserRecord } from "../state";
import { earnPoints } from "./points";
import { currentUser } from "./users";

export const invitationNeedDays = 90;
export const inviterRewardTitle = "友達招待ボーナス";
export const friendRewardTitle = "招待コード登録ボーナス";

/** A seeded friend: the status is the story's, the days follow the start day. */
type SeededFriend = {
  invitation_histories_status: number;
  users_name: string;
  users_activate_at: string;
  invitation_histories_registered_user_id: number;
  /** Work points the friend still has to earn, for a friend still on the way. */
  points_to_go?: number;
};

type Rows<T> = Record<string, T[]>;
const seededHistories = seed.invitationHistories as Rows<SeededFriend>;
const seededReports = seed.wallReports as Rows<Record<string, unknown>>;

/** A seed names a user by id, or by mail address where the id is not fixed. */
function seededFor<T>(rows: Rows<T>, user: UserRecord): T[] {
  if (!isSeededUser(user)) return [];
  return structuredClone(rows[String(user.profile.id)] ?? rows[user.profile.Users_mail] ?? []);
}

const daysLeft = (state: DevState, activatedAt: string) =>
  Math.max(0, invitationNeedDays - tokyoDaysSince(activatedAt, state.now()));

function seededFriends(state: DevState, user: UserRecord) {
  return withDays(seededFor(seededHistories, user), state.now()).map(({ points_to_go, ...row }) => ({
    ...row,
    days_left: daysLeft(state, row.users_activate_at),
    invitations_inv_need_days: invitationNeedDays,
    points_to_go,
  }));
}

/** A friend who registered with the code here: approved once the reward is paid, failed when days ran out. */
function registeredFriendRow(state: DevState, friend: UserRecord) {
  const activatedAt = typeof friend.profile.activate_at === "string" ? friend.profile.activate_at : null;
  const left = activatedAt ? daysLeft(state, activatedAt) : invitationNeedDays;
  return {
    invitation_histories_status: friend.invitationRewardPaid ? 2 : left === 0 ? 3 : 1,
    days_left: left,
    users_name: typeof friend.profile.Users_name === "string" ? friend.profile.Users_name : null,
    invitations_inv_need_days: invitationNeedDays,
    users_activate_at: activatedAt,
    invitation_histories_registered_user_id: friend.profile.id,
  };
}

/**
 * Pays what the invitation page promises, once, when the invited friend has finished registering (a password
 * and the code given, in either order): to the one who invited and to the friend, each as a row of their points.
 */
export function payInvitationRewards(state: DevState, friend: UserRecord): void {
  if (friend.invitedBy === undefined || friend.invitationRewardPaid || friend.passwordHash === "") return;
  friend.invitationRewardPaid = true;
  const inviter = state.users.find((u) => u.profile.id === friend.invitedBy);
  if (inviter) earnPoints(state, inviter, invitationRewards.inviter, inviterRewardTitle);
  earnPoints(state, friend, invitationRewards.friend, friendRewardTitle);
}

/** The home notice's latest friend still on the way: `[{"user", "point", "dayLeft"}]`, or none. */
export function invitedInfoOf(state: DevState, user: UserRecord) {
  const onTheWay = seededFriends(state, user).filter(
    (f) => f.invitation_histories_status === 1 && f.days_left > 0 && f.points_to_go !== undefined,
  );
  return onTheWay.slice(0, 1).map((f) => ({
    user: f.invitation_histories_registered_user_id,
    point: f.points_to_go,
    dayLeft: f.days_left,
  }));
}

export const inviteRoutes: RouteModule = (app, state) => {
  app.get("/api/mypage/invitation_histories", (c: Context<DevEnv>) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const friends = state.users
      .filter((u) => u.invitedBy === user.profile.id && u.profile.deleted_flag !== true)
      .map((u) => registeredFriendRow(state, u))
      .reverse();
    const seeded = seededFriends(state, user).map(({ points_to_go: _p, ...row }) => row);
    return c.json({ data: [...friends, ...seeded] });
  });

  app.post("/api/mypage/wall_report_result", (c: Context<DevEnv>) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    return c.json(seededFor(seededReports, user));
  });
};
