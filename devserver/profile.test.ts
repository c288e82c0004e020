// The account changes on the stand-in server: what a change leaves for the next login and the next profile
// fetch, the checks that refuse it, and the mailed links.
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { mailLinkPaths } from "./routes/profile";
import { createState, type DevState, type SentMail } from "./state";
import { bearer } from "./testing";

/**
 * Both variables are reassigned before each test. The helpers below read them when called, so they
 * reach the current app, and a test may swap `state.now` or log devices in without touching the
 * next test.
 */
let state: DevState;
let app: DevApp;

/**
 * Sends the body as JSON text under a text/plain header. A null device leaves the Authorization
 * header off altogether, which is how the 401 cases are made; an undefined body sends none.
 */
function call(method: string, path: string, device: string | null, body?: unknown) {
  const headers: Record<string, string> = { "Content-Type": "text/plain; charset=utf-8" };
  if (device) headers.Authorization = bearer(device);
  return app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * `id` travels in `user_mail` whether it is a mail address or a phone number; tests below pass
 * both. The response comes back unchecked, so each caller asserts the status it expects.
 */
const login = (device: string, id: string, password: string) =>
  call("POST", "/api/mypage/users/login", device, { user_mail: id, password });

/**
 * Asserts the 200 itself, so a device that lost its session fails here and not later as a puzzling
 * field mismatch.
 */
async function profile(device: string) {
  const res = await call("GET", "/api/users/info", device);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const mails = async (): Promise<SentMail[]> => (await app.request("/__test/mails")).json();
/**
 * Drops the origin, because `app.request` runs the app in-process, but keeps the query string,
 * which carries the token.
 */
const linkPath = (m: SentMail) => {
  const url = new URL(m.link);
  return `${url.pathname}${url.search}`;
};

// Leaves dev-1 logged in as sakura. The other device names get a session only when a test logs
// them in, so dev-3 can serve for trying out credentials.
beforeEach(async () => {
  state = createState();
  app = createApp(state);
  expect((await login("dev-1", "sakura@example.jp", "password1")).status).toBe(200);
});

describe("the user is the token's", () => {
  it.each([
    ["PUT", "/api/mypage/users/account"],
    ["PUT", "/api/mypage/users/mail"],
    ["PUT", "/api/mypage/users/password"],
    ["POST", "/api/mypage/reset_password"],
    ["DELETE", "/api/mypage/users"],
  ])("%s %s needs a token and a logged-in device", async (method, path) => {
    // The body is empty, yet the answer is 401 and not a complaint about fields: a missing token
    // settles the request first.
    const noToken = await call(method, path, null, {});
    expect(noToken.status).toBe(401);
    expect(await noToken.json()).toEqual({ message: "Unauthorized" });
    // dev-2 has a well-formed token but never logged in. That gives 400 instead of 401, so clients
    // can tell the two cases apart by status.
    const stranger = await call(method, path, "dev-2", { user_name: "x" });
    expect(stranger.status).toBe(400);
    expect(await stranger.text()).toContain("ユーザーIDは使用できません");
  });
});

describe("personal data", () => {
  // A change that is valid in every field. Tests spread it and override one field, so a refusal
  // can only come from that field. 1996 is a leap year, which makes 29 February a real day here.
  const change = {
    user_name: "さくら2",
    user_birthday: "1996-02-29",
    user_gender: 9,
    user_address: null,
    user_job: 4,
    user_hobby: "3,1",
  };

  it("is what the next profile fetch sees", async () => {
    const res = await call("PUT", "/api/mypage/users/account", "dev-1", change);
    expect(await res.json()).toEqual({ edited_flag: true });
    // Fields sent as `user_*` come back as `Users_*`. The hobbies keep the order they were sent
    // in: "3,1" is not sorted to "1,3".
    expect(await profile("dev-1")).toMatchObject({
      Users_name: "さくら2",
      Users_birthday: "1996-02-29",
      Users_gender: 9,
      Users_address: null,
      Users_job: 4,
      Users_hobby: "3,1",
    });
  });

  // Each row replaces one field of `change`. 1995 is no leap year, so its 29 February must fail
  // although the pattern is right. The nickname rows cover characters that are invisible or
  // reorder the text around them.
  it.each([
    ["an empty nickname", { user_name: "  " }],
    ["a nickname of 129 characters", { user_name: "あ".repeat(129) }],
    ["a day February does not have", { user_birthday: "1995-02-29" }],
    ["a birthday in another pattern", { user_birthday: "1995/04/01" }],
    ["a gender that is not a number", { user_gender: "2" }],
    ["hobbies that are not ids", { user_hobby: "1,a" }],
    ["a nickname with NUL", { user_name: "さ\u0000くら" }],
    ["a nickname with a control character", { user_name: "さ\u001bくら" }],
    ["a nickname with a tab inside", { user_name: "さ\tくら" }],
    ["a nickname with a line separator", { user_name: "さ\u2028くら" }],
    ["a nickname with a right-to-left override", { user_name: "\u202Eらくさ" }],
    ["a nickname with a directional isolate", { user_name: "さくら\u2067x" }],
  ])("refuses %s and keeps the profile, saying why", async (_name, bad) => {
    // `bad` is spread last so that its field wins over the valid one.
    const res = await call("PUT", "/api/mypage/users/account", "dev-1", { ...change, ...bad });
    expect(res.status).toBe(400);
    // The message must be non-empty and hold no whitespace, which a Japanese sentence satisfies;
    // an English sentence with spaces would fail.
    expect(((await res.json()) as { message: string }).message).toMatch(/^\S+$/);
    // A refusal is all or nothing. With the bad birthday the request also carries the valid
    // nickname "さくら2", and still the stored nickname stays "さくら".
    expect(await profile("dev-1")).toMatchObject({ Users_name: "さくら", Users_birthday: "1995-04-01" });
  });

  // The counterpart of the refusals above. The joined emoji contains a zero-width joiner, a format
  // character like the refused direction controls, so banning that whole class of characters would
  // break this row.
  it.each([
    ["emoji joined into one", "👩‍💻さくら"],
    ["a name in another script", "Сакура"],
    ["spaces inside", "さくら もち"],
  ])("takes a nickname with %s", async (_name, name) => {
    const res = await call("PUT", "/api/mypage/users/account", "dev-1", { ...change, user_name: name });
    expect(res.status).toBe(200);
    expect(await profile("dev-1")).toMatchObject({ Users_name: name });
  });

  it("keeps an unset birthday and no hobbies as sent", async () => {
    await call("PUT", "/api/mypage/users/account", "dev-1", {
      ...change,
      user_birthday: "",
      user_hobby: null,
    });
    expect(await profile("dev-1")).toMatchObject({ Users_birthday: "", Users_hobby: null });
  });

  it("never sends a password, not even masked", async () => {
    // The key itself must be absent; a masked or null value would fail too.
    expect(await profile("dev-1")).not.toHaveProperty("password");
  });
});

describe("password change", () => {
  // Each row breaks one rule only. "newpas9" has letters and a digit, so its 7 characters are the
  // sole reason to refuse it.
  it.each([
    ["a wrong old password", { user_old_password: "password2", user_new_password: "newpass99" }],
    ["a new one without a digit", { user_old_password: "password1", user_new_password: "newpassword" }],
    ["a new one of 7 characters", { user_old_password: "password1", user_new_password: "newpas9" }],
  ])("refuses %s", async (_name, body) => {
    expect((await call("PUT", "/api/mypage/users/password", "dev-1", body)).status).toBe(400);
    // A fresh login with the old password proves that the refused request stored nothing.
    expect((await login("dev-3", "sakura@example.jp", "password1")).status).toBe(200);
  });

  it("makes the next login take the new password, and keeps only a salted hash", async () => {
    const body = { user_old_password: "password1", user_new_password: "newpass99" };
    expect((await call("PUT", "/api/mypage/users/password", "dev-1", body)).status).toBe(200);
    expect((await login("dev-3", "sakura@example.jp", "password1")).status).toBe(400);
    // Logs in with the phone number, without its leading 0, to show that both ways of naming the
    // account share one password.
    expect((await login("dev-3", "8011112222", "newpass99")).status).toBe(200);
    // Serialises all users at once, so the plain password would be found in whichever field it had
    // been left.
    expect(JSON.stringify(state.users)).not.toContain("newpass99");
  });
});

describe("password reset after the phone check", () => {
  // The last row uses the account's own number, so only the digits-only password can be at fault;
  // the first two have a good password and fail on the number.
  it.each([
    ["another number", { tel: "+819099999999", password: "reset1234" }],
    ["no number", { tel: null, password: "reset1234" }],
    ["a password without a letter", { tel: "+818011112222", password: "12345678" }],
  ])("refuses %s", async (_name, body) => {
    expect((await call("POST", "/api/mypage/reset_password", "dev-1", body)).status).toBe(400);
  });

  it("follows the phone check of the forgotten-password road on a device that is not logged in", async () => {
    // With `login_related` true, checking a number that an account holds logs the device in to
    // that account. dev-7 never calls login, yet its profile fetch then answers as user 101. The
    // check has to come first, since the reset refuses a device without a session.
    const verified = await call("POST", "/api/mypage/register_with_tel", "dev-7", {
      tel: "+818011112222",
      login_related: true,
      device_id: "dev-7",
    });
    expect(await verified.json()).toMatchObject({ id: 101 });
    expect(await profile("dev-7")).toMatchObject({ id: 101 });
    const res = await call("POST", "/api/mypage/reset_password", "dev-7", {
      tel: "+818011112222",
      password: "reset1234",
    });
    expect(res.status).toBe(200);
    expect((await login("dev-3", "8011112222", "reset1234")).status).toBe(200);
    // The phone check must reuse the existing account; a new registration would make this 4.
    expect(state.users).toHaveLength(3);
  });

  // dev-1 already has its session from the setup, so no phone check comes before the reset.
  it("sets the password of the device's user", async () => {
    const res = await call("POST", "/api/mypage/reset_password", "dev-1", {
      tel: "+818011112222",
      password: "reset1234",
    });
    expect(res.status).toBe(200);
    expect((await login("dev-3", "sakura@example.jp", "reset1234")).status).toBe(200);
  });
});

describe("mail change", () => {
  const changeMail = (body: Record<string, unknown>) => call("PUT", "/api/mypage/users/mail", "dev-1", body);

  // The status and body are the same as for a missing token, unlike the password change, which
  // answers a wrong old password with 400.
  it("answers a wrong password with 401 Unauthorized", async () => {
    const res = await changeMail({ password: "password2", user_mail: "new@example.jp" });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: "Unauthorized" });
  });

  // The password is right in each row, so the address decides. The rows in capitals show that
  // addresses are compared without regard to case. The 255 characters add up as 64 + 1 + 63 + 1 +
  // 63 + 1 + 59 + 3: the local part and each label are within their own limits, and only the total
  // is too long.
  it.each([
    ["a text that is no address", "new@example"],
    ["another user's address", "TARO@example.jp"],
    ["the current address", "sakura@example.jp"],
    ["the current address in capitals", "Sakura@Example.JP"],
    ["an address with NUL", "new\u0000@example.jp"],
    ["a local part of 3000 letters", `${"a".repeat(3000)}@example.jp`],
    [
      "an address of 255 characters",
      `${"a".repeat(64)}@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(59)}.jp`,
    ],
    ["HTML in quotes", '"<img src=x onerror=alert(1)>"@example.jp'],
    ["two at signs", "new@@example.jp"],
  ])("refuses %s", async (_name, mail) => {
    expect((await changeMail({ password: "password1", user_mail: mail })).status).toBe(400);
    // A refused change must not send anything, so the status alone is not enough.
    expect(await mails()).toEqual([]);
  });

  // The long address is the refused one with a single "d" less, 254 characters, which pins the
  // upper bound from both sides.
  it.each([
    ["a plain address", "new@example.jp"],
    ["one with a plus and subdomains", "sakura+velmio@mail.example.co.jp"],
    ["one of 254 characters", `${"a".repeat(64)}@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(58)}.jp`],
  ])("mails a link for %s", async (_name, mail) => {
    expect((await changeMail({ password: "password1", user_mail: mail })).status).toBe(200);
    // Comparing the whole list checks that exactly one mail went out and that the address was not
    // altered on the way.
    expect((await mails()).map((m) => m.to)).toEqual([mail]);
  });

  it("changes the login address once the mailed link is followed, and the link works once", async () => {
    expect((await changeMail({ password: "password1", user_mail: "new@example.jp" })).status).toBe(200);
    // Until the link is followed the change is only pending: the old address stays in `Users_mail`
    // and the requested one waits in `mail_new`.
    expect(await profile("dev-1")).toMatchObject({
      Users_mail: "sakura@example.jp",
      mail_new: "new@example.jp",
    });
    const [mail] = await mails();
    expect(mail).toMatchObject({ to: "new@example.jp" });
    // The pending address must not work as a login yet, since nobody has shown that they can read
    // its mail.
    expect((await login("dev-3", "new@example.jp", "password1")).status).toBe(400);

    expect(linkPath(mail)).toMatch(new RegExp(`^${mailLinkPaths.confirmMail}\\?token=`));
    // Followed without an Authorization header, as a mail program would open it: the token in the
    // link alone identifies the change.
    const followed = await app.request(linkPath(mail));
    expect(followed.status).toBe(200);
    expect(await followed.text()).toContain("メールアドレス変更完了");
    expect((await login("dev-3", "new@example.jp", "password1")).status).toBe(200);
    // The session of dev-1 outlives the change of address, and `mail_new` is cleared.
    expect(await profile("dev-1")).toMatchObject({ Users_mail: "new@example.jp", mail_new: null });
    expect((await app.request(linkPath(mail))).status).toBe(400);
  });
});

