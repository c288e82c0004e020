// Login, logout, the profile and the user's status. The user is always the one the token's device is
// logged in as, never one named in a body.
import { createHash, timingSafeEqual } from "node:crypto";
import type { Context } from "hono";
import { sameMail } from "../accountRules";
import type { DevEnv, RouteModule } from "../env";
import { type DevState, type UserRecord, userOfDevice } from "../state";

export const unusableUserText = "ユーザーIDは使用できません";

export function passwordMatches(user: UserRecord, password: string): boolean {
  const hash = createHash("sha256").update(`${user.passwordSalt}:${password}`).digest();
  const expected = Buffer.from(user.passwordHash, "hex");
  return hash.length === expected.length && timingSafeEqual(hash, expected);
}

/** The login id is the mail address or the national phone number without its leading 0. */
function findByLoginId(state: DevState, loginId: string): UserRecord | undefined {
  const id = loginId.trim();
  if (id === "") return undefined;
  return state.users.find((u) => {
    if (u.profile.Users_mail !== "" && sameMail(u.profile.Users_mail, id)) return true;
    const tel = u.profile.Users_tel;
    if (!tel || tel === "0") return false;
    const national = tel.startsWith("+81") ? tel.slice(3) : tel.replace(/^0/, "");
    return national === id.replace(/^0/, "");
  });
}

/** The logged-in user of the calling device, or the answer the app reads as a lost login. */
export function currentUser(c: Context<DevEnv>): UserRecord | Response {
  const user = userOfDevice(c.get("state"), c.get("deviceId"));
  return user ?? c.json({ message: unusableUserText }, 400);
}

/** The profile as the app reads it; the password never leaves the server, not even masked. */
export function profileJson(user: UserRecord): Record<string, unknown> {
  const { id, ...rest } = user.profile;
  return { id, ...rest };
}

export const usersRoutes: RouteModule = (app, state) => {
  app.post("/api/mypage/users/login", (c) => {
    const body = c.get("body");
    const loginId = typeof body.user_mail === "string" ? body.user_mail : "";
    const password = typeof body.password === "string" ? body.password : "";
    const user = findByLoginId(state, loginId);
    if (!user || !passwordMatches(user, password)) {
      return c.json({ message: "メールアドレスまたはパスワードが正しくありません" }, 400);
    }
    state.sessions.set(c.get("deviceId"), user.profile.id);
    return c.json({ message: "ログインしました", id: user.profile.id });
  });

  app.post("/api/mypage/users/logout", (c) => {
    // A device that is logged out already is where the logout leads: refusing it would leave an app whose
    // earlier logout lost its answer (or whose account went meanwhile) logged in for good.
    state.sessions.delete(c.get("deviceId"));
    return c.json({ message: "ログアウトしました" });
  });

  app.get("/api/users/info", (c) => {
    const user = currentUser(c);
    return user instanceof Response ? user : c.json(profileJson(user));
  });

  app.get("/api/users/getUserStatus", (c) => {
    const user = userOfDevice(state, c.get("deviceId"));
    return c.json({ status: user ? "user" : "guest", user_id: user?.profile.id ?? null });
  });

  app.get("/api/mypage/users/inv_code", (c) => {
    const user = currentUser(c);
    return user instanceof Response ? user : c.json({ inv_code: user.profile.inv_code ?? "" });
  });
};
