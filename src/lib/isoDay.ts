// The calendar day of an ISO 8601 date and time, read as written (the zone does not move it).

// Date, then optionally a time after a blank or a T, with optional seconds, fraction and zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?: ?(?:[zZ]|[+-]\d{2}(?::?\d{2})?))?)?$/;

/** The calendar day of an ISO 8601 date and time as written, "yyyy-MM-dd"; throws when it is not one. */
export function isoDay(text: string): string {
  const m = isoDateTime.exec(text);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [h, mi, s] = [m[4], m[5], m[6]].map((x) => (x === undefined ? 0 : Number(x)));
    const lastDay = [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo - 1];
    if (lastDay !== undefined && d >= 1 && d <= lastDay && h <= 23 && mi <= 59 && s <= 59) {
      return `${m[1]}-${m[2]}-${m[3]}`;
    }
  }
  throw new RangeError("not an ISO 8601 date and time");
}

export function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}
