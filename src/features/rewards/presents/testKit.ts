// For the presents and points tests: the stand-in server in-process behind `fetch`, the clock set to the day
// its seed is dated around (fake timers must be on), and the registered `AuthController` of one phone that
// logs in as a seeded user or as the demo account. `standInForEachTest` sets all that up around each test.
import { vi } from "vitest";
import { createApp } from "../../../../devserver/app";
import { createState, type DevState, type UserRecord } from "../../../../devserver/state";
import { fetchVia } from "../../../../devserver/testing";
import { appGlobals, noUserId } from "../../../app/globals";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import { perTest } from "../../../test/perTest";
import { mountRoot, unmountRoot } from "../../../test/rootNavigator";

export const seedDay = new Date("2026-12-26T05:00:00Z");
export const deviceId = "test-phone-0001";

export const demoMail = "demo@velmio.example";
export const demoId = 103;

export interface StandIn {
  state: DevState;
  auth: AuthController;
  /** Every request the app sent, as "METHOD /path?query". */
  sent: string[];
  /** Binds the phone to the user as a login would, and marks the app logged in with the user's globals. */
  logIn(userId: number): void;
}

export function startStandIn(): StandIn {
  vi.setSystemTime(seedDay);
  const state = createState();
  if (!state.users.some((u) => u.profile.Users_mail === demoMail)) {
    const demo: UserRecord = {
      passwordSalt: "",
      passwordHash: "",
      profile: { id: demoId, Users_mail: demoMail, Users_tel: "+819012345678", Users_tel_input_count: 0 },
    };
    state.users.push(demo);
  }
  const viaApp = fetchVia(createApp(state));
  const sent: string[] = [];
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    const url = new URL(req.url);
    sent.push(`${req.method} ${url.pathname}${url.search}`);
    return viaApp(req);
  });
  const auth = Get.put(new AuthController({ device: { getId: async () => deviceId } }), {
    tag: authControllerTag,
  });
  appGlobals.globalUserId = noUserId;
  appGlobals.globalUserTel = "0";
  appGlobals.globalUserTelInputCount = 0;
  return {
    state,
    auth,
    sent,
    logIn(userId) {
      state.sessions.set(deviceId, userId);
      auth.logIn();
      const profile = state.users.find((u) => u.profile.id === userId)?.profile;
      appGlobals.globalUserId = userId;
      appGlobals.globalUserTel = profile?.Users_tel ?? "0";
    },
  };
}

/**
 * A fresh stand-in for each test, with fake timers and (unless `root` is false) the real root navigator for
 * the dialogs.
 */
export function standInForEachTest({ root = true }: { root?: boolean } = {}): StandIn {
  return perTest(
    () => {
      vi.useFakeTimers();
      if (root) mountRoot();
      return startStandIn();
    },
    () => {
      if (root) unmountRoot();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    },
  );
}
