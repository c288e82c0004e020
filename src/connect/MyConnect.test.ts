// The connection against the stand-in server in-process: what the server receives for each method, which
// answers count as success, and the one user-status query after a lost login.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../devserver/state";
import { bearer } from "../../devserver/testing";
import { type StandIn, standIn } from "../test/standInKit";
import { MyConnect } from "./MyConnect";
import { MyResponse, noConnectionText } from "./MyResponse";

/**
 * Undefined while the tables below are built and replaced before each test, so table rows may
 * touch it only inside functions.
 */
let kit: StandIn;
/**
 * A function, so the header is made at call time: the server refuses a token that is an hour
 * behind its clock, as the stale-token test shows.
 */
const token = () => bearer("a1b2c3d4e5f60718");

beforeEach(() => {
  kit = standIn({ register: false });
  // Answers with the request as the server received it. An absent content type becomes null
  // because JSON would drop an undefined field, and the first row checks for null.
  kit.app.all("/echo/*", async (c) =>
    c.json({
      method: c.req.method,
      path: c.req.path,
      query: new URL(c.req.url).search,
      contentType: c.req.header("content-type") ?? null,
      body: await c.req.text(),
    }),
  );
});

const connect = new MyConnect();
const echo = async (r: MyResponse) => JSON.parse(r.body) as Record<string, unknown>;

describe("request", () => {
  // The columns are method, path, body, query parameters and the echoed fields to check. GET drops
  // its body, and HEAD goes out as GET. POST and PUT send JSON labelled as plain text, so a POST
  // without a body sends "null"; PATCH and DELETE send form fields, so a DELETE without a body
  // sends nothing. Query values are form-encoded: "1&2" arrives as 1%262 and a space as a plus
  // sign.
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, string> | undefined, object]>([
    ["GET", "/echo/a", { x: "ignored" }, undefined, { method: "GET", body: "", contentType: null }],
    ["get", "/echo/a", undefined, undefined, { method: "GET", body: "" }],
    ["Get", "/echo/a", undefined, undefined, { method: "GET", body: "" }],
    ["HEAD", "/echo/a", undefined, undefined, { method: "GET", body: "" }],
    ["GET", "echo/no-slash", undefined, undefined, { path: "/echo/no-slash" }],
    [
      "GET",
      "/echo/q",
      undefined,
      { word: "日本 茶", n: "1&2" },
      { query: "?word=%E6%97%A5%E6%9C%AC+%E8%8C%B6&n=1%262" },
    ],
    [
      "POST",
      "/echo/p",
      undefined,
      undefined,
      { method: "POST", body: "null", contentType: "text/plain; charset=utf-8" },
    ],
    [
      "post",
      "/echo/p",
      { name: "さくら", n: 1 },
      undefined,
      { method: "POST", body: '{"name":"さくら","n":1}' },
    ],
    [
      "PUT",
      "/echo/p",
      { a: true },
      undefined,
      { method: "PUT", body: '{"a":true}', contentType: "text/plain; charset=utf-8" },
    ],
    [
      "PATCH",
      "/echo/f",
      { a: "x y", b: "日本" },
      undefined,
      {
        method: "PATCH",
        body: "a=x+y&b=%E6%97%A5%E6%9C%AC",
        contentType: "application/x-www-form-urlencoded; charset=utf-8",
      },
    ],
    ["DELETE", "/echo/f", { id: "3" }, undefined, { method: "DELETE", body: "id=3" }],
    ["DELETE", "/echo/f", undefined, undefined, { method: "DELETE", body: "" }],
  ])("%s %s sends what the server expects", async (method, path, body, params, expected) => {
    // request takes the path before the method, the reverse of the table's columns.
    const r = await connect.request(path, method, {}, body, params);
    expect(r.statusCode).toBe(200);
    expect(await echo(r)).toMatchObject(expected);
  });

  // Passing headers of one's own must not cost the request the content type that fits its body.
  it("says what a body is beside the token header too", async () => {
    const auth = { Authorization: token() };
    expect(await echo(await connect.request("/echo/f", "DELETE", auth, { id: "3" }))).toMatchObject({
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
    });
    expect(await echo(await connect.request("/echo/p", "POST", auth, { a: 1 }))).toMatchObject({
      contentType: "text/plain; charset=utf-8",
    });
  });

  it("keeps a content type the provider names", async () => {
    const r = await connect.request("/echo/j", "POST", { "Content-Type": "application/json" }, { a: 1 });
    expect(await echo(r)).toMatchObject({ contentType: "application/json", body: '{"a":1}' });
  });

  it.each<[string, () => void]>([
    ["the connection is cut", () => kit.state.faults.push({ path: "/echo/x", cut: true })],
    ["a form field is not a text", () => {}],
  ])("gives the no-connection answer when %s", async (name, arrange) => {
    arrange();
    // The row's name picks the request, so this text and the table's must change together.
    // Otherwise the cut-connection row would send the PATCH, whose numeric form field also gives a
    // 500, and still pass.
    const r =
      name === "the connection is cut"
        ? await connect.request("/echo/x", "GET", {})
        : await connect.request("/echo/x", "PATCH", {}, { n: 1 });
    expect(r.statusCode).toBe(500);
    expect(r.body).toBe(noConnectionText);
    // The empty headers show that this answer was made locally and not received from the server.
    expect(r.headers).toEqual({});
  });

  // Status 200 must turn into 500; with status 500 already there, the replaced body is what shows
  // that the answer was rejected.
  it.each([200, 500])("gives the no-connection answer for a %i body that is not UTF-8", async (status) => {
    // A quoted text with a stray byte: decoded leniently it would read as a success holding "\uFFFD".
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"title":"'),
      0xff,
      ...new TextEncoder().encode('"}'),
    ]);
    kit.app.get(
      "/bytes",
      () => new Response(bytes, { status, headers: { "content-type": "application/json; charset=utf-8" } }),
    );
    const r = await connect.request("/bytes", "GET", {});
    expect([r.statusCode, r.body]).toEqual([500, noConnectionText]);
  });

  it("gives the no-connection answer when fetch itself throws", async () => {
    // The rejection must come back as an ordinary answer, so callers of request need no catch for
    // it.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    const r = await connect.request("/api/users/info", "GET", { Authorization: token() });
    expect([r.statusCode, r.body]).toEqual([500, noConnectionText]);
  });
});

