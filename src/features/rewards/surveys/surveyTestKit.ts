// For the survey tests: the stand-in server in-process behind fetch (recording what was asked), a device
// logged in as a seeded user, and the user globals set to match.
import { vi } from "vitest";
import { createApp } from "../../../../devserver/app";
import { createState, type DevState } from "../../../../devserver/state";
import { fetchVia } from "../../../../devserver/testing";
import { appGlobals, noUserId } from "../../../app/globals";
import { AuthController } from "../../../connect/AuthController";

export const testDeviceId = "survey-test-device";

export interface StandIn {
  state: DevState;
  /** "METHOD /path" of every request, in order. */
  requests: string[];
  auth: AuthController;
}

/** The stand-in with the test device logged in as `userId` (a guest device when null). */
export function standIn(userId: number | null = 101): StandIn {
  const state = createState();
  if (userId !== null) state.sessions.set(testDeviceId, userId);
  appGlobals.globalUserId = userId ?? noUserId;
  const requests: string[] = [];
  const via = fetchVia(createApp(state));
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    requests.push(`${req.method} ${new URL(req.url).pathname}`);
    return via(req);
  });
  const auth = new AuthController({ device: { getId: async () => testDeviceId } });
  return { state, requests, auth };
}

/** A switch of the stand-in's fault list: from now on `path` answers `status` with `body`. */
export function failPath(state: DevState, path: string, status: number, body = "") {
  state.faults.push({ path, status, body });
}
