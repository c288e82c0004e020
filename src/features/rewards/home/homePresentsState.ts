// What the presents pages read of the home's catalogue: the home controller holds it from the start, and its
// paging, whose code loads with the first page asked for, fills it.
import { Rx, RxList } from "../../../framework";
import type { Present } from "../../../models/presentModels";
import { MyScrollController } from "../../../widgets/MyScrollController";

export interface HomePresentsState {
  readonly presents: RxList<Present>;
  /** The last page asked for. */
  readonly page: Rx<number>;
  /** Its marks gate loadMore; its own load-more action does nothing. */
  readonly scrollController: MyScrollController;
}

export function homePresentsState(): HomePresentsState {
  return {
    presents: new RxList<Present>([]),
    page: new Rx(1),
    scrollController: new MyScrollController(() => {}),
  };
}
