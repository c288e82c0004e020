// One question, asked by the input its format calls for.
import { type Question, QuestionFormat } from "../../../models/surveyModels";
import type { TextEditingController } from "../../../widgets/form";
import { QuestionCheckBox } from "./QuestionCheckBox";
import { QuestionPullDown } from "./QuestionPullDown";
import { QuestionText } from "./QuestionText";

/**
 * Picks the input from question.format and passes the same answer controller to whichever it
 * picks, so the page can read the text back in one way for all formats.
 */
export function QuestionChild({ question, answer }: { question: Question; answer: TextEditingController }) {
  switch (question.format) {
    case QuestionFormat.pulldown:
      return <QuestionPullDown question={question} answer={answer} />;
    case QuestionFormat.checkbox:
      return <QuestionCheckBox question={question} answer={answer} />;
    // An unknown format still gets an input, so a required question stays answerable.
    default:
      return <QuestionText question={question} answer={answer} />;
  }
}
