// The main tab's controller: the names of the routes opened in the tab's navigator, home page first.
import { GetxController, RxList } from "../../framework";
import { MainRoute } from "../../shell/routes/mainRouteNames";

export class AppMainController extends GetxController {
  readonly listAppRoute = new RxList<string>([MainRoute.home]);
}
