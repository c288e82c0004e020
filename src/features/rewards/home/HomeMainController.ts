// The home page's controller: what the home body shows, and the second half of the first-run decision.
import { appGlobals, noUserId } from "../../../app/globals";
import { replaceWithKeyboardSetupRoad } from "../../../app/keyboardSetupRoad";
import { GetxController, Rx, type RxList } from "../../../framework";
import type { Present } from "../../../models/presentModels";
import { keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import type { MyScrollController } from "../../../widgets/MyScrollController";
import { HomePresentsPaging } from "./HomePresentsPaging";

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

/** The kind of the notice bar; `invited` must stay the fourth member. */
export enum NotificationType {
  none = 0,
  fullaccess = 1,
  registermember = 2,
  invited = 3,
}

export const firstTimeKey = "firstTime";

export interface HomeMainDeps {
  /** Opens the keyboard set-up road in place of the root page (`replaceWithKeyboardSetupRoad`). */
  openSetupRoad?: () => boolean;
}

export class HomeMainController extends GetxController {
  private readonly openSetupRoad: () => boolean;

  constructor(deps: HomeMainDeps = {}) {
    super();
    this.openSetupRoad = deps.openSetupRoad ?? replaceWithKeyboardSetupRoad;
  }

  readonly filter = new Rx<Filter>(Filter.none);
  readonly showGap = new Rx<boolean>(true);
  readonly isError = new Rx<boolean>(false);
  readonly notificationType = new Rx<NotificationType>(NotificationType.none);
  dayLeftText = "";
  invitedPointText = "";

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

  /** The presents catalogue the home serves to the catalogue page. */
  readonly presentsPaging = new HomePresentsPaging();

  get presents(): RxList<Present> {
    return this.presentsPaging.presents;
  }

  get scrollController(): MyScrollController {
    return this.presentsPaging.scrollController;
  }

  /** Reloads the first page of the presents catalogue. */
  getPresent(): Promise<void> {
    return this.presentsPaging.getPresent();
  }

  loadMore(): Promise<boolean> {
    return this.presentsPaging.loadMore();
  }

  goToPresentDetail(present: Present): Promise<void> {
    return this.presentsPaging.goToPresentDetail(present);
  }
}
