// How a case's points read. A ratio case carries a percentage of the purchase in its point value (the
// "123456" prefix): it reads "成約金額の3.5%", everything else "1,200P".
import { getRatio, isRatioAd } from "../../../lib/ratioAd";

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** "#,###": thousands separated by commas. */
export function withThousands(n: number): string {
  return grouped.format(n);
}

/** The shortest decimal that reads back as the same number, with at least one digit after the point. */
export function ratioNumberText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

export function ratioText(point: number): string {
  return `成約金額の${ratioNumberText(getRatio(point))}%`;
}

/** The points text of a case row: the ratio, or the points with "P". */
export function casePointsText(point: number): string {
  return isRatioAd(point) ? ratioText(point) : `${withThousands(point)}P`;
}
