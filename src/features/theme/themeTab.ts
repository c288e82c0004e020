// The theme tab's own rules for the moves inside it: opening any page but the keyboard settings hides the
// bottom bar; coming back to the catalogue reloads both of its lists, then shows the bar again.

import { Get, type Rx } from "../../framework";
import { appFlags } from "../../shell/appFlags";
import { registerThemeTab } from "../../shell/nestedNavigation";
import { ThemeRoute } from "../../shell/routes/themeRouteNames";
import { CategoryController } from "./CategoryController";
import type { ThemeMainController } from "./ThemeMainController";

export interface ThemeTabDeps {
  isShowBottomBar?: Rx<boolean>;
  /** The catalogue's controller, found when the tab comes back to its root. */
  category?: () => Pick<CategoryController, "getThemePresentCategory" | "getCustomPresentCategory">;
}

/** Hands the tab's list and rules to the nested navigation; returns the undo. */
export function registerThemeTabOf(controller: ThemeMainController, deps: ThemeTabDeps = {}): () => void {
  const bar = deps.isShowBottomBar ?? appFlags.isShowBottomBar;
  const category = deps.category ?? (() => Get.find(CategoryController));
  return registerThemeTab({
    routes: controller.listAppRoute,
    onOpen: (route) => {
      if (route !== ThemeRoute.keyboardSetting) bar.value = false;
    },
    onBackToRoot: async () => {
      const c = category();
      await c.getThemePresentCategory();
      await c.getCustomPresentCategory();
      bar.value = true;
    },
  });
}
