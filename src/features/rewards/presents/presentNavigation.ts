// Opening a present's detail from a list: the main tab's "/presentDetail" with the present's id.

import type { Present } from "../../../models/presentModels";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";

export function goToPresentDetail(present: Present): Promise<void> {
  return Utilities.goToPageMain(MainRoute.presentDetail, { arguments: present.presentId });
}
