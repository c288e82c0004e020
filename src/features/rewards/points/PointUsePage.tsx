// The points history in three tabs: "獲得" (earned and spent, newest first), "判定中" and "否認" (offerwall
// work being judged and rejected).
import { useState } from "react";
import { Obx, usePageController, useRx } from "../../../framework";
import { tr } from "../../../framework/tr";
import { type PointUse, PointUseStatus } from "../../../models/pointHistoryModels";
import { LoadFailedNotice } from "../../../widgets/LoadFailedNotice";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { PointUseController } from "./PointUseController";
import styles from "./PointUsePage.module.css";
import type { WallStatus } from "./WallStatus";
import { PointTab, WallStatusTabs } from "./wallStatusTabs";

const tabLabels = ["獲得", "判定中", "否認"];

/** A row's colour by its state; a state the app does not know keeps the list's own text colour. */
const statusClass: Partial<Record<PointUseStatus, string>> = {
  [PointUseStatus.used]: styles.used,
  [PointUseStatus.using]: styles.black,
  [PointUseStatus.notusing]: styles.black,
  [PointUseStatus.expried]: styles.red,
  [PointUseStatus.spend]: styles.red,
};

const number = (n: number | undefined) => (n === undefined ? "-" : String(n));

/** The expiry day; a time in another pattern shows the label alone rather than failing the row. */
function expiryOf(row: PointUse): string {
  try {
    return row.expireAt;
  } catch {
    return "";
  }
}

export function PointUseChild({ row }: { row: PointUse }) {
  const status = row.pointStatus;
  const amount = `${number(row.pointGetRowsPointAmount)}P`;
  let amountText = amount;
  if (status === PointUseStatus.used) amountText = `${amount}\n${tr("(消費済み)")}`;
  if (status === PointUseStatus.using) {
    amountText = `${amount}\n(残ポイント${number(row.pointGetRowsRestPoint)}P)`;
  }
  return (
    <li className={`${styles.row} ${statusClass[status] ?? ""}`}>
      <div className={styles.line}>
        <span className={status === PointUseStatus.notusing ? styles.amber : styles.amount}>
          {amountText}
        </span>
        <span>{row.createAt}</span>
      </div>
      <div className={styles.title}>{row.pointGetRowsPointGetTitle ?? ""}</div>
      {status !== PointUseStatus.spend && <div className={styles.expiry}>{`有効期限：${expiryOf(row)}`}</div>}
    </li>
  );
}

export function WallStatusChild({ row }: { row: WallStatus }) {
  return (
    <li className={`${styles.row} ${styles.black}`}>
      <div className={styles.line}>
        <span className={styles.amber}>{`${row.point}P`}</span>
        <span>{row.createdAt}</span>
      </div>
      <div className={styles.title}>{row.title}</div>
      {row.multistage === 1 && (
        <div className={styles.line}>
          <span>多段階進行中</span>
          <span>{`完了段階：${row.mcv === "NA" ? "0" : row.mcv}`}</span>
        </div>
      )}
    </li>
  );
}

export function ButtonRowWidget({
  selected,
  onButtonPressed,
}: {
  selected: number;
  onButtonPressed: (index: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.tabSelected : ""}`}
          onClick={() => onButtonPressed(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function PointUsePage() {
  // A fresh controller at every opening (not at every render), so the history is read again, once.
  const controller = usePageController(PointUseController, () => new PointUseController(), { fresh: true });
  const [tabs] = useState(() => new WallStatusTabs());
  const selected = useRx(tabs.selectedIndex);
  const attach = useScrollControllerRef(controller.scrollController);
  return (
    // The notice covers the page only: the app bar and the bottom bar lead away from it.
    <MyErrorWidget isError={controller.isError} inPage>
      <div className={styles.page} data-testid="point-history">
        <div className={styles.gap8} />
        <ButtonRowWidget selected={selected} onButtonPressed={(i) => void tabs.handleButtonPressed(i)} />
        <div className={styles.list} ref={attach}>
          <Obx>
            {() =>
              selected === PointTab.earned ? (
                <ul className={styles.rows}>
                  {controller.listPointUse.value.map((row, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no key of their own
                    <PointUseChild key={i} row={row} />
                  ))}
                </ul>
              ) : tabs.loadFailed.value ? (
                <LoadFailedNotice />
              ) : (
                <ul className={styles.rows}>
                  {tabs.listWallStatus.value.map((row, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: wall rows have no key of their own
                    <WallStatusChild key={i} row={row} />
                  ))}
                </ul>
              )
            }
          </Obx>
          <div className={styles.gap12} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
