// The failure roads' test kit: one phone per role (a guest, the demo account) kept for the whole run, the
// eight faults the stand-in server is switched to, and the table that drives every service through them.
//
//   failureTable({ name: "login", role: "guest", method: "POST", path: "/api/mypage/users/login",
//     overlay: "app", ready, act, control, outcomes: convention({ title: "", silent499: true, … }) });
//
// A cell sets one fault on the service's path, makes the app call it as a user would, and checks what the
// user must see (the failure dialog and its text, or nothing where the road is silent), that the overlay is
// off, that no error escaped, that nothing of the stored document was lost, that the server's state did not
// change half-way, and that the app's console and the server's output kept every secret. The phones stay
// open between cells, so a cell leaves its page usable for the next (which is a check of its own).
import { randomBytes } from "node:crypto";
import type { APIRequestContext, Browser, BrowserContext, Locator, Page, Request } from "@playwright/test";
import { Encrypt } from "../../src/connect/Encrypt";
import { tokyoDateTimeText } from "../../src/lib/dateTime";
import { settings } from "../../src/settings";
import {
  test as base,
  type ContextWatch,
  demoAccount,
  expect,
  openRoute,
  simHandle,
  storeKey,
  watchContext,
  watchMark,
  watchProblems,
} from "../fixtures";
import { origin, phone } from "../phone";

export { expect, openRoute, origin };
/** The demo account, with the phone number it is registered with. */
export const demo = { ...demoAccount, phone: "9012345678" };

// ---------------------------------------------------------------------------------------------------------
// The faults

export const faultNames = [
  "status 500 with a JSON message",
  "status 500 with a plain text",
  "status 500 with an empty body",
  "status 499",
  "status 200 that is not JSON",
  "status 200 lacking a required key",
  "a delay past the safety timer",
  "a cut connection",
] as const;
export type FaultName = (typeof faultNames)[number];

export const texts = {
  jsonMessage: "ただいま混み合っています（E500）",
  plainText: "Internal Server Error: メンテナンス中です",
  empty: "エラーが発生しました",
  silentMessage: "もう一度ログインしてください（E499）",
  lateMessage: "応答が遅れました（E504）",
  noConnection: "Error: No Internet Connection",
  portalPage: "<!DOCTYPE html><html><body><h1>Wi-Fi にログインしてください</h1></body></html>",
} as const;

/** How long the stand-in holds a delayed answer; the page's clock is moved past the safety timers meanwhile. */
const delayMs = 1500;
/** Past both safety timers: the app-wide overlay's 20 s and the tab overlay's 30 s. */
const pastSafetyTimersMs = 31_000;

interface FaultSwitch {
  status?: number;
  body?: string;
  delayMs?: number;
  cut?: boolean;
}

function faultSwitch(fault: FaultName, service: Service): FaultSwitch {
  switch (fault) {
    case "status 500 with a JSON message":
      return { status: 500, body: JSON.stringify({ message: texts.jsonMessage }) };
    case "status 500 with a plain text":
      return { status: 500, body: texts.plainText };
    case "status 500 with an empty body":
      return { status: 500 };
    case "status 499":
      return { status: 499, body: JSON.stringify({ message: texts.silentMessage }) };
    case "status 200 that is not JSON":
      return { status: 200, body: texts.portalPage };
    case "status 200 lacking a required key":
      return { status: 200, body: service.missingKeyBody };
    case "a delay past the safety timer":
      // A change that came late must still change nothing when it fails; a reading that comes late lands.
      return service.write
        ? { delayMs, status: 500, body: JSON.stringify({ message: texts.lateMessage }) }
        : { delayMs };
    case "a cut connection":
      return { cut: true };
  }
}

// ---------------------------------------------------------------------------------------------------------
// What the user must see

export interface FailureDialog {
  /** "" for the services that show the empty title (the dialog is then named "エラー"). */
  title: string;
  text: string | RegExp;
}

export type Check = (s: Session) => Promise<void>;

export type Outcome =
  /** The failure dialogs, in order, each closed by its "閉じる"; then `after`. */
  | { dialogs: FailureDialog[]; after?: Check }
  /** No failure dialog; then `after`. */
  | { silent: true; after?: Check }
  /** The answer counts as accepted (the road does not read its body): `goesOn` checks where it went. */
  | { goesOn: Check };

