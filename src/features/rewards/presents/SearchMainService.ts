// Reads the search's answers; any failure shows the failure dialog and gives an empty answer.

import { readServiceResponse } from "../../../connect/serviceResponse";
import type { SortBy } from "../../../lib/sortBy";
import { CategoryResponse, PresentResponse } from "../../../models/presentModels";
import { SearchMainProvider } from "./SearchMainProvider";

/**
 * Callers need no error handling of their own: a failure arrives as an ordinary answer without
 * data.
 */
export class SearchMainService {
  constructor(readonly provider: SearchMainProvider = new SearchMainProvider()) {}

  getCategory(): Promise<CategoryResponse> {
    return readServiceResponse(this.provider.getCategory(), {
      overlay: "child",
      read: CategoryResponse.fromJson,
      empty: new CategoryResponse(),
    });
  }

  /**
   * The sort comes before the page here but after it in the provider. On failure presents is
   * undefined, not an empty list; the controller relies on that difference to keep paging after a
   * failed page.
   */
  getPresent(sort: SortBy, page: number, text: string, categoryId?: number): Promise<PresentResponse> {
    return readServiceResponse(this.provider.getPresent(page, sort, text, categoryId), {
      overlay: "child",
      read: PresentResponse.fromJson,
      empty: new PresentResponse(),
    });
  }
}
