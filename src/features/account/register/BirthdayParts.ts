// The year, month and day behind a birthday input. The birthday text is "yyyy-MM-dd" once all three are
// chosen and empty otherwise; a day the new month or year does not have is dropped. "0001-01-01" is the
// server's unset birthday and starts empty.

import { ever, Rx, type Worker } from "../../../framework";
import { tokyoDateTimeNow } from "../../../lib/dateTime";

export const unset = -1;

/** Days of a month by the Gregorian rule; 0 for an unset month. */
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
      return year > 0 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
    default:
      return 0;
  }
}

export function birthdayText(year: number, month: number, day: number): string {
  if (year <= 0 || month <= 0 || day <= 0) return "";
  const pad = (n: number, w: number) => String(n).padStart(w, "0");
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export class BirthdayParts {
  readonly year = new Rx(unset);
  readonly month = new Rx(unset);
  readonly day = new Rx(unset);
  private readonly workers: Worker[];

  constructor(readonly birthday: Rx<string>) {
    const parts = birthday.peek() === "" ? [] : birthday.peek().split("-");
    if (parts.length === 3 && parts[0] !== "0001") {
      const [y, m, d] = parts.map((p) => (/^\d+$/.test(p) ? Number.parseInt(p, 10) : unset));
      this.year.value = y;
      this.month.value = m;
      this.day.value = d;
    }
    this.workers = [
      ever(this.day, () => this.updateDate()),
      ever(this.month, (m) => {
        this.updateDate();
        if (getDay(m, this.year.peek()) < this.day.peek()) this.day.value = unset;
      }),
      ever(this.year, (y) => {
        this.updateDate();
        if (getDay(this.month.peek(), y) < this.day.peek()) this.day.value = unset;
      }),
    ];
  }

  updateDate(): void {
    this.birthday.value = birthdayText(this.year.peek(), this.month.peek(), this.day.peek());
  }

  years(now: Date = new Date()): number[] {
    const newest = tokyoDateTimeNow(now).getFullYear();
    return Array.from({ length: 2000 }, (_, i) => newest - i);
  }

  months(): number[] {
    return Array.from({ length: 12 }, (_, i) => 12 - i);
  }

  days(): number[] {
    const n = getDay(this.month.value, this.year.value);
    return Array.from({ length: n }, (_, i) => n - i);
  }

  dispose(): void {
    for (const w of this.workers) w.dispose();
  }
}
