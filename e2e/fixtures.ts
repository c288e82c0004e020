// What every end-to-end test shares, held once: the simulated keyboard's handle (its hooks on
// window.__keyboardSim), the key-value store's document in the browser, the page errors of the run, and the
// roads many tests begin with (the app started past its first run, the demo account logged in). Every
// browser context a test uses is watched: a secret in the app's console or in the stand-in server's output,
// or an address the app opens that is not http(s), fails the test it happened in. Each worker talks to its own
// stand-in server (`standInOrigin`, the tests' baseURL).
//
//   import { expect, test } from "./fixtures";
//   test("…", async ({ page, sim, storedDocument, pageErrors }) => { … expect(pageErrors).toEqual([]); });
//
// Helpers are named one way: what a user does is a verb (`tap`, `logIn`, `openFromDrawer`); what a helper hands
// back is named by what it is (`simHandle`, `storedDocument`, `failDialog`); a check taken as a step begins
// with `expect`, and one handed to a table as an outcome is named by the state it asks for (`noSurveyRows`).
import { readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { type BrowserContext, test as base, expect, type Locator, type Page } from "@playwright/test";
import type { SimulatedKeyboard } from "../src/platform/keyboard/simulated";
import { settings } from "../src/settings";
import { tapGuardMs } from "../src/widgets/tapGuard";
import { originOf, workers } from "./phone";

export { expect };

/** Where the key-value store keeps its one JSON document in the browser. */
export const storeKey = "velmio.store";

export interface SimHandle {
  /**
   * Runs `fn` in the page with the simulated keyboard, once the app has put it there. `fn` runs in the
   * browser: it sees only the keyboard and `arg`, nothing of the test around it.
   */
  run<R, A = undefined>(fn: (sim: SimulatedKeyboard, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The keyboard enabled and chosen as the input method, as after the set-up road. */
  setUp(): Promise<void>;
  /** The methods the app has called on the keyboard so far, in order. */
  methods(): Promise<string[]>;
}

export interface StoredDocument {
  /** The stored keys as the app last wrote them. */
  read(): Promise<Record<string, unknown>>;
  /** Stores `doc` before the app's code runs on every load, unless a document is stored already. */
  seed(doc: Record<string, unknown>): Promise<void>;
}

/** The simulated keyboard of `page`, as the `sim` fixture hands it out. */
export function simHandle(page: Page): SimHandle {
  const handle = async () => {
    await page.waitForFunction(() => "__keyboardSim" in window);
    return page.evaluateHandle(
      () => (window as unknown as { __keyboardSim: SimulatedKeyboard }).__keyboardSim,
    );
  };
  const run: SimHandle["run"] = async (fn, arg) => {
    const sim = await handle();
    try {
      return (await sim.evaluate(fn as never, arg)) as never;
    } finally {
      await sim.dispose();
    }
  };
  return {
    run,
    setUp: () =>
      run(async (sim) => {
        await sim.setEnabled(true);
        await sim.setSelected(true);
      }),
    methods: () => run((sim) => sim.calls.map((c) => c.method)),
  };
}

/** The stored document of `page`, as the `storedDocument` fixture hands it out. */
export function storedDocument(page: Page): StoredDocument {
  return {
    read: async () => {
      // A phone that has not started the app yet (about:blank) has no storage to read.
      if (page.url() === "about:blank") return {};
      return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), storeKey);
    },
    seed: async (doc) => {
      await page.addInitScript(
        ({ key, text }) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, text);
        },
        { key: storeKey, text: JSON.stringify(doc) },
      );
    },
  };
}

/** The stand-in server's output, as scripts/e2e-devserver.mjs keeps it. */
const serverLogPath = resolve("reports/e2e-devserver.log");

function serverLogSize(): number {
  try {
    return statSync(serverLogPath).size;
  } catch {
    return 0;
  }
}

function serverLogSince(offset: number): string {
  try {
    return readFileSync(serverLogPath).subarray(offset).toString("utf8");
  } catch {
    return "";
  }
}

/** Passwords the tests type or the seed holds; none may ever be printed. */
export const testPasswords = [
  "velmio2026",
  "velmio2027",
  "abcd1234",
  "password1",
  "sakura2024",
  "Kawaguchi2031",
  "falsch999x",
];

