// One offerwall case before the user starts it: its points, what to do, how long the points take, the notices
// that hold for every case, and the go button at the bottom.
import { useState } from "react";
import { useNavigator } from "../../../framework";
import { isRatioAd } from "../../../lib/ratioAd";
import { ArrowBackIcon } from "../../../widgets/icons";
import { CaseIcon } from "./CaseIcon";
import type { DescriptionValues } from "./descriptionRoute";
import {
  type DescriptionDeps,
  HomeOfferwallSpecificDescriptionController,
} from "./HomeOfferwallSpecificDescriptionController";
import styles from "./HomeOfferwallSpecificDescriptionPage.module.css";
import { ratioText, withThousands } from "./offerwallTexts";

/**
 * One string with a line break between its four sentences. It is drawn in a single paragraph, so
 * the breaks show only while the text style preserves white space.
 */
export const cautionText =
  "新規ユーザーのみ対象。\n該当広告経由以外の成果地点到達は成果対象外となります。\n日本以外のIPアドレスからの成果は対象外となります。\n不正が発覚した場合には遡ってのポイント破棄対応を致します。";

/**
 * A ratio point is drawn as a share through ratioText, and the stages are then ignored. Any other
 * point is drawn as a number, and only this form carries the description-points test id.
 */
function PointsText({ point, stages }: { point: number; stages: string }) {
  if (isRatioAd(point)) {
    return (
      <span className={styles.points}>
        <span className={styles.ratio}>{ratioText(point)}</span>
      </span>
    );
  }
  // A case with stages gets 最大 in front of its number, so 9800 points with stages reads as a
  // maximum; with empty stages the same number stands alone.
  return (
    <span className={styles.points} data-testid="description-points">
      {stages !== "" && <span className={styles.small}>最大</span>}
      <span className={styles.number}>{withThousands(point)} </span>
      <span className={styles.small}>ポイント</span>
    </span>
  );
}

/**
 * Draws whatever it is given, an empty text included, so the callers leave out the optional
 * sections themselves.
 */
function Section({ heading, text }: { heading: string; text: string }) {
  return (
    <>
      <h3 className={styles.heading}>{heading}</h3>
      <p className={styles.text}>{text}</p>
      <hr className={styles.divider} />
    </>
  );
}

export function HomeOfferwallSpecificDescriptionPage(
  props: DescriptionValues & { deps?: Partial<DescriptionDeps> },
) {
  const { deps, ...values } = props;
  // The initializer runs on the first render only, so one controller lasts as long as the page.
  // Later values or deps in the props do not reach it.
  const [controller] = useState(() => new HomeOfferwallSpecificDescriptionController(values, deps));
  const navigator = useNavigator();
  const v = controller.values;
  // Approve time, stages and notes are left out when they are empty strings, so no heading stands
  // over a blank paragraph. The requirements and the caution text have no such check and are drawn
  // for every case.
  return (
    <div className={styles.page} data-testid="offerwall-description">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="戻る" onClick={() => navigator.pop()}>
          <ArrowBackIcon color="#fff" />
        </button>
        <h1 className={styles.barTitle}>無料でポイントをゲット</h1>
      </header>
      <div className={styles.body}>
        <h2 className={styles.title}>{v.title}</h2>
        <hr className={styles.divider} />
        <div className={styles.pointsRow}>
          <CaseIcon url={v.iconUrl} className={styles.icon} />
          <PointsText point={v.point} stages={v.stages} />
        </div>
        <hr className={styles.divider} />
        {v.approveTime !== "" && <Section heading="ポイント反映目安" text={v.approveTime} />}
        <button type="button" className={styles.notice} onClick={() => controller.openAdNotice()}>
          <span>【ご注意】正しく設定しないと案件が反映されません</span>
          <span>・公共Wifiを使用しない・サイト超えトラッキングを許可</span>
          <span>・ITP設定を解除</span>
        </button>
        <Section heading="達成条件" text={v.requirements} />
        {v.stages !== "" && <Section heading="多段階獲得条件詳細" text={v.stages} />}
        {v.notes !== "" && <Section heading="案件の詳しい情報" text={v.notes} />}
        <h3 className={styles.heading}>ご注意事項</h3>
        <p className={styles.text}>{cautionText}</p>
      </div>
      <footer className={styles.footer}>
        <button type="button" className={styles.go} onClick={() => void controller.goToCase()}>
          ポイント獲得へGO
        </button>
      </footer>
    </div>
  );
}
