// Registration by phone number and the account data of the registration road, the phone checks of the SMS
// screen, the invitation code (whose reward invite.ts pays) and the one-time registration point. The user is
// always the one the token's device is logged in as; a body's user id is only compared with it, never used in
// its place.
// Nothing here logs a body: it carries phone numbers and passwords.
import { createHash, randomBytes } from "node:crypto";
import type { Context } from "hono";
import { tokyoDateTimeText } from "../../src/lib/dateTime";
import { passwordProblem, sameMail } from "../accountRules";
import type { DevEnv, RouteModule } from "../env";
import { registrationEventId, registrationPoints } from "../rewards";
import { type DevState, type UserRecord, userOfDevice } from "../state";
import { payInvitationRewards } from "./invite";
import { earnPoints } from "./points";
import { currentUser, passwordMatches } from "./users";

/** A complete number as the app sends it: "+", the country code and the national number. */
const e164 = /^\+[1-9]\d{6,14}$/;
/** A Japanese mobile number: +81 then 70, 80 or 90 and eight more digits. */
const japaneseMobile = /^\+81[789]0\d{8}$/;

export function telFormatProblem(tel: unknown): string | undefined {
  if (typeof tel !== "string" || !e164.test(tel)) return "電話番号の形式が正しくありません";
  if (tel.startsWith("+81") && !japaneseMobile.test(tel)) return "携帯電話の番号を入力してください";
  return undefined;
}

/** The account (not deleted) that holds this verified number. */
export function holderOfTel(state: DevState, tel: string): UserRecord | undefined {
  return state.users.find((u) => u.profile.Users_tel === tel && u.profile.deleted_flag !== true);
}

export function hashPassword(salt: string, password: string): string {
  return createHash("sha256").update(`${salt}:${password}`).digest("hex");
}

/** Stores a new password, salted afresh. */
export function setPassword(user: UserRecord, password: string): void {
  user.passwordSalt = `s-${randomBytes(6).toString("hex")}`;
  user.passwordHash = hashPassword(user.passwordSalt, password);
}

/** An account made on the registration road has none until its password page is sent. */
export const hasPassword = (user: UserRecord) => user.passwordHash !== "";

const birthdayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

export function birthdayProblem(birthday: unknown): string | undefined {
  const m = typeof birthday === "string" ? birthdayPattern.exec(birthday) : null;
  if (!m) return "生年月日の形式が正しくありません";
  const [, y, mo, d] = m.map(Number);
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 (the unset "0001-01-01") as they are.
  date.setUTCFullYear(y, mo - 1, d);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) {
    return "生年月日の形式が正しくありません";
  }
  return undefined;
}

const tokyoNowText = (state: DevState) => tokyoDateTimeText(state.now());

function newInvitationCode(state: DevState): string {
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  for (;;) {
    const code = Array.from(randomBytes(8), (b) => alphabet[b % alphabet.length]).join("");
    if (!state.users.some((u) => u.profile.inv_code === code)) return code;
  }
}

/** The account (not deleted) whose invitation code this is. */
function inviterOf(state: DevState, code: string): UserRecord | undefined {
  return state.users.find((u) => u.profile.inv_code === code && !u.profile.deleted_flag);
}

/** Never one's own code, nor the code of a friend one invited oneself. */
const canInvite = (inviter: UserRecord, friend: UserRecord) =>
  inviter !== friend && inviter.invitedBy !== friend.profile.id;

const intOrNull = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);

function bad(c: Context<DevEnv>, message: string, status: 400 | 403 | 404 | 409 | 422 = 422) {
  return c.json({ message }, status);
}

