// The presents pages for the home controller. It never fails: any failure shows its dialog and gives a page
// without presents. Its callers show no overlay while they wait, so it switches none off: that would take
// the tab overlay away from a page that is waiting under it.

import { readServiceResponse } from "../../../connect/serviceResponse";
import type { SortBy } from "../../../lib/sortBy";
import { type Category, PresentResponse } from "../../../models/presentModels";
import { HomeMainProvider } from "./HomeMainProvider";

export class HomeMainService {
  readonly provider: HomeMainProvider;

  constructor(provider?: HomeMainProvider) {
    this.provider = provider ?? new HomeMainProvider();
  }

  getPresent(category: Category, page: number, sort: SortBy): Promise<PresentResponse> {
    return readServiceResponse(this.provider.getPresent(category, page, sort), {
      overlay: "none",
      testUnauthen: true,
      read: PresentResponse.fromJson,
      empty: new PresentResponse(),
    });
  }
}
