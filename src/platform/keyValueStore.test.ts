import { describe, expect, it, vi } from "vitest";
import { createKeyValueStore, memoryBackend } from "./keyValueStore";

describe("key-value store", () => {
  it("writes the whole document after every change and reads it back in a new store", async () => {
    const backend = memoryBackend();
    const store = createKeyValueStore(backend);
    await store.init();
    await store.write("firstTime", true);
    await store.write("email", "a@example.jp");
    await store.remove("email");
    expect(JSON.parse(backend.text!)).toEqual({ firstTime: true });
    const again = createKeyValueStore(backend);
    await again.init();
    expect(again.read("firstTime")).toBe(true);
    expect(again.read("email")).toBeUndefined();
  });

  it.each([["{not json"], ["[1,2]"], ["null"], ['"text"']])(
    "replaces a damaged document %s with an empty one",
    async (text) => {
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      const backend = memoryBackend(text);
      const store = createKeyValueStore(backend);
      await expect(store.init()).resolves.toBeUndefined();
      expect(store.snapshot()).toEqual({});
      expect(backend.text).toBe("{}");
      expect(log).toHaveBeenCalled();
    },
  );

  it("keeps running in memory when the backend refuses to save", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createKeyValueStore({
      load: () => null,
      save: () => {
        throw new Error("quota");
      },
    });
    await store.write("isKeyboardEnabled", true);
    expect(store.read("isKeyboardEnabled")).toBe(true);
  });
});
