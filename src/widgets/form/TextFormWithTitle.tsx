// A text input under a plain title, as the login and mail forms use it.
import type { TextEditingController, Validator } from "./formState";
import styles from "./ProfileForm.module.css";
import { TextFormFieldCustom } from "./TextFormFieldCustom";

export interface TextFormWithTitleProps {
  title: string;
  obscureText: boolean;
  controller: TextEditingController;
  validator?: Validator<string>;
  hintText?: string;
  autoComplete?: string;
}

/**
 * The title is a plain paragraph with no link to the input, so it is passed on as ariaLabel too;
 * otherwise the field would be named by its hint or not at all. Text, validation and error display
 * stay with TextFormFieldCustom, and the corner radius is its default of 4.
 */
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
