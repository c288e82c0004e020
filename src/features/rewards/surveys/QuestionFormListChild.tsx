// One survey row: title and time at the left, the points at the right; answered rows are grey.
import type { QuestionFormInfo } from "../../../models/surveyModels";
import { OneTimeClick } from "../../../widgets/OneTimeClick";
import styles from "./surveys.module.css";

export function QuestionFormListChild({ info, onTap }: { info: QuestionFormInfo; onTap: () => void }) {
  const answered = info.formAnsweredFlag === true;
  return (
    <OneTimeClick onTap={onTap} className={`${styles.row} ${answered ? styles.answered : ""}`}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{info.formTitle ?? ""}</span>
        {info.formEstimatedMin !== undefined && (
          <span className={styles.rowMinutes}>{info.formEstimatedMin}分程度</span>
        )}
      </span>
      <span className={styles.rowPoints}>
        {info.rulePointAmount !== undefined ? `${info.rulePointAmount}P` : ""}
      </span>
    </OneTimeClick>
  );
}
