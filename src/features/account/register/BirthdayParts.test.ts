/*
 * Checks the month lengths and the two-way link between a birthday text and its year, month and
 * day. The text is read once, at construction; from then on, changes to the parts rewrite it. The
 * cases set the parts directly, without rendering the drop-downs.
 */
import { describe, expect, it } from "vitest";
import { Rx } from "../../../framework";
import { BirthdayParts, getDay, unset } from "./BirthdayParts";

describe("getDay", () => {
  // 2000 divides by 400 and keeps its leap day; 1900 and 2100 divide by 100 but not by 400 and
  // lose it.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 2000, 29],
    [2, 1900, 28],
    [2, 2100, 28],
    [4, 2023, 30],
    [12, 2023, 31],
    [unset, 2023, 0],
  ])("month %i of %i has %i days", (month, year, days) => {
    expect(getDay(month, year)).toBe(days);
  });
});

describe("BirthdayParts", () => {
  // A text with fewer than three parts is ignored as a whole: "1995-04" does not even set the
  // year.
  it.each([
    ["0001-01-01", [unset, unset, unset]],
    ["", [unset, unset, unset]],
    ["1995-04-01", [1995, 4, 1]],
    ["1995-04", [unset, unset, unset]],
  ])("reads %j", (text, parts) => {
    const p = new BirthdayParts(new Rx(text));
    expect([p.year.value, p.month.value, p.day.value]).toEqual(parts);
  });

  it("writes yyyy-MM-dd once all parts are chosen and drops a day the month lacks", () => {
    const birthday = new Rx("");
    const p = new BirthdayParts(birthday);
    p.year.value = 2024;
    p.month.value = 2;
    expect(birthday.value).toBe("");
    p.day.value = 29;
    expect(birthday.value).toBe("2024-02-29");
    // February 2023 has 28 days, fewer than the chosen 29, so the day is unset. That change fires
    // the day's own watcher, which empties the text.
    p.year.value = 2023;
    expect(p.day.value).toBe(unset);
    expect(birthday.value).toBe("");
    p.day.value = 7;
    p.month.value = 3;
    expect(birthday.value).toBe("2023-03-07");
    // The year is padded to four digits.
    p.year.value = 987;
    expect(birthday.value).toBe("0987-03-07");
  });

  it("offers 2000 years back from this year, newest first, and the days of the month chosen", () => {
    const p = new BirthdayParts(new Rx(""));
    const years = p.years(new Date("2026-06-01T00:00:00+09:00"));
    // 2000 entries counting down from 2026 end at 2026 - 1999 = 27.
    expect([years.length, years[0], years.at(-1)]).toEqual([2000, 2026, 27]);
    expect(p.days()).toEqual([]);
    p.year.value = 2023;
    p.month.value = 2;
    expect(p.days()[0]).toBe(28);
  });
});
