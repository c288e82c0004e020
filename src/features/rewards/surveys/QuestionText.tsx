// A text question: what is typed is the answer, at once.
import type { Question } from "../../../models/surveyModels";
import { type TextEditingController, TextFormFieldCustom, TitleField } from "../../../widgets/form";
import { requiredTextValidator } from "../../../widgets/form/requiredTextValidator";
import styles from "./surveys.module.css";

export function QuestionText({ question, answer }: { question: Question; answer: TextEditingController }) {
  const required = question.formQuestionsQuestionFlag === true;
  const content = question.formQuestionsQuestionContent ?? "";
  return (
    <div className={styles.questionPadded}>
      <TitleField isRequired={required} title={content} />
      <div className={styles.gap5} />
      <TextFormFieldCustom
        controller={answer}
        fillColor="#fff"
        maxLines={2}
        borderColor="#e0e0e0"
        borderRadiusOut={5}
        ariaLabel={content}
        validator={required ? requiredTextValidator : undefined}
      />
    </div>
  );
}
