/*
 * Pins the choice lists that RegisterService builds in memory, so no server or navigator is
 * needed. The table checks the length and both ends of each list, and the last test checks ids in
 * between.
 */
import { describe, expect, it } from "vitest";
import { RegisterService } from "./RegisterService";

/**
 * Passing any object keeps the default RegisterProvider from being built, which would look up an
 * AuthController that is not registered here.
 */
const service = new RegisterService({} as never);

describe("RegisterService's fixed lists", () => {
  it.each([
    ["gender", () => service.getGender(), 3, [1, "男性"], [9, "無回答"]],
    ["job", () => service.getJob(), 8, [undefined, ""], [99, "その他"]],
    ["hobby", () => service.getHobby(), 11, [1, "読書"], [99, "その他"]],
    ["location", () => service.getLocation(), 49, [undefined, ""], [99, "その他"]],
  ] as const)("%s: count, first and last entry", async (_name, list, count, first, last) => {
    // Takes the second value of toJson, so it relies on the key order there.
    const entries = (await list()).map((e) => [e.id, Object.values(e.toJson())[1]]);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toEqual(first);
    expect(entries.at(-1)).toEqual(last);
  });

  it("numbers the prefectures by their codes and the others by their place", async () => {
    const locations = await service.getLocation();
    expect(locations.find((l) => l.address === "東京都")?.id).toBe(13);
    expect(locations.find((l) => l.address === "沖縄県")?.id).toBe(47);
    expect((await service.getJob()).map((j) => j.id)).toEqual([undefined, 1, 2, 3, 4, 5, 6, 99]);
    expect((await service.getHobby()).find((h) => h.name === "DIY")?.id).toBe(7);
  });
});
