// Runs under a machine zone far from Tokyo, so that mixing zones would show.
process.env.TZ = "America/Los_Angeles";

import { describe, expect, it } from "vitest";
import { createKeyValueStore, memoryBackend } from "../../../platform/keyValueStore";
import { decideShareOffer, tokyoIsoText } from "./shareOffer";

/**
 * Gates that let an offer through, so the date cases depend on the stored markers and the time
 * alone.
 */
const open = { isMaintenance: false, isLatestVersion: true };

/**
 * Builds a store in memory from JSON text, so the markers are there before the first read.
 */
function storeWith(values: Record<string, unknown>) {
  return createKeyValueStore(memoryBackend(JSON.stringify(values)));
}

describe("share offer date rule", () => {
  it("runs in a zone other than Tokyo", () => {
    // getTimezoneOffset counts minutes from local time to UTC, which makes it negative east of
    // Greenwich: Tokyo's nine hours are -540.
    expect(new Date("2025-01-02T00:00:00Z").getTimezoneOffset()).not.toBe(-540);
  });

  // The hours sit where a wrong zone changes the answer. A share at 08:59 Tokyo is 23:59 UTC on
  // the day before, while 09:30 Tokyo is 00:30 UTC: compared in UTC, the day would seem to have
  // changed and the offer would come back too early.
  it.each([
    // stored share time (Tokyo), rewarded, now (instant), offered
    [
      "rewarded at noon, later that Tokyo day",
      "2025-01-02T12:00:00.000+0900",
      true,
      "2025-01-02T23:30:00+09:00",
      false,
    ],
    [
      "rewarded at noon, the next Tokyo day",
      "2025-01-02T12:00:00.000+0900",
      true,
      "2025-01-03T00:10:00+09:00",
      true,
    ],
    [
      "rewarded at 03:00 Tokyo, same Tokyo day",
      "2025-01-02T03:00:00.000+0900",
      true,
      "2025-01-02T20:00:00+09:00",
      false,
    ],
    [
      "rewarded at 08:59 Tokyo, same Tokyo day",
      "2025-01-02T08:59:00.000+0900",
      true,
      "2025-01-02T09:30:00+09:00",
      false,
    ],
    [
      "rewarded at 23:59 Tokyo, next day 00:01",
      "2025-01-02T23:59:00.000+0900",
      true,
      "2025-01-03T00:01:00+09:00",
      true,
    ],
    ["across the year end", "2024-12-31T22:00:00.000+0900", true, "2025-01-01T07:00:00+09:00", true],
    ["cancelled share, same day", "2025-01-02T12:00:00.000+0900", false, "2025-01-02T13:00:00+09:00", true],
    ["stored in the future", "2025-01-05T12:00:00.000+0900", true, "2025-01-02T13:00:00+09:00", false],
  ])("%s", async (_name, stored, rewarded, now, offered) => {
    const store = storeWith({ originalThemeShare: stored, rewarded });
    expect(await decideShareOffer(store, open, new Date(now))).toBe(offered);
  });

  it("first save: stores the Tokyo time with its offset and offers", async () => {
    // A reward marker without a stored time is ignored: the first save counts as not rewarded, so
    // it offers although the time it has just stored is from the same day.
    const store = storeWith({ rewarded: true });
    const now = new Date("2025-01-02T00:30:00Z");
    expect(await decideShareOffer(store, open, now)).toBe(true);
    expect(store.read("originalThemeShare")).toBe("2025-01-02T09:30:00.000+0900");
    // 15:00 UTC plus nine hours is midnight in Tokyo, so day, month and year all roll over.
    expect(tokyoIsoText(new Date("2024-12-31T15:00:00Z"))).toBe("2025-01-01T00:00:00.000+0900");
  });

  it.each([
    [{ isMaintenance: true, isLatestVersion: true }],
    [{ isMaintenance: false, isLatestVersion: false }],
  ])("no offer while the app is in maintenance or outdated: %o", async (gates) => {
    // With an empty store the answer would otherwise be an offer, so the false comes from the
    // gates.
    expect(await decideShareOffer(storeWith({}), gates, new Date())).toBe(false);
  });
});
