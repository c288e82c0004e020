// The root page "/": the two-page view (main tab, theme tab) without swiping and the bottom bar.
import { useEffect, useState } from "react";
import { ThemeMainPage } from "../../features/theme/ThemeMainPage";
import { Get, Obx, useRx } from "../../framework";
import { AppMainPage } from "../main/AppMainPage";
import { AppController } from "./AppController";
import styles from "./AppPage.module.css";
import { onBottomBarTap } from "./bottomBarTap";
import { CustomBottomNavBar } from "./CustomBottomNavBar";
import { MaintenancePage } from "./MaintenancePage";
import { PageView } from "./PageView";
import { UpdateInfo } from "./UpdateInfo";

export function AppPage({ controller }: { controller?: AppController }) {
  // The initializer runs once, so the page keeps its first controller even if a later render
  // passes another.
  const [app] = useState(() => controller ?? Get.find(AppController));
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    // Null means "no error" in this state, so a rejection with null or undefined is stored as
    // "unknown" and still shows the error page.
    app.checkMaintenance().catch((e: unknown) => setError(e ?? "unknown"));
  }, [app]);
  const showBar = useRx(app.isShowBottomBar);
  // This value only lights a bar item; the view follows app.pageController. With the keyboard
  // settings open in the main tab, item 1 is lit while the view can stay on page 0.
  const currentPage = useRx(app.currentPage);

  // Stays below the hooks, so their order is the same on each render.
  if (error !== null) return <div className={styles.error}>{`Error: ${String(error)}`}</div>;

  // The maintenance gate is read when the body is built; the update gate is followed.
  const maintenance = app.isMaintenance.peek();
  // Functions rather than elements, so PageView decides which page gets built.
  const pages = [
    () =>
      maintenance ? (
        <MaintenancePage />
      ) : (
        <Obx>{() => (app.isLatestVersion.value ? <AppMainPage /> : <UpdateInfo />)}</Obx>
      ),
    () => <ThemeMainPage />,
  ];
  return (
    <div className={styles.page} data-testid="app-page">
      <div className={styles.body}>
        <PageView controller={app.pageController} pages={pages} />
      </div>
      {showBar && (
        <CustomBottomNavBar currentIndex={currentPage} onTap={(i) => void onBottomBarTap(app, i)} />
      )}
    </div>
  );
}
