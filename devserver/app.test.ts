// The stand-in server in-process: token checks, device binding, body parsing, CORS and fault switches.
import { beforeEach, describe, expect, it } from "vitest";
import { tokyoDateTimeText } from "../src/app/helpers/dateTime";
import { Encrypt } from "../src/connect/Encrypt";
import { settings } from "../src/settings";
import { createApp } from "./app";
import type { DevApp } from "./env";
import { createState, type DevState } from "./state";

let state: DevState;
let app: DevApp;

function bearer(deviceId: string, created = tokyoDateTimeText(), phrase = settings.tokenPassPhrase): string {
  return `Bearer ${Encrypt.encryptAESCryptoJS(`{"created": "${created}", "device_id": "${deviceId}"}`, phrase)}`;
}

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
    expect(profile.password).toBe("********");
    const code = await app.request("/api/mypage/users/inv_code", {
      headers: { Authorization: bearer("dev-1") },
    });
    expect(await code.json()).toEqual({ inv_code: "SAKURA01" });
    // Another device is nobody, whatever its body says.
    const other = await app.request("/api/users/info", { headers: { Authorization: bearer("dev-2") } });
    expect(other.status).toBe(400);
    expect(await other.text()).toContain("ユーザーIDは使用できません");
  });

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

  it("refuses a wrong password and a logout of a device that is not logged in", async () => {
    const bad = await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "nope" }));
    expect(bad.status).toBe(400);
    const out = await app.request("/api/mypage/users/logout", {
      method: "POST",
      headers: { Authorization: bearer("dev-1") },
    });
    expect(out.status).toBe(400);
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
    expect(await status.json()).toEqual({ status: "guest", user_id: null });
  });
});

describe("test switches and CORS", () => {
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
    const failed = await app.request("/api/users/info");
    expect([failed.status, await failed.text()]).toEqual([503, "メンテナンス中"]);
    await setFault({ path: "/api/users/info", cut: true });
    expect((await app.request("/api/users/info")).headers.get("X-Devserver-Cut")).toBe("1");
    await app.request("/__test/faults", { method: "DELETE" });
    expect((await app.request("/api/users/info")).status).toBe(401);

    await login("dev-1", JSON.stringify({ user_mail: "sakura@example.jp", password: "password1" }));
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
    expect(Date.now() - t).toBeGreaterThanOrEqual(50);
  });
});
