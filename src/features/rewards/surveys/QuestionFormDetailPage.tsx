// The question form: one input per question, checked when "確認" is pressed. A form that did not load shows
// why and offers only "もどる".
import { usePageController, useRx } from "../../../framework";
import { Form } from "../../../widgets/form";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { FormButtons } from "./FormButtons";
import { QuestionChild } from "./QuestionChild";
import { QuestionFormDetailController, questionKeys } from "./QuestionFormDetailController";
import styles from "./surveys.module.css";

export const formLoadFailedText = "アンケートを読み込めませんでした。時間をおいてもう一度お試しください。";

/**
 * Re-renders through useRx when the form info, the question list or the load state changes. The
 * answers are not read that way here: each one is handed to its QuestionChild as the controller
 * gives it.
 */
export function QuestionFormDetailPage({ controller }: { controller: QuestionFormDetailController }) {
  const info = useRx(controller.questionFormInfo);
  const questions = useRx(controller.listQuestion);
  const load = useRx(controller.load);
  const scrollRef = useScrollControllerRef(controller.scrollController);
  // Worked out over the whole list at once, since a repeated question needs its own key. The
  // result runs parallel to questions, so keys[i] below stays right even when an earlier question
  // renders nothing.
  const keys = questionKeys(questions);
  return (
    <MyErrorWidget isError={controller.hasError}>
      <div className={styles.formPage} ref={scrollRef} data-testid="question-form">
        <div className={styles.header}>
          <HeaderWithUnderLine text={info.formTitle ?? ""} />
        </div>
        <div className={styles.questions}>
          <Form state={controller.formState}>
            {questions.map((q, i) => {
              // A question for which the controller holds no answer is left out, because
              // QuestionChild needs an answer to write into.
              const answer = controller.answerOf(q);
              return answer ? <QuestionChild key={keys[i]} question={q} answer={answer} /> : null;
            })}
          </Form>
        </div>
        {load === "failed" && <p className={styles.loadFailed}>{formLoadFailedText}</p>}
        <FormButtons
          className={styles.buttonRow}
          step={load === "ready" ? { text: "確認", onTap: () => controller.confirm() } : undefined}
        />
      </div>
    </MyErrorWidget>
  );
}

/** The page of "/questionFormDetail", with a fresh controller for the chosen row. */
export function QuestionFormDetailRoute({ args }: { args: unknown }) {
  // A fresh controller keeps one form's answers and load state from showing up under the next
  // chosen row.
  const controller = usePageController(
    QuestionFormDetailController,
    () => new QuestionFormDetailController(),
    {
      fresh: true,
      // The route arguments arrive as unknown and go on unchecked; making sense of them is left to
      // init.
      init: (c) => c.init(args),
    },
  );
  return <QuestionFormDetailPage controller={controller} />;
}
