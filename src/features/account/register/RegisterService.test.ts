/*
 * Pins the ids that the service derives from list positions, so an entry inserted or moved in a
 * list shows up as a changed id.
 */
import { describe, expect, it } from "vitest";
import { RegisterService } from "./RegisterService";

/**
 * An empty object suffices because the lists never touch the provider, and passing it keeps the
 * default provider from being built.
 */
const service = new RegisterService({} as never);

describe("RegisterService's fixed lists", () => {
  // An id is the index plus one: 東京都 at index 12 gives 13. The job list opens with a blank entry
  // without an id.
  it("numbers the prefectures by their codes and the others by their place", async () => {
    const locations = await service.getLocation();
    expect(locations.find((l) => l.address === "東京都")?.id).toBe(13);
    expect(locations.find((l) => l.address === "沖縄県")?.id).toBe(47);
    expect((await service.getJob()).map((j) => j.id)).toEqual([undefined, 1, 2, 3, 4, 5, 6, 99]);
    expect((await service.getHobby()).find((h) => h.name === "DIY")?.id).toBe(7);
  });
});
