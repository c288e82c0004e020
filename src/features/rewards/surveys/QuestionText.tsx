// A text question: what is typed is the answer, at once.
import type { Question } from "../../../models/surveyModels";
import { type TextEditingController, TextFormFieldCustom } from "../../../widgets/form";
import { requiredTextValidator } from "../../../widgets/form/requiredTextValidator";
import { PaddedQuestion, questionHead } from "./QuestionFrame";

/**
 * Draws a free-text question on a controller that the caller creates and keeps, so the caller
 * reads the typed text from there. The required check is attached only when the question's flag is
 * exactly true; otherwise the validator is undefined and an empty text passes.
 */
export function QuestionText({ question, answer }: { question: Question; answer: TextEditingController }) {
  const { required, content } = questionHead(question);
  return (
    <PaddedQuestion required={required} content={content}>
      <TextFormFieldCustom
        controller={answer}
        fillColor="#fff"
        maxLines={2}
        borderColor="#e0e0e0"
        borderRadiusOut={5}
        ariaLabel={content}
        validator={required ? requiredTextValidator : undefined}
      />
    </PaddedQuestion>
  );
}