export const registrationRoutes: RouteModule = (app, state) => {
  app.post("/api/mypage/tel_verify", (c) => {
    const tel = c.get("body").tel;
    const problem = telFormatProblem(tel);
    if (problem) return bad(c, problem);
    const holder = holderOfTel(state, tel as string);
    const caller = state.sessions.get(c.get("deviceId"));
    if (holder && holder.profile.id !== caller) return bad(c, "電話番号はすでに登録済みです", 409);
    return c.json({ message: "OK" });
  });

  app.post("/api/mypage/tel_verify_on_reset_password", (c) => {
    const tel = c.get("body").tel;
    const problem = telFormatProblem(tel);
    if (problem) return bad(c, problem);
    if (!holderOfTel(state, tel as string)) return bad(c, "登録されていない電話番号です", 404);
    return c.json({ message: "OK" });
  });

  app.post("/api/mypage/register_with_tel", (c) => {
    const tel = c.get("body").tel;
    const problem = telFormatProblem(tel);
    if (problem) return bad(c, problem);
    const holder = holderOfTel(state, tel as string);
    if (holder && c.get("body").login_related === true) {
      // The forgotten-password road verified the account's own number: the device acts for it until
      // the new password is set (the app itself stays logged out).
      state.sessions.set(c.get("deviceId"), holder.profile.id);
      return c.json({ message: "OK", id: holder.profile.id });
    }
    if (holder && !hasPassword(holder) && state.sessions.get(c.get("deviceId")) === holder.profile.id) {
      // The same registration, interrupted after its phone step (a reload, a lost answer): it goes on.
      return c.json({ message: "登録しました", id: holder.profile.id });
    }
    if (holder) return bad(c, "電話番号はすでに登録済みです", 409);
    const now = tokyoNowText(state);
    const id = state.nextUserId++;
    const user: UserRecord = {
      // No password until the registration page sets one: nothing matches an empty hash.
      passwordSalt: "",
      passwordHash: "",
      pointBalance: 0,
      registerPointGranted: false,
      profile: {
        id,
        Users_name: null,
        Users_mail: "",
        mail_new: null,
        Users_birthday: null,
        Users_gender: null,
        Users_address: null,
        Users_job: null,
        Users_hobby: null,
        Users_tel: tel as string,
        Users_tel_input_count: 10,
        last_login_at: now,
        last_poll_at: null,
        inv_code: newInvitationCode(state),
        activate_flag: true,
        activate_at: now,
        deleted_flag: false,
        created_at: now,
        updated_at: now,
        deleted_at: null,
      },
    };
    state.users.push(user);
    // The device that verified the number is now logged in as the new account.
    state.sessions.set(c.get("deviceId"), id);
    return c.json({ message: "登録しました", id });
  });

  app.post("/api/mypage/tel_submit", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const { tel, userId } = c.get("body");
    if (userId !== undefined && userId !== user.profile.id) return bad(c, "ユーザーが一致しません", 403);
    const problem = telFormatProblem(tel);
    if (problem) return bad(c, problem);
    const holder = holderOfTel(state, tel as string);
    if (holder && holder !== user) return bad(c, "電話番号はすでに登録済みです", 409);
    user.profile.Users_tel = tel as string;
    user.profile.updated_at = tokyoNowText(state);
    return c.json({ message: "電話番号を登録しました" });
  });

  app.post("/api/mypage/update_user", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const b = c.get("body");
    // This is the registration road's first password; an account's own password changes only with the old one.
    // The same password again is the same step sent once more (its first answer was lost): it goes on.
    const repeated = typeof b.user_password === "string" && passwordMatches(user, b.user_password);
    if (hasPassword(user) && !repeated) return bad(c, "パスワードはすでに設定されています", 403);
    const problem = passwordProblem(b.user_password) ?? birthdayProblem(b.user_birthday);
    if (problem) return bad(c, problem);
    const hobby = b.user_hobby;
    if (hobby !== null && hobby !== undefined && (typeof hobby !== "string" || !/^\d+(,\d+)*$/.test(hobby))) {
      return bad(c, "趣味の形式が正しくありません");
    }
    setPassword(user, b.user_password as string);
    Object.assign(user.profile, {
      Users_birthday: b.user_birthday,
      Users_gender: intOrNull(b.user_gender),
      Users_address: intOrNull(b.user_address),
      Users_job: intOrNull(b.user_job),
      Users_hobby: typeof hobby === "string" ? hobby : null,
      updated_at: tokyoNowText(state),
    });
    payInvitationRewards(state, user);
    return c.json({ message: "登録しました" });
  });

  app.post("/api/mypage/update_user_birthday", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const birthday = c.get("body").user_birthday;
    const problem = birthdayProblem(birthday);
    if (problem) return bad(c, problem);
    user.profile.Users_birthday = birthday as string;
    user.profile.updated_at = tokyoNowText(state);
    return c.json({ message: "登録しました" });
  });

  app.get("/api/check/inv_code", (c) => {
    const code = c.req.query("input_inv_code") ?? "";
    const caller = userOfDevice(state, c.get("deviceId"));
    const owner = code === "" ? undefined : inviterOf(state, code);
    return c.json({ inv_code_exist: !!owner && (!caller || canInvite(owner, caller)) });
  });

  app.post("/api/mypage/update_user_invitation_code", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const code = c.get("body").inv_code;
    if (code === "" || code === undefined || code === null) return c.json({ message: "OK" });
    // One code per account, for good: a second one (the same again included) would pay a second reward.
    if (user.invitedBy !== undefined) return bad(c, "招待コードはすでに登録済みです", 409);
    const inviter = typeof code === "string" ? inviterOf(state, code) : undefined;
    if (!inviter || !canInvite(inviter, user)) return bad(c, "招待コードが正しくありません");
    user.invitedBy = inviter.profile.id;
    payInvitationRewards(state, user);
    return c.json({ message: "招待コードを登録しました" });
  });

  app.post(`/api/events/${registrationEventId}/get/anypoint`, (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    // A second claim is answered without an event: there is nothing more to show.
    if (user.registerPointGranted) return c.json({});
    user.registerPointGranted = true;
    earnPoints(state, user, registrationPoints, "会員登録ポイント");
    const origin = new URL(c.req.url).origin;
    return c.json({
      events_id: registrationEventId,
      modals_button_ng: "閉じる",
      modals_button_ok: "OK",
      modals_description: `会員登録で${registrationPoints}ポイントを獲得しました`,
      modals_image_url: `${origin}/images/registerPoint.png`,
      modals_title: "会員登録ポイント",
      modals_transition_url: null,
    });
  });

  app.post("/api/mypage/get_user_by_mail_before_verified", (c) => {
    const email = c.get("body").email;
    if (typeof email !== "string" || email === "") return c.json([]);
    // Only accounts registered by mail and still without a verified phone number are told.
    const found = state.users.filter(
      (u) =>
        sameMail(u.profile.Users_mail, email) &&
        !u.profile.deleted_flag &&
        (!u.profile.Users_tel || u.profile.Users_tel === "0"),
    );
    return c.json(found.map((u) => ({ userId: u.profile.id })));
  });
};
