// The check of a text the user must fill in, with the message the login, the password and mail forms and
// the surveys show.
export const requiredTextMessage = "必須項目を記載してください";

/** A required text: empty or missing gives the message, any other text passes. */
export function requiredTextValidator(value: string | null | undefined): string | null {
  return value == null || value === "" ? requiredTextMessage : null;
}