describe("a newer mail link", () => {
  const forgot = () =>
    app.request("/api/users/forgot", {
      method: "POST",
      body: JSON.stringify({ user_mail: "sakura@example.jp" }),
    });
  const changeMail = (mail: string) =>
    call("PUT", "/api/mypage/users/mail", "dev-1", { password: "password1", user_mail: mail });
  // Posts the form of the mailed page; a URLSearchParams body is sent form-encoded. `confirm`
  // repeats the password, so a mismatch cannot be why a link is refused.
  const setPassword = (m: SentMail, password: string) =>
    app.request(mailLinkPaths.setPassword, {
      method: "POST",
      body: new URLSearchParams({
        token: new URL(m.link).searchParams.get("token") ?? "",
        password,
        confirm: password,
      }),
    });

  // Each row gives a title, how to ask for a link and how to use it. `ask` receives 0, then 1,
  // which lets the first row request two different addresses while the others repeat the same
  // request.
  it.each<[string, (nth: number) => unknown, (m: SentMail) => Response | Promise<Response>]>([
    [
      "of the mail change voids the older one",
      (nth) => changeMail(nth === 0 ? "first@example.jp" : "second@example.jp"),
      (m) => app.request(linkPath(m)),
    ],
    [
      "of the mail change voids the older one for the same address",
      () => changeMail("new@example.jp"),
      (m) => app.request(linkPath(m)),
    ],
    ["of the password page voids the older one", () => forgot(), (m) => setPassword(m, "newer1234")],
  ])("%s", async (_name, ask, follow) => {
    await ask(0);
    await ask(1);
    const [older, newer] = await mails();
    // The older link is tried first. After the newer one had succeeded, a refusal could also come
    // from that use, and the test would no longer show that the second request voided the first.
    expect((await follow(older)).status).toBe(400);
    expect((await follow(newer)).status).toBe(200);
  });

  // Both links are outstanding together, and using one must not spend the other. The last login
  // needs the new address and the new password, so it passes only if both changes took effect.
  it("of one kind leaves the links of the other kind working", async () => {
    await changeMail("new@example.jp");
    await forgot();
    const [confirm, password] = await mails();
    expect((await setPassword(password, "newer1234")).status).toBe(200);
    expect((await app.request(linkPath(confirm))).status).toBe(200);
    expect((await login("dev-3", "new@example.jp", "newer1234")).status).toBe(200);
  });
});

