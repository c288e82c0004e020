// A required, titled text input of the account forms, with an optional grey note beneath it.
import type { TextEditingController, Validator } from "./formState";
import styles from "./ProfileForm.module.css";
import { TextFormFieldCustom } from "./TextFormFieldCustom";
import { TitleField } from "./TitleField";

export interface TitleWithTextFormProps {
  controller: TextEditingController;
  title: string;
  /**
   * An empty note is treated like a missing one and draws no paragraph.
   */
  note?: string;
  obscureText?: boolean;
  validator?: Validator<string>;
}

/**
 * The title always carries the required mark, but an empty text is refused only if the given
 * validator refuses it. An obscured field asks for autocomplete "new-password", which tells the
 * browser that a new password is being chosen and not a saved one entered.
 */
export function TitleWithTextForm({
  controller,
  title,
  note,
  obscureText = false,
  validator,
}: TitleWithTextFormProps) {
  return (
    <div className={styles.titled}>
      <div className={styles.titleInset}>
        <TitleField isRequired title={title} />
      </div>
      <div className={styles.gap9} />
      <TextFormFieldCustom
        controller={controller}
        fillColor="#fff"
        validator={validator}
        obscureText={obscureText}
        borderColor="#E0E0E0"
        borderRadiusOut={5}
        ariaLabel={title}
        autoComplete={obscureText ? "new-password" : undefined}
      />
      {note && <p className={styles.textNote}>{note}</p>}
    </div>
  );
}
