// Opening a present's detail from a list: the main tab's "/presentDetail" with the present's id.

import type { Present } from "../../../models/presentModels";
import { Utilities } from "../../../shell/utilities";

export const presentDetailRoute = "/presentDetail";

export function goToPresentDetail(present: Present): Promise<void> {
  return Utilities.goToPageMain(presentDetailRoute, { arguments: present.presentId });
}
