// The survey hub: the banner and one card for each kind of survey; a card opens its list page in the tab.

import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { nesterMainGet } from "../../../shell/globals";
import { CachedImage } from "../../../widgets/CachedImage";
import { OneTimeClick } from "../../../widgets/OneTimeClick";
import { QuestionFormListPage } from "./QuestionFormListPage";
import styles from "./surveys.module.css";
import { ownSurveysTitle, researchSurveysTitle } from "./surveyTexts";

/**
 * The code draws the hub and turns a card tap into a push on the main tab's navigator. The title
 * carries the choice all the way: the card shows it, openSurveyList hands it on, and the list page
 * gives it to its controller.
 */
export const bannerFile = "formPageBanner.png";
/**
 * SurveyCard puts a slash between the image host and this path, so the path must not start with
 * one.
 */
export const ownThumbnailFile = "survey/questionFormThumbnail.png";
export const researchThumbnailFile = "survey/researchThumbnail.png";

/**
 * The navigator is looked up at the moment of the tap, through the key held in nesterMainGet, so
 * no hook is needed and the function can be called outside a component. With no navigator mounted
 * it logs a warning and opens nothing.
 */
export function openSurveyList(title: string): void {
  const navigator = nesterMainGet.value.current;
  if (!navigator) {
    log.warn("surveys", "no main tab navigator for the survey list");
    return;
  }
  void navigator.push({
    settings: {},
    // The closure carries the title to the page, which is why the route settings can stay empty.
    build: () => <QuestionFormListPage title={title} />,
    transition: "rightToLeft",
    durationMs: 300,
  });
}

function ArrowIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12h14M13 6l6 6-6 6" stroke="#fff" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One title serves as heading, button label and argument of openSurveyList, so a different text
 * here also asks for a different list. The picture has an empty alt because the label already
 * names the card.
 */
function SurveyCard({ title, thumbnail }: { title: string; thumbnail: string }) {
  return (
    <OneTimeClick onTap={() => openSurveyList(title)} label={title} className={styles.card}>
      <CachedImage url={`${settings.imageHostUrl}/${thumbnail}`} alt="" className={styles.thumbnail} />
      <span className={styles.cardBody}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardBlank} />
        <span className={styles.cardButton}>
          確認する
          <ArrowIcon />
        </span>
      </span>
    </OneTimeClick>
  );
}

export function QuestionFormPage() {
  return (
    <div className={styles.hub} data-testid="survey-hub">
      <CachedImage
        url={`${settings.bannerImageHost}/${bannerFile}`}
        alt="アンケート"
        className={styles.banner}
      />
      <SurveyCard title={ownSurveysTitle} thumbnail={ownThumbnailFile} />
      <SurveyCard title={researchSurveysTitle} thumbnail={researchThumbnailFile} />
    </div>
  );
}
