// The stand-in server in-process: token checks, device binding, body parsing, CORS and fault switches.
import { beforeEach, describe, expect, it } from "vitest";
import { tokyoDateTimeText } from "../src/lib/dateTime";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { createState, type DevState } from "./state";
import { bearer } from "./testing";

/**
 * Both are made anew before each test. Requests go straight to the app without a socket, and tests
 * also read or change `state` directly, either to see what a request left behind or to arrange
 * what no request could.
 */
let state: DevState;
let app: DevApp;

/**
 * Takes the body as raw text with its content type, so that one helper can send JSON labelled as
 * plain text as well as form fields.
 */
const login = (deviceId: string, body: string, contentType = "text/plain; charset=utf-8") =>
  app.request("/api/mypage/users/login", {
    method: "POST",
    headers: { Authorization: bearer(deviceId), "Content-Type": contentType },
    body,
  });

beforeEach(() => {
  state = createState();
  app = createApp(state);
});

describe("client token", () => {
  // The rows bracket the token's time window: eleven minutes off in either direction is refused,
  // while the test below accepts nine. The times are worked out when the table is built, not when
  // a row runs, so the future token moves closer to the window as the file runs.
  it.each([
    ["missing", undefined],
    ["not a bearer", "Basic abc"],
    ["garbage", "Bearer U2FsdGVkX1notreally"],
    ["another pass phrase", bearer("dev-1", tokyoDateTimeText(), "ABCDEFG")],
    ["stale", bearer("dev-1", tokyoDateTimeText(new Date(Date.now() - 11 * 60 * 1000)))],
    ["from the future", bearer("dev-1", tokyoDateTimeText(new Date(Date.now() + 11 * 60 * 1000)))],
    ["without a device id", bearer("")],
  ])("answers 401 Unauthorized to a token %s", async (_name, authorization) => {
    const res = await app.request("/api/users/info", {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.text()).toContain("Unauthorized");
  });

  it("accepts a token made nine minutes ago", async () => {
    // This route also answers a device that nobody is logged in on, so a refusal could only come
    // from the token.
    const res = await app.request("/api/users/getUserStatus", {
      headers: { Authorization: bearer("dev-1", tokyoDateTimeText(new Date(Date.now() - 9 * 60 * 1000))) },
    });
    expect(res.status).toBe(200);
  });
});

describe("users", () => {
  it("binds the device at login and answers for that user only, from the token", async () => {
    expect(
      (await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "password1" })))
        .status,
    ).toBe(200);
    const info = await app.request("/api/users/info", { headers: { Authorization: bearer("dev-1") } });
    const profile = await info.json();
    expect(profile).toMatchObject({ id: 101, Users_name: "さくら", inv_code: "SAKURA01" });
    expect(profile).not.toHaveProperty("password");
    const code = await app.request("/api/mypage/users/inv_code", {
      headers: { Authorization: bearer("dev-1") },
    });
    expect(await code.json()).toEqual({ inv_code: "SAKURA01" });
    // Another device is nobody, whatever its body says.
    const other = await app.request("/api/users/info", { headers: { Authorization: bearer("dev-2") } });
    // The token of dev-2 is in order, hence 400 and not 401: the device is known to be genuine but
    // has no account bound to it.
    expect(other.status).toBe(400);
    expect(await other.text()).toContain("ユーザーIDは使用できません");
  });

  // The first row's label says plain text, so the body has to be recognised as JSON by its
  // content; its login id is a phone number without the leading 0. In the second row `%40` must be
  // decoded to `@` for the address to match.
  it.each([
    [
      "JSON as text/plain",
      JSON.stringify({ user_mail: "8011112222", password: "password1" }),
      "text/plain; charset=utf-8",
    ],
    [
      "form fields",
      "user_mail=taro%40example.jp&password=sakura2024",
      "application/x-www-form-urlencoded; charset=utf-8",
    ],
  ])("reads the login body as %s", async (_name, body, type) => {
    expect((await login("dev-1", body, type)).status).toBe(200);
  });

  it("refuses a wrong password, and takes a logout of a device that is not logged in as done", async () => {
    const bad = await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "nope" }));
    expect(bad.status).toBe(400);
    const out = await app.request("/api/mypage/users/logout", {
      method: "POST",
      headers: { Authorization: bearer("dev-1") },
    });
    // Logging out is repeatable: the app may send it without knowing whether the device is still
    // bound, and the end state is the same.
    expect(out.status).toBe(200);
    expect(state.sessions.has("dev-1")).toBe(false);
  });

  it("releases the device at logout", async () => {
    await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "password1" }));
    const out = await app.request("/api/mypage/users/logout", {
      method: "POST",
      headers: { Authorization: bearer("dev-1") },
    });
    expect(out.status).toBe(200);
    const status = await app.request("/api/users/getUserStatus", {
      headers: { Authorization: bearer("dev-1") },
    });
    // The token is still accepted after the logout, as it speaks for the device and not for a
    // login. Only the binding is gone, which makes the device a guest.
    expect(await status.json()).toEqual({ status: "guest", user_id: null });
  });
});