export const dialog = (title: string, text: string | RegExp, after?: Check): Outcome => ({
  dialogs: [{ title, text }],
  after,
});
export const silent = (after?: Check): Outcome => ({ silent: true, after });
export const goesOn = (check: Check): Outcome => ({ goesOn: check });

/** The text a failed read shows: the key, and what was wrong with it. */
export const readError = (key: string, problem: string | RegExp = /.+/) =>
  new RegExp(`"${key}".*${typeof problem === "string" ? problem : problem.source}`);

/**
 * The usual failure road: a failed answer shows its body in the dialog (the JSON "message", the text as it
 * is, "エラーが発生しました" for nothing), 499 stays silent where the service asks for it, a 2xx that is no
 * JSON object shows "エラーが発生しました", and a cut connection shows the no-connection text.
 */
export function convention(o: {
  title: string;
  silent499: boolean;
  /** What the 2xx answer lacking its key gives. */
  missing: Outcome;
  /** What a late answer gives: a late failure for changes (its message), the road for readings. */
  late: Outcome;
  /** After a failure: where the page must be. */
  after?: Check;
  /** What a 2xx that is not JSON gives, when not the usual dialog. */
  notJson?: Outcome;
}): Record<FaultName, Outcome> {
  const failed = (text: string) => dialog(o.title, text, o.after);
  return {
    "status 500 with a JSON message": failed(texts.jsonMessage),
    "status 500 with a plain text": failed(texts.plainText),
    "status 500 with an empty body": failed(texts.empty),
    "status 499": o.silent499 ? silent(o.after) : failed(texts.silentMessage),
    "status 200 that is not JSON": o.notJson ?? dialog("失敗", texts.empty, o.after),
    "status 200 lacking a required key": o.missing,
    "a delay past the safety timer": o.late,
    "a cut connection": failed(texts.noConnection),
  };
}

/** Every fault but the listed ones gives `outcome`. */
export function allFaults(
  outcome: Outcome,
  except: Partial<Record<FaultName, Outcome>> = {},
): Record<FaultName, Outcome> {
  return Object.fromEntries(faultNames.map((f) => [f, except[f] ?? outcome])) as Record<FaultName, Outcome>;
}

// ---------------------------------------------------------------------------------------------------------
// The phones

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
    const plain = `{"created": ${JSON.stringify(tokyoDateTimeText())}, "device_id": ${JSON.stringify(this.deviceId)}}`;
    const token = Encrypt.encryptAESCryptoJS(plain, settings.tokenPassPhrase);
    const res = await this.api.fetch(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Device-Id": this.deviceId },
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

async function openSession(browser: Browser, api: APIRequestContext, role: Role): Promise<Session> {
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
      opening = openSession(this.browser, this.api, role);
      this.open.set(role, opening);
    }
    const s = await opening;
    if (s.tainted || (role === "demo" && !(await serverKnowsUser(s)))) await s.restart();
    return s;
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
    async ({ browser, playwright }, use) => {
      const api = await playwright.request.newContext({ baseURL: origin });
      const sessions = new Sessions(browser, api);
      await use(sessions);
      await sessions.close();
      await api.dispose();
    },
    { scope: "worker" },
  ],
});

// ---------------------------------------------------------------------------------------------------------
// What a user does

/**
 * Taps what a thumb can reach: it must be wholly on screen as it is, without scrolling under a dialog (and
 * a page still sliding in is waited for, or the click would scroll the tab's frame to reach it).
 */
export async function tap(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click({ timeout: 5000 });
}

/** Scrolls the page to what lies below, as the user's thumb would, then taps it. */
export async function scrollAndTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(target);
}

export const homeTab = (s: Session) =>
  s.page.getByTestId("bottom-bar").getByRole("tab", { name: "きせかえ" });

/**
 * Back to the main tab's home page, as the bottom bar's first item does. A phone that an earlier file left on
 * a page over the tabs (a finished road of the root navigator) starts over first.
 */
export async function goHome(s: Session): Promise<void> {
  if (!(await homeTab(s).isVisible())) await s.restart();
  await tap(homeTab(s));
  await expect(s.page.getByTestId("home-main")).toBeVisible();
}

export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: entry, exact: true }));
  await expect(page.getByTestId("drawer")).toHaveCount(0);
}

