// The presents catalogue's pages, as the home controller asks for them.

import { authController, authHeaders, type TokenSource } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { SortBy, SortByExtension } from "../../../lib/sortBy";
import type { Category } from "../../../models/presentModels";

export const presentsPath = "/api/mypage/presents";
/**
 * Sent as `limit`. `HomePresentsPaging` ends its list on an empty page, not on one shorter than
 * this.
 */
export const presentsPageSize = 30;

export class HomeMainProvider extends MyConnect {
  constructor(readonly auth: TokenSource = authController()) {
    super();
  }

  /**
   * Builds the query in steps: `category_id` is left out for a null or undefined id but sent for
   * 0, and the sort's pairs are merged last, so they would win over an equal key. `SortBy.none`
   * adds no key.
   */
  async getPresent(category: Category, page: number, sort: SortBy = SortBy.none): Promise<MyResponse> {
    const headers = await authHeaders({ deviceId: true, auth: this.auth });
    const params: Record<string, string> = {};
    if (category.categoryId != null) params.category_id = String(category.categoryId);
    params.tab_flag = "new_arrival";
    params.page = String(page);
    params.limit = String(presentsPageSize);
    Object.assign(params, SortByExtension._request(sort));
    return this.request(presentsPath, "GET", headers, null, params);
  }
}
