// The stand-in server in-process for the account tests, with a device that may be logged in as a user.
import { vi } from "vitest";
import { createApp } from "../../../../devserver/app";
import { createState, type DevState } from "../../../../devserver/state";
import { fetchVia } from "../../../../devserver/testing";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get } from "../../../framework";

export const testDeviceId = "account-test-device";

export interface TestServer {
  state: DevState;
  /** Paths the app called, in order. */
  paths: string[];
  /** The request bodies as text, by path (for checks of what was sent). */
  bodies: Map<string, string>;
  auth: AuthController;
}

export function startTestServer(): TestServer {
  const state = createState();
  const paths: string[] = [];
  const bodies = new Map<string, string>();
  const viaApp = fetchVia(createApp(state));
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    const path = new URL(req.url).pathname;
    paths.push(path);
    if (req.method !== "GET") bodies.set(path, await req.clone().text());
    return viaApp(req);
  });
  const auth = Get.put(new AuthController({ device: { getId: async () => testDeviceId } }), {
    tag: authControllerTag,
  });
  return { state, paths, bodies, auth };
}
