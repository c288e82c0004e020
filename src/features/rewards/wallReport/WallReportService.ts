// The outcome of the bonus cases the user reported as done. The list is asked for with a direct call (the
// server wants JSON headers here), and any answer but 200 with a JSON list of readable rows is a failure.
import type { AuthController } from "../../../connect/AuthController";
import { jsonHeaders } from "../../../connect/cachedAnswer";
import { as } from "../../../models/modelIO";
import { WallReportResultModel } from "../../../models/offerwallModels";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";

export const wallReportPath = "/api/mypage/wall_report_result";
export const wallReportFailure = "Failed to load wall report result";

export type WallReportAuth = Pick<AuthController, "getToken">;

export async function fetchWallReportResult(
  auth: WallReportAuth,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<WallReportResultModel[]> {
  log.info("wallReport", `POST ${wallReportPath}`);
  const response = await fetchImpl(settings.serverBaseUrl + wallReportPath, {
    method: "POST",
    headers: jsonHeaders(await auth.getToken()),
  });
  if (response.status !== 200) {
    log.warn("wallReport", "the report list was refused", { name: "ServerAnswer", status: response.status });
    throw new Error(wallReportFailure);
  }
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new TypeError("the wall report is not a list");
  return body.map((row) => as.model(WallReportResultModel.fromJson)(row));
}

export const approvalTexts: Record<number, string> = { 1: "承認済", 2: "非承認" };

/** 1 approved, 2 not approved, anything else still pending. */
export function approvalText(approved: number): string {
  return approvalTexts[approved] ?? "承認中";
}

const dateTime =
  /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?: ?(?:[zZ]|[+-]\d{2}(?::?\d{2})?))?)?$/;

/** The day of a date and time as written, "2024-03-02"; the year without added zeros. Throws on other text. */
export function formatDate(text: string): string {
  const m = dateTime.exec(text.trim());
  const valid = m && validDay(Number(m[1]), Number(m[2]), Number(m[3])) && validTime(m[4], m[5], m[6]);
  if (!m || !valid) throw new RangeError("not a date and time");
  return `${Number(m[1])}-${m[2]}-${m[3]}`;
}

function validDay(y: number, mo: number, d: number): boolean {
  const date = new Date(Date.UTC(2000, mo - 1, d));
  date.setUTCFullYear(y);
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function validTime(h?: string, mi?: string, s?: string): boolean {
  return Number(h ?? 0) <= 23 && Number(mi ?? 0) <= 59 && Number(s ?? 0) <= 59;
}
