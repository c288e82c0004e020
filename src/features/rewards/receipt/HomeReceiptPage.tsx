// The receipt page ("/receipt"): sampling campaigns two to a row, best point return first. A guest sees only
// a banner.
import { useEffect, useState } from "react";
import { useNavigator, useRx } from "../../../framework";
import { Spinner } from "../../../framework/Spinner";
import type { Project } from "../../../models/offerwallModels";
import { settings } from "../../../settings";
import { withThousands } from "../offerwall/offerwallTexts";
import { HomeReceiptController, type ReceiptDeps, rateText } from "./HomeReceiptController";
import styles from "./HomeReceiptPage.module.css";

/** "yyyy-MM-dd" of the server's date-time text; a text of another shape is shown as it is. */
export function endDateText(endDate: string): string {
  // The day must be followed by a space, a "T" or the end of the text, so a longer run of digits
  // does not pass as a date.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]|$)/.exec(endDate);
  if (!m) return endDate;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2027-02-30 becomes March 2, so the
  // month no longer matches and the text is returned unchanged. Building and reading in UTC keeps
  // the local time zone from shifting the day.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? `${m[1]}-${m[2]}-${m[3]}` : endDate;
}

export const receiptBannerUrl = () => `${settings.bannerImageHost}/receipt_banner.png`;
export const receiptGuestBannerUrl = () => `${settings.bannerImageHost}/receipt_banner_device_user.png`;

/**
 * The overlay appears unless `isRemaining` is exactly true, so a missing value also counts as
 * full. A full card can still be tapped. The amount shown is the whole purchase, price × quantity:
 * 160 yen × 2 reads 320円.
 */
function ProjectCard({ project, onTap }: { project: Project; onTap: () => void }) {
  const { product } = project;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.picture}>
        <img src={product.image} alt="" />
        {project.isRemaining !== true && <span className={styles.full}>募集人数に達した</span>}
      </span>
      <span className={styles.name}>
        <span>{project.name}</span>
      </span>
      <span className={styles.points}>{withThousands(project.point)}P</span>
      <span className={styles.panel}>
        <p>{rateText(project)}</p>
        <p>購入金額目安：{withThousands(product.price * product.quantity)}円</p>
        <p>購入個数：{product.quantity}個</p>
        <p>回答期限：{endDateText(project.endDate)}</p>
      </span>
    </button>
  );
}

export function HomeReceiptPage({ deps }: { deps?: Partial<ReceiptDeps> } = {}) {
  // The initializer runs once per mount, so one controller serves the page for its lifetime and a
  // later change of `deps` has no effect.
  const [controller] = useState(() => new HomeReceiptController(deps));
  const data = useRx(controller.receiptData);
  const load = useRx(controller.load);
  const navigator = useNavigator();
  // This stands before the guest's early return so that the hooks run in the same order for
  // everyone; it is also why a guest's page still fetches the list.
  useEffect(() => controller.start(), [controller]);

  if (!controller.loggedIn) {
    return (
      <div className={styles.guest} data-testid="receipt-page">
        <img className={styles.banner} src={receiptGuestBannerUrl()} alt="" />
      </div>
    );
  }
  // After a failed load the data is still undefined, so the page keeps its banner and precautions
  // button and draws no rows.
  const projects = data?.projects ?? [];
  const rows: Project[][] = [];
  // Pairs are cut in sorted order, so the best rates fill the top rows from the left; nine
  // campaigns make five rows, the last holding one card.
  for (let i = 0; i < projects.length; i += 2) rows.push(projects.slice(i, i + 2));
  return (
    <div className={styles.page} data-testid="receipt-page">
      <img className={styles.banner} src={receiptBannerUrl()} alt="" />
      <button type="button" className={styles.precautions} onClick={() => controller.openPrecautions()}>
        ご参加前に必ずご確認ください
      </button>
      <div style={{ height: 8 }} />
      {load === "loading" && (
        <div className={styles.waiting}>
          <Spinner />
          <span>少々お待ちください</span>
        </div>
      )}
      {rows.map((row) => (
        <div className={styles.row} key={row.map((p) => p.url).join("|")}>
          {row.map((p) => (
            <ProjectCard key={p.url} project={p} onTap={() => controller.openProject(p, navigator)} />
          ))}
        </div>
      ))}
    </div>
  );
}
