/*
 * Moves from the done page to the home route, through a navigation function that a caller can pass
 * in place of Utilities.goToPageMain.
 */
import { GetxController } from "../../../framework";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";

export class ChangeInfoAcceptPageController extends GetxController {
  constructor(
    private readonly goToPageMain: (route: MainRouteName) => Promise<void> = Utilities.goToPageMain,
  ) {
    super();
  }

  goToHome(): Promise<void> {
    return this.goToPageMain(MainRoute.home);
  }
}
