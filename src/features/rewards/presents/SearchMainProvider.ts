// The search's endpoints: the present categories, and a page of presents by sort, text and category.
import { authHeaders } from "../../../connect/authHeaders";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { type SortBy, SortByExtension } from "../../../lib/sortBy";

/**
 * Sent as the limit of each request and also used as the controller's page size, so both change
 * together.
 */
export const searchPageSize = 20;

export class SearchMainProvider extends MyConnect {
  async getCategory(): Promise<MyResponse> {
    return this.request("/api/categories", "GET", await authHeaders());
  }

  /**
   * Page 2 with "ギフト" and category 8 sends page=2, limit=20, search_word=ギフト and category_id=8,
   * plus the keys of the sort, if it has any.
   */
  async getPresent(page: number, sort: SortBy, text: string, categoryId?: number): Promise<MyResponse> {
    const params: Record<string, string> = {
      page: String(page),
      limit: String(searchPageSize),
      ...SortByExtension.request(sort),
    };
    if (text !== "") params.search_word = text;
    // Compared with undefined, so an id of 0 would still be sent.
    if (categoryId !== undefined) params.category_id = String(categoryId);
    return this.request("/api/mypage/presents", "GET", await authHeaders({ deviceId: true }), null, params);
  }
}
