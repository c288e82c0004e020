import { requiredTextMessage } from "../../../widgets/form/requiredTextValidator";

// The app's test of a mail address: a dot-separated local part (or a quoted one), "@", then a bracketed
// IPv4 address or dot-separated labels ending in two or more letters. The whole text must match.
const mailAddressPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isMailAddress(text: string): boolean {
  return mailAddressPattern.test(text);
}

/** The mail field of the forgotten password and the new address of the mail change. */
export function mailAddressValidator(value: string | null | undefined): string | null {
  if (value == null || value === "") return requiredTextMessage;
  if (!isMailAddress(value)) return "メールアドレスが正しくありません";
  return null;
}
