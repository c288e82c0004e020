// The root page "/": the two-page view (main tab, theme tab) without swiping and the bottom bar.
import { useEffect, useState } from "react";
import { LazyThemeMainPage } from "../../features/theme/lazyThemeMainPage";
import { Get, Obx, useRx } from "../../framework";
import { lazyWidget } from "../../widgets/lazyWidget";
import { AppMainPage } from "../main/AppMainPage";
import { AppController } from "./AppController";
import styles from "./AppPage.module.css";
import { onBottomBarTap } from "./bottomBarTap";
import { CustomBottomNavBar } from "./CustomBottomNavBar";
import { MaintenancePage } from "./MaintenancePage";
import { PageView } from "./PageView";

// Only an out-of-date app shows it; its dialog's code stays out of every other start.
const UpdateInfo = lazyWidget("update notice", async () => (await import("./UpdateInfo")).UpdateInfo, {
  prefetch: false,
});

export function AppPage({ controller }: { controller?: AppController }) {
  const [app] = useState(() => controller ?? Get.find(AppController));
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    app.checkMaintenance().catch((e: unknown) => setError(e ?? "unknown"));
  }, [app]);
  const showBar = useRx(app.isShowBottomBar);
  const currentPage = useRx(app.currentPage);

  if (error !== null) return <div className={styles.error}>{`Error: ${String(error)}`}</div>;

  // The maintenance gate is read when the body is built; the update gate is followed.
  const maintenance = app.isMaintenance.peek();
  const pages = [
    () =>
      maintenance ? (
        <MaintenancePage />
      ) : (
        <Obx>{() => (app.isLatestVersion.value ? <AppMainPage /> : <UpdateInfo />)}</Obx>
      ),
    () => <LazyThemeMainPage />,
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
