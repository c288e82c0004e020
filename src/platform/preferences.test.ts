/*
 * Checks the conversion between stored text and numbers over a fake plugin.
 */
import { expect, it } from "vitest";
import { createPreferences } from "./preferences";

// Null is turned away first and "seven" fails the digits pattern, so neither comes out as NaN.
it.each([
  ["a number", "7", 7],
  ["nothing", null, undefined],
  ["garbage", "seven", undefined],
])("reads %s as %s", async (_name, stored, value) => {
  const prefs = createPreferences({ get: async () => ({ value: stored }), set: async () => {} });
  expect(await prefs.getInt("smsSendRequestCount")).toBe(value);
});

it("writes whole numbers as text", async () => {
  const written: string[] = [];
  const prefs = createPreferences({
    get: async () => ({ value: null }),
    set: async (o) => void written.push(o.value),
  });
  await prefs.setInt("smsSendRequestCount", 3);
  expect(written).toEqual(["3"]);
});
