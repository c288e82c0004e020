// What every end-to-end test shares, held once: the simulated keyboard's handle (its hooks on
// window.__keyboardSim), the key-value store's document in the browser, the page errors of the run, and the
// roads many tests begin with (the app started past its first run, the demo account logged in).
//
//   import { expect, test } from "./fixtures";
//   test("…", async ({ page, sim, storedDocument, pageErrors }) => { … expect(pageErrors).toEqual([]); });
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type { SimulatedKeyboard } from "../src/platform/keyboard/simulated";

export { expect };

/** Where the key-value store keeps its one JSON document in the browser. */
const storeKey = "velmio.store";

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

function simHandle(page: Page): SimHandle {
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

function storedDocumentOf(page: Page): StoredDocument {
  return {
    read: () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), storeKey),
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

export const test = base.extend<{ sim: SimHandle; storedDocument: StoredDocument; pageErrors: string[] }>({
  sim: async ({ page }, use) => {
    await use(simHandle(page));
  },
  storedDocument: async ({ page }, use) => {
    await use(storedDocumentOf(page));
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await use(errors);
  },
});

/** The stand-in server's demo account. */
export const demoAccount = { mail: "demo@velmio.example", password: "velmio2026", code: "VELMIO26" };

/** Taps what a thumb can reach: it must be on screen without scrolling the page. */
export async function tap(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(target).toBeInViewport();
  await target.click();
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

/** Logs in through the drawer's login page, saying yes to losing the guest's points. */
export async function logIn(
  page: Page,
  mail = demoAccount.mail,
  password = demoAccount.password,
): Promise<void> {
  await tap(page.getByRole("button", { name: "メニュー" }));
  await tap(page.getByTestId("drawer").getByRole("button", { name: "会員登録/ログイン" }));
  await expect(page.getByRole("heading", { name: "ログイン" })).toBeVisible();
  await page.getByRole("textbox", { name: /またはメールアドレス/ }).fill(mail);
  await page.getByRole("textbox", { name: "パスワード", exact: true }).fill(password);
  await tap(page.getByRole("button", { name: "ログイン", exact: true }));
  await tap(
    page.getByRole("dialog", { name: /現在のポイントは消失します/ }).getByRole("button", { name: "はい" }),
  );
  await expect(page.getByRole("heading", { name: "ログイン" })).toHaveCount(0);
}
