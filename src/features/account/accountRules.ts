// The checks and texts the account forms share: the login, the registration, the password change, the mail
// change and the change of personal data.

export const requiredText = "必須項目が入力されていない";

/** The hint beneath a password field. */
export const passwordNote = "(8文字以上の英数字の組み合わせ)";

export function requiredValidator(value: string | null | undefined): string | null {
  return value == null || value === "" ? requiredText : null;
}

/** A password the user types to prove who they are: it must be there and at least 8 long. */
export function enteredPasswordValidator(value: string | null | undefined): string | null {
  if (value == null || value === "") return requiredText;
  if (value.length < 8) return "パスワードは英数字8文字以上にしてください";
  return null;
}

/** A new password (registration, password change): 8 or more, with a letter and a digit. */
export function passwordValidator(value: string | null | undefined): string | null {
  const e = enteredPasswordValidator(value);
  if (e) return e;
  if (!/([a-zA-Z])/.test(value ?? "")) return "パスワードに英字を含めてください";
  if (!/([0-9])/.test(value ?? "")) return "パスワードに数字を含めてください";
  return null;
}
