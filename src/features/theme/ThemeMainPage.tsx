// Page 1 of the root page (and the main tab's "/themeMain"): the theme tab with its own navigator.
import { useEffect, useState } from "react";
import { childLoading, Get, LoadingWidget, Navigator, NavigatorKey, WillPop } from "../../framework";
import { nesterThemeGet } from "../../shell/globals";
import { themeRouteObserver } from "../../shell/nestedNavigation";
import { ThemeRoute } from "../../shell/routes/themeRouteNames";
import { Utilities } from "../../shell/utilities";
import { generateThemeRoute } from "./routes";
import { ThemeMainController } from "./ThemeMainController";
import styles from "./ThemeMainPage.module.css";
import { registerThemeTabOf } from "./themeTab";

export function ThemeMainPage() {
  const [navKey] = useState(() => {
    // A fresh key per page state; the navigation utilities reach the theme navigator built last.
    const key = new NavigatorKey();
    nesterThemeGet.value = key;
    registerThemeTabOf(Get.put(new ThemeMainController(), { permanent: true }));
    return key;
  });
  useEffect(() => {
    nesterThemeGet.value = navKey;
  }, [navKey]);

  return (
    <WillPop
      onWillPop={() => {
        // Back goes one page back in the tab and never leaves it.
        Utilities.popNesterTheme();
        return false;
      }}
    >
      <div className={styles.page} data-testid="theme-main">
        <LoadingWidget stream={childLoading.stream}>
          <Navigator
            navKey={navKey}
            initialRoute={ThemeRoute.initial}
            onGenerateRoute={generateThemeRoute}
            observers={[themeRouteObserver]}
            isRoot={false}
            defaultTransition="rightToLeft"
          />
        </LoadingWidget>
      </div>
    </WillPop>
  );
}
