/*
 * Takes the done page's button tap to the home route, using the navigation function passed in or
 * else the one from Utilities.
 */
import { GetxController } from "../../../framework";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";

export class DeleteAccountAcceptController extends GetxController {
  constructor(
    private readonly goToPageMain: (route: MainRouteName) => Promise<void> = Utilities.goToPageMain,
  ) {
    super();
  }

  goToMyPage(): Promise<void> {
    return this.goToPageMain(MainRoute.home);
  }
}
