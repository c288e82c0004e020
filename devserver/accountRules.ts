// What the stand-in accepts as an account's mail address, nickname and password. Passwords follow the app's
// own rule (the same function its forms use), so the two can never disagree; addresses go through a kept
// validator library rather than a pattern of our own.
import { isEmailValid } from "@hapi/address";
import { passwordValidator } from "../src/features/account/accountRules";

/** The longest address a mail can be delivered to. */
export const maxMailLength = 254;
export const maxNicknameLength = 128;

/** Login ids and addresses are one address whatever the case of its letters. */
export const sameMail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function mailProblem(mail: string): string | undefined {
  if (mail.length > maxMailLength || !isEmailValid(mail)) return "メールアドレスが正しくありません";
  return undefined;
}

// Control characters break the lines other users read, and direction overrides reverse what follows them.
const unsafeNameCharacters = /[\p{Cc}\p{Zl}\p{Zp}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export function nicknameProblem(name: string): string | undefined {
  if (name === "") return "ニックネームを入力してください";
  if (name.length > maxNicknameLength) return "ニックネームは128文字以下で設定してください";
  if (unsafeNameCharacters.test(name)) return "ニックネームに使用できない文字が含まれています";
  return undefined;
}

/** The app's rule for a new password, with the app's own words. */
export function passwordProblem(password: unknown): string | undefined {
  return passwordValidator(typeof password === "string" ? password : null) ?? undefined;
}