describe("test switches and CORS", () => {
  // A browser sends a preflight without the Authorization header, so it has to be answered before
  // the token check. The allowed headers are compared as exact text, in the server's own capitals
  // although the request names them in lower case.
  it("answers preflights for the app's headers", async () => {
    const res = await app.request("/api/users/info", {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,device-id,content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toBe("Authorization,Device-Id,Content-Type");
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });

  it("sets and clears faults, and resets the seed", async () => {
    const setFault = (fault: object) =>
      app.request("/__test/faults", { method: "POST", body: JSON.stringify(fault) });
    await setFault({ path: "/api/users/info", method: "GET", status: 503, body: "メンテナンス中" });
    // Sent without a token, and still answered 503: a fault takes effect ahead of the token check.
    const failed = await app.request("/api/users/info");
    expect([failed.status, await failed.text()]).toEqual([503, "メンテナンス中"]);
    // Set on the same path while the 503 is still in place, and the newer fault is the one that
    // acts. In-process there is no connection to drop, so the cut shows as a response header.
    await setFault({ path: "/api/users/info", cut: true });
    expect((await app.request("/api/users/info")).headers.get("X-Devserver-Cut")).toBe("1");
    // A lost answer: the work is done, the caller hears nothing of it.
    await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "password1" }));
    await setFault({ path: "/api/mypage/users/logout", method: "POST", cut: true, afterWork: true });
    const lost = await app.request("/api/mypage/users/logout", {
      method: "POST",
      headers: { Authorization: bearer("dev-1") },
    });
    expect([lost.headers.get("X-Devserver-Cut"), state.sessions.has("dev-1")]).toEqual(["1", false]);
    await app.request("/__test/faults", { method: "DELETE" });
    // 401 is this path's normal answer to a request without a token, so it proves that the faults
    // are gone.
    expect((await app.request("/api/users/info")).status).toBe(401);

    await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "password1" }));
    // Changes the live profile directly to see that the seed is not altered with it. `state` is
    // not assigned again after the reset, so the reset has to refill this same object; swapping in
    // a new one would leave the test, and whoever else holds it, with the old data.
    state.users[0].profile.Users_name = "変更";
    await app.request("/__test/reset", { method: "POST" });
    expect(state.sessions.size).toBe(0);
    expect(state.users[0].profile.Users_name).toBe("さくら");
    expect((await app.request("/__health")).status).toBe(200);
  });

  it("waits the delay a fault asks for", async () => {
    await app.request("/__test/faults", {
      method: "POST",
      body: JSON.stringify({ path: "/__health", delayMs: 60 }),
    });
    const t = Date.now();
    expect((await app.request("/__health")).status).toBe(200);
    // The fault asks for 60 ms and the check accepts 50, since timers and the clock are not exact
    // to the millisecond.
    expect(Date.now() - t).toBeGreaterThanOrEqual(50);
  });
});

