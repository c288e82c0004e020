// The points history's earned tab: spendings and earned points in one list, newest first. The list is read
// again at every opening of the page. A missing list counts as empty, so earned points never vanish for want
// of spendings, and a row whose time cannot be read is left out instead of the whole history.

import { GetxController, Rx, RxList } from "../../../framework";
import type { PointUse } from "../../../models/pointHistoryModels";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { PointUseService } from "./PointUseService";

/** More rows than this and scrolling to the end stops asking. */
export const fullAfterRows = 30;

export interface PointUseDeps {
  service: PointUseService;
  updateLoadingChild: (show: boolean) => void;
}

export class PointUseController extends GetxController {
  readonly scrollController = new MyScrollController(() => this._loadMore());
  readonly listPointUse = new RxList<PointUse>([]);
  readonly isError = new Rx(false);
  readonly pointUseService: PointUseService;
  private readonly updateLoadingChild: (show: boolean) => void;

  constructor(deps: Partial<PointUseDeps> = {}) {
    super();
    this.pointUseService = deps.service ?? new PointUseService();
    this.updateLoadingChild = deps.updateLoadingChild ?? appMoves.updateLoadingChild;
  }

  override onInit(): void {
    super.onInit();
    void this.getPointHistory();
  }

  async getPointHistory(): Promise<void> {
    this.scrollController.resetLoadMore();
    this.updateLoadingChild(true);
    const answer = await this.pointUseService.getPointUseHistory(this.isError);
    const rows = [
      ...(answer.pointsUsedLogsResponse ?? []).map((spent) => spent.convertToPointUse()),
      ...(answer.pointsGetRowsResponse ?? []),
    ];
    const timed: { row: PointUse; at: number }[] = [];
    let skipped = 0;
    for (const row of rows) {
      try {
        timed.push({ row, at: row.useAtTime.getTime() });
      } catch {
        skipped++;
      }
    }
    if (skipped > 0) log.warn("points", `${skipped} history rows without a readable time left out`);
    timed.sort((a, b) => b.at - a.at);
    this.listPointUse.assignAll(timed.map((t) => t.row));
  }

  _loadMore(): void {
    if (this.listPointUse.length > fullAfterRows) this.scrollController.updateFull();
  }
}
