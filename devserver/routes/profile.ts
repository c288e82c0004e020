// The account changes: personal data, mail address (confirmed by a mailed link), password change and reset,
// the password-setting mail for a forgotten password, and the deletion. The user is always the one the
// token's device is logged in as; the forgotten-password mail, which has no login, reveals nothing about
// whether an address is registered. Mails go to an in-memory mailbox (a stand-in page and a test switch),
// never to a log.
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { tokyoDateTimeText } from "../../src/lib/dateTime";
import { mailProblem, nicknameProblem, passwordProblem, sameMail } from "../accountRules";
import type { DevEnv, RouteModule } from "../env";
import { escapeHtml, htmlPage } from "../html";
import { type DevState, deleteAccount, type MailLink, type UserRecord } from "../state";
import { setPassword } from "./registration";
import { ownOriginOnly } from "./testControl";
import { currentUser, passwordMatches } from "./users";

/**
 * Shared by name so that other modules can refer to the same paths as the routes below.
 */
export const forgotPasswordPath = "/api/users/forgot";
/**
 * The keys must be the link kinds themselves: sendMail picks the path with
 * mailLinkPaths[link.kind], and the routes below register under the same values.
 */
export const mailLinkPaths = { confirmMail: "/mail/confirm", setPassword: "/mail/password" } as const;
export const mailboxPath = "/mailbox";

/**
 * 30 minutes, 1,800,000 ms, counted from state.now() when the mail is made.
 */
const linkLifetimeMs = 30 * 60 * 1000;

/**
 * Narrows an untyped body value. A number, null or uploaded file becomes undefined, so callers
 * handle it like a missing field.
 */
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * Brings both spellings of a Japanese number to one form for comparison: "+819012345678" and
 * "09012345678" both give "9012345678". A number with another country code keeps its "+" and
 * digits.
 */
function nationalTel(tel: string): string {
  return tel.startsWith("+81") ? tel.slice(3) : tel.replace(/^0/, "");
}

/**
 * The pattern alone would let 2023-02-29 through, so the date is built and read back. Any part
 * that rolled over no longer matches: here the probe becomes 2023-03-01 and the month differs.
 */
function isRealDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so the real year is set in a second step. The
  // interim year 2000 is a leap year, which keeps 29 February intact until then.
  const probe = new Date(Date.UTC(2000, mo - 1, d));
  probe.setUTCFullYear(y);
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === mo - 1 && probe.getUTCDate() === d;
}

/**
 * Checks the type only, not whether the id exists in a list. Undefined passes because the account
 * route stores it as null.
 */
const isIdOrNull = (v: unknown) =>
  v === null || v === undefined || (typeof v === "number" && Number.isInteger(v));

/**
 * Called after a change has been accepted, so a refused request leaves updated_at alone.
 */
function touch(user: UserRecord, state: DevState): void {
  user.profile.updated_at = tokyoDateTimeText(state.now());
}

/**
 * Drops the user's earlier links of this kind, records a new one under a fresh token and puts the
 * mail in the mailbox. The caller leaves out expiresAt because it is set here.
 */
function sendMail(
  c: Context<DevEnv>,
  state: DevState,
  to: string,
  subject: string,
  link: Omit<MailLink, "expiresAt">,
): void {
  // Only the newest link of a kind counts: an older mail must not undo what a newer one asks for.
  for (const [t, l] of [...state.mailLinks]) {
    // Both must match: a new password link leaves the same user's pending address confirmation
    // usable.
    if (l.userId === link.userId && l.kind === link.kind) state.mailLinks.delete(t);
  }
  // 24 random bytes give 48 hex characters, which need no escaping in a URL. The token is the key
  // of mailLinks, and the mailed URL carries it.
  const token = randomBytes(24).toString("hex");
  state.mailLinks.set(token, { ...link, expiresAt: state.now().getTime() + linkLifetimeMs });
  // The origin comes from the request, so the link leads back to the host and port the caller
  // used.
  const url = `${new URL(c.req.url).origin}${mailLinkPaths[link.kind]}?token=${token}`;
  const lead =
    link.kind === "confirmMail"
      ? "下記のURLをクリックし、メールアドレスの変更を完了してください。"
      : "下記のURLから新しいパスワードを設定してください。";
  state.mails.push({ userId: link.userId, to, subject, text: `${lead}\n${url}`, link: url });
}

/** The link's record when it is known and still valid; it is used up by the caller. */
function openLink(state: DevState, token: string | undefined, kind: MailLink["kind"]) {
  const link = token ? state.mailLinks.get(token) : undefined;
  // The kind is compared so that a token mailed for confirming an address cannot open the password
  // form, or the reverse.
  if (!token || !link || link.kind !== kind) return undefined;
  // An expired link is removed when someone tries it. At exactly expiresAt it still opens.
  if (link.expiresAt < state.now().getTime()) {
    state.mailLinks.delete(token);
    return undefined;
  }
  // The account may have gone since the mail was sent; the link then counts as invalid.
  const user = state.users.find((u) => u.profile.id === link.userId);
  return user ? { link, user } : undefined;
}

