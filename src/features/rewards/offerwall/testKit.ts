// Test kit of the rewards pages: the stand-in server in-process (with a count of the calls that reached it), a
// download cache in memory with its own clock, and an AuthController on a fixed device id.
import { createApp } from "../../../../devserver/app";
import type { DevApp } from "../../../../devserver/env";
import { createState, type DevState } from "../../../../devserver/state";
import { fetchVia } from "../../../../devserver/testing";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import type { DownloadCache } from "../../../platform/downloadCache";
import { isOkStatus, maxAgeSeconds } from "../../../platform/downloadCache/policy";
import { settings } from "../../../settings";
import type { CachedAnswerDeps } from "./cachedAnswer";

/** The download cache's body rules, in memory: fresh until now + max-age, failed answers not kept. */
export class MemoryBodyCache implements DownloadCache {
  readonly bodies = new Map<string, { body: string; validUntil: number }>();
  now = 1_000_000;

  advance(seconds: number): void {
    this.now += seconds * 1000;
  }
  async getBody(key: string) {
    const kept = this.bodies.get(key);
    return kept && kept.validUntil > this.now ? kept.body : undefined;
  }
  async putBody(key: string, body: string, meta: { status: number; cacheControl?: string | null }) {
    if (!isOkStatus(meta.status)) return false;
    this.bodies.set(key, { body, validUntil: this.now + maxAgeSeconds(meta.cacheControl) * 1000 });
    return true;
  }
  async remove(key: string) {
    this.bodies.delete(key);
  }
  async getFile(): Promise<Uint8Array> {
    throw new Error("not in this kit");
  }
  async getCachedFile() {
    return undefined;
  }
}

export interface ServerKit {
  app: DevApp;
  state: DevState;
  /** Paths of the requests that reached the server, in order. */
  calls: string[];
  /** Their whole addresses. */
  urls: URL[];
  fetch: typeof fetch;
  cache: MemoryBodyCache;
  answers: CachedAnswerDeps;
}

export function serverKit(): ServerKit {
  const state = createState();
  const app = createApp(state);
  const calls: string[] = [];
  const urls: URL[] = [];
  const via = fetchVia(app);
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const req = new Request(input, init);
    urls.push(new URL(req.url));
    calls.push(new URL(req.url).pathname);
    return via(req);
  };
  const cache = new MemoryBodyCache();
  return { app, state, calls, urls, fetch, cache, answers: { fetch, cache: async () => cache } };
}

export const testDeviceId = "dev-offerwall-test";

/** Registers the app's AuthController on a fixed device. */
export function putAuth(deviceId = testDeviceId): AuthController {
  return Get.put(new AuthController({ device: { getId: async () => deviceId } }), { tag: authControllerTag });
}

/** Logs the device in on the stand-in and marks the app logged in. */
export async function logInOnServer(
  kit: ServerKit,
  auth: AuthController,
  mail = "sakura@example.jp",
  password = "password1",
): Promise<void> {
  const res = await kit.fetch(`${settings.serverBaseUrl}/api/mypage/users/login`, {
    method: "POST",
    headers: { Authorization: await auth.getToken() },
    body: JSON.stringify({ user_mail: mail, password }),
  });
  if (res.status !== 200) throw new Error(`login refused: ${res.status}`);
  auth.isLogin.value = true;
}
