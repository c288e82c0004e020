// One confirmed answer: the question and, below it, what the user answered.
import type { Answer } from "../../../models/surveyModels";
import styles from "./surveys.module.css";

export function AnswerChild({ answer }: { answer: Answer }) {
  return (
    <div className={styles.answerRow}>
      <p className={styles.answerQuestion}>{answer.questionContentDetail ?? ""}</p>
      <p className={styles.answerText}>{answer.questionChoicesDetail ?? ""}</p>
    </div>
  );
}