const page = (title: string, body: string) => htmlPage(title, body, "#0078B4");

function passwordForm(token: string, message = ""): string {
  // The form is shown first without a message, and again with one after a refused attempt.
  const note = message ? `<p style="color:#D32F2F">${escapeHtml(message)}</p>` : "";
  return page(
    "パスワード設定",
    `${note}<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
      `<p><label>新しいパスワード<br><input type="password" name="password" autocomplete="new-password"></label></p>` +
      `<p><label>新しいパスワード（確認用）<br><input type="password" name="confirm" autocomplete="new-password"></label></p>` +
      `<p><button type="submit">設定する</button></p></form>`,
  );
}

/**
 * One page for an unknown, used, expired or wrong-kind token, so the answer does not tell which it
 * was.
 */
const badLinkPage = () => page("リンクが無効です", "<p>このリンクは使用済みか、有効期限が切れています。</p>");

export const profileRoutes: RouteModule = (app, state) => {
  app.put("/api/mypage/users/account", (c) => {
    const user = currentUser(c);
    // currentUser hands back a ready Response when there is no user to act for; it must be
    // returned as it is before any field is read.
    if (user instanceof Response) return user;
    const body = c.get("body");
    const name = text(body.user_name)?.trim() ?? "";
    const nameProblem = nicknameProblem(name);
    if (nameProblem) return c.json({ message: nameProblem }, 400);
    const birthday = text(body.user_birthday);
    // An empty birthday is accepted and stored as "", but a missing one is refused.
    if (birthday === undefined || (birthday !== "" && !isRealDate(birthday))) {
      return c.json({ message: "生年月日が正しくありません" }, 400);
    }
    const hobby = body.user_hobby;
    // Ids joined by commas: "3" and "3,12" pass, while "", "3," and "3, 12" do not.
    const hobbyOk =
      hobby === null || hobby === undefined || (typeof hobby === "string" && /^\d+(,\d+)*$/.test(hobby));
    if (![body.user_gender, body.user_address, body.user_job].every(isIdOrNull) || !hobbyOk) {
      return c.json({ message: "入力内容が正しくありません" }, 400);
    }
    // Reached after all checks, so a refusal changes nothing. The optional fields are replaced as
    // a set: one left out of the body is cleared to null, not kept.
    Object.assign(user.profile, {
      Users_name: name,
      Users_birthday: birthday,
      Users_gender: body.user_gender ?? null,
      Users_address: body.user_address ?? null,
      Users_job: body.user_job ?? null,
      Users_hobby: hobby ?? null,
    });
    touch(user, state);
    return c.json({ edited_flag: true });
  });

  app.put("/api/mypage/users/mail", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const body = c.get("body");
    const password = text(body.password) ?? "";
    const mail = text(body.user_mail)?.trim() ?? "";
    // The app tells a wrong password from other refusals by this answer.
    if (!passwordMatches(user, password)) return c.json({ message: "Unauthorized" }, 401);
    const problem = mailProblem(mail);
    if (problem) return c.json({ message: problem }, 400);
    if (sameMail(mail, user.profile.Users_mail)) {
      return c.json({ message: "現在のメールアドレスと同じです" }, 400);
    }
    // The user's own record is skipped; a match on the current address was answered just above.
    if (state.users.some((u) => u !== user && sameMail(u.profile.Users_mail, mail))) {
      return c.json({ message: "このメールアドレスはすでに登録されています" }, 400);
    }
    // Users_mail stays as it is until the mailed link is opened; until then the new address is
    // merely noted as pending.
    user.profile.mail_new = mail;
    touch(user, state);
    // The mail goes to the new address, so following the link shows that its owner receives mail
    // there. The link keeps its own copy of the address, and the confirmation uses that copy, not
    // mail_new.
    sendMail(c, state, mail, "【velmio】メールアドレス変更のご確認", {
      kind: "confirmMail",
      userId: user.profile.id,
      mail,
    });
    return c.json({ message: "認証メールを送信しました" });
  });

  app.put("/api/mypage/users/password", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const body = c.get("body");
    // A missing old password is compared as "". A wrong one gives 400 here, unlike the 401 of the
    // address change.
    if (!passwordMatches(user, text(body.user_old_password) ?? "")) {
      return c.json({ message: "現在のパスワードが正しくありません" }, 400);
    }
    const next = text(body.user_new_password) ?? "";
    const problem = passwordProblem(next);
    if (problem) return c.json({ message: problem }, 400);
    setPassword(user, next);
    touch(user, state);
    return c.json({ message: "パスワードを変更しました" });
  });

  app.post("/api/mypage/reset_password", (c) => {
    // The device was bound to the account by the phone verification of the reset road.
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const body = c.get("body");
    const tel = text(body.tel);
    const own = user.profile.Users_tel;
    // The phone number stands in for the old password. An empty number or "0" means none is stored
    // and must be refused first: nationalTel turns "0" into "", so a sent "0" would otherwise
    // match a stored "0".
    if (!tel || !own || own === "0" || nationalTel(tel) !== nationalTel(own)) {
      return c.json({ message: "電話番号が一致しません" }, 400);
    }
    const password = text(body.password) ?? "";
    const problem = passwordProblem(password);
    if (problem) return c.json({ message: problem }, 400);
    setPassword(user, password);
    touch(user, state);
    return c.json({ message: "パスワードをリセットしました" });
  });

  app.post(forgotPasswordPath, (c) => {
    const mail = text(c.get("body").user_mail)?.trim() ?? "";
    const problem = mailProblem(mail);
    if (problem) return c.json({ message: problem }, 400);
    const user = state.users.find((u) => sameMail(u.profile.Users_mail, mail));
    if (user) {
      // Sent to the address stored in the account, not to the text typed in the request.
      sendMail(c, state, user.profile.Users_mail, "【velmio】パスワード設定のご案内", {
        kind: "setPassword",
        userId: user.profile.id,
      });
    }
    return c.json({ message: "パスワード設定メールを送信しました" });
  });

  app.delete("/api/mypage/users", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    // Every device logged in as this account loses it at once, and nothing of it is left for anyone else.
    deleteAccount(state, user.profile.id);
    return c.json({ message: "退会しました" });
  });

  app.get(mailLinkPaths.confirmMail, (c) => {
    const token = c.req.query("token");
    const opened = openLink(state, token, "confirmMail");
    if (!token || !opened?.link.mail) return c.html(badLinkPage(), 400);
    // Used up before the duplicate check, so a link refused with 409 cannot be tried again; a new
    // mail has to be requested.
    state.mailLinks.delete(token);
    const mail = opened.link.mail;
    // Checked again because another account may have taken the address between the request and the
    // click.
    if (state.users.some((u) => u !== opened.user && sameMail(u.profile.Users_mail, mail))) {
      return c.html(page("変更できませんでした", "<p>このメールアドレスはすでに登録されています。</p>"), 409);
    }
    opened.user.profile.Users_mail = mail;
    opened.user.profile.mail_new = null;
    touch(opened.user, state);
    return c.html(page("メールアドレス変更完了", "<p>メールアドレスの変更が完了しました。</p>"));
  });

  app.get(mailLinkPaths.setPassword, (c) => {
    const token = c.req.query("token");
    // Showing the form does not use up the link, so the page can be reloaded; the POST below
    // spends it.
    if (!token || !openLink(state, token, "setPassword")) return c.html(badLinkPage(), 400);
    return c.html(passwordForm(token));
  });

  app.post(mailLinkPaths.setPassword, async (c) => {
    // The page posts an ordinary HTML form, so the fields are parsed here. Nothing after this
    // await yields, so two posts with the same token cannot both pass openLink before one deletes
    // it.
    const form = await c.req.parseBody();
    const token = text(form.token);
    // Looked up again, since the link may have expired or been replaced while the form was open.
    const opened = openLink(state, token, "setPassword");
    if (!token || !opened) return c.html(badLinkPage(), 400);
    const password = text(form.password) ?? "";
    const problem = passwordProblem(password);
    // Refusals come before the link is deleted, so the user can correct the password with the same
    // token.
    if (problem) return c.html(passwordForm(token, problem), 400);
    if (password !== text(form.confirm)) return c.html(passwordForm(token, "パスワードが一致しません"), 400);
    state.mailLinks.delete(token);
    setPassword(opened.user, password);
    touch(opened.user, state);
    return c.html(page("パスワード設定完了", "<p>新しいパスワードでログインしてください。</p>"));
  });

  // What the stand-in has "sent", newest first: a page to follow the links by hand, JSON for tests. The links
  // open accounts, so no other site's page may read them.
  app.use(mailboxPath, ownOriginOnly);
  app.get(mailboxPath, (c) => {
    // reverse works in place, so a copy is turned round; state.mails itself must stay in sending
    // order.
    const rows = [...state.mails]
      .reverse()
      .map(
        (m) =>
          `<li><p><b>${escapeHtml(m.subject)}</b><br>宛先: ${escapeHtml(m.to)}</p><p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p></li>`,
      )
      .join("");
    return c.html(page("メールボックス", rows ? `<ul>${rows}</ul>` : "<p>メールはありません。</p>"));
  });
  // Gives the mails in sending order, oldest first, so a test finds the latest at the end.
  app.get("/__test/mails", (c) => c.json([...state.mails]));
};
