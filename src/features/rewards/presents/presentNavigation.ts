// Opening a present's detail from a list: the main tab's "/presentDetail" with the present's id.
import { Utilities } from "../../../app/utilities";
import type { Present } from "../../../models/presentModels";

export const presentDetailRoute = "/presentDetail";

export function goToPresentDetail(present: Present): Promise<void> {
  return Utilities.goToPageMain(presentDetailRoute, { arguments: present.presentId });
}
