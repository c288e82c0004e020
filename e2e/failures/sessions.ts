// The failure roads' phones: one per role (a guest, the demo account) kept for the whole worker, each talking
// to the worker's own stand-in, and what a user does on them that the failure files share.
import { randomBytes } from "node:crypto";
import type { APIRequestContext, Browser, BrowserContext, Page } from "@playwright/test";
import { bearer } from "../../devserver/testing";
import {
  test as base,
  type ContextWatch,
  demoAccount,
  expect,
  logIn,
  simHandle,
  storeKey,
  tap,
  watchContext,
  wholly,
} from "../fixtures";
import { phone } from "../phone";

/** The demo account, with the phone number it is registered with. */
export const demo = { ...demoAccount, phone: "9012345678" };

/** A guest, the demo account, or a new phone for every cell that starts the app itself (an empty cache). */
export type Role = "guest" | "demo" | "fresh";

export class Session {
  readonly errors: string[] = [];
  /** Set by a cell that may have left the app in another login state than its role's: the next one starts over. */
  tainted = false;

  constructor(
    readonly role: Role,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly watch: ContextWatch,
    readonly api: APIRequestContext,
    readonly deviceId: string,
  ) {
    page.on("pageerror", (e) => this.errors.push(e.message));
  }

  /** Calls the stand-in server as this phone (its own client token and device id). */
  async call(method: string, path: string, data?: unknown): Promise<unknown> {
    const res = await this.api.fetch(path, {
      method,
      headers: { Authorization: bearer(this.deviceId), "Device-Id": this.deviceId },
      data: data === undefined ? undefined : JSON.stringify(data),
    });
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** The point balance the server holds for this phone's user. */
  async balance(): Promise<number> {
    const h = (await this.call("GET", "/api/mypage/point_get_rows/history")) as { sum_point?: number };
    return h.sum_point ?? -1;
  }

  /** The first start on this phone: the keyboard set up as after the set-up road, then the root page. */
  async start(): Promise<void> {
    await this.page.goto("/");
    await simHandle(this.page).setUp();
    await this.restart();
  }

  /** Starts the app afresh: a reload logs out (the login lives in memory); the demo phone logs in again. */
  async restart(): Promise<void> {
    await this.page.reload();
    await expect(this.page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
    if (this.role === "demo") await logIn(this.page);
    this.tainted = false;
  }
}

async function openSession(
  browser: Browser,
  api: APIRequestContext,
  origin: string,
  role: Role,
): Promise<Session> {
  const context = await browser.newContext({
    baseURL: origin,
    ...phone,
    permissions: ["clipboard-read", "clipboard-write"],
  });
  const watch = await watchContext(context);
  // An id of the Android kind (16 hex digits), as the app makes on the web; a known one lets the test call
  // the server as this phone.
  const deviceId = randomBytes(8).toString("hex");
  await context.addInitScript(
    ({ id, key }) => {
      for (const idKey of ["_capuid", "deviceFallbackId"])
        if (!localStorage.getItem(idKey)) localStorage.setItem(idKey, id);
      if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ firstTime: false }));
    },
    { id: deviceId, key: storeKey },
  );
  const page = await context.newPage();
  // The page's timers run on a clock the test can move, so a wait past a safety timer costs no real time.
  await page.clock.install();
  const s = new Session(role, context, page, watch, api, deviceId);
  if (role !== "fresh") await s.start();
  return s;
}

export class Sessions {
  private readonly open = new Map<Role, Promise<Session>>();

  constructor(
    private readonly browser: Browser,
    private readonly api: APIRequestContext,
    private readonly origin: string,
  ) {}

  /** The role's phone, opened on first use; one that may have lost its state starts over. */
  async get(role: Role): Promise<Session> {
    if (role === "fresh") {
      const old = this.open.get(role);
      this.open.delete(role);
      if (old) await (await old).context.close();
    }
    let opening = this.open.get(role);
    if (!opening) {
      opening = openSession(this.browser, this.api, this.origin, role);
      this.open.set(role, opening);
    }
    const s = await opening;
    if (s.tainted || (role === "demo" && !(await serverKnowsUser(s)))) await s.restart();
    return s;
  }

  /** Every open phone starts over at its next use: a service begins at the app's start, whatever ran before. */
  async startOver(): Promise<void> {
    for (const opening of this.open.values()) (await opening).tainted = true;
  }

  async close(): Promise<void> {
    for (const opening of this.open.values()) await (await opening).context.close();
  }
}

/** Another test file may have reset the server since: then the demo phone must log in again. */
async function serverKnowsUser(s: Session): Promise<boolean> {
  const status = (await s.call("GET", "/api/users/getUserStatus")) as { status?: string };
  return status.status === "user";
}

export const test = base.extend<object, { sessions: Sessions }>({
  sessions: [
    async ({ browser, playwright, standInOrigin }, use) => {
      const api = await playwright.request.newContext({ baseURL: standInOrigin });
      const sessions = new Sessions(browser, api, standInOrigin);
      await use(sessions);
      await sessions.close();
      await api.dispose();
    },
    { scope: "worker" },
  ],
});

// ---------------------------------------------------------------------------------------------------------
// What a user does, and what the user sees

export const homeTab = (s: Session) =>
  s.page.getByTestId("bottom-bar").getByRole("tab", { name: "きせかえ" });

/**
 * Back to the main tab's home page, as the bottom bar's first item does. A phone that an earlier file left on
 * a page over the tabs (a finished road of the root navigator) starts over first.
 */
export async function goHome(s: Session): Promise<void> {
  if (!(await homeTab(s).isVisible())) await s.restart();
  await tap(homeTab(s), wholly);
  await expect(s.page.getByTestId("home-main")).toBeVisible();
}

/**
 * Lets the buttons' one-second guard against a second tap pass, on the page's clock: a cell taps the control
 * the previous one tapped a moment ago, which no person does within a second.
 */
export async function releaseTapGuards(page: Page): Promise<void> {
  await page.clock.fastForward(1100);
  await page.clock.setSystemTime(Date.now());
}

export const overlay = (page: Page) => page.getByTestId("loading-overlay");
/** The failure dialog: named by its title, "エラー" when the title is empty. */
export const failDialog = (page: Page, title: string) =>
  page.getByRole("dialog", { name: title === "" ? "エラー" : title, exact: true });
/** Any failure dialog, whatever its title. */
export const anyFailDialog = (page: Page) => page.getByRole("dialog", { name: /^(失敗|エラー)$/ });

/** A free mobile number, without the leading 0, that no account holds yet. */
export function freshPhoneNumber(): string {
  return `90${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
}
