// The theme tab's controller: the names of the routes open in the tab's navigator, and from them whether the
// root page shows its bottom bar. Registered permanently by the first theme tab page.

import { ever, GetxController, type Rx, RxList, type Worker } from "../../framework";
import { appFlags, checkNewChange } from "../../shell/appFlags";
import { ThemeRoute } from "../../shell/routes/themeRouteNames";

export interface ThemeMainDeps {
  /** The root page's bottom-bar flag. */
  isShowBottomBar?: Rx<boolean>;
  /** `AppController.checkNewChange`. */
  checkNewChange?: () => void;
}

export class ThemeMainController extends GetxController {
  readonly listAppRoute = new RxList<string>([ThemeRoute.initial]);
  private watcher?: Worker;
  private readonly isShowBottomBar: Rx<boolean>;
  private readonly checkNewChange: () => void;

  constructor(deps: ThemeMainDeps = {}) {
    super();
    this.isShowBottomBar = deps.isShowBottomBar ?? appFlags.isShowBottomBar;
    this.checkNewChange = deps.checkNewChange ?? checkNewChange;
  }

  override onInit(): void {
    super.onInit();
    this.watcher = ever(this.listAppRoute, (list) => this.changeListAppRoute(list));
  }

  override onClose(): void {
    this.watcher?.dispose();
    super.onClose();
  }

  /** The bar shows on the catalogue alone and over the keyboard settings; every other tab page hides it. */
  changeListAppRoute(list: readonly string[]): void {
    this.isShowBottomBar.value =
      (list.length === 1 && list[0] === ThemeRoute.initial) ||
      (list.length > 1 && list.at(-1) === ThemeRoute.keyboardSetting);
    // After the bar: a failing check must not keep it stale (the observable logs the failure).
    this.checkNewChange();
  }
}
