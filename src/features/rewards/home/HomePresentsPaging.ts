// The presents catalogue as the home controller serves it to the catalogue and the search: the first page
// (reloaded from the drawer and by pull-to-refresh) and the pages after it. The first page waits for the device
// id, so a guest's first view is filled; a next page waits for a first page still on its way, and is never asked
// for before the first one has come (a failed first page is asked for again), so no page is skipped or shown
// twice.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { Rx, type RxList } from "../../../framework";
import { SortBy } from "../../../lib/sortBy";
import { Category } from "../../../models/presentCategory";
import type { Present, PresentResponse } from "../../../models/presentModels";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import type { MyScrollController } from "../../../widgets/MyScrollController";
import type { HomeMainService } from "./HomeMainService";
import { type HomePresentsState, homePresentsState } from "./homePresentsState";

export interface HomePresentsDeps {
  auth: Pick<AuthController, "getDeviceId">;
  service: Pick<HomeMainService, "getPresent">;
  goToPageMain: (route: typeof MainRoute.presentDetail, opts: { arguments: number }) => Promise<void>;
}

/** The requests load with the first page asked for: the start asks for none. */
const firstUseService: HomePresentsDeps["service"] = {
  getPresent: async (category, page, sort) =>
    new (await import("./HomeMainService")).HomeMainService().getPresent(category, page, sort),
};

export class HomePresentsPaging {
  readonly presents: RxList<Present>;
  readonly page: Rx<number>;
  readonly scrollController: MyScrollController;
  /** Nothing changes these: the home's requests carry no sort and no category. */
  readonly sort = new Rx<SortBy>(SortBy.none);
  readonly category = new Rx<Category>(new Category());
  private readonly given: Partial<HomePresentsDeps>;
  private made?: HomePresentsDeps;
  private firstPage: Promise<PresentResponse | undefined> | undefined;
  /** The first page came with its list: the pages after it may follow. */
  private firstPageIn = false;

  constructor(deps: Partial<HomePresentsDeps> = {}, state: HomePresentsState = homePresentsState()) {
    this.given = deps;
    this.presents = state.presents;
    this.page = state.page;
    this.scrollController = state.scrollController;
  }

  /** Taken on first use: the home controller is made before the app binding has run in some roads. */
  private get deps(): HomePresentsDeps {
    this.made ??= {
      auth: this.given.auth ?? authController(),
      service: this.given.service ?? firstUseService,
      goToPageMain: this.given.goToPageMain ?? appMoves.goToPageMain,
    };
    return this.made;
  }

  /** Reloads the first page; nothing happens while the phone gives no device id. */
  async getPresent(): Promise<void> {
    await this.trackFirstPage();
  }

  private trackFirstPage(): Promise<PresentResponse | undefined> {
    const run = this.loadFirstPage();
    this.firstPage = run;
    return run.finally(() => {
      if (this.firstPage === run) this.firstPage = undefined;
    });
  }

  private async loadFirstPage(): Promise<PresentResponse | undefined> {
    const deviceId = await this.deps.auth.getDeviceId();
    if (!deviceId) return undefined;
    this.firstPageIn = false;
    this.page.value = 1;
    this.scrollController.resetLoadMore();
    const response = await this.deps.service.getPresent(this.category.peek(), 1, this.sort.peek());
    this.presents.assignAll(response.presents ?? []);
    this.firstPageIn = response.presents !== undefined;
    return response;
  }

  /** Appends the next page; false when there is none (or it failed), true when a page came. */
  async loadMore(): Promise<boolean> {
    const marks = this.scrollController;
    if (marks.isFull || marks.isLoadingMore) return false;
    marks.isLoadingMore = true;
    try {
      if (this.firstPage) await this.firstPage;
      let more: Present[] | undefined;
      if (this.firstPageIn) {
        const response = await this.deps.service.getPresent(
          this.category.peek(),
          this.page.peek() + 1,
          this.sort.peek(),
        );
        this.page.value = this.page.peek() + 1;
        more = response.presents;
        if (more) this.presents.addAll(more);
      } else {
        // No first page has come (none asked for, or it failed): it comes first, or page 2 would follow nothing.
        more = (await this.trackFirstPage())?.presents;
      }
      if (!more || more.length === 0) marks.updateFull();
      return more !== undefined;
    } finally {
      marks.isLoadingMore = false;
    }
  }

  async goToPresentDetail(present: Present): Promise<void> {
    if (present.presentId === undefined) {
      log.warn("home", "a present without an id has no detail");
      return;
    }
    await this.deps.goToPageMain(MainRoute.presentDetail, { arguments: present.presentId });
  }
}