describe("success and the lost-login query", () => {
  const statusQueries = () => kit.requests.filter((s) => s.path === "/api/users/getUserStatus").length;

  // The last column is the number of status queries. Neither 401 nor the word Unauthorized is
  // enough alone: 401 with "denied" and 400 with "Unauthorized" both give 0, and the two together
  // give 1. The user-id message counts on a 400 but not on a 200.
  it.each<[string, Fault | undefined, number, boolean, number]>([
    ["204 is success", { path: "/api/x", status: 204 }, 204, true, 0],
    [
      "a 200 holding the user-id message is success",
      { path: "/api/x", status: 200, body: "ユーザーIDは使用できません" },
      200,
      true,
      0,
    ],
    [
      "401 without the words is an ordinary failure",
      { path: "/api/x", status: 401, body: '{"message":"denied"}' },
      401,
      false,
      0,
    ],
    [
      "401 Unauthorized is a lost login",
      { path: "/api/x", status: 401, body: '{"message":"Unauthorized"}' },
      401,
      false,
      1,
    ],
    [
      "a 400 that says Unauthorized is an ordinary failure",
      { path: "/api/x", status: 400, body: '{"message":"Unauthorized"}' },
      400,
      false,
      0,
    ],
    [
      "a failure with the user-id message is a lost login",
      { path: "/api/x", status: 400, body: "ユーザーIDは使用できません" },
      400,
      false,
      1,
    ],
    ["499 is a failure", { path: "/api/x", status: 499, body: "" }, 499, false, 0],
  ])("%s", async (_name, fault, status, ok, queries) => {
    if (fault) kit.state.faults.push(fault);
    const r = await connect.request("/api/x", "GET", { Authorization: token() });
    expect(r.statusCode).toBe(status);
    expect(r.isOk).toBe(ok);
    // Counted as soon as request resolves, so the query must have reached the server before the
    // caller gets its answer.
    expect(statusQueries()).toBe(queries);
  });

  it("sends the status query with the caller's token only, and hands back the caller's own answer", async () => {
    // Kept in a constant because the same header text is compared with the query's below; a second
    // call could give a different token.
    const auth = token();
    kit.state.faults.push({ path: "/api/x", status: 401, body: '{"message":"Unauthorized"}' });
    const r = await connect.request("/api/x", "GET", { Authorization: auth, "Device-Id": "d" });
    expect(r.body).toBe('{"message":"Unauthorized"}');
    const query = kit.requests.find((s) => s.path === "/api/users/getUserStatus");
    expect(query?.method).toBe("GET");
    expect(query?.headers.authorization).toBe(auth);
    expect(query?.headers["device-id"]).toBeUndefined();
  });

  it("bounds the query to one when the status query itself reports a lost login", async () => {
    // A stale token: the server refuses the call and the status query alike.
    kit.state.now = () => new Date(Date.now() + 60 * 60 * 1000);
    const r = await connect.request("/api/users/info", "GET", { Authorization: token() });
    expect(r.statusCode).toBe(401);
    // The whole list is compared in order, so a status query set off by the refused status query
    // would show up as a third entry.
    expect(kit.requests.map((s) => s.path)).toEqual(["/api/users/info", "/api/users/getUserStatus"]);
  });
});

describe("MyResponse", () => {
  // The columns are status, isOk and isUnauthen. Success runs from 200 to 299, with 199 and 300 as
  // the nearest failures. isUnauthen is false only for 499 here and true even for 200, so it does
  // not tell whether a request succeeded.
  it.each([
    [199, false, true],
    [200, true, true],
    [299, true, true],
    [300, false, true],
    [499, false, false],
    [500, false, true],
  ])("status %i: isOk %s, isUnauthen %s", (status, ok, shown) => {
    const r = new MyResponse(status, "");
    expect(r.isOk).toBe(ok);
    expect(r._isOk).toBe(ok);
    expect(r.isUnauthen).toBe(shown);
  });
});
