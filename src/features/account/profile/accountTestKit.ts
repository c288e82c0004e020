// Test kit of the account pages: the stand-in server answering the app's fetch in-process, a registered
// AuthController on a fixed device, a login, and a way to play a call through every dialog it shows.
// `loggedInForEachTest` sets the first three up around each test.
import { fireEvent, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import { createApp } from "../../../../devserver/app";
import type { DevApp } from "../../../../devserver/env";
import { createState, type DevState } from "../../../../devserver/state";
import { fetchVia } from "../../../../devserver/testing";
import { appGlobals, noUserId } from "../../../app/globals";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import { Get } from "../../../framework";
import { perTest } from "../../../test/perTest";
import { mountRoot, pass, unmountRoot } from "../../../test/rootNavigator";
import { pressMs } from "../../../widgets/SmallButton";

export { pass };

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface StandIn {
  state: DevState;
  app: DevApp;
  sent: SentRequest[];
}

/** Routes the app's fetch to a fresh stand-in server and records what is sent. */
export function startStandIn(): StandIn {
  const state = createState();
  const app = createApp(state);
  const via = fetchVia(app);
  const sent: SentRequest[] = [];
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    const text = await req.clone().text();
    let body: unknown = text;
    try {
      body = text === "" ? undefined : JSON.parse(text);
    } catch {
      // a form or plain text stays as it came
    }
    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => {
      headers[k] = v;
    });
    sent.push({ method: req.method, path: new URL(req.url).pathname, headers, body });
    return via(req);
  });
  return { state, app, sent };
}

export const deviceId = "device-profile-1";

export function registerAuth(informUserId = vi.fn()): {
  auth: AuthController;
  informUserId: typeof informUserId;
} {
  const auth = Get.put(new AuthController({ device: { getId: async () => deviceId }, informUserId }), {
    tag: authControllerTag,
  });
  return { auth, informUserId };
}

/** Logs the device in on the stand-in and in the app, as the login page leaves it. */
export async function logIn(
  auth: AuthController,
  standIn: StandIn,
  id = "sakura@example.jp",
  password = "password1",
) {
  const r = await new MyConnect().request(
    "/api/mypage/users/login",
    "POST",
    { Authorization: await auth.getToken() },
    { user_mail: id, password },
  );
  if (r.statusCode !== 200) throw new Error(`login refused: ${r.statusCode}`);
  auth.logIn();
  appGlobals.globalUserId = standIn.state.sessions.get(deviceId) ?? noUserId;
  standIn.sent.length = 0;
}

export interface LoggedIn extends StandIn {
  auth: AuthController;
  informUserId: ReturnType<typeof vi.fn>;
}

/**
 * For each test: fake timers, a quiet console, the real root navigator and a fresh stand-in on which the
 * registered AuthController is logged in as sakura.
 */
export function loggedInForEachTest(): LoggedIn {
  return perTest(
    async () => {
      vi.useFakeTimers();
      mountRoot();
      const standIn = startStandIn();
      const { auth, informUserId } = registerAuth();
      await logIn(auth, standIn);
      return { ...standIn, auth, informUserId };
    },
    () => {
      unmountRoot();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    },
  );
}

export interface SeenDialog {
  /** The dialog's accessible name: its title, or its message for the one-line notices. */
  name: string;
  text: string;
}

function read(dialog: HTMLElement): SeenDialog {
  const texts = [...dialog.querySelectorAll("p")].map((p) => p.textContent ?? "");
  return { name: dialog.getAttribute("aria-label") ?? "", text: texts.join("\n") };
}

/**
 * Lets time pass until `work` settles, closing each dialog it shows with its only button (as a user would),
 * and returns the result with the dialogs in the order they were shown.
 */
export async function playDialogs<T>(work: Promise<T>): Promise<{ result: T; seen: SeenDialog[] }> {
  let settled = false;
  const outcome = work.finally(() => {
    settled = true;
  });
  const seen: SeenDialog[] = [];
  for (let step = 0; step < 200 && !settled; step++) {
    await pass(10);
    const dialog = screen.queryByRole("dialog");
    if (!dialog) continue;
    seen.push(read(dialog));
    const [button] = within(dialog).getAllByRole("button");
    fireEvent.click(button);
    await pass(pressMs);
  }
  if (!settled) throw new Error("the call did not end");
  await pass(200);
  return { result: await outcome, seen };
}
