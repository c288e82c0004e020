// A pull-down question: the chosen choice is the answer.
import type { Rx } from "../../../framework";
import type { Question } from "../../../models/surveyModels";
import { ButtonDropdown, FormFieldCustom, TitleField } from "../../../widgets/form";
import styles from "./surveys.module.css";
import { requiredMessage } from "./surveyTexts";

export function paddedItemLabel(choice: string) {
  return <span className={styles.pullItem}>{choice}</span>;
}

export function QuestionPullDown({ question, answer }: { question: Question; answer: Rx<string> }) {
  const required = question.formQuestionsQuestionFlag === true;
  const content = question.formQuestionsQuestionContent ?? "";
  return (
    <div className={styles.questionPadded}>
      <TitleField isRequired={required} title={content} />
      <div className={styles.gap5} />
      <FormFieldCustom<string>
        validator={() => (required && answer.peek() === "" ? requiredMessage : null)}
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
    </div>
  );
}
