/*
 * Takes the user from the withdrawal's closing page to "/intitialMainPage" through a navigation
 * function that can be passed in and defaults to Utilities.goToPageMain.
 */
import type { MainRouteName } from "../../../app/routes/mainRouteNames";
import { Utilities } from "../../../app/utilities";
import { GetxController } from "../../../framework";

export class DeleteAccountAcceptController extends GetxController {
  constructor(
    private readonly goToPageMain: (route: MainRouteName) => Promise<void> = Utilities.goToPageMain,
  ) {
    super();
  }

  goToMyPage(): Promise<void> {
    return this.goToPageMain("/intitialMainPage");
  }
}
