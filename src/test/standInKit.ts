// The stand-in server in-process behind `fetch`, for every unit test that talks to the server: a fresh
// state, a record of each request that reached it, the app's AuthController on one phone (registered under
// its tag unless told not to), a login that binds the phone as the server's own login does, and the fault
// switch. The download cache of the cached answers is one in memory with its own clock.
//
//   const kit = standInForEachTest();           // around each test: fake timers, seed day, root navigator
//   kit.logIn(demoId); …; expect(kit.lines()).toEqual(["GET /api/mypage/presents?page=1&limit=20"]);
import { type Mock, vi } from "vitest";
import { createApp } from "../../devserver/app";
import type { DevApp } from "../../devserver/env";
import { createState, type DevState, type Fault } from "../../devserver/state";
import { fetchVia } from "../../devserver/testing";
import { AuthController, authControllerTag } from "../connect/AuthController";
import type { CachedAnswerDeps } from "../connect/cachedAnswer";
import { Get } from "../framework";
import { appGlobals } from "../lib/appGlobals";
import { MemoryBodyCache } from "./bodyCacheKit";
import { perTest } from "./perTest";
import { mountRoot, unmountRoot } from "./rootNavigator";

/** The day the stand-in's seed (points, presents, invitations) is dated around. */
export const seedDay = new Date("2026-12-26T05:00:00Z");
export const standInDeviceId = "test-phone-0001";
/** Seeded users: sakura@example.jp / password1 is 101, taro 102, the demo account 103. */
export const sakuraId = 101;
export const demoMail = "demo@velmio.example";
export const demoId = 103;

export interface SentRequest {
  method: string;
  path: string;
  /** The query as sent: "" or "?page=1". */
  search: string;
  url: URL;
  /** By lower-case name. */
  headers: Record<string, string>;
  /** The body as sent ("" for none). */
  text: string;
  /** The body read: the JSON value when it is JSON, else the text; undefined for none. */
  body: unknown;
}

export interface StandIn {
  state: DevState;
  app: DevApp;
  deviceId: string;
  auth: AuthController;
  /** What the AuthController tells the keyboard component at a logout. */
  informUserId: Mock<(userId: number) => unknown>;
  /** Every request that reached the stand-in, in order. */
  requests: SentRequest[];
  /** The requests as "METHOD /path?query". */
  lines(): string[];
  /** The requests' paths. */
  paths(): string[];
  /** The last request to `path`. */
  last(path: string): SentRequest | undefined;
  /** Answers through the stand-in and records the request; the global fetch is this one too. */
  fetch: typeof fetch;
  /** The download cache in memory, and the cached answers' collaborators on it. */
  cache: MemoryBodyCache;
  answers: CachedAnswerDeps;
  /** Binds the phone to the user as a login does, marks the app logged in and sets the user's globals. */
  logIn(userId: number): void;
  /** From now on `path` answers with the fault (a status and body, a delay, a cut connection). */
  fail(path: string, fault?: Omit<Fault, "path">): void;
}

export interface StandInOptions {
  deviceId?: string;
  /** Logged in as this user from the start. */
  userId?: number;
  /** Register the AuthController under its tag (the providers find it there); true unless told. */
  register?: boolean;
  informUserId?: Mock<(userId: number) => unknown>;
}

function readBody(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body as text, without waiting where the app handed it over as text or form fields. */
function bodyText(req: Request, init?: RequestInit): string | Promise<string> {
  const body = init?.body;
  if (body === undefined || body === null) return req.body === null ? "" : req.clone().text();
  if (typeof body === "string") return body;
  if (body instanceof URLSearchParams) return body.toString();
  return req.clone().text();
}

/** A fresh stand-in with `fetch` routed to it (undone by vi.unstubAllGlobals). */
export function standIn(opts: StandInOptions = {}): StandIn {
  const state = createState();
  const app = createApp(state);
  const via = fetchVia(app);
  const deviceId = opts.deviceId ?? standInDeviceId;
  const requests: SentRequest[] = [];
  const record = (req: Request, text: string) => {
    const url = new URL(req.url);
    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => {
      headers[k] = v;
    });
    requests.push({
      method: req.method,
      path: url.pathname,
      search: url.search,
      url,
      headers,
      text,
      body: readBody(text),
    });
  };
  const fetch: typeof globalThis.fetch = (input, init) => {
    const req = new Request(input, init);
    const text = bodyText(req, init);
    if (typeof text === "string") {
      record(req, text);
      return via(req);
    }
    return text.then((t) => {
      record(req, t);
      return via(req);
    });
  };
  vi.stubGlobal("fetch", fetch);
  const informUserId = opts.informUserId ?? vi.fn<(userId: number) => unknown>();
  const made = new AuthController({ device: { getId: async () => deviceId }, informUserId });
  const auth = opts.register === false ? made : Get.put(made, { tag: authControllerTag });
  const cache = new MemoryBodyCache();
  const kit: StandIn = {
    state,
    app,
    deviceId,
    auth,
    informUserId,
    requests,
    lines: () => requests.map((r) => `${r.method} ${r.path}${r.search}`),
    paths: () => requests.map((r) => r.path),
    last: (path) => [...requests].reverse().find((r) => r.path === path),
    fetch,
    cache,
    answers: { fetch, cache: async () => cache },
    logIn(userId) {
      state.sessions.set(deviceId, userId);
      auth.logIn();
      appGlobals.globalUserId = userId;
      appGlobals.globalUserTel = state.users.find((u) => u.profile.id === userId)?.profile.Users_tel ?? "0";
    },
    fail(path, fault = {}) {
      state.faults.push({ path, ...fault });
    },
  };
  if (opts.userId !== undefined) kit.logIn(opts.userId);
  return kit;
}

export interface EachTestOptions extends StandInOptions {
  /** The real root navigator under both loading overlays, for the dialogs; true unless told. */
  root?: boolean;
}

/**
 * A fresh stand-in for each test, on fake timers with the clock at the seed's day, with a quiet console
 * and (unless `root` is false) the real root navigator.
 */
export function standInForEachTest({ root = true, ...opts }: EachTestOptions = {}): StandIn {
  return perTest(
    () => {
      vi.useFakeTimers();
      vi.setSystemTime(seedDay);
      if (root) mountRoot();
      const kit = standIn(opts);
      return kit;
    },
    () => {
      if (root) unmountRoot();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    },
  );
}
