/*
 * Holds the error flag that the page's wrapper reads, and takes the button's tap to the home route
 * through a navigation function the caller may replace.
 */
import { GetxController, Rx } from "../../../framework";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";

export class ChangeMailAcceptPageController extends GetxController {
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);

  constructor(
    private readonly goToPageMain: (route: MainRouteName) => Promise<void> = Utilities.goToPageMain,
  ) {
    super();
  }

  goToMyPage(): Promise<void> {
    return this.goToPageMain(MainRoute.home);
  }
}
