// The home page's controller: what the home body shows, the second half of the first-run decision, the
// presents catalogue's pages (the catalogue and the search show them) and the invited-friend notice.
import { appGlobals, noUserId } from "../../../app/globals";
import { replaceWithKeyboardSetupRoad } from "../../../app/keyboardSetupRoad";
import { GetxController, Rx, type RxList } from "../../../framework";
import type { SortBy } from "../../../lib/sortBy";
import type { InvitedInfo } from "../../../models/invitationModels";
import type { Category, Present } from "../../../models/presentModels";
import { keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import type { MyScrollController } from "../../../widgets/MyScrollController";
import { HomeNotice, type HomeNoticeDeps } from "./HomeNotice";
import { type HomePresentsDeps, HomePresentsPaging } from "./HomePresentsPaging";
import type { NotificationType } from "./NotificationType";

/** The choice of the home body; members are only compared. */
export enum Filter {
  none = "none",
  newArrival = "newArrival",
  point = "point",
  bonus = "bonus",
  start = "start",
  registration = "registration",
  recommend = "recommend",
}

export { NotificationType } from "./NotificationType";

export const firstTimeKey = "firstTime";

export interface HomeMainDeps {
  /** Opens the keyboard set-up road in place of the root page (`replaceWithKeyboardSetupRoad`). */
  openSetupRoad?: () => boolean;
  /** The presents requests: the auth controller, the service, the move to a present's detail. */
  presents?: Partial<HomePresentsDeps>;
  /** The notice's collaborators: the auth controller, the profile refresh, the keyboard bridge and moves. */
  notice?: Partial<HomeNoticeDeps>;
}

export class HomeMainController extends GetxController {
  readonly filter = new Rx<Filter>(Filter.none);
  readonly showGap = new Rx<boolean>(true);
  /** Handed to MyErrorWidget; nothing sets it. */
  readonly isError = new Rx<boolean>(false);
  readonly notificationType: Rx<NotificationType>;
  /** The presents catalogue loaded so far. */
  readonly presents: RxList<Present>;
  /** The last page of presents asked for. */
  readonly page: Rx<number>;
  readonly sort: Rx<SortBy>;
  readonly category: Rx<Category>;
  /** Its loading and complete marks gate loadMore. */
  readonly scrollController: MyScrollController;
  private readonly openSetupRoad: () => boolean;
  private readonly paging: HomePresentsPaging;
  private readonly notice: HomeNotice;

  constructor(deps: HomeMainDeps = {}) {
    super();
    this.openSetupRoad = deps.openSetupRoad ?? replaceWithKeyboardSetupRoad;
    this.paging = new HomePresentsPaging(deps.presents);
    this.notice = new HomeNotice(deps.notice);
    this.notificationType = this.notice.notificationType;
    this.presents = this.paging.presents;
    this.page = this.paging.page;
    this.sort = this.paging.sort;
    this.category = this.paging.category;
    this.scrollController = this.paging.scrollController;
  }

  /** Days left of the invited friend, as decimal text. */
  get dayLeftText(): string {
    return this.notice.dayLeftText;
  }

  /** Points the invited friend still needs, as decimal text. */
  get invitedPointText(): string {
    return this.notice.invitedPointText;
  }

  override onInit(): void {
    void this.checkIfIsFirstTime();
    super.onInit();
  }

  /**
   * A brand-new installation goes from the root page to the keyboard set-up road once; any later registration
   * of the controller marks the road as done, so only an unfinished road is reopened by the splash page.
   */
  async checkIfIsFirstTime(): Promise<void> {
    try {
      await keyValueStore.init();
      if (keyValueStore.read(firstTimeKey) === undefined) {
        appGlobals.globalUserId = noUserId;
        await keyValueStore.write(firstTimeKey, true);
        this.openSetupRoad();
      } else {
        await keyValueStore.write(firstTimeKey, false);
      }
    } catch (e) {
      log.error("home", "first-run check failed", e);
    }
  }

  /** Reloads the first page of the presents catalogue (the drawer's presents entry, pull-to-refresh). */
  getPresent(): Promise<void> {
    return this.paging.getPresent();
  }

  /** Appends the next page of presents; false once there is none. */
  loadMore(): Promise<boolean> {
    return this.paging.loadMore();
  }

  goToPresentDetail(present: Present): Promise<void> {
    return this.paging.goToPresentDetail(present);
  }

  /** The notice bar's text for its current kind. */
  notificationText(): string {
    return this.notice.notificationText();
  }

  getNotificationText(): Promise<void> {
    return this.notice.getNotificationText();
  }

  fetchInvitedInfo(): Promise<InvitedInfo[]> {
    return this.notice.fetchInvitedInfo();
  }

  _fetchUserInfo(): Promise<void> {
    return this.notice._fetchUserInfo();
  }

  goFromNotification(): Promise<void> {
    return this.notice.goFromNotification();
  }
}
