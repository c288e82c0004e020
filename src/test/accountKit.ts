// What the account roads stand on in the app, for their tests: the SMS verification stand-in, in-memory
// platform preferences and the profile fetch the app wires, reading the in-process stand-in.
import { installFetchUserInfoDeps } from "../connect/FetchUserInfoHelper";
import { fetchUserInfo } from "../features/account/profile/UseInfoController";
import { createStandInPhoneVerification, installPhoneVerification } from "../platform/phoneVerification";
import { installPreferences, memoryPreferences } from "../platform/preferences";

/** The profile fetch as the app wires it (the keyboard is told nothing). Returns the undo. */
export function installProfileFetch(): () => void {
  return installFetchUserInfoDeps({
    loadProfile: () => fetchUserInfo(),
    informPlatformAboutUserId: async () => {},
  });
}

/** The SMS verification, the preferences and the profile fetch; returns their undos. */
export function installAccountServices(): (() => void)[] {
  return [
    installPhoneVerification(createStandInPhoneVerification()),
    installPreferences(memoryPreferences()),
    installProfileFetch(),
  ];
}