export async function logIn(page: Page, id = demo.mail, password = demo.password): Promise<void> {
  await openFromDrawer(page, "会員登録/ログイン");
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(id);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill(password);
  await tap(page.getByRole("button", { name: "ログイン", exact: true }));
  await tap(
    page.getByRole("dialog", { name: /現在のポイントは消失します/ }).getByRole("button", { name: "はい" }),
  );
  await expect(page.getByRole("heading", { name: "ログイン" })).toHaveCount(0);
  await expect(page.getByTestId("home-main")).toBeVisible();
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
const anyFailDialog = (page: Page) => page.getByRole("dialog", { name: /^(失敗|エラー)$/ });

export async function storedDocument(page: Page): Promise<Record<string, unknown>> {
  // A phone that has not started the app yet (about:blank) has no storage to read.
  if (page.url() === "about:blank") return {};
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), storeKey);
}

/** A free mobile number, without the leading 0, that no account holds yet. */
export function freshPhoneNumber(): string {
  return `90${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
}

// ---------------------------------------------------------------------------------------------------------
// The table

export interface Service {
  name: string;
  role: Role;
  method: string;
  /** The path the fault is set on; some depend on what the page shows (a present's id). */
  path: string | ((s: Session) => Promise<string>);
  /** The overlay the road switches on while it waits, if any. */
  overlay?: "app" | "child";
  /** A change: its late answer is a late failure, and a failed one must leave the probe as it was. */
  write?: boolean;
  /** A 200 object without the key the reader requires (or, where none is required, with one of another kind). */
  missingKeyBody: string;
  /** Brings the phone to the point where the next step calls the service. */
  ready(s: Session): Promise<void>;
  /** Steps taken with the fault already on, before the call that counts (a start whose pictures fail). */
  prelude?(s: Session): Promise<void>;
  /** What the user does that calls it. */
  act(s: Session): Promise<void>;
  /** The control the user taps; it must still take a tap while a late answer is awaited. */
  control(s: Session): Locator;
  outcomes: Record<FaultName, Outcome>;
  /** What the server holds that a failed call must leave as it was (the balance, the profile). */
  probe?(s: Session): Promise<unknown>;
  /** Stored keys the road may write. */
  mayStore?: string[];
  /** How many requests one action may make (1 unless the road asks again by design). */
  maxCalls?: number;
  /** After each cell, whatever brings the page back (the road may have gone on). */
  settle?(s: Session, fault: FaultName): Promise<void>;
  /** Once the faults are off, the service works again from where the last cell left the page. */
  recovers?(s: Session): Promise<void>;
}

/** Resolves once the app's call of `path` has had its answer, or its connection failed. */
function answerOf(page: Page, path: string, method: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const matches = (r: Request) => r.method() === method && new URL(r.url()).pathname === path;
    const finish = (r: Request) => {
      if (!matches(r)) return;
      clearTimeout(timer);
      page.off("requestfinished", finish);
      page.off("requestfailed", finish);
      resolve();
    };
    const timer = setTimeout(() => {
      page.off("requestfinished", finish);
      page.off("requestfailed", finish);
      reject(new Error(`the app did not call ${method} ${path}`));
    }, 15000);
    page.on("requestfinished", finish);
    page.on("requestfailed", finish);
  });
}

async function setFault(s: Session, path: string, method: string, f: FaultSwitch): Promise<void> {
  const res = await s.api.post("/__test/faults", { data: { path, method, ...f } });
  expect(res.status(), await res.text()).toBe(200);
}

async function clearFaults(s: Session): Promise<void> {
  await s.api.delete("/__test/faults");
}

/** Keys the app rewrites whenever it reads the profile: they must stay, their values may change. */
const refreshedKeys = ["userActivatedAt"];

/** Keys of the stored document that are gone or changed, other than those the road may write. */
function lostKeys(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  may: string[] = [],
): string[] {
  return Object.keys(before).filter((k) =>
    may.includes(k) || refreshedKeys.includes(k)
      ? !(k in after)
      : JSON.stringify(before[k]) !== JSON.stringify(after[k]),
  );
}

async function expectOutcome(s: Session, outcome: Outcome): Promise<void> {
  const page = s.page;
  if ("dialogs" in outcome) {
    for (const d of outcome.dialogs) {
      const shown = failDialog(page, d.title);
      const text =
        typeof d.text === "string" ? shown.getByText(d.text, { exact: true }) : shown.getByText(d.text);
      await expect(text).toBeVisible();
      await tap(shown.getByRole("button", { name: "閉じる" }));
      // The next dialog may carry the same title: this one is gone when its text is.
      await expect(text).toHaveCount(0);
    }
    await expect(anyFailDialog(page)).toHaveCount(0);
    await outcome.after?.(s);
  } else if ("silent" in outcome) {
    // A dialog would be on its way by now.
    await page.waitForTimeout(300);
    await expect(anyFailDialog(page)).toHaveCount(0);
    await outcome.after?.(s);
  } else {
    await outcome.goesOn(s);
  }
}

async function runCell(s: Session, service: Service, fault: FaultName): Promise<void> {
  const page = s.page;
  await service.ready(s);
  await expect(overlay(page)).toHaveCount(0);
  const errorsFrom = s.errors.length;
  const mark = watchMark(s.watch);
  const stored = await storedDocument(page);
  const probed = service.probe ? await service.probe(s) : undefined;
  const path = typeof service.path === "string" ? service.path : await service.path(s);
  await setFault(s, path, service.method, faultSwitch(fault, service));
  let calls = 0;
  const count = (r: Request) => {
    if (r.method() === service.method && new URL(r.url()).pathname === path) calls++;
  };
  try {
    await service.prelude?.(s);
    page.on("request", count);
    const answered = answerOf(page, path, service.method);
    await releaseTapGuards(page);
    await service.act(s);
    if (fault === "a delay past the safety timer") {
      if (service.overlay) {
        await expect(overlay(page)).toBeVisible();
        await page.clock.fastForward(pastSafetyTimersMs);
        // Back to the real time, or the client tokens would drift from the server's clock run by run.
        await page.clock.setSystemTime(Date.now());
        await expect(overlay(page)).toHaveCount(0);
      }
      // While the answer is still awaited, nothing covers the page.
      await service.control(s).click({ trial: true, timeout: 2000 });
    }
    await answered;
  } finally {
    await clearFaults(s);
  }
  await expectOutcome(s, service.outcomes[fault]);
  page.off("request", count);
  expect(calls, `requests to ${path}`).toBeLessThanOrEqual(service.maxCalls ?? 1);
  await expect(overlay(page)).toHaveCount(0);
  expect(s.errors.slice(errorsFrom), "uncaught errors").toEqual([]);
  const storedAfter = await storedDocument(page);
  expect(
    lostKeys(stored, storedAfter, service.mayStore),
    `stored keys lost: ${JSON.stringify(stored)} → ${JSON.stringify(storedAfter)}`,
  ).toEqual([]);
  if (service.probe && (service.write || fault !== "a delay past the safety timer")) {
    expect(await service.probe(s), "the server's state after a failed call").toEqual(probed);
  }
  expect(watchProblems(s.watch, mark)).toEqual([]);
}

/** What a cell expects, in a word or two, for the report. */
function outcomeText(outcome: Outcome): string {
  if ("dialogs" in outcome)
    return outcome.dialogs
      .map((d) => `「${d.title || "エラー"}」${typeof d.text === "string" ? d.text : d.text.source}`)
      .join(" → ");
  return "silent" in outcome ? "no dialog" : "goes on";
}

/** One test per fault for `service`, then one that it works again once the faults are off. */
export function failureTable(service: Service): void {
  test.describe(service.name, () => {
    for (const fault of faultNames) {
      test(fault, async ({ sessions }) => {
        test.info().annotations.push({ type: "outcome", description: outcomeText(service.outcomes[fault]) });
        const s = await sessions.get(service.role);
        try {
          await runCell(s, service, fault);
        } finally {
          await service.settle?.(s, fault);
        }
      });
    }
    if (service.recovers) {
      test("works again once the server answers", async ({ sessions }) => {
        const s = await sessions.get(service.role);
        const errorsFrom = s.errors.length;
        const mark = watchMark(s.watch);
        await releaseTapGuards(s.page);
        await service.recovers?.(s);
        expect(s.errors.slice(errorsFrom)).toEqual([]);
        expect(watchProblems(s.watch, mark)).toEqual([]);
      });
    }
  });
}