describe("request bodies", () => {
  /** A body that records whether anything of it was read. */
  function watchedBody(bytes: number, chunk = 64 * 1024) {
    const seen = { pulls: 0 };
    let left = bytes;
    const stream = new ReadableStream<Uint8Array>(
      {
        // Runs once for each chunk a reader asks for, then once more to close. With 10,000 bytes
        // the first pull delivers all of them and the second closes; 2 MiB takes 32 pulls of 64
        // KiB and a closing one. The letter `a` is one byte in UTF-8, so characters and bytes
        // count the same.
        pull(controller) {
          seen.pulls++;
          if (left <= 0) return controller.close();
          const n = Math.min(chunk, left);
          left -= n;
          controller.enqueue(new TextEncoder().encode("a".repeat(n)));
        },
        // Nothing is pulled before someone reads.
      },
      { highWaterMark: 0 },
    );
    return { stream, seen };
  }
  // The request is built by hand because a stream as body needs `duplex: "half"`, without which
  // the constructor throws. The cast is there for that option.
  const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
    app.request(
      new Request(`http://localhost${path}`, {
        method: "POST",
        body,
        headers,
        duplex: "half",
      } as RequestInit),
    );

  it("checks the token before reading any of the body", async () => {
    const { stream, seen } = watchedBody(10_000);
    const res = await post("/api/mypage/users/login", stream);
    expect(res.status).toBe(401);
    // Zero pulls means that the body was never touched, not just that it was dropped after
    // reading. This relies on the stream producing nothing ahead of a reader.
    expect(seen.pulls).toBe(0);
  });

  // The first row sends two bytes but declares 2 MiB, so the header alone must be enough to
  // refuse. The second declares no length, so the limit has to be enforced while reading. The
  // third shows that the switches, which ask for no token, have a limit too.
  it.each([
    [
      "declared too long",
      () =>
        post("/api/mypage/users/login", "{}", {
          Authorization: bearer("dev-1"),
          "Content-Length": String(2 * 1024 * 1024),
        }),
    ],
    [
      "streamed too long",
      () =>
        post("/api/mypage/users/login", watchedBody(2 * 1024 * 1024).stream, {
          Authorization: bearer("dev-1"),
        }),
    ],
    ["a fault too long", () => post("/__test/faults", watchedBody(1024 * 1024).stream)],
  ])("refuses a body %s with 413", async (_name, send) => {
    expect((await send()).status).toBe(413);
  });

  it("reads a long body within the limit", async () => {
    // The padding brings the body to a little over 900,000 bytes. The login still works, so the
    // whole text was read and parsed and the extra field did no harm.
    const body = JSON.stringify({
      user_mail: "sakura@example.jp",
      password: "password1",
      pad: "x".repeat(900_000),
    });
    expect((await post("/api/mypage/users/login", body, { Authorization: bearer("dev-1") })).status).toBe(
      200,
    );
  });
});

