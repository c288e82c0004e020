/*
 * Checks casePointsText on both sides of its choice: percentages from 0.5 to 10.0, and plain
 * points including zero.
 */
import { expect, it } from "vitest";
import { casePointsText } from "./offerwallTexts";

it.each([
  [123456350, "成約金額の3.5%"],
  [123456050, "成約金額の0.5%"],
  [123456500, "成約金額の5.0%"],
  [1234561000, "成約金額の10.0%"],
  [123456125, "成約金額の1.25%"],
  [1200, "1,200P"],
  [12000, "12,000P"],
  [30, "30P"],
  [0, "0P"],
])("%i reads %s", (point, text) => {
  expect(casePointsText(point)).toBe(text);
});
