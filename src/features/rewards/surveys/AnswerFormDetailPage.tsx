// The confirmation of the answers: the questions with what was answered, "完了" sends them.
import { usePageController, useRx } from "../../../framework";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { AnswerChild } from "./AnswerChild";
import { AnswerFormDetailController } from "./AnswerFormDetailController";
import { FormButtons } from "./FormButtons";
import styles from "./surveys.module.css";

export function AnswerFormDetailPage({ controller }: { controller: AnswerFormDetailController }) {
  const info = useRx(controller.questionFormInfo);
  const rows = useRx(controller.listAnswer);
  const scrollRef = useScrollControllerRef(controller.scrollController);
  return (
    <div className={styles.answerPage} data-testid="answer-form">
      <div className={styles.header}>
        <HeaderWithUnderLine text={info.formTitle ?? ""} />
      </div>
      <div className={styles.answerList} ref={scrollRef}>
        {rows.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are made once, in the order of the questions
          <AnswerChild key={i} answer={a} />
        ))}
      </div>
      <FormButtons
        className={styles.answerButtons}
        step={controller.canUpload ? { text: "完了", onTap: () => void controller.addAnswer() } : undefined}
      />
    </div>
  );
}

/** The page of "/answerForm", with a fresh controller for the answers handed over. */
export function AnswerFormDetailRoute({ args }: { args: unknown }) {
  const controller = usePageController(AnswerFormDetailController, () => new AnswerFormDetailController(), {
    fresh: true,
    init: (c) => c.init(args),
  });
  return <AnswerFormDetailPage controller={controller} />;
}
