// The wall report ("/wallReportResult"): one row per reported bonus case with its day, content, state and
// the operator's reason. The list is asked for once per opening of the page; a failed request shows the
// error notice in the table's place (an empty area would read as "no reports"), and a day the server wrote
// in another shape is shown as it came.
import { useEffect, useState } from "react";
import type { AuthController } from "../../../connect/AuthController";
import { Spinner } from "../../../framework/Spinner";
import type { WallReportResultModel } from "../../../models/offerwallModels";
import { log } from "../../../platform/log";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { LoadFailedNotice } from "../../../widgets/LoadFailedNotice";
import styles from "./WallReportResult.module.css";
import { approvalText, fetchWallReportResult, formatDate, type WallReportAuth } from "./WallReportService";

export const wallReportNote =
  "非承認となったお仕事は事由を改めて再度提出することが可能ですが、期限や別の事由等で再度非承認となる可能性がございます";
export const wallReportColumns = ["日付", "内容", "状況", "事由"] as const;

type Load = { state: "waiting" } | { state: "failed" } | { state: "done"; rows: WallReportResultModel[] };

function dayOf(row: WallReportResultModel): string {
  try {
    return formatDate(row.createdAt);
  } catch (e) {
    log.warn("wallReport", "a report's day is not a date and time", e);
    return row.createdAt;
  }
}

function ReportTable({ rows }: { rows: WallReportResultModel[] }) {
  return (
    <div className={styles.scroller}>
      <table className={styles.table}>
        <thead>
          <tr>
            {wallReportColumns.map((t) => (
              <th key={t}>{t}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and carry no key of their own
            <tr key={i}>
              <td>{dayOf(row)}</td>
              <td>{row.title}</td>
              <td>{approvalText(row.approved)}</td>
              <td>{row.note ?? ""}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function WallReportResult({
  authController,
  fetchImpl,
}: {
  authController: WallReportAuth | AuthController;
  fetchImpl?: typeof fetch;
}) {
  const [load, setLoad] = useState<Load>({ state: "waiting" });
  useEffect(() => {
    let live = true;
    fetchWallReportResult(authController, fetchImpl).then(
      (rows) => live && setLoad({ state: "done", rows }),
      (e: unknown) => {
        log.warn("wallReport", "the report list could not be loaded", e);
        if (live) setLoad({ state: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [authController, fetchImpl]);
  return (
    <div className={styles.page} data-testid="wall-report-page">
      <div className={styles.header}>
        <HeaderWithUnderLine text="ボーナス案件実施結果" />
      </div>
      <p className={styles.note}>{wallReportNote}</p>
      <div className={styles.body}>
        {load.state === "waiting" && (
          <div className={styles.centre}>
            <Spinner />
          </div>
        )}
        {load.state === "failed" && <LoadFailedNotice />}
        {load.state === "done" && load.rows.length > 0 && <ReportTable rows={load.rows} />}
      </div>
    </div>
  );
}
