// Page 0 of the root page: the app bar with the logo and the main tab's own navigator.
import { useEffect, useState } from "react";
import { authController } from "../../connect/authHeaders";
import { childLoading, Get, LoadingWidget, Navigator, NavigatorKey, WillPop } from "../../framework";
import { nesterMainGet } from "../../shell/globals";
import {
  goToPageMain,
  mainRouteObserver,
  popNesterMain,
  registerMainTab,
} from "../../shell/nestedNavigation";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import { openDrawer } from "../drawer/openDrawer";
import { AppController } from "../root/AppController";
import { AppMainController } from "./AppMainController";
import styles from "./AppMainPage.module.css";
import { generateMainRoute } from "./mainRoutes";

function MenuIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6h18M3 12h18M3 18h18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Key, controller and tab registration are made once, in the state initialiser during the first
 * render, so they are ready before the Navigator below mounts and stay the same across renders.
 */
export function AppMainPage() {
  const [state] = useState(() => {
    // A fresh key per page state: coming back from page 1 gives a new navigator at the home page.
    const navKey = new NavigatorKey();
    // This is the controller's own list, not a copy: the move functions and the route observer
    // change it, and followMainTab reads the same object.
    const routes = Get.put(new AppMainController()).listAppRoute;
    // Until the tab is registered, moves to its pages do nothing.
    registerMainTab({ routes });
    return {
      navKey,
      routes,
      app: Get.find(AppController),
      auth: authController(),
    };
  });
  // Runs after the Navigator, a child, has mounted, so the shared key leads to a live navigator.
  // Before this, moves would still go to the previous page's key.
  useEffect(() => {
    nesterMainGet.value = state.navKey;
  }, [state]);
  // What followMainTab returns is handed to React as the clean-up, run when the page goes away.
  useEffect(() => state.app.followMainTab(state.routes), [state]);

  return (
    <WillPop
      onWillPop={() => {
        // Back closes the tab's top page, never the root page.
        popNesterMain();
        // False keeps the root navigator from closing this page, even when only the home page is
        // left and nothing was popped.
        return false;
      }}
    >
      <div className={styles.page} data-testid="app-main">
        <header className={styles.appBar}>
          <button type="button" className={styles.leading} aria-label="メニュー" onClick={() => openDrawer()}>
            <MenuIcon />
          </button>
          <button
            type="button"
            className={styles.title}
            aria-label="ホーム"
            onClick={() => void goToPageMain(MainRoute.home)}
          >
            <img className={styles.logo} src={assetUrl(ImageAsset.logo)} alt="" />
          </button>
        </header>
        <div className={styles.body}>
          <LoadingWidget stream={childLoading.stream}>
            <Navigator
              navKey={state.navKey}
              initialRoute={MainRoute.home}
              onGenerateRoute={(s) => generateMainRoute(s)}
              observers={[mainRouteObserver]}
              isRoot={false}
              defaultTransition="fade"
            />
          </LoadingWidget>
        </div>
      </div>
    </WillPop>
  );
}
