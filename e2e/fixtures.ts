// What every end-to-end test shares, held once: the simulated keyboard's handle (its hooks on
// window.__keyboardSim), the key-value store's document in the browser, and the page errors of the run.
//
//   import { expect, test } from "./fixtures";
//   test("…", async ({ page, sim, storedDocument, pageErrors }) => { … expect(pageErrors).toEqual([]); });
import { test as base, expect, type Page } from "@playwright/test";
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
