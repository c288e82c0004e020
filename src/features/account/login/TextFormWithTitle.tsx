// A text input under a plain title, as the login and mail forms use it.
import { type TextEditingController, TextFormFieldCustom, type Validator } from "../../../widgets/form";
import styles from "../register/AccountForm.module.css";

/**
 * Stacks a plain title, a gap and a text field, handing the caller's controller and validator
 * straight through, so the text and its rule stay with the caller. The title is also the field's
 * aria label, because the visible paragraph is not tied to the input.
 */
export interface TextFormWithTitleProps {
  title: string;
  obscureText: boolean;
  controller: TextEditingController;
  validator?: Validator<string>;
  hintText?: string;
  autoComplete?: string;
}

export function TextFormWithTitle({
  title,
  obscureText,
  controller,
  validator,
  hintText = "",
  autoComplete,
}: TextFormWithTitleProps) {
  return (
    <div className={styles.titled}>
      <p className={styles.plainTitle}>{title}</p>
      <div className={styles.gap9} />
      <TextFormFieldCustom
        controller={controller}
        fillColor="#fff"
        validator={validator}
        obscureText={obscureText}
        borderColor="#E0E0E0"
        hintText={hintText}
        ariaLabel={title}
        autoComplete={autoComplete}
      />
    </div>
  );
}