/** What must never reach the app's console or the server's output, each with the name it is reported by. */
const secretPatterns: ReadonlyArray<readonly [string, RegExp]> = [
  ["a client token", /U2FsdGVkX1[0-9A-Za-z+/=]{8,}|Bearer\s+[0-9A-Za-z+/=]{16,}/],
  ["the token pass phrase", new RegExp(settings.tokenPassPhrase)],
  ["the panel's Blowfish key", new RegExp(settings.panelBlowfishKey)],
  ["the panel's inquiry key", new RegExp(settings.researchInquiryKey)],
  ["the SMS code", new RegExp(`(?<!\\d)${settings.smsTestCode}(?!\\d)`)],
  // A Japanese mobile number: national (10 digits without the leading 0), with the 0, or with +81.
  ["a phone number", /(?<![\d-])(?:\+?81|0)?[789]0[-\s]?\d{4}[-\s]?\d{4}(?![\d-])/],
  ...testPasswords.map((p) => ["a password", new RegExp(p)] as const),
];

/** The names of the secrets found in `text`. */
export function secretsIn(text: string): string[] {
  return secretPatterns.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export interface ContextWatch {
  /** Every console line of every page of the context so far. */
  console: string[];
  /** Every address the app asked to open in a window or a frame. */
  opened: string[];
  /** Where the server's output stood when the watch began. */
  serverLogStart: number;
}

/**
 * Starts watching `context`: call it before the context's first page opens. The app's windows (window.open,
 * which the external browser uses on the web) and frames (the web view) report the address they are given.
 */
export async function watchContext(context: BrowserContext): Promise<ContextWatch> {
  const watch: ContextWatch = { console: [], opened: [], serverLogStart: serverLogSize() };
  await context.exposeBinding("__e2eOpened", (_source, url: string) => {
    watch.opened.push(url);
  });
  await context.addInitScript(() => {
    const report = (url: unknown) => {
      const text = String(url ?? "");
      if (text === "" || text === "about:blank" || text === "about:srcdoc") return;
      let resolved = text;
      try {
        resolved = new URL(text, location.href).href;
      } catch {}
      void (window as unknown as { __e2eOpened?: (u: string) => Promise<void> }).__e2eOpened?.(resolved);
    };
    const open = window.open;
    window.open = function (this: Window, ...args: Parameters<typeof window.open>) {
      report(args[0]);
      return open.apply(this, args);
    } as typeof window.open;
    const frames = (node: Node) => {
      if (node instanceof HTMLIFrameElement) report(node.getAttribute("src"));
      if (node instanceof Element)
        for (const f of node.querySelectorAll("iframe")) report(f.getAttribute("src"));
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "attributes") frames(r.target);
        else for (const n of r.addedNodes) frames(n);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["src"] });
  });
  const listen = (page: Page) => page.on("console", (m) => watch.console.push(m.text()));
  for (const page of context.pages()) listen(page);
  context.on("page", listen);
  return watch;
}

/** What went wrong under the watch since `from` (console line and opened-address counts): empty when nothing. */
export function watchProblems(
  watch: ContextWatch,
  from: { console: number; opened: number; serverLog: number } = {
    console: 0,
    opened: 0,
    serverLog: watch.serverLogStart,
  },
): string[] {
  const problems: string[] = [];
  for (const line of watch.console.slice(from.console)) {
    for (const name of secretsIn(line)) problems.push(`the app's console shows ${name}`);
  }
  for (const name of secretsIn(serverLogSince(from.serverLog))) {
    problems.push(`the stand-in server printed ${name}`);
  }
  for (const url of watch.opened.slice(from.opened)) {
    if (!isWebAddress(url))
      problems.push(`the app opened an address that is not http(s): ${url.slice(0, 40)}`);
  }
  return [...new Set(problems)];
}

/** Where the watch stands now, to look at only what comes after. */
export function watchMark(watch: ContextWatch) {
  return { console: watch.console.length, opened: watch.opened.length, serverLog: serverLogSize() };
}

export const test = base.extend<
  { sim: SimHandle; storedDocument: StoredDocument; pageErrors: string[] },
  { standInOrigin: string }
>({
  standInOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use, workerInfo) => {
      if (workerInfo.parallelIndex >= workers)
        throw new Error(`worker ${workerInfo.parallelIndex} has no stand-in: set E2E_WORKERS, not --workers`);
      await use(originOf(workerInfo.parallelIndex));
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standInOrigin }, use) => {
    await use(standInOrigin);
  },
  context: async ({ context }, use) => {
    const watch = await watchContext(context);
    await use(context);
    expect(watchProblems(watch)).toEqual([]);
  },
  sim: async ({ page }, use) => {
    await use(simHandle(page));
  },
  storedDocument: async ({ page }, use) => {
    await use(storedDocument(page));
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await use(errors);
  },
});

