// A survey list, our own forms or the research panel's, chosen by its title. It loads when it opens and
// when its title changes, not on every render.
import { useEffect } from "react";
import { useNavigator, usePageController, useRx } from "../../../framework";
import { appGlobals, noUserId } from "../../../shell/globals";
import { ArrowBackIcon } from "../../../widgets/icons";
import { LoadFailedNotice } from "../../../widgets/LoadFailedNotice";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { QuestionFormListChild } from "./QuestionFormListChild";
import { QuestionFormListController, rowKeys } from "./QuestionFormListController";
import styles from "./surveys.module.css";
import { contactTitle } from "./surveyTexts";

/**
 * The page keeps no list state of its own: the controller supplies the rows and the failure flag
 * as observables, and a change in either redraws the page. Row taps and the contact button go back
 * to the same controller, while the back arrow pops the navigator that the page sits in.
 */
export function QuestionFormListPage({ title }: { title: string }) {
  const controller = usePageController(QuestionFormListController, () => new QuestionFormListController());
  const navigator = useNavigator();
  const rows = useRx(controller.listQuestionFormInfo);
  const failed = useRx(controller.loadFailed);
  const scrollRef = useScrollControllerRef(controller.scrollController);
  // In the render body, setTitle would run again on the redraws that its own result causes. The
  // effect ties it to the controller and the title instead. Its promise is dropped, so the outcome
  // reaches the page through the two observables.
  useEffect(() => {
    void controller.setTitle(title);
  }, [controller, title]);
  // The keys are made from the whole list at once and matched by index, so keys[i] must come from
  // the same rows value as rows[i].
  const keys = rowKeys(rows);
  return (
    <div className={styles.listPage} data-testid="survey-list">
      <header className={styles.tealBar}>
        <button type="button" className={styles.iconButton} aria-label="戻る" onClick={() => navigator.pop()}>
          <ArrowBackIcon color="#fff" />
        </button>
        <h1 className={styles.barTitle}>{title}</h1>
      </header>
      <div className={styles.listBody} ref={scrollRef}>
        {rows.map((info, i) => (
          <QuestionFormListChild key={keys[i]} info={info} onTap={() => void controller.tapRow(info)} />
        ))}
        {failed && <LoadFailedNotice />}
      </div>
      {appGlobals.globalUserId !== noUserId && (
        <div className={styles.contactBar}>
          <button type="button" className={styles.contactButton} onClick={() => controller.openContact()}>
            {contactTitle}
          </button>
        </div>
      )}
    </div>
  );
}
