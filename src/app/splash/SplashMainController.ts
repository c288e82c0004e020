// The splash page's controller: the first half of the first-run decision. It only reads "firstTime"; the home
// controller writes it once the root page is up.
import { LazyCategoryPage } from "../../features/theme/lazyCategoryPage";
import { Get, GetxController } from "../../framework";
import { keyValueStore } from "../../platform/keyValueStore";
import { appLifecycle } from "../../platform/lifecycle";
import { log } from "../../platform/log";
import { firstTimeKey } from "../../platform/storedKeys";
import { navigatorKey } from "../../shell/globals";
import { GlobalRoute, type GlobalRouteName } from "../../shell/routes/globalRouteNames";
import { SplashMainService } from "./SplashMainService";

/** Where the splash page goes for a stored "firstTime": only a stored true reopens the set-up road. */
export function nextRouteFor(firstTime: unknown): GlobalRouteName {
  return firstTime === true ? GlobalRoute.tutorialKeyboard : GlobalRoute.root;
}

export class SplashMainController extends GetxController {
  private stopLifecycle?: () => void;

  constructor() {
    super();
    Get.put(new SplashMainService());
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = appLifecycle.addObserver((state) => {
      if (state === "resumed") log.info("splash", "app resumed");
    });
  }

  override onClose(): void {
    this.stopLifecycle?.();
    super.onClose();
  }

  /** Replaces the splash page by the set-up road or the root page; no minimum display time. */
  async goToNextScreen(): Promise<void> {
    try {
      await keyValueStore.init();
      const firstTime = keyValueStore.read(firstTimeKey);
      // A returning user's home shows the catalogue: its code comes beside the move to the root page.
      if (firstTime === false) void LazyCategoryPage.preload();
      const route = nextRouteFor(firstTime);
      await Promise.resolve();
      void navigatorKey.current?.pushReplacementNamed(route);
    } catch (e) {
      log.error("splash", "next screen failed", e);
    }
  }
}
