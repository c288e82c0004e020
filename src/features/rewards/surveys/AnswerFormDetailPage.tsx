// The confirmation of the answers: the questions with what was answered, "完了" sends them.
import { useState } from "react";
import { Utilities } from "../../../app/utilities";
import { useRx } from "../../../framework";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { SmallButton } from "../../../widgets/SmallButton";
import { AnswerChild } from "./AnswerChild";
import { AnswerFormDetailController } from "./AnswerFormDetailController";
import { freshController } from "./freshController";
import styles from "./surveys.module.css";

const buttonSize = { width: 110, height: 35 };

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
      <div className={styles.answerButtons}>
        {controller.canUpload && (
          <SmallButton
            onTap={() => void controller.addAnswer()}
            text="完了"
            size={buttonSize}
            borderRadius={4}
          />
        )}
        <SmallButton
          onTap={() => Utilities.popNesterMain()}
          text="もどる"
          color="var(--grey-button)"
          size={buttonSize}
          borderRadius={4}
        />
      </div>
    </div>
  );
}

/** The page of "/answerForm", with a fresh controller for the answers handed over. */
export function AnswerFormDetailRoute({ args }: { args: unknown }) {
  const [controller] = useState(() =>
    freshController(AnswerFormDetailController, () => new AnswerFormDetailController(), args),
  );
  return <AnswerFormDetailPage controller={controller} />;
}
