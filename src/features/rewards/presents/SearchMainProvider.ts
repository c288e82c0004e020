// The search's endpoints: the present categories, and a page of presents by sort, text and category.

import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";
import { type SortBy, SortByExtension } from "../../../lib/sortBy";
import type { PresentAuth } from "./PresentProvider";

export const searchPageSize = 20;

export class SearchMainProvider extends MyConnect {
  constructor(private readonly auth?: PresentAuth) {
    super();
  }

  get authController(): PresentAuth {
    return this.auth ?? Get.find(AuthController, authControllerTag);
  }

  async getCategory(): Promise<MyResponse> {
    return this.request("/api/categories", "GET", { Authorization: await this.authController.getToken() });
  }

  async getPresent(page: number, sort: SortBy, text: string, categoryId?: number): Promise<MyResponse> {
    const params: Record<string, string> = {
      page: String(page),
      limit: String(searchPageSize),
      ...SortByExtension.request(sort),
    };
    if (text !== "") params.search_word = text;
    if (categoryId !== undefined) params.category_id = String(categoryId);
    return this.request(
      "/api/mypage/presents",
      "GET",
      {
        Authorization: await this.authController.getToken(),
        "Device-Id": (await this.authController.getDeviceId()) ?? "",
      },
      null,
      params,
    );
  }
}
