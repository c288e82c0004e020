// The theme tab's controller: the names of the routes open in the tab's navigator, and from them whether the
// root page shows its bottom bar. Registered permanently by the first theme tab page.
import { AppController } from "../../app/root/AppController";
import { ever, Get, GetxController, RxList, type Worker } from "../../framework";

export const themeInitialRoute = "/initialTheme";

export class ThemeMainController extends GetxController {
  readonly listAppRoute = new RxList<string>([themeInitialRoute]);
  private watcher?: Worker;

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
    const show =
      (list.length === 1 && list[0] === themeInitialRoute) ||
      (list.length > 1 && list.at(-1) === "/keyboardSetting");
    const app = Get.find(AppController);
    app.isShowBottomBar.value = show;
    try {
      app.checkNewChange();
    } catch (e) {
      console.error("theme tab: checkNewChange failed", e);
    }
  }
}
