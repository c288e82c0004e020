/*
 * Gives the finished page its one way out, a route change through a function that callers can
 * replace.
 */
import { Utilities } from "../../../app/utilities";
import { GetxController } from "../../../framework";

export class ChangeInfoAcceptPageController extends GetxController {
  constructor(private readonly goToPageMain: (route: string) => Promise<void> = Utilities.goToPageMain) {
    super();
  }

  goToHome(): Promise<void> {
    return this.goToPageMain("/intitialMainPage");
  }
}
