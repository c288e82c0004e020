// Refreshes the user globals from the profile and tells the keyboard component whose keyboard it is.
// The profile comes from the account pages' UseInfoController, which those pages plug in so this helper stays
// free of their layer; the user id goes out over the keyboard channel.
import { Get } from "../framework";
import { appGlobals, noUserId } from "../lib/appGlobals";
import { crashReporting } from "../platform/crashReporting";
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

let defaultDeps: FetchUserInfoDeps = {
  loadProfile: async () => {
    log.warn("user info", "no profile loader installed");
    return undefined;
  },
  informPlatformAboutUserId: (userId) => Get.find(MyPlatform).informPlatformAboutUserId(userId),
  store: keyValueStore,
};

/** Plugs in the deps the account pages provide (and a test's fakes); returns the undo. */
export function installFetchUserInfoDeps(deps: Partial<FetchUserInfoDeps>): () => void {
  const previous = defaultDeps;
  defaultDeps = { ...defaultDeps, ...deps };
  return () => {
    defaultDeps = previous;
  };
}

export interface AuthLoginFlag {
  isLogin: { readonly value: boolean };
}

const hasVerifiedTel = (tel: string | null | undefined) => tel != null && tel !== "" && tel !== "0";

export class FetchUserInfoHelper {
  constructor(
    readonly authController: AuthLoginFlag,
    private readonly deps: FetchUserInfoDeps = defaultDeps,
  ) {}

  async fetchUserInfo(): Promise<void> {
    if (!this.authController.isLogin.value) return;
    if (appGlobals.globalUserId !== noUserId && hasVerifiedTel(appGlobals.globalUserTel)) return;
    await this.refreshGlobals();
  }

  async fetchUserInfoAtMainPage(): Promise<void> {
    await this.fetchUserInfoAtMainPageWithoutGetTypeUser();
  }

  async fetchUserInfoAtMainPageWithoutGetTypeUser(): Promise<void> {
    if (this.authController.isLogin.value) {
      const profile = await this.refreshGlobals();
      if (profile?.activateAt) {
        void this.deps.store.write("userActivatedAt", profile.activateAt);
      }
    } else {
      appGlobals.globalUserId = noUserId;
      appGlobals.globalUserTel = "0";
    }
    try {
      await this.deps.informPlatformAboutUserId(this.keyboardUserId());
    } catch (e) {
      // Mostly "recordUserId": the keyboard would otherwise credit the wrong user, so it is reported.
      log.error("user info", "telling the keyboard the user failed", e);
      crashReporting.recordError(e, undefined, { reason: "recordUserId" });
    }
  }

  /** The id the keyboard component is told: no user without a verified phone, 0 when the wall is off. */
  keyboardUserId(): number {
    if (appGlobals.globalUserId === noUserId || !hasVerifiedTel(appGlobals.globalUserTel)) return noUserId;
    const wallWork = this.deps.store.read("superWallWork");
    return wallWork === false ? 0 : appGlobals.globalUserId;
  }

  /** Sets the three user globals from a freshly fetched profile (no user when the fetch fails). */
  async refreshGlobals(): Promise<ProfileFields | undefined> {
    let profile: ProfileFields | undefined;
    try {
      profile = await this.deps.loadProfile();
    } catch (e) {
      // A failed fetch leaves the profile empty: the globals fall back to "no user".
      log.error("user info", "the profile fetch failed", e);
    }
    // A logout while the profile was on its way has reset the globals; an old profile must not bring the user
    // back for a guest.
    if (!this.authController.isLogin.value) return undefined;
    appGlobals.globalUserId = profile?.id ?? noUserId;
    appGlobals.globalUserTel = profile?.usersTel ?? "0";
    appGlobals.globalUserTelInputCount = profile?.usersTelInputCount ?? 0;
    return profile;
  }
}
