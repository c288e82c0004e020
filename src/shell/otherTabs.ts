// This tab follows what another tab of the app did to the login: after a login there it is logged in as the
// same account, with that account's profile and balance; after a logout, a deletion or a reset road there it is
// a guest. Either way it starts again from the root page, so no page or controller of the earlier user stays.
import type { AuthController } from "../connect/AuthController";
import { type LoginChange, openLoginChannel } from "../connect/loginChannel";
import { log } from "../platform/log";
import { appFlags } from "./appFlags";
import { navigatorKey } from "./globals";
import { goToPageMain } from "./nestedNavigation";
import { GlobalRoute } from "./routes/globalRouteNames";
import { MainRoute } from "./routes/mainRouteNames";

export interface OtherTabsDeps {
  /** FetchUserInfoHelper.fetchUserInfoAtMainPage: the profile into the user globals, the keyboard told. */
  refreshProfile: () => Promise<void>;
  /** Every route replaced by the root page, at the main tab's home with the first bottom-bar item. */
  backToRoot: () => void;
}

function backToRoot(): void {
  void navigatorKey.current?.pushNamedAndRemoveUntil(GlobalRoute.root, () => false);
  // While the old root page is still mounted, so its tab and route list come back to the home page.
  void goToPageMain(MainRoute.home);
  appFlags.currentPage.value = 0;
}

/** Starts following the other tabs; returns the stop. */
export function followOtherTabs(auth: AuthController, deps: Partial<OtherTabsDeps> = {}): () => void {
  const d: OtherTabsDeps = {
    refreshProfile:
      deps.refreshProfile ??
      (async () =>
        new (await import("../connect/FetchUserInfoHelper")).FetchUserInfoHelper(
          auth,
        ).fetchUserInfoAtMainPage()),
    backToRoot: deps.backToRoot ?? backToRoot,
  };
  const follow = async (change: LoginChange) => {
    // A guest has nobody to forget.
    if (change === "logout" && !auth.isLogin.value) return;
    if (change === "login") auth.followLogIn();
    else await auth.forgetUser({ tellOtherTabs: false });
    d.backToRoot();
    if (change === "login") {
      await d.refreshProfile();
      await auth.refreshPointBalance();
    }
  };
  return openLoginChannel((change) => {
    void follow(change).catch((e: unknown) => log.warn("auth", "this tab could not follow the other tab", e));
  });
}
