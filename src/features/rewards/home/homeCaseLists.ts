// What the home body's case list is built with for each home filter (the theme catalogue stands for `none`).

import type { OfferwallCaseListParams } from "../offerwall/OfferwallCaseListController";
import { Filter } from "./HomeMainController";

const params: Record<Exclude<Filter, Filter.none>, OfferwallCaseListParams> = {
  [Filter.newArrival]: { order: 1, isSearchMode: true },
  [Filter.point]: { order: 8 },
  // Every case of the platform.
  [Filter.bonus]: {},
  [Filter.start]: { order: 3 },
  [Filter.registration]: { order: 4 },
  [Filter.recommend]: { order: 5 },
};

export function homeCaseListParams(filter: Exclude<Filter, Filter.none>): OfferwallCaseListParams {
  return params[filter];
}
