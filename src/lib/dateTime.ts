// Tokyo time and the server's date texts. Everything here gives the same answer whatever the phone's own zone:
// the server speaks Tokyo time, and stored texts are read back field by field.
import { TZDate } from "@date-fns/tz";

export const tokyoZone = "Asia/Tokyo";
const dateTimePattern = "yyyy-MM-dd HH:mm:ss";

/** The current time as a date whose fields are Tokyo's. */
export function tokyoDateTimeNow(now: Date = new Date()): TZDate {
  return new TZDate(now.getTime(), tokyoZone);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The date's own fields as "yyyy-MM-dd HH:mm:ss" (a Tokyo date gives Tokyo fields). */
function formatFields(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const dateTimeText = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The fields of a "yyyy-MM-dd HH:mm:ss" text; throws when the text is not a real date in that pattern. */
function readFields(text: string): [number, number, number, number, number, number] {
  const m = dateTimeText.exec(text);
  if (m) {
    const [y, mo, d, h, mi, sec] = m.slice(1).map(Number);
    // Round-tripping through a UTC date rejects days such as 02-30 and hours such as 24.
    const probe = new Date(Date.UTC(y, mo - 1, d, h, mi, sec));
    probe.setUTCFullYear(y);
    const same =
      probe.getUTCFullYear() === y &&
      probe.getUTCMonth() === mo - 1 &&
      probe.getUTCDate() === d &&
      probe.getUTCHours() === h &&
      probe.getUTCMinutes() === mi &&
      probe.getUTCSeconds() === sec;
    if (same) return [y, mo, d, h, mi, sec];
  }
  throw new RangeError(`not a date in the pattern ${dateTimePattern}: ${text}`);
}

/** Tokyo wall-clock time as the server's "yyyy-MM-dd HH:mm:ss" text. */
export function tokyoDateTimeText(now: Date = new Date()): string {
  return formatFields(tokyoDateTimeNow(now));
}

export const Convert = {
  /** The date's own fields (a Tokyo date gives Tokyo fields), no zone conversion. */
  dateToString(date: Date): string {
    return formatFields(date);
  },
  /** Read as local time; throws on a text not in the pattern. */
  stringToDate(text: string): Date {
    const [y, mo, d, h, mi, sec] = readFields(text);
    const date = new Date(y, mo - 1, d, h, mi, sec);
    date.setFullYear(y);
    return date;
  },
  /** "yyyy-MM-dd HH:mm:ss" to "yyyy-MM-dd" without any shift of day; the empty text stays empty. */
  stringToDateAnotherPattern(text: string): string {
    if (text === "") return "";
    const [y, mo, d] = readFields(text);
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)}`;
  },
};

function dayKey(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export const DateOnlyCompare = {
  /**
   * Whether `d` falls on a later calendar day than `other`, from each date's own fields. A future `other`
   * answers false: it is not an earlier day.
   */
  isAfterDate(d: Date, other: Date): boolean {
    return dayKey(d) > dayKey(other);
  },
};