describe("fault switches", () => {
  // A string is sent as it stands, which allows a body that is not JSON at all; anything else is
  // serialised. The address can be changed because the answer also depends on the host a switch is
  // called by.
  const setFault = (
    fault: unknown,
    headers: Record<string, string> = {},
    url = "http://localhost/__test/faults",
  ) =>
    app.request(
      new Request(url, {
        method: "POST",
        body: typeof fault === "string" ? fault : JSON.stringify(fault),
        headers,
      }),
    );

  // A fault is checked when it is set, so a bad one cannot surface later in the middle of another
  // request. Statuses such as 101 or 700, and a body on a 204, would make the `Response`
  // constructor throw. A misspelt field is refused, not ignored, or a test would run without the
  // fault it believes in.
  it.each([
    ["no JSON", "{"],
    ["a list", [1]],
    ["no path", { status: 500 }],
    ["a path of another kind", { path: 5, status: 500 }],
    ["a path without its slash", { path: "api/users/info", status: 500 }],
    ["a status as text", { path: "/api/users/info", status: "abc" }],
    ["a status out of range", { path: "/api/users/info", status: 700 }],
    ["an informational status", { path: "/api/users/info", status: 101 }],
    ["a fractional status", { path: "/api/users/info", status: 500.5 }],
    ["a body on a bodiless status", { path: "/api/users/info", status: 204, body: "x" }],
    ["a body of another kind", { path: "/api/users/info", body: { a: 1 } }],
    ["an unknown method", { path: "/api/users/info", method: "FETCH", status: 500 }],
    ["a negative delay", { path: "/api/users/info", delayMs: -1 }],
    ["an endless delay", { path: "/api/users/info", delayMs: 1e12 }],
    ["a cut as text", { path: "/api/users/info", cut: "yes" }],
    ["an afterWork alone", { path: "/api/users/info", afterWork: true }],
    ["an afterWork as text", { path: "/api/users/info", cut: true, afterWork: "yes" }],
    ["an unknown field", { path: "/api/users/info", status: 500, statsu: 503 }],
    ["nothing to do", { path: "/api/users/info" }],
    ["a fault on the switches", { path: "/__test/faults", status: 500 }],
    ["a fault on the reset", { path: "/__test/reset", method: "POST", cut: true }],
    ["a fault on the switches' root", { path: "/__test", delayMs: 100 }],
  ])("refuses %s and leaves the path working", async (_name, fault) => {
    const res = await setFault(fault);
    expect(res.status).toBe(400);
    expect(state.faults).toEqual([]);
    // The request carries no token, so 401 shows the path answering as usual with no fault in its
    // way.
    expect((await app.request("/api/users/info")).status).toBe(401);
  });

  // Three things are looked at: the origin, the browser's `Sec-Fetch-Site`, and the host name of
  // the address. A client that sends neither header passes as long as the address names this
  // machine, which is how test tools reach the switches.
  it.each([
    ["from another site's page", 403, { Origin: "http://evil.example" }, "http://localhost/__test/faults"],
    [
      "sent cross-site without an origin",
      403,
      { "Sec-Fetch-Site": "cross-site" },
      "http://localhost/__test/faults",
    ],
    ["to a name that is not this machine", 403, {}, "http://evil.example:8787/__test/faults"],
    [
      "from the app's own page",
      200,
      { Origin: "http://127.0.0.1:4411", "Sec-Fetch-Site": "same-origin" },
      "http://127.0.0.1:4411/__test/faults",
    ],
    ["from a test's own client", 200, {}, "http://127.0.0.1:4411/__test/faults"],
  ])("a switch %s is answered %i", async (_name, status, headers: Record<string, string>, url) => {
    const res = await setFault({ path: "/api/users/info", status: 503 }, headers, url);
    expect(res.status).toBe(status);
    expect(state.faults).toHaveLength(status === 200 ? 1 : 0);
    // Replacing one word keeps host and port, so the reset is asked for under the same conditions
    // and must give the same answer as the fault switch.
    const reset = await app.request(new Request(url.replace("faults", "reset"), { method: "POST", headers }));
    expect(reset.status).toBe(status);
  });

  it("never lets a fault reach the switches, so they can always clear it", async () => {
    // The faults are pushed into the state directly, because the route refuses to set them on
    // these paths. This tests the second barrier: even a fault that is in the list must not act on
    // the switches.
    state.faults.push({ path: "/__test/faults", status: 500 }, { path: "/__test/reset", cut: true });
    expect((await app.request("/__test/reset", { method: "POST" })).status).toBe(200);
    state.faults.push({ path: "/__test/faults", status: 500 }, { path: "/api/users/info", status: 503 });
    expect((await app.request("/__test/faults", { method: "DELETE" })).status).toBe(200);
    expect(state.faults).toEqual([]);
  });

  // The same conditions as for the switches, with one more: `none` is what a browser sends when
  // the user opens the address directly, and it has to pass. The missing CORS header is checked on
  // accepted answers too, so a page of another origin cannot read them.
  it.each([
    ["from another site's page", 403, { Origin: "http://evil.example" }, "http://localhost/mailbox"],
    [
      "sent cross-site without an origin",
      403,
      { "Sec-Fetch-Site": "cross-site" },
      "http://localhost/mailbox",
    ],
    [
      "from the app's own page",
      200,
      { Origin: "http://127.0.0.1:4411", "Sec-Fetch-Site": "same-origin" },
      "http://127.0.0.1:4411/mailbox",
    ],
    ["typed into the address bar", 200, { "Sec-Fetch-Site": "none" }, "http://127.0.0.1:4411/mailbox"],
  ])("the mailbox asked %s is answered %i, with no CORS grant", async (_name, status, headers, url) => {
    const res = await app.request(new Request(url, { headers }));
    expect(res.status).toBe(status);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("grants no other origin a preflight for the switches, while the API keeps its own", async () => {
    // The API answers by repeating whatever origin asks, so the last check is the counterpart of
    // the first two: the grant belongs to the API paths and must not spread to the switches or the
    // mailbox.
    const preflight = (path: string) =>
      app.request(path, {
        method: "OPTIONS",
        headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "POST" },
      });
    expect((await preflight("/__test/faults")).headers.get("access-control-allow-origin")).toBeNull();
    expect((await preflight("/mailbox")).headers.get("access-control-allow-origin")).toBeNull();
    expect((await preflight("/api/users/info")).headers.get("access-control-allow-origin")).toBe(
      "http://evil.example",
    );
  });
});
