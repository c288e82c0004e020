// The exchange history as a table of date, content and status; a tap on a row hands back its gift.
import { Obx, usePageController } from "../../../framework";
import { type PresentChangeHistory, PresentChangeHistoryStatus } from "../../../models/presentExchangeModels";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { OneTimeClick } from "../../../widgets/OneTimeClick";
import styles from "./ChangePresentHistory.module.css";
import { ChangePresentHistoryController, isCode } from "./ChangePresentHistoryController";

/**
 * Keyed by the status type, so a status added to the model does not compile until it has a text
 * here.
 */
const statusText: Record<PresentChangeHistoryStatus, string> = {
  [PresentChangeHistoryStatus.doing]: "交換中",
  [PresentChangeHistoryStatus.done]: "受取済み",
  [PresentChangeHistoryStatus.failGiftee]: "Giftee側APIで失敗",
};

/**
 * Draws one row without any tap handling; the page wraps it in the button. A missing date or title
 * leaves its column empty rather than showing "undefined".
 */
export function ChangePresentHistoryChild({ entry }: { entry: PresentChangeHistory }) {
  const blue = isCode(entry) || entry.status !== PresentChangeHistoryStatus.done;
  // Compared with undefined below, not tested for truth, so an amount of 0 is still drawn as "0".
  const points = entry.present.pointAmount;
  return (
    <div className={styles.row}>
      <span className={styles.date}>{entry.presentGetLogsCreatedAt ?? ""}</span>
      <span className={`${styles.content} ${blue ? styles.blue : ""}`}>
        {entry.present.title ?? ""}
        {"\n"}
        {points === undefined ? "" : String(points)}
      </span>
      <span className={styles.status}>{statusText[entry.status]}</span>
    </div>
  );
}

export function ChangePresentHistoryPage() {
  // A fresh controller at every opening (not at every render), so the history is loaded again, once.
  const controller = usePageController(
    ChangePresentHistoryController,
    () => new ChangePresentHistoryController(),
    { fresh: true },
  );
  // Ties the scroll controller to the table element, which is the part of the page that scrolls.
  const attach = useScrollControllerRef(controller.scrollController);
  // Only the list sits inside Obx, so a new history redraws the rows and not the heads. Rows are
  // keyed by log id; an entry without one falls back to its position, such as "row-3".
  return (
    <MyErrorWidget isError={controller.hasError}>
      <div className={styles.page} data-testid="change-present-history">
        <div className={styles.header}>
          <HeaderWithUnderLine text="プレゼント交換履歴" />
        </div>
        <div className={styles.table} ref={attach}>
          <div className={styles.heads}>
            <span>日付</span>
            <span>内容</span>
            <span>ステータス</span>
          </div>
          <Obx>
            {() => (
              <ul className={styles.rows}>
                {controller.listPresentChangeHistory.value.map((entry, i) => (
                  <li key={entry.presentGetLogsId ?? `row-${i}`}>
                    <OneTimeClick onTap={() => void controller.onTap(entry)} className={styles.rowButton}>
                      <ChangePresentHistoryChild entry={entry} />
                    </OneTimeClick>
                  </li>
                ))}
              </ul>
            )}
          </Obx>
          <div className={styles.bottomGap} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
