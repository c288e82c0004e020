// Tokyo wall-clock time as the server's "yyyy-MM-dd HH:mm:ss" text. Japan has no daylight saving, so the
// reverse is a fixed +09:00 offset.
const tokyoFormat = new Intl.DateTimeFormat("sv-SE", {
  timeZone: "Asia/Tokyo",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

export function tokyoDateTimeText(date: Date = new Date()): string {
  return tokyoFormat.format(date);
}

/** The instant a Tokyo "yyyy-MM-dd HH:mm:ss" text stands for, or undefined when it is not one. */
export function parseTokyoDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = Date.UTC(y, mo - 1, d, h - 9, mi, s);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}