describe("forgotten password by mail", () => {
  const forgot = (mail: string) =>
    app.request("/api/users/forgot", {
      method: "POST",
      headers: { "Device-Id": "dev-9" },
      body: JSON.stringify({ user_mail: mail }),
    });

  it("answers an unknown address as a known one, and mails only a known one", async () => {
    // Status and body are compared between the two answers, so the reply does not reveal whether
    // an address has an account. Only the mail list shows the difference.
    const unknown = await forgot("nobody@example.jp");
    const known = await forgot("taro@example.jp");
    expect([unknown.status, known.status]).toEqual([200, 200]);
    expect(await unknown.json()).toEqual(await known.json());
    expect((await mails()).map((m) => m.to)).toEqual(["taro@example.jp"]);
    expect((await forgot("not an address")).status).toBe(400);
  });

  it("lets the mailed page set a new password, once", async () => {
    await forgot("taro@example.jp");
    const [mail] = await mails();
    const token = new URL(mail.link).searchParams.get("token") ?? "";
    // Opening the page does not use up the token; the posts below still depend on it.
    expect(await (await app.request(linkPath(mail))).text()).toContain("新しいパスワード");
    const post = (password: string, confirm: string) =>
      app.request(mailLinkPaths.setPassword, {
        method: "POST",
        body: new URLSearchParams({ token, password, confirm }),
      });
    // The refused posts leave the token usable as well: the same one is accepted two lines further
    // down. Only a successful change spends it, as the last post shows.
    expect((await post("taroNew123", "taroNew124")).status).toBe(400);
    expect((await post("shortpw", "shortpw")).status).toBe(400);
    expect((await post("taroNew123", "taroNew123")).status).toBe(200);
    expect((await login("dev-3", "taro@example.jp", "taroNew123")).status).toBe(200);
    expect((await post("again1234", "again1234")).status).toBe(400);
  });

  it("does not take a link that has expired", async () => {
    await forgot("taro@example.jp");
    const [mail] = await mails();
    // The clock moves only after the mail has gone out, so the link is 31 minutes old when
    // followed. Moving it before the request would age nothing.
    state.now = () => new Date(Date.now() + 31 * 60 * 1000);
    expect((await app.request(linkPath(mail))).status).toBe(400);
  });
});

describe("account deletion", () => {
  it("removes the account for every device and frees its login", async () => {
    // A second device on the same account, to show that deletion ends its session too and not just
    // that of the device that asked.
    expect((await login("dev-2", "sakura@example.jp", "password1")).status).toBe(200);
    const res = await call("DELETE", "/api/mypage/users", "dev-1");
    expect(res.status).toBe(200);
    for (const device of ["dev-1", "dev-2"]) {
      expect((await call("GET", "/api/users/info", device)).status).toBe(400);
    }
    expect((await login("dev-3", "sakura@example.jp", "password1")).status).toBe(400);
    // Another account still logs in, so the deletion removed only the one user.
    expect((await login("dev-3", "taro@example.jp", "sakura2024")).status).toBe(200);
  });
});
