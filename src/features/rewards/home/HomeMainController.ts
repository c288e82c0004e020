// The home page's controller: what the home body shows, the second half of the first-run decision, the
// presents catalogue's pages (the catalogue and the search show them) and the invited-friend notice.

import { GetxController, lazyCode, Rx, type RxList } from "../../../framework";
import type { InvitedInfo } from "../../../models/invitationModels";
import type { Present } from "../../../models/presentModels";
import { keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import { firstTimeKey } from "../../../platform/storedKeys";
import { appGlobals, noUserId } from "../../../shell/globals";
import { homeBoard, installHomeLoads, resetHomeBoard } from "../../../shell/homeBoard";
import { replaceWithKeyboardSetupRoad } from "../../../shell/keyboardSetupRoad";
import type { MyScrollController } from "../../../widgets/MyScrollController";
import type { HomeNotice, HomeNoticeDeps } from "./HomeNotice";
import type { HomePresentsDeps, HomePresentsPaging } from "./HomePresentsPaging";
import { homePresentsState } from "./homePresentsState";
import { NotificationType } from "./NotificationType";

export { Filter } from "../../../shell/homeBoard";

export { NotificationType } from "./NotificationType";

/**
 * The presents paging's code: the catalogue of themes, the home's first body, asks for no presents. Fetched
 * ahead once the app is idle, so a page of presents is asked for at once.
 */
const pagingCode = lazyCode(() => import("./HomePresentsPaging"));

export interface HomeMainDeps {
  /** Opens the keyboard set-up road in place of the root page (`replaceWithKeyboardSetupRoad`). */
  openSetupRoad?: () => boolean;
  /** The presents requests: the auth controller, the service, the move to a present's detail. */
  presents?: Partial<HomePresentsDeps>;
  /** The notice's collaborators: the auth controller, the profile refresh, the keyboard bridge and moves. */
  notice?: Partial<HomeNoticeDeps>;
}

export class HomeMainController extends GetxController {
  /** The board's instances: the drawer and the bottom bar set them too. */
  readonly filter = homeBoard.filter;
  readonly showGap = homeBoard.showGap;
  /**
   * True while a brand-new installation is on its way from the root page to the set-up road: the home body is
   * not built for the moment the page is still up, so the catalogue starts no loads for a page it leaves.
   */
  readonly leavingForSetupRoad = new Rx<boolean>(false);
  /** Handed to MyErrorWidget; nothing sets it. */
  readonly isError = new Rx<boolean>(false);
  readonly notificationType = new Rx<NotificationType>(NotificationType.none);
  /** The presents catalogue loaded so far. */
  readonly presents: RxList<Present>;
  /** The last page of presents asked for. */
  readonly page: Rx<number>;
  /** Its loading and complete marks gate loadMore. */
  readonly scrollController: MyScrollController;
  private readonly openSetupRoad: () => boolean;
  private readonly presentsDeps: Partial<HomePresentsDeps> | undefined;
  private paging: HomePresentsPaging | undefined;
  private readonly noticeDeps: Partial<HomeNoticeDeps> | undefined;
  /** The notice's requests and moves load with their first use: nothing at start asks for them. */
  private notice: Promise<HomeNotice> | undefined;
  private noticeLoaded: HomeNotice | undefined;
  private undoHomeLoads?: () => void;

  constructor(deps: HomeMainDeps = {}) {
    super();
    this.openSetupRoad = deps.openSetupRoad ?? replaceWithKeyboardSetupRoad;
    this.presentsDeps = deps.presents;
    this.noticeDeps = deps.notice;
    const state = homePresentsState();
    this.presents = state.presents;
    this.page = state.page;
    this.scrollController = state.scrollController;
  }

  /** Made once its code is here; the presents, the page and the scroll marks are the controller's own. */
  private pagingNow(): HomePresentsPaging | undefined {
    const code = pagingCode.now();
    if (!this.paging && code) this.paging = new code.HomePresentsPaging(this.presentsDeps, this);
    return this.paging;
  }

  /** Runs at once when the paging's code is here, after it has come otherwise (a failed fetch rejects). */
  private withPaging<T>(run: (paging: HomePresentsPaging) => Promise<T>): Promise<T> {
    const paging = this.pagingNow();
    if (paging) return run(paging);
    return pagingCode.load().then(() => run(this.pagingNow() as HomePresentsPaging));
  }

  /** Days left of the invited friend, as decimal text. */
  get dayLeftText(): string {
    return this.noticeLoaded?.dayLeftText ?? "";
  }

  /** Points the invited friend still needs, as decimal text. */
  get invitedPointText(): string {
    return this.noticeLoaded?.invitedPointText ?? "";
  }

  /** A load that fails is asked again by the next use. */
  private loadNotice(): Promise<HomeNotice> {
    this.notice ??= import("./HomeNotice").then(
      ({ HomeNotice }) => {
        this.noticeLoaded = new HomeNotice(this.noticeDeps, this.notificationType);
        return this.noticeLoaded;
      },
      (e: unknown) => {
        this.notice = undefined;
        throw e;
      },
    );
    return this.notice;
  }

  override onInit(): void {
    resetHomeBoard();
    this.undoHomeLoads = installHomeLoads({ getPresent: () => this.getPresent() });
    // Decided before the page builds its body; the store was opened by the splash page.
    this.leavingForSetupRoad.value = keyValueStore.read(firstTimeKey) === undefined;
    void this.checkIfIsFirstTime();
    super.onInit();
  }

  override onClose(): void {
    this.undoHomeLoads?.();
    super.onClose();
  }

  /**
   * A brand-new installation goes from the root page to the keyboard set-up road once; any later registration
   * of the controller marks the road as done, so only an unfinished road is reopened by the splash page.
   */
  async checkIfIsFirstTime(): Promise<void> {
    let roadOpened = false;
    try {
      await keyValueStore.init();
      if (keyValueStore.read(firstTimeKey) === undefined) {
        appGlobals.globalUserId = noUserId;
        await keyValueStore.write(firstTimeKey, true);
        roadOpened = this.openSetupRoad();
      } else {
        await keyValueStore.write(firstTimeKey, false);
      }
    } catch (e) {
      log.error("home", "first-run check failed", e);
    }
    // A road that did not open (a dialog on top, or open already) leaves the user here: build the body.
    if (!roadOpened) this.leavingForSetupRoad.value = false;
  }

  /** Reloads the first page of the presents catalogue (the drawer's presents entry, pull-to-refresh). */
  getPresent(): Promise<void> {
    return this.withPaging((paging) => paging.getPresent());
  }

  /** Appends the next page of presents; false once there is none. */
  loadMore(): Promise<boolean> {
    return this.withPaging((paging) => paging.loadMore());
  }

  goToPresentDetail(present: Present): Promise<void> {
    return this.withPaging((paging) => paging.goToPresentDetail(present));
  }

  /** The notice bar's text for its current kind; only a loaded notice ever sets a kind that has one. */
  notificationText(): string {
    return this.noticeLoaded?.notificationText() ?? "";
  }

  async getNotificationText(): Promise<void> {
    return (await this.loadNotice()).getNotificationText();
  }

  async fetchInvitedInfo(): Promise<InvitedInfo[]> {
    return (await this.loadNotice()).fetchInvitedInfo();
  }

  async _fetchUserInfo(): Promise<void> {
    return (await this.loadNotice())._fetchUserInfo();
  }

  async goFromNotification(): Promise<void> {
    return (await this.loadNotice()).goFromNotification();
  }
}
