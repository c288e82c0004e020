/*
 * Checks the verdict and message for a number in a country, passing the expected verdict on to the
 * message function.
 */
import { describe, expect, it } from "vitest";
import { isValidNumber, phoneFieldLabel, phoneFieldMessage } from "./phoneNumberRules";

describe("the phone field's rules", () => {
  // "+8190555566" has only eight digits after +81; an undefined number is invalid too, but gets no
  // message.
  it.each([
    ["+819055556666", "Japan", true, ""],
    ["+8190555566", "Japan", false, "10桁を入力してください"],
    ["+8109055556666", "Japan", false, "先頭の0を除いた10桁"],
    [undefined, "Japan", false, ""],
    ["+14155550123", "United States", true, ""],
    ["+1415", "United States", false, "Invalid Mobile Number"],
  ])("%s in %s", (number, country, valid, message) => {
    expect(isValidNumber(number, country)).toBe(valid);
    expect(phoneFieldMessage(number, country, valid)).toBe(message);
  });

  it("labels the field for Japan and for the rest", () => {
    expect(phoneFieldLabel("Japan")).toBe("10桁電話番号");
    expect(phoneFieldLabel("France")).toBe("Phone Number");
  });
});
