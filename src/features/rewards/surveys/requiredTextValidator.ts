import { requiredMessage } from "./surveyTexts";

/** A required text: empty or missing gives the message, any other text passes. */
export function requiredTextValidator(value: string | null | undefined): string | null {
  return value == null || value === "" ? requiredMessage : null;
}
