// The welcome survey of the research panel, offered once per list load while it is open: "確認" opens it over
// the whole app, "閉じる" (or a tap beside the card) closes the dialog.
import { closeTopRoute, showDialog } from "../../../framework";
import type { SurveyInfo } from "../../../models/surveyModels";
import { SmallButton } from "../../../widgets/SmallButton";
import { openWebViewPage, type WebViewPlace } from "../openWebViewPage";
import styles from "./surveys.module.css";
import { surveyWebViewTitle } from "./surveyTexts";

/**
 * The card and its behaviour are kept apart. WelcomeSurveyDialog draws the texts and reports taps
 * through two callbacks, while openWelcomeSurveyDialog decides what those taps do and in which
 * order. The page opener is a parameter with a default, so a caller can put another in its place.
 */
export const welcomeTitle = "初回アンケート";
export const welcomeText =
  "所要時間は1分間です。初回アンケートにご回答いただくことで、さらに多くのアンケートに回答し、より多くのポイントを獲得できます。";

export function WelcomeSurveyDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  return (
    <div
      className={styles.welcomeCard}
      role="dialog"
      aria-modal="true"
      aria-labelledby="welcome-survey-title"
    >
      <h2 id="welcome-survey-title" className={styles.welcomeTitle}>
        {welcomeTitle}
      </h2>
      <p className={styles.welcomeText}>{welcomeText}</p>
      <div className={styles.welcomeButtons}>
        <SmallButton onTap={onConfirm} text="確認" size={{ width: 110, height: 36 }} borderRadius={4} />
        <SmallButton
          onTap={onClose}
          text="閉じる"
          color="var(--grey-button)"
          size={{ width: 110, height: 36 }}
          borderRadius={4}
        />
      </div>
    </div>
  );
}

export function openWelcomeSurveyDialog(
  survey: SurveyInfo,
  afterPage: () => void = () => {},
  open: (url: string, title: string, place: WebViewPlace) => Promise<void> | void = openWebViewPage,
): void {
  void showDialog(() => (
    <WelcomeSurveyDialog
      onConfirm={() => {
        // The dialog must go first. The survey page is pushed over the whole app, and closing the
        // top route after that would hit the new page instead of the dialog.
        closeTopRoute();
        // Promise.resolve accepts an opener that returns a promise as well as one that returns
        // nothing. A survey without a URL is opened with an empty string.
        void Promise.resolve(open(survey.surveyUrl ?? "", surveyWebViewTitle, "root")).then(afterPage);
      }}
      onClose={() => closeTopRoute()}
    />
  ));
}
