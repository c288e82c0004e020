// A small form model: fields register with their form; the submit button asks the form to validate every
// field at once. Fields that validate themselves after the first edit do so on their own.
import { createContext, useContext, useEffect, useRef, useState } from "react";
import { Rx } from "../../framework";

export type Validator<T> = (value: T) => string | null | undefined;

export interface RegisteredField {
  validate(): boolean;
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their errors) and tells whether all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

/** The text of one input, shared between the page's controller and its field. */
export class TextEditingController extends Rx<string> {
  constructor(initial = "") {
    super(initial);
  }
  get text(): string {
    return this.peek();
  }
  set text(v: string) {
    this.value = v;
  }
  clear(): void {
    this.value = "";
  }
}

export const FormContext = createContext<FormState | undefined>(undefined);

export interface FieldState<T> {
  value: T;
  errorText: string | undefined;
  hasError: boolean;
  didChange(value: T): void;
}

/**
 * One field's state: its value getter, its error, and its place in the enclosing form. With `autovalidate`
 * the field validates at every change once the user has edited it.
 */
export function useFormField<T>(opts: {
  read: () => T;
  validator?: Validator<T>;
  autovalidate: boolean;
  onReset?: () => void;
}): { errorText: string | undefined; validateNow: (value: T) => boolean; edited: (value: T) => void } {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(opts);
  latest.current = opts;

  const validateNow = (value: T): boolean => {
    const e = latest.current.validator?.(value) ?? undefined;
    setErrorText(e === null ? undefined : e);
    return e == null;
  };
  const validateRef = useRef(validateNow);
  validateRef.current = validateNow;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => validateRef.current(latest.current.read()),
      reset: () => {
        setErrorText(undefined);
        latest.current.onReset?.();
      },
    });
  }, [form]);

  const edited = (value: T) => {
    if (latest.current.autovalidate) validateNow(value);
  };
  return { errorText, validateNow, edited };
}
