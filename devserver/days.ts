// Dates of the fixtures that must follow the server's clock: "{day+N}" and "{day-N}" in a fixture stand for the
// Tokyo day N days after or before the server's today, so a campaign's deadline or a friend's start day is as
// far from today whenever the stand-in runs.
import { tokyoDateTimeText } from "../src/lib/dateTime";

const dayMs = 24 * 60 * 60 * 1000;
const dayMark = /\{day([+-]\d+)\}/g;

/** The Tokyo day ("yyyy-MM-dd") `offset` days from `now`'s. */
export function tokyoDay(now: Date, offset = 0): string {
  return tokyoDateTimeText(new Date(now.getTime() + offset * dayMs)).slice(0, 10);
}

/** Every "{day±N}" inside the value, replaced by its day. */
export function withDays<T>(value: T, now: Date): T {
  const text = JSON.stringify(value).replace(dayMark, (_, n: string) => tokyoDay(now, Number(n)));
  return JSON.parse(text) as T;
}

/** Whole Tokyo days from a "yyyy-MM-dd HH:mm:ss" time's day to `now`'s (0 on the day itself). */
export function tokyoDaysSince(time: string, now: Date): number {
  const from = Date.parse(`${time.slice(0, 10)}T00:00:00Z`);
  const to = Date.parse(`${tokyoDay(now)}T00:00:00Z`);
  return Number.isNaN(from) ? 0 : Math.round((to - from) / dayMs);
}
