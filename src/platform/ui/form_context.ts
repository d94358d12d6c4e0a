/*
 * Passes a form key down the React tree; readers without a provider get null.
 */
import { createContext, useContext } from "react";
import type { FormKey } from "./form_key";

export const FormContext = createContext<FormKey | null>(null);

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
