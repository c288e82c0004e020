/*
 * Checks how createWebDevice settles on an id: the platform's when it has the Android shape,
 * otherwise one generated and kept in localStorage. Storage is emptied before each test, since a
 * kept id would carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createWebDevice, fallbackIdKey } from "./device";

beforeEach(() => localStorage.clear());

describe("device id", () => {
  it("takes an Android id from the platform, in lower case, and keeps it", async () => {
    // The counter makes a second plugin call answer "2a2b…", so equal answers prove that the first
    // was cached.
    let calls = 0;
    const device = createWebDevice({ getId: async () => ({ identifier: `${++calls}A2B3C4D5E6F7081` }) });
    expect(await device.getId()).toBe("1a2b3c4d5e6f7081");
    expect(await device.getId()).toBe("1a2b3c4d5e6f7081");
  });

  it.each([
    ["an empty id", async () => ({ identifier: "" })],
    ["the web plugin's UUID", async () => ({ identifier: "7c4a8d09-ca37-4e7b-9d2f-1c3e5a7b9d0f" })],
    ["an error", async (): Promise<{ identifier: string }> => Promise.reject(new Error("UNAVAILABLE"))],
  ])(
    "makes 16 lower-case hex digits of its own on %s, once, the same on the next run",
    async (_name, getId) => {
      const first = await createWebDevice({ getId }).getId();
      expect(first).toMatch(/^[0-9a-f]{16}$/);
      expect(localStorage.getItem(fallbackIdKey)).toBe(first);
      // A new device has no cached id, so it stands for the next run and must find the id in
      // storage.
      expect(await createWebDevice({ getId }).getId()).toBe(first);
    },
  );

  it("replaces a kept id that is not of the Android kind", async () => {
    localStorage.setItem(fallbackIdKey, "7c4a8d09-ca37-4e7b-9d2f-1c3e5a7b9d0f");
    const id = await createWebDevice({ getId: async () => ({ identifier: "" }) }).getId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(fallbackIdKey)).toBe(id);
  });
});
