// When the phone field calls a number valid, and what it says under a number that is not. For Japan the
// national part must have exactly ten digits (the mobile number without its leading 0); other countries go
// by the field's own country table.
import { isPossiblePhoneNumber } from "react-phone-number-input";

export const japan = "Japan";

export function isValidNumber(number: string | undefined, countryName: string): boolean {
  if (number === undefined || number === "") return false;
  if (countryName === japan) return /^\+81\d{10}$/.test(number) && !number.startsWith("+810");
  try {
    return isPossiblePhoneNumber(number);
  } catch {
    return false;
  }
}

/** The field's message: empty while nothing was typed or the number is valid. */
export function phoneFieldMessage(number: string | undefined, countryName: string, valid: boolean): string {
  if (number === undefined || number === "" || valid) return "";
  if (countryName !== japan) return "Invalid Mobile Number";
  return number.startsWith("+810") ? "先頭の0を除いた10桁" : "10桁を入力してください";
}

export function phoneFieldLabel(countryName: string): string {
  return countryName === japan ? "10桁電話番号" : "Phone Number";
}
