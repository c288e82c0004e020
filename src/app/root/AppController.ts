// The app-wide controller behind the root page: the selected tab, the version text, the drawer's login rules,
// the bottom bar's visibility, the maintenance and update gates, and the log-in and log-out moves.

import { AdjustService } from "../../connect/AdjustService";
import { AuthController, authControllerTag } from "../../connect/AuthController";
import { authController } from "../../connect/authHeaders";
import { closeTopRoute, ever, Get, GetxController, lazyCode, type RxList } from "../../framework";
import { device } from "../../platform/device";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { appLifecycle } from "../../platform/lifecycle";
import { log } from "../../platform/log";
import { appFlags, checkNewChange, newChangeBadges } from "../../shell/appFlags";
import { goToPageMain } from "../../shell/nestedNavigation";
import { installRootMoves } from "../../shell/rootMoves";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import { installAlertLogInAction } from "../../widgets/dialogs/alertLogIn";
import { PageController } from "./PageController";

/** The logout confirmation's code: fetched once the app is idle, or with the first logout. */
const logoutConfirmCode = lazyCode(() => import("./LogoutConfirmDialog"));

export class AppController extends GetxController {
  pageController!: PageController;
  readonly currentPage = appFlags.currentPage;
  readonly appVersion = appFlags.appVersion;
  readonly badges = newChangeBadges;
  readonly loginRequiredRoutes: readonly string[] = [
    MainRoute.infoUser,
    MainRoute.questionForm,
    MainRoute.changePresent,
    MainRoute.wallReportResult,
    MainRoute.receipt,
    "/appAds",
  ];
  // The app-wide flags, under this controller's names: features read the same instances from appFlags.
  readonly isLatestVersion = appFlags.isLatestVersion;
  readonly isMaintenance = appFlags.isMaintenance;
  readonly isShowBottomBar = appFlags.isShowBottomBar;
  platform!: MyPlatform;
  private stopLifecycle?: () => void;
  private undoAlertLogIn?: () => void;
  private undoRootMoves?: () => void;

  get auth(): AuthController {
    return authController();
  }

  override onInit(): void {
    super.onInit();
    this.pageController = new PageController(0);
    this.currentPage.value = 0;
    this.undoRootMoves = installRootMoves({ navigateToPage: (page, ms) => this.navigateToPage(page, ms) });
    this.platform = Get.find(MyPlatform);
    // An accepted logout tells the keyboard component that no user is known.
    const auth = Get.isRegistered(AuthController, authControllerTag) ? this.auth : undefined;
    if (auth && !auth.informUserId) auth.informUserId = (id) => this.platform.informPlatformAboutUserId(id);
    void this.getPackgetVerrsion();
    AdjustService.initAdjust();
    this.stopLifecycle = appLifecycle.addObserver((state) => {
      if (state === "resumed") AdjustService.onResume();
      else if (state === "paused") AdjustService.onPause();
    });
    // The alert dialog's "はい" leads to the login page.
    this.undoAlertLogIn = installAlertLogInAction(() => void this.logIn());
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.undoAlertLogIn?.();
    this.undoRootMoves?.();
    super.onClose();
  }

  async getPackgetVerrsion(): Promise<void> {
    try {
      this.appVersion.value = device.appVersion();
    } catch (e) {
      log.warn("app", "version unreadable", e);
    }
  }

  async checkMaintenance(): Promise<boolean> {
    return true;
  }

  setCurrentPage(index: number): void {
    this.currentPage.value = index;
  }

  /**
   * Keeps the selected tab in step with the main tab's pages: "設定" while the keyboard settings page is on top
   * of it, "きせかえ" as soon as it is not, however it left (back, a link, the drawer). Returns the undo.
   */
  followMainTab(routes: RxList<string>): () => void {
    const worker = ever(routes, (names) => {
      this.currentPage.value = names.at(-1) === MainRoute.keyboardSetting ? 1 : 0;
    });
    return () => worker.dispose();
  }

  /** Moves the root view, then brings the main tab back to its home page and shows the bottom bar. */
  async navigateToPage(page: number, milliseconds: number): Promise<void> {
    this.currentPage.value = page;
    await this.pageController.animateToPage(page, milliseconds);
    await goToPageMain(MainRoute.home);
    this.isShowBottomBar.value = true;
  }

  async logIn(): Promise<void> {
    await new Promise((r) => setTimeout(r, 5));
    await goToPageMain(MainRoute.loginPage);
  }

  /** Closes the drawer and asks for confirmation; returns without waiting for the answer. */
  logOut(): void {
    closeTopRoute();
    logoutConfirmCode.load().then(
      ({ showLogoutConfirmDialog }) =>
        showLogoutConfirmDialog({ onNo: () => closeTopRoute(), onYes: () => this.confirmLogOut() }),
      // Nothing has changed: the drawer's logout asks again.
      (e: unknown) => log.warn("app", "the logout confirmation's code could not be loaded", e),
    );
  }

  /**
   * The user confirmed. The user globals are reset and the keyboard told only once the server has accepted
   * the logout (the auth controller does that), so a refused logout leaves the user as they were.
   */
  async confirmLogOut(): Promise<void> {
    try {
      await goToPageMain(MainRoute.home, { doNext: () => closeTopRoute() });
      void this.auth.logOut();
      this.checkNewChange();
    } catch (e) {
      log.error("app", "logout failed", e);
    }
  }

  checkNewChange(): void {
    checkNewChange();
  }
}
