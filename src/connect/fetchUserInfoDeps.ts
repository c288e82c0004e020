// What the user-info refresh works with, as the app wires it at start: kept apart from the refresh's own code,
// which loads with its first use.
import { Get } from "../framework";
import { MyPlatform } from "../platform/keyboard/MyPlatform";
import { type KeyValueStore, keyValueStore } from "../platform/keyValueStore";
import { log } from "../platform/log";

/** The profile fields this helper reads. */
export interface ProfileFields {
  id?: number | null;
  usersTel?: string | null;
  usersTelInputCount?: number | null;
  activateAt?: string | null;
}

export interface FetchUserInfoDeps {
  /** Registers (or takes) UseInfoController, waits for its getUserInfo and returns its profile. */
  loadProfile: () => Promise<ProfileFields | undefined>;
  /** MyPlatform.informPlatformAboutUserId. */
  informPlatformAboutUserId: (userId: number) => Promise<unknown>;
  store: Pick<KeyValueStore, "read" | "write">;
}

let installed: FetchUserInfoDeps = {
  loadProfile: async () => {
    log.warn("user info", "no profile loader installed");
    return undefined;
  },
  informPlatformAboutUserId: (userId) => Get.find(MyPlatform).informPlatformAboutUserId(userId),
  store: keyValueStore,
};

/** Plugs in the deps the account pages provide (and a test's fakes); returns the undo. */
export function installFetchUserInfoDeps(deps: Partial<FetchUserInfoDeps>): () => void {
  const previous = installed;
  installed = { ...installed, ...deps };
  return () => {
    installed = previous;
  };
}

/** The deps in place now. */
export function installedFetchUserInfoDeps(): FetchUserInfoDeps {
  return installed;
}
