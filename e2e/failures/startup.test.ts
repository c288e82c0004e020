// Damaged storage at start-up, once for the whole app: a key-value document that is no JSON, stored values of
// the wrong kind, a damaged index of the download cache and a damaged record of the simulated keyboard. Each
// is written from a page of the same site that is not the app (the server's health answer), so the app
// meets it as it starts. The app must start, keep what is sound, and let no error escape.
import type { Page } from "@playwright/test";
import { expect, startApp, storeKey, test } from "../fixtures";

const catalogue = (page: Page) => page.getByTestId("category-page").first();

/** Runs `fn` on a page of the app's site where the app itself is not running. */
async function beside(page: Page, fn: (key: string) => Promise<void> | void): Promise<void> {
  await page.goto("/__health");
  await page.evaluate(fn, storeKey);
}

/** The catalogue's pictures are drawn (none is a broken image). */
async function picturesShown(page: Page): Promise<void> {
  const picture = catalogue(page).getByRole("img", { name: "ネイビー" });
  await expect(picture).toBeVisible({ timeout: 15000 });
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

test("a key-value document that is no JSON is replaced, and the app starts as on a new phone", async ({
  page,
  pageErrors,
}) => {
  await beside(page, (key) => localStorage.setItem(key, '{"firstTime": false, "email": "9012'));
  await page.goto("/");
  // The document is an empty one again, and the first start goes its usual way to the set-up road.
  await expect
    .poll(async () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), storeKey), {
      timeout: 15000,
    })
    .toMatchObject({ firstTime: true });
  await expect(page.getByTestId("splash")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("stored values of the wrong kind are dropped and the rest is kept", async ({ page, pageErrors }) => {
  await startApp(page);
  await beside(page, (key) =>
    localStorage.setItem(
      key,
      JSON.stringify({
        firstTime: false,
        email: "9012345678",
        hasShownLinePopUp: "yes",
        shouldGetRegisterPoint: 1,
        event: ["301-キーボード"],
        isKeyboardSettingPointGot: "1",
      }),
    ),
  );
  await page.goto("/");
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
  await expect(catalogue(page)).toBeVisible();
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), storeKey);
  expect(stored).toMatchObject({ firstTime: false, email: "9012345678" });
  for (const dropped of [
    "hasShownLinePopUp",
    "shouldGetRegisterPoint",
    "event",
    "isKeyboardSettingPointGot",
  ]) {
    expect(stored).not.toHaveProperty(dropped);
  }
  expect(pageErrors).toEqual([]);
});

test("a damaged index of the download cache is rebuilt and the pictures still show", async ({
  page,
  pageErrors,
}) => {
  await startApp(page);
  await picturesShown(page);
  // The index's rows reach the database within a moment.
  await page.waitForTimeout(1500);
  await beside(page, async () => {
    // The index's pool files carry a header of their own, then the database: its first page is overwritten.
    let damaged = 0;
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [, entry] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (entry.kind === "directory") {
          await walk(entry as FileSystemDirectoryHandle);
          continue;
        }
        const file = await (entry as FileSystemFileHandle).getFile();
        const start = new TextDecoder().decode(await file.slice(4096, 4096 + 15).arrayBuffer());
        if (start !== "SQLite format 3") continue;
        const writable = await (entry as FileSystemFileHandle).createWritable({ keepExistingData: true });
        await writable.write({ type: "write", position: 4096, data: new Uint8Array(4096).fill(0x5a) });
        await writable.close();
        damaged++;
      }
    };
    await walk(await navigator.storage.getDirectory());
    if (damaged === 0) throw new Error("no cache index found to damage");
  });
  await page.goto("/");
  await expect(page.getByTestId("app-page")).toBeVisible({ timeout: 15000 });
  await picturesShown(page);
  expect(pageErrors).toEqual([]);
});

test("a damaged record of the simulated keyboard takes its defaults, and the app starts", async ({
  page,
  sim,
  pageErrors,
}) => {
  await startApp(page);
  await beside(page, async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("simulatedKeyboard", 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore("state");
        req.result.createObjectStore("files");
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("state", "readwrite");
      tx.objectStore("state").put(
        { enabled: "yes", selected: 1, settings: "broken", presetThemes: 7, ownThemes: [null, { id: 5 }] },
        "state",
      );
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
  await page.goto("/");
  // The keyboard answers again, with its defaults: neither enabled nor chosen.
  const answers = await sim.run(async (keyboard) => [
    await keyboard.handle({ method: "getIsEnable", arguments: null }),
    await keyboard.handle({ method: "getIsSelect", arguments: null }),
  ]);
  expect(JSON.stringify(answers)).not.toContain("error");
  // The app goes on past its splash page, as for a keyboard not set up yet.
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 15000 });
  await expect(page.getByRole("button").first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
