import type { ReactNode } from "react";
import { FormContext, type FormState } from "./formState";

/** Groups fields under one FormState; the page's controller usually owns the state. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}
