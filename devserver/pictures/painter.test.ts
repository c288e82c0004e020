// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { PicturePainter } from "./painter";

/**
 * Painters made through the helper below are noted here, so their threads end even when a test
 * fails halfway.
 */
const painters: PicturePainter[] = [];
const painter = (o: ConstructorParameters<typeof PicturePainter>[0]) => {
  const p = new PicturePainter(o);
  painters.push(p);
  return p;
};
afterEach(async () => {
  // splice(0) empties the list while handing it over, so no painter is closed a second time after
  // a later test.
  await Promise.all(painters.splice(0).map((p) => p.close()));
});

const isPng = (b: Uint8Array) => [...b.subarray(0, 4)].join() === "137,80,78,71";

describe("picture painter", () => {
  it("draws a picture once in a painter thread, however many ask for it at once", async () => {
    const warn = vi.spyOn(console, "warn");
    const p = painter({ threads: 1 });
    // All 20 calls are made before the first drawing can finish, so they share its promise and get
    // the very same array, not equal copies.
    const all = await Promise.all(Array.from({ length: 20 }, () => p.picture("presets/a.png", 360, 252)));
    expect(p.draws).toBe(1);
    expect(isPng(all[0]!)).toBe(true);
    expect(all.every((b) => b === all[0])).toBe(true);
    expect(await p.picture("presets/a.png", 360, 252)).toBe(all[0]);
    expect(p.draws).toBe(1);
    // The same name at another size is another picture.
    await p.picture("presets/a.png", 720, 720);
    expect(p.draws).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps pictures within its bound, the least recently used going first", async () => {
    const one = (await painter({ threads: 0 }).picture("x.png", 60, 40)).byteLength;
    // Room for about two and a half pictures of this size: keeping c pushes out a, the oldest. So
    // c is answered without drawing, and a costs a fourth drawing.
    const p = painter({ threads: 0, maxBytes: one * 2.5 });
    for (const n of ["a", "b", "c"]) await p.picture(`${n}.png`, 60, 40);
    expect(p.keptSize).toBeLessThanOrEqual(one * 2.5);
    expect(p.draws).toBe(3);
    await p.picture("c.png", 60, 40);
    expect(p.draws).toBe(3);
    await p.picture("a.png", 60, 40);
    expect(p.draws).toBe(4);
  });

  it("draws in this thread when its threads cannot start", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = painter({ threads: 2, workerFile: "/no/such/painter.mjs" });
    // Both pictures are asked for before the failure is known; the jobs already handed out or
    // queued must still be settled.
    const [a, b] = await Promise.all([p.picture("a.png", 60, 40), p.picture("b.png", 60, 40)]);
    expect(isPng(a) && isPng(b)).toBe(true);
    expect(isPng(await p.picture("c.png", 60, 40))).toBe(true);
  });
});
