// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { keptPerName, mark, measureSince } from "./userTiming";

// Both cases record under the same name on one shared timeline, so leftovers would count toward
// the next case.
afterEach(() => {
  performance.clearMarks();
  performance.clearMeasures();
});

describe("timing entries", () => {
  it.each([
    ["marks", (name: string) => mark(name)],
    ["measures", (name: string) => measureSince(name, performance.now())],
  ])("%s nobody reads stay bounded, the newest among them", (_kind, record) => {
    // With a cap of 100, calls 101 and 201 clear the name before recording, so 300 calls leave 100
    // entries.
    for (let i = 0; i < 3 * keptPerName; i++) record("picture read");
    const kept = performance.getEntriesByName("picture read").length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThanOrEqual(keptPerName);
    const last = performance.now();
    record("picture read");
    // This call finds the name full, clears it and then records, so the newest entry survives.
    expect(performance.getEntriesByName("picture read").at(-1)!.startTime).toBeGreaterThanOrEqual(last - 1);
  });
});
