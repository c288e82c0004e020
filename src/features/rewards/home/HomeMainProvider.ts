// The presents catalogue's pages, as the home controller asks for them.

import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";
import { SortBy, SortByExtension } from "../../../lib/sortBy";
import type { Category } from "../../../models/presentModels";

export const presentsPath = "/api/mypage/presents";
export const presentsPageSize = 30;

export class HomeMainProvider extends MyConnect {
  readonly auth: Pick<AuthController, "getToken" | "getDeviceId">;

  constructor(auth?: Pick<AuthController, "getToken" | "getDeviceId">) {
    super();
    this.auth = auth ?? Get.find(AuthController, authControllerTag);
  }

  async getPresent(category: Category, page: number, sort: SortBy = SortBy.none): Promise<MyResponse> {
    const headers = {
      "Device-Id": (await this.auth.getDeviceId()) ?? "",
      Authorization: await this.auth.getToken(),
    };
    const params: Record<string, string> = {};
    if (category.categoryId != null) params.category_id = String(category.categoryId);
    params.tab_flag = "new_arrival";
    params.page = String(page);
    params.limit = String(presentsPageSize);
    Object.assign(params, SortByExtension._request(sort));
    return this.request(presentsPath, "GET", headers, null, params);
  }
}
