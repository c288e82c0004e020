// The SMS verification of a new user belongs to the account pages. The register-benefit prompt and the
// tutorial's last slide both start it; the account pages plug their entry in here, so neither imports them.
let entry: () => void = () => {
  console.warn("no new-user SMS entry installed");
};

/** The account pages plug in SmsAuthAtRegisterModel.goToNewUserSmsAuthPage. */
export function installNewUserSmsEntry(action: () => void): void {
  entry = action;
}

export function goToNewUserSmsAuthPage(): void {
  entry();
}
