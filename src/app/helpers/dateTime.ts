// Tokyo time and the server's date texts. Everything here gives the same answer whatever the phone's own zone:
// the server speaks Tokyo time, and stored texts are read back field by field.
import { TZDate, tz } from "@date-fns/tz";
import { format, isValid, parse } from "date-fns";

export const tokyoZone = "Asia/Tokyo";
const dateTimePattern = "yyyy-MM-dd HH:mm:ss";
const datePattern = "yyyy-MM-dd";

/** The current time as a date whose fields are Tokyo's. */
export function tokyoDateTimeNow(now: Date = new Date()): TZDate {
  return new TZDate(now.getTime(), tokyoZone);
}

/** Tokyo wall-clock time as the server's "yyyy-MM-dd HH:mm:ss" text. */
export function tokyoDateTimeText(now: Date = new Date()): string {
  return format(tokyoDateTimeNow(now), dateTimePattern);
}

function checked(d: Date, text: string): Date {
  if (!isValid(d)) throw new RangeError(`not a date in the pattern ${dateTimePattern}: ${text}`);
  return d;
}

export const Convert = {
  /** The date's own fields (a Tokyo date gives Tokyo fields), no zone conversion. */
  dateToString(date: Date): string {
    return format(date, dateTimePattern);
  },
  /** Read as local time; throws on a text not in the pattern. */
  stringToDate(text: string): Date {
    return checked(parse(text, dateTimePattern, new Date()), text);
  },
  /** "yyyy-MM-dd HH:mm:ss" to "yyyy-MM-dd" without any shift of day; the empty text stays empty. */
  stringToDateAnotherPattern(text: string): string {
    if (text === "") return "";
    const utc = tz("UTC");
    const d = checked(parse(text, dateTimePattern, new Date(), { in: utc }), text);
    return format(d, datePattern, { in: utc });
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
