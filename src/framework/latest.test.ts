/*
 * Checks which runs stay current as others start, join or are dropped.
 */
import { expect, it } from "vitest";
import { latest } from "./latest";

it("a run stays current until a newer one starts or the runs are dropped; a joined run shares the newest", () => {
  const loads = latest();
  const first = loads.start();
  const page = loads.join();
  expect([first.current, page.current]).toEqual([true, true]);
  // The counter goes from 1 to 2, so `first` and `page`, both holding 1, go stale together.
  const second = loads.start();
  expect([first.current, page.current, second.current]).toEqual([false, false, true]);
  loads.drop();
  expect(second.current).toBe(false);
  expect(loads.start().current).toBe(true);
});
