import { beforeEach, describe, expect, it } from "vitest";
import { createWebDevice, fallbackIdKey } from "./device";

beforeEach(() => localStorage.clear());

describe("device id", () => {
  it("takes the platform's id and keeps it", async () => {
    let calls = 0;
    const device = createWebDevice({ getId: async () => ({ identifier: `id-${++calls}` }) });
    expect(await device.getId()).toBe("id-1");
    expect(await device.getId()).toBe("id-1");
  });

  it.each([
    ["an empty id", async () => ({ identifier: "" })],
    ["an error", async (): Promise<{ identifier: string }> => Promise.reject(new Error("UNAVAILABLE"))],
  ])("falls back to a stored id of its own on %s, the same on the next run", async (_name, getId) => {
    const first = await createWebDevice({ getId }).getId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(fallbackIdKey)).toBe(first);
    expect(await createWebDevice({ getId }).getId()).toBe(first);
  });
});
