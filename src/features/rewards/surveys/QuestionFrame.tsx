// What the question inputs share: whether the question must be answered, its text, the check of a choice and
// the padded title above the input.
import type { ReactNode } from "react";
import type { Rx } from "../../../framework";
import type { Question } from "../../../models/surveyModels";
import { TitleField } from "../../../widgets/form";
import styles from "./surveys.module.css";
import { requiredMessage } from "./surveyTexts";

export function questionHead(question: Question): { required: boolean; content: string } {
  return {
    required: question.formQuestionsQuestionFlag === true,
    content: question.formQuestionsQuestionContent ?? "",
  };
}

/** The check of a choice question: a required one with nothing chosen is refused. */
export function choiceValidator(required: boolean, answer: Rx<string>): () => string | null {
  return () => (required && answer.peek() === "" ? requiredMessage : null);
}

export function PaddedQuestion({
  required,
  content,
  children,
}: {
  required: boolean;
  content: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.questionPadded}>
      <TitleField isRequired={required} title={content} />
      <div className={styles.gap5} />
      {children}
    </div>
  );
}
