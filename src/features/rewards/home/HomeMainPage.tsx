// The root page of the main tab: the invited-friend notice bar, an optional gap and the body the home filter
// chooses, under the error notice.
import { useState } from "react";
import { Get, useRx } from "../../../framework";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { CategoryPage } from "../../theme/CategoryPage";
import { OfferwallCaseListScreen } from "../offerwall/OfferwallCaseListScreen";
import { Filter, HomeMainController } from "./HomeMainController";
import styles from "./HomeMainPage.module.css";
import { HomeNoticeBar } from "./HomeNoticeBar";
import { homeCaseListParams } from "./homeCaseLists";

function NoticeBar({ controller }: { controller: HomeMainController }) {
  const type = useRx(controller.notificationType);
  return (
    <HomeNoticeBar
      type={type}
      text={controller.notificationText()}
      onTap={() => void controller.goFromNotification()}
    />
  );
}

function HomeBody({ filter }: { filter: Filter }) {
  if (filter === Filter.none) {
    return (
      <div className={styles.catalogue} data-testid="home-catalogue">
        <CategoryPage />
      </div>
    );
  }
  // The offerwall case lists take the rest of the column.
  return (
    <div className={styles.fill} data-testid={`home-offerwall-${filter}`}>
      <OfferwallCaseListScreen {...homeCaseListParams(filter)} />
    </div>
  );
}

export function HomeMainPage() {
  // The registry keeps the controller that is already registered, so every user of it shares one.
  const [controller] = useState(() => Get.put(new HomeMainController()));
  const showGap = useRx(controller.showGap);
  const filter = useRx(controller.filter);
  return (
    <MyErrorWidget isError={controller.isError}>
      <div className={styles.page} data-testid="home-main">
        <NoticeBar controller={controller} />
        {showGap && <div className={styles.gap} data-testid="home-gap" />}
        <HomeBody filter={filter} />
      </div>
    </MyErrorWidget>
  );
}
