// Runs in a zone far from Tokyo, so that any accidental use of the machine's zone shows up.
process.env.TZ = "America/Los_Angeles";

import { describe, expect, it } from "vitest";
import { Convert, DateOnlyCompare, tokyoDateTimeNow } from "./dateTime";

describe("Tokyo time under a foreign zone", () => {
  it("really runs outside Tokyo", () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(480);
  });

  it.each([
    ["2024-12-31T15:00:00Z", "2025-01-01 00:00:00"],
    ["2024-03-10T10:30:00Z", "2024-03-10 19:30:00"], // the machine's own zone is in a DST gap here
    ["2024-06-30T14:59:59.999Z", "2024-06-30 23:59:59"],
  ])("tokyoDateTimeNow(%s) writes %s", (iso, text) => {
    expect(Convert.dateToString(tokyoDateTimeNow(new Date(iso)))).toBe(text);
  });

  it("reads and writes local texts without a shift", () => {
    const d = Convert.stringToDate("2024-01-31 23:59:59");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 0, 31, 23, 59,
    ]);
    expect(Convert.dateToString(d)).toBe("2024-01-31 23:59:59");
    expect(() => Convert.stringToDate("2024/01/31")).toThrow(RangeError);
  });

  it.each([
    "2024-02-30 10:00:00",
    "2023-02-29 00:00:00",
    "2024-13-01 00:00:00",
    "2024-01-01 24:00:00",
    "2024-01-01 9:00:00",
  ])("refuses %j, which is not a real date in the pattern", (text) => {
    expect(() => Convert.stringToDate(text)).toThrow(RangeError);
    expect(() => Convert.stringToDateAnotherPattern(text)).toThrow(RangeError);
  });

  it.each([
    ["2024-01-31 23:59:59", "2024-01-31"],
    ["2024-03-10 02:30:00", "2024-03-10"], // no such local time in Los Angeles
    ["2024-11-03 01:30:00", "2024-11-03"],
    ["", ""],
  ])("stringToDateAnotherPattern(%j) = %j", (text, expected) => {
    expect(Convert.stringToDateAnotherPattern(text)).toBe(expected);
  });

  it("stringToDateAnotherPattern refuses a text in another pattern", () => {
    expect(() => Convert.stringToDateAnotherPattern("31.01.2024")).toThrow(RangeError);
  });

  const local = (t: string) => Convert.stringToDate(t);
  it.each([
    ["2024-04-01 00:00:00", "2024-03-31 00:00:00", true],
    ["2024-03-31 23:59:00", "2024-03-31 00:00:00", false],
    ["2025-01-05 00:00:00", "2024-12-31 00:00:00", true],
    ["2024-03-05 00:00:00", "2024-04-01 00:00:00", false], // a future stored date is not an earlier day
    ["2024-12-01 00:00:00", "2025-01-01 00:00:00", false],
  ])("isAfterDate(%s, %s) = %s", (d, other, expected) => {
    expect(DateOnlyCompare.isAfterDate(local(d), local(other))).toBe(expected);
  });

  it("isAfterDate compares Tokyo dates by their Tokyo day", () => {
    // 15:30 UTC is already the next day in Tokyo but still the same day in Los Angeles.
    const now = tokyoDateTimeNow(new Date("2024-04-01T15:30:00Z"));
    const earlier = tokyoDateTimeNow(new Date("2024-04-01T01:00:00Z"));
    expect(DateOnlyCompare.isAfterDate(now, earlier)).toBe(true);
  });
});
