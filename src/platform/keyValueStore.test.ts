/*
 * Exercises the key-value store through the text it leaves in its backend and the lines it logs.
 * Except for the refused save, the tests use a memory backend whose `text` can be read to see what
 * was stored, or replaced to act as another tab. Stores made on the same backend share nothing but
 * that text, so what one sees of another has passed through it. The log lines are collected afresh
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createKeyValueStore, memoryBackend } from "./keyValueStore";
import { installLogSink, type LogLine } from "./log";

let lines: LogLine[];
let undoSink: () => void;

beforeEach(() => {
  lines = [];
  undoSink = installLogSink((line) => lines.push(line));
});

afterEach(() => undoSink());

describe("key-value store", () => {
  it("writes the whole document after every change and reads it back in a new store", async () => {
    const backend = memoryBackend();
    const store = createKeyValueStore(backend);
    await store.init();
    await store.write("firstTime", true);
    await store.write("email", "a@example.jp");
    await store.remove("email");
    // The removed key is gone from the stored text itself, not just from the store's memory.
    expect(JSON.parse(backend.text!)).toEqual({ firstTime: true });
    const again = createKeyValueStore(backend);
    await again.init();
    expect(again.read("firstTime")).toBe(true);
    expect(again.read("email")).toBeUndefined();
  });

  // The first text fails to parse. The others are valid JSON, but an array, null and a string
  // cannot hold keys, so they count as damaged too.
  it.each([["{not json"], ["[1,2]"], ["null"], ['"text"']])(
    "replaces a damaged document %s with an empty one",
    async (text) => {
      const backend = memoryBackend(text);
      const store = createKeyValueStore(backend);
      await expect(store.init()).resolves.toBeUndefined();
      expect(store.snapshot()).toEqual({});
      // The empty document is saved during init, without waiting for a write.
      expect(backend.text).toBe("{}");
      expect(lines).toHaveLength(1);
    },
  );

  it("drops a value of the wrong kind with one line naming the key, never the value, and keeps the rest", async () => {
    // Five values have the wrong kind, among them null for a truth value and 1.5 for an integer.
    // `somethingOlder` is not a known key, so its value is kept unchecked.
    const backend = memoryBackend(
      JSON.stringify({
        firstTime: "yes",
        rewarded: null,
        email: 9012345678,
        isKeyboardSettingPointGot: 1.5,
        originalThemeShare: { at: "noon" },
        superWallWork: false,
        userActivatedAt: "2024-05-01 10:00:00",
        isKeyboardEnabled: true,
        somethingOlder: [1],
      }),
    );
    const store = createKeyValueStore(backend);
    await store.init();
    expect(store.snapshot()).toEqual({
      superWallWork: false,
      userActivatedAt: "2024-05-01 10:00:00",
      isKeyboardEnabled: true,
      somethingOlder: [1],
    });
    expect(store.read("firstTime")).toBeUndefined();
    expect(lines.map((l) => l.message).sort()).toEqual([
      '"email" is not a text, dropped',
      '"firstTime" is not a truth value, dropped',
      '"isKeyboardSettingPointGot" is not an integer, dropped',
      '"originalThemeShare" is not a text, dropped',
      '"rewarded" is not a truth value, dropped',
    ]);
    expect(JSON.stringify(lines)).not.toContain("9012345678");
    // The repaired document is stored, so the next start finds nothing to report.
    lines.length = 0;
    // No init is needed, because a read looks at the stored text first.
    createKeyValueStore(backend).read("superWallWork");
    expect(lines).toEqual([]);
  });

  it("keeps running in memory when the backend refuses to save", async () => {
    const store = createKeyValueStore({
      load: () => null,
      save: () => {
        throw new Error("quota");
      },
    });
    await store.write("isKeyboardEnabled", true);
    // The failed save leaves the last seen text at null, which is also what load returns, so this
    // read finds no change and keeps the value in memory.
    expect(store.read("isKeyboardEnabled")).toBe(true);
    expect(lines.map((l) => l.error?.name)).toEqual(["Error"]);
  });
});

describe("two tabs on one stored document", () => {
  it("neither loses the other's writes, and each reads the other's change at its next read", async () => {
    const shared = memoryBackend();
    const a = createKeyValueStore(shared);
    const b = createKeyValueStore(shared);
    await a.init();
    await b.init();
    await a.write("firstTime", false);
    await b.write("rewarded", true);
    // The first store last saved only `firstTime`. It reloads before writing, so the other's
    // `rewarded` goes into the saved text as well.
    await a.write("originalThemeShare", "2025-01-02T10:00:00.000+0900");
    expect(b.read("firstTime")).toBe(false);
    expect(b.read("originalThemeShare")).toBe("2025-01-02T10:00:00.000+0900");
    await b.remove("firstTime");
    expect(a.read("firstTime")).toBeUndefined();
    expect(a.read("rewarded")).toBe(true);
    expect(JSON.parse(shared.text!)).toEqual({
      rewarded: true,
      originalThemeShare: "2025-01-02T10:00:00.000+0900",
    });
  });

  it("a wrong-kind value written by another tab is dropped at the next read", async () => {
    const shared = memoryBackend();
    const store = createKeyValueStore(shared);
    await store.write("hasShownLinePopUp", true);
    shared.text = JSON.stringify({ hasShownLinePopUp: "true" });
    // The text differs from the one this store last saved, so it is parsed and checked again.
    expect(store.read("hasShownLinePopUp")).toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});
