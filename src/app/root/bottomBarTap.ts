// The root page's answer to a tap on the bottom bar.
import { Filter, homeBoard } from "../../shell/homeBoard";
import { goToPageMain } from "../../shell/nestedNavigation";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import type { AppController } from "./AppController";

export async function onBottomBarTap(app: AppController, index: number): Promise<void> {
  if (index === 0) {
    // Every tap, also on the selected item: back to the theme catalogue at the tab's root.
    if (homeBoard.filter.value !== Filter.none) {
      homeBoard.showGap.value = true;
      homeBoard.filter.value = Filter.none;
    }
    await app.navigateToPage(0, 100);
    return;
  }
  if (app.currentPage.value !== 1) {
    await goToPageMain(MainRoute.keyboardSetting);
    app.currentPage.value = 1;
  }
}
