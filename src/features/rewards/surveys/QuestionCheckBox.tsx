// A checkbox question: the answer is the ticked choices joined by ",", in the order they were ticked. A choice
// that appears twice ticks and unticks with its twin, as both read the same ticked list.
import { useId, useState } from "react";
import type { Rx } from "../../../framework";
import type { Question } from "../../../models/surveyModels";
import { FormFieldCustom, TitleField } from "../../../widgets/form";
import { choiceValidator, questionHead } from "./QuestionFrame";
import styles from "./surveys.module.css";

/** The ticked list after a tap on `choice`: appended when it was not ticked, its first occurrence removed when it was. */
export function toggleChoice(ticked: readonly string[], choice: string): string[] {
  const i = ticked.indexOf(choice);
  return i < 0 ? [...ticked, choice] : [...ticked.slice(0, i), ...ticked.slice(i + 1)];
}

export function QuestionCheckBox({ question, answer }: { question: Question; answer: Rx<string> }) {
  const [ticked, setTicked] = useState<string[]>([]);
  const groupId = useId();
  const { required, content } = questionHead(question);
  const tap = (choice: string) => {
    const next = toggleChoice(ticked, choice);
    setTicked(next);
    answer.value = next.join(",");
  };
  return (
    <div className={styles.questionChecks}>
      <div className={styles.checksTitle} id={groupId}>
        <TitleField isRequired={required} title={content} />
      </div>
      <div className={styles.gap5} />
      <div className={styles.checksField}>
        <FormFieldCustom<string>
          validator={choiceValidator(required, answer)}
          builder={() => (
            <fieldset className={styles.checkGrid} aria-labelledby={groupId}>
              {question.questionChoices.map((choice, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two choices may share a text
                <label key={i} className={styles.checkCell}>
                  <input type="checkbox" checked={ticked.includes(choice)} onChange={() => tap(choice)} />
                  <span>{choice}</span>
                </label>
              ))}
            </fieldset>
          )}
        />
      </div>
    </div>
  );
}
