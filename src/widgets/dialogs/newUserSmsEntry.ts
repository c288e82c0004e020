// The SMS verification of a new user belongs to the account pages. The register-benefit prompt and the
// tutorial's last slide both start it; the account pages plug their entry in here, so neither imports them.
import { log } from "../../platform/log";

let entry: () => void = () => log.warn("sms entry", "no new-user SMS entry installed");

/** The account pages plug in SmsAuthAtRegisterModel.goToNewUserSmsAuthPage; returns the undo. */
export function installNewUserSmsEntry(action: () => void): () => void {
  const previous = entry;
  entry = action;
  return () => {
    if (entry === action) entry = previous;
  };
}

export function goToNewUserSmsAuthPage(): void {
  entry();
}
