// The birthday as the forms keep it: "yyyy-MM-dd", or the empty text while a part is unset (-1). The
// registration road stores "0001-01-01" for a birthday the user never gave, which reads as unset.
import { isLeap } from "../../lib/isoDay";

export const unsetPart = -1;

export interface BirthdayParts {
  year: number;
  month: number;
  day: number;
}

export const unsetBirthday: BirthdayParts = { year: unsetPart, month: unsetPart, day: unsetPart };

/** Days of the month in that year; 0 for an unset or impossible month. */
export function getDay(month: number, year: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    case 2:
      return isLeap(year) ? 29 : 28;
    default:
      return 0;
  }
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** The three parts of a stored birthday; a part that is not a number stays unset. */
export function parseBirthday(text: string): BirthdayParts {
  if (text === "") return unsetBirthday;
  const parts = text.split("-");
  if (parts[0] === "0001" || parts.length !== 3) return unsetBirthday;
  const [year, month, day] = parts.map((p) => (integerText.test(p) ? Number.parseInt(p, 10) : unsetPart));
  return { year, month, day };
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** "yyyy-MM-dd" once all three parts are set, the empty text otherwise. */
export function birthdayText({ year, month, day }: BirthdayParts): string {
  if (year <= 0 || month <= 0 || day <= 0) return "";
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The years offered: this year and the 1,999 before it, newest first. */
export function yearChoices(currentYear: number): number[] {
  return Array.from({ length: 2000 }, (_, i) => currentYear - i);
}

export const monthChoices: readonly number[] = Array.from({ length: 12 }, (_, i) => 12 - i);

/** The days of the month, last first; none while the month is unset. */
export function dayChoices(month: number, year: number): number[] {
  const n = getDay(month, year);
  return Array.from({ length: n }, (_, i) => n - i);
}
