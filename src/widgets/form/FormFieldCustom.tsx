// Frames any input as a form field: its validator runs only when the form validates, and its error shows in
// red beneath it.
import { type ReactNode, useRef, useState } from "react";
import { type Insets, insetsToCss } from "../insets";
import styles from "./Form.module.css";
import { type FieldState, useFormField, type Validator } from "./formState";

export interface FormFieldCustomProps<T> {
  builder: (state: FieldState<T>) => ReactNode;
  validator?: Validator<T>;
  /**
   * Used for the first render and on reset; a later change of this prop alone does not replace the
   * current value.
   */
  initialValue?: T;
  showErrorBorder?: boolean;
  errorPadding?: Insets;
  borderRadius?: number;
}

export function FormFieldCustom<T = unknown>({
  builder,
  validator,
  initialValue,
  showErrorBorder = false,
  errorPadding = { top: 8 },
  borderRadius,
}: FormFieldCustomProps<T>) {
  // Without an initialValue the state is undefined despite its type, so a builder that reads the
  // value must allow for that.
  const [value, setValue] = useState<T>(initialValue as T);
  // The ref mirrors the state so that read returns the newest value even when the form validates
  // before the next render.
  const valueRef = useRef(value);
  valueRef.current = value;
  const { errorText } = useFormField<T>({
    read: () => valueRef.current,
    validator,
    autovalidate: false,
    onReset: () => setValue(initialValue as T),
  });
  const state: FieldState<T> = {
    value,
    errorText,
    hasError: errorText !== undefined,
    // The ref is set before the state. A validation in the same event then sees v, while the state
    // change redraws the field.
    didChange: (v) => {
      valueRef.current = v;
      setValue(v);
    },
  };
  const body = builder(state);
  return (
    <div className={styles.frame}>
      {showErrorBorder ? (
        <div
          className={`${styles.frameBorder} ${state.hasError ? styles.frameBorderError : ""}`}
          style={{ borderRadius }}
          data-testid="field-frame"
        >
          {body}
        </div>
      ) : (
        body
      )}
      {state.hasError && (
        <div style={{ padding: insetsToCss(errorPadding) }}>
          <p className={styles.frameError} role="alert">
            {errorText}
          </p>
        </div>
      )}
    </div>
  );
}
