// A pull-down question: the chosen choice is the answer.
import type { Rx } from "../../../framework";
import type { Question } from "../../../models/surveyModels";
import { ButtonDropdown, FormFieldCustom } from "../../../widgets/form";
import { choiceValidator, PaddedQuestion, questionHead } from "./QuestionFrame";
import styles from "./surveys.module.css";

/**
 * Draws a choice question as a dropdown whose selection lives in the caller's answer. The dropdown
 * and the validator are given the same Rx, so a choice needs no copying before the check reads it;
 * paddedItemLabel only draws the items.
 */
export function paddedItemLabel(choice: string) {
  return <span className={styles.pullItem}>{choice}</span>;
}

/**
 * The check compares with "" alone, so the answer has to start as an empty string for a required
 * question without a choice to be refused.
 */
export function QuestionPullDown({ question, answer }: { question: Question; answer: Rx<string> }) {
  const { required, content } = questionHead(question);
  return (
    <PaddedQuestion required={required} content={content}>
      <FormFieldCustom<string>
        validator={choiceValidator(required, answer)}
        builder={(field) => (
          <div className={styles.stretch}>
            <ButtonDropdown<string>
              items={question.questionChoices}
              selected={answer as Rx<string | null | undefined>}
              itemBuilder={paddedItemLabel}
              height={38}
              borderColor={field.hasError ? "var(--error-red)" : undefined}
              ariaLabel={content}
            />
          </div>
        )}
      />
    </PaddedQuestion>
  );
}
