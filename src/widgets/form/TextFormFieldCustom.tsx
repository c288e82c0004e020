// The app's outlined text input. It validates itself at every change once the user has edited it, and
// whenever its form validates; without a validator it never shows an error.
import { type CSSProperties, type ReactNode, type RefObject, useId } from "react";
import { useRx } from "../../framework";
import styles from "./Form.module.css";
import { type TextEditingController, useFormField, type Validator } from "./formState";

/**
 * A number is taken as pixels; a string goes into the style unchanged, which allows a different
 * radius per corner.
 */
export type CornerRadius = number | string;

export interface TextFormFieldCustomProps {
  controller: TextEditingController;
  fillColor: string;
  validator?: Validator<string>;
  obscureText?: boolean;
  hintText?: string;
  hintColor?: string;
  borderColor?: string;
  borderRadiusOut?: CornerRadius;
  /**
   * Above 1 the field becomes a textarea with that many rows, and obscureText, inputMode and
   * autoComplete then have no effect because only the single-line input receives them.
   */
  maxLines?: number;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onChanged?: (text: string) => void;
  prefixIconWidget?: ReactNode;
  /** Accessible name when no visible label points at the field. */
  ariaLabel?: string;
  id?: string;
  inputMode?: "text" | "numeric" | "tel" | "email";
  autoComplete?: string;
}

const radius = (r: CornerRadius) => (typeof r === "number" ? `${r}px` : r);

/**
 * The text is held by the controller and not by the component, so a value set from outside shows
 * up at once. Such a write does not pass through change, so it neither calls onChanged nor marks
 * the field as edited from here.
 */
export function TextFormFieldCustom({
  controller,
  fillColor,
  validator,
  obscureText = false,
  hintText = "",
  hintColor,
  borderColor = "#fff",
  borderRadiusOut = 4,
  maxLines = 1,
  focusNode,
  onChanged,
  prefixIconWidget,
  ariaLabel,
  id,
  inputMode,
  autoComplete,
}: TextFormFieldCustomProps) {
  const text = useRx(controller);
  const errorId = useId();
  const { errorText, edited } = useFormField<string>({
    // peek reads the controller's present text at the moment of validation, not the text of the
    // last render.
    read: () => controller.peek(),
    validator,
    autovalidate: true,
  });
  // The controller is written first so that onChanged and the validation started by edited both
  // find the new text in it.
  const change = (v: string) => {
    controller.value = v;
    onChanged?.(v);
    edited(v);
  };
  const hasError = errorText !== undefined;
  // The cast is needed because CSSProperties does not know custom properties such as
  // --field-border, through which the colours reach the stylesheet.
  const style = {
    "--field-border": borderColor,
    "--hint-color": hintColor,
    background: fillColor,
    borderRadius: radius(borderRadiusOut),
  } as CSSProperties;
  // Shared by textarea and input. The hint serves as accessible name when no ariaLabel is given,
  // and an empty hint sets no name at all. aria-describedby is set only while the error paragraph
  // with that id exists.
  const common = {
    id,
    className: styles.input,
    value: text,
    placeholder: hintText,
    "aria-label": ariaLabel ?? (hintText || undefined),
    "aria-invalid": hasError,
    "aria-describedby": hasError ? errorId : undefined,
  };
  return (
    <div className={styles.box} style={{ borderRadius: radius(borderRadiusOut) }}>
      <div className={`${styles.field} ${hasError ? styles.fieldError : ""}`} style={style}>
        {prefixIconWidget ? (
          <span className={styles.prefix}>{prefixIconWidget}</span>
        ) : (
          <span className={styles.blankPrefix} />
        )}
        {maxLines > 1 ? (
          <textarea
            {...common}
            ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
            rows={maxLines}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
            type={obscureText ? "password" : "text"}
            inputMode={inputMode}
            autoComplete={autoComplete}
            onChange={(e) => change(e.target.value)}
          />
        )}
      </div>
      {hasError && (
        <p id={errorId} className={styles.errorText}>
          {errorText}
        </p>
      )}
    </div>
  );
}
