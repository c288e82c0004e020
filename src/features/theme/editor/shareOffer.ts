// Whether saving a new theme offers to share it for share points. A rewarded share holds the offer back for the
// rest of that Tokyo calendar day; a share that did not succeed (stored "rewarded" false) lets every save offer.
// Both days are taken in Tokyo time: the stored text carries its offset, and reading it back in the phone's or
// UTC's zone would move an early-morning share onto the day before.
import { TZDate } from "@date-fns/tz";
import { format, isValid, parseISO } from "date-fns";
import { DateOnlyCompare, tokyoDateTimeNow, tokyoZone } from "../../../lib/dateTime";
import type { KeyValueStore } from "../../../platform/keyValueStore";

export const originalThemeShareKey = "originalThemeShare";
export const rewardedKey = "rewarded";

/** Tokyo time in ISO 8601 with milliseconds and an offset without colon, e.g. 2025-01-02T10:00:00.000+0900. */
export function tokyoIsoText(now: Date = new Date()): string {
  return format(tokyoDateTimeNow(now), "yyyy-MM-dd'T'HH:mm:ss.SSSxx");
}

/** The stored text as a Tokyo date, or undefined when it is not a time. */
export function readTokyoTime(text: string): TZDate | undefined {
  const d = parseISO(text);
  return isValid(d) ? new TZDate(d.getTime(), tokyoZone) : undefined;
}

export interface ShareGates {
  isMaintenance: boolean;
  isLatestVersion: boolean;
}

/**
 * Reads (and on the first save writes) the stored share markers and answers whether to offer.
 * Throws only when the stored time cannot be read; the caller ends the offer silently then.
 */
export async function decideShareOffer(store: KeyValueStore, gates: ShareGates, now: Date = new Date()) {
  let stored = store.read(originalThemeShareKey);
  let rewarded: boolean;
  if (typeof stored !== "string" || stored === "") {
    await store.write(originalThemeShareKey, tokyoIsoText(now));
    stored = store.read(originalThemeShareKey);
    rewarded = false;
  } else {
    rewarded = store.read(rewardedKey) === true;
  }
  const storedTime = typeof stored === "string" ? readTokyoTime(stored) : undefined;
  if (storedTime === undefined) throw new Error(`stored share time is not a time`);
  const current = tokyoDateTimeNow(now);
  if (gates.isMaintenance || !gates.isLatestVersion) return false;
  return DateOnlyCompare.isAfterDate(current, storedTime) || !rewarded;
}
