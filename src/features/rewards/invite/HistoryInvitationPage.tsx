// The invited friends ("/invitationHistory"): the rules in short and a table of every friend with the
// progress, in the server's order.
import { usePageController, useRx } from "../../../framework";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { HistoryInvitationChild } from "./HistoryInvitationChild";
import { HistoryInvitationController, historyOpening } from "./HistoryInvitationController";
import styles from "./HistoryInvitationPage.module.css";

/**
 * The terms (90 days, 3,000 work points, 400 and 100 points) are also written out in Rules on the
 * invitation page, so a change of terms has to be made in both places.
 */
export const historyRulesText =
  "招待ポイントは、招待された側が本会員・SMS認証登録し、90日以内に3,000お仕事ポイントを達成後、招待者に400ポイント及び招待された人に100ポイントが付与されます。完了しない場合はポイントが付与されません。";

/**
 * Matched to the cells of HistoryInvitationChild by position only. Each title is also its column's
 * React key, so no two may be the same.
 */
export const columnTitles = ["ユーザー", "開始日", "経過日数", "ステータス"] as const;

/**
 * Four columns at weight 5 add up to 20, so each cell gets 100 * 5 / 20 = 25%.
 */
const weights = [5, 5, 5] as const;

export function HistoryInvitationPage() {
  // Once per opening, however often React renders the page.
  const controller = usePageController(
    HistoryInvitationController,
    () => new HistoryInvitationController(),
    historyOpening,
  );
  const histories = useRx(controller.histories);
  const listRef = useScrollControllerRef(controller.scrollController);
  return (
    <MyErrorWidget isError={controller.isError}>
      <div className={styles.page} data-testid="invitation-history-page" ref={listRef}>
        <div className={styles.header}>
          <HeaderWithUnderLine text="招待ステータス" />
        </div>
        <p className={styles.rules}>{historyRulesText}</p>
        <table className={styles.table}>
          <thead>
            <tr className={styles.headRow}>
              {columnTitles.map((t) => (
                <th key={t} scope="col">
                  {t}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {histories.map((h, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and carry no key of their own
              <HistoryInvitationChild key={i} history={h} weights={weights} />
            ))}
          </tbody>
        </table>
        <div className={styles.end} />
      </div>
    </MyErrorWidget>
  );
}
