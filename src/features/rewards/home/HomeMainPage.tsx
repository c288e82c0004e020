import { usePageController, useRx } from "../../../framework";
import { lazyWidget } from "../../../widgets/lazyWidget";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { LazyCategoryPage } from "../../theme/lazyCategoryPage";
import { LazyCaseListScreen } from "../offerwall/lazyCaseList";
import { Filter, HomeMainController } from "./HomeMainController";
import styles from "./HomeMainPage.module.css";
import { homeCaseListParams } from "./homeCaseLists";
import { NotificationType } from "./NotificationType";

// The bar and its marquee load once there is a notice: most starts have none.
const HomeNoticeBar = lazyWidget("notice bar", async () => (await import("./HomeNoticeBar")).HomeNoticeBar);

function NoticeBar({ controller }: { controller: HomeMainController }) {
  const type = useRx(controller.notificationType);
  if (type === NotificationType.none) return null;
  return (
    <HomeNoticeBar
      type={type}
      text={controller.notificationText()}
      onTap={() => void controller.goFromNotification()}
    />
  );
}

function HomeBody({ controller, filter }: { controller: HomeMainController; filter: Filter }) {
  if (filter === Filter.none) {
    return (
      <div className={styles.catalogue} data-testid="home-catalogue">
        <LazyCategoryPage />
      </div>
    );
  }
  // The offerwall case lists take the rest of the column; their code loads when one is first chosen.
  return (
    <div className={styles.fill} data-testid={`home-offerwall-${filter}`}>
      <LazyCaseListScreen
        {...homeCaseListParams(filter)}
        onFailed={() => {
          controller.filter.value = Filter.none;
        }}
      />
    </div>
  );
}

export function HomeMainPage() {
  // The registry keeps the controller that is already registered, so every user of it shares one.
  const controller = usePageController(HomeMainController, () => new HomeMainController());
  const showGap = useRx(controller.showGap);
  const filter = useRx(controller.filter);
  const leaving = useRx(controller.leavingForSetupRoad);
  return (
    <MyErrorWidget isError={controller.isError}>
      <div className={styles.page} data-testid="home-main">
        <NoticeBar controller={controller} />
        {showGap && <div className={styles.gap} data-testid="home-gap" />}
        {!leaving && <HomeBody controller={controller} filter={filter} />}
      </div>
    </MyErrorWidget>
  );
}