/** The stand-in server's demo account. */
export const demoAccount = { mail: "demo@velmio.example", password: "velmio2026", code: "VELMIO26" };

/**
 * Taps what a thumb can reach: it must be on screen without scrolling the page; with `ratio`, at least that
 * share of it (`wholly` also waits out a page still sliding in, whose click would scroll the tab's frame).
 */
export async function tap(target: Locator, ratio?: number): Promise<void> {
  await expect(target).toBeVisible();
  await expect(target).toBeInViewport({ ratio });
  await target.click();
}

/**
 * Waits out a button's guard: it refuses taps for a second after the one it took, so a test that taps it
 * again sooner than a person would sees its tap dropped.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(tapGuardMs + 100);
}

/**
 * Follows the page's requests from now on; `settled()` resolves once none has been on its way for half a
 * second. A test that cuts the network waits for it, so that it cuts only the calls it means to.
 */
export function watchRequests(page: Page): { settled(): Promise<void> } {
  const open = new Set<unknown>();
  page.on("request", (r) => open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
  return {
    async settled() {
      await expect
        .poll(async () => {
          if (open.size > 0) return false;
          await page.waitForTimeout(500);
          return open.size === 0;
        })
        .toBe(true);
    },
  };
}

/** The ratio for a tap that needs all of its target on screen. */
export const wholly = 1;

/** Scrolls the page to what lies below, as the user's thumb would, then taps it. */
export async function scrollAndTap(target: Locator, ratio?: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(target, ratio);
}

/**
 * Starts the app on a phone whose keyboard is set up, past the first run, with nothing else stored: a start
 * in the middle of a test therefore also ends the login.
 */
export async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await simHandle(page).setUp();
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ firstTime: false })), storeKey);
  await page.reload();
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
}

/**
 * Launches the app on a phone whose set-up road has ended once: `doc` is stored before the app's code runs on
 * any load, the keyboard is set up on the first load, and the reload is the launch. Unlike startApp, what
 * the first load stored stays. The caller waits for the page it expects.
 */
export async function launchSetUp(
  page: Page,
  doc: Record<string, unknown> = { firstTime: false },
): Promise<void> {
  await storedDocument(page).seed(doc);
  await page.goto("/");
  await simHandle(page).setUp();
  await page.reload();
}

/** launchSetUp, then the theme catalogue the root page opens on: it resolves once the catalogue shows. */
export async function openCatalogue(page: Page, doc?: Record<string, unknown>): Promise<Locator> {
  await launchSetUp(page, doc);
  const catalogue = page.getByTestId("category-page").first();
  await expect(catalogue).toBeVisible({ timeout: 15000 });
  return catalogue;
}

/** Resolves once `page` has the durable download cache open (it opens when the page is idle, one window at a time). */
export async function ownsDownloadCache(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __downloadCache?: { owns(): boolean } }).__downloadCache?.owns() === true,
    null,
    { timeout: 15000 },
  );
}

/** Opens an entry of the drawer by its menu button; the drawer closes behind it. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await tap(page.getByRole("button", { name: "メニュー" }), wholly);
  await tap(page.getByTestId("drawer").getByRole("button", { name: entry, exact: true }), wholly);
  await expect(page.getByTestId("drawer")).toHaveCount(0);
}

/** Logs in through the drawer's login page, saying yes to losing the guest's points, and lands home. */
export async function logIn(
  page: Page,
  mail = demoAccount.mail,
  password = demoAccount.password,
): Promise<void> {
  await openFromDrawer(page, "会員登録/ログイン");
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(mail);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill(password);
  await tap(page.getByRole("button", { name: "ログイン", exact: true }), wholly);
  await tap(
    page.getByRole("dialog", { name: /現在のポイントは消失します/ }).getByRole("button", { name: "はい" }),
    wholly,
  );
  await expect(page.getByRole("heading", { name: "ログイン" })).toHaveCount(0);
  // A login always ends on the main tab's home.
  await expect(page.getByTestId("home-main")).toBeVisible();
}

/**
 * Opens one of the main tab's routes that no control of the app leads to, through the app's test hook: the
 * account and rewards pages' ("__mainRoutes"), the offerwall's or the surveys'.
 */
export async function openRoute(
  page: Page,
  route: string,
  hook: "__mainRoutes" | "__offerwallRoutes" | "__surveyRoutes" = "__mainRoutes",
): Promise<void> {
  const opened = await page.evaluate(
    ([name, at]) =>
      (window as unknown as Record<string, { open(route: string): Promise<boolean> }>)[at].open(name),
    [route, hook] as const,
  );
  expect(opened).toBe(true);
}
