import { createContext, useContext, type ReactNode } from 'react';

/** One field of a hosting form: it checks and shows its own error, and hands its text over on save. */
export interface AppFormFieldEntry {
  validate(): boolean;
  save(): void;
}

/**
 * The state of a hosting form, kept by the screen: `validate` checks every field (each shows its
 * validator's text) and answers whether all passed; `save` hands every field's text to its `onSaved`.
 */
export class AppFormState {
  private readonly fields = new Set<AppFormFieldEntry>();

  register(entry: AppFormFieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  validate(): boolean {
    // Every field runs, so that every failing one shows its error, not just the first.
    return [...this.fields].map((field) => field.validate()).every(Boolean);
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<AppFormState | undefined>(undefined);

/** The hosting form of `AppTextFormField`s. */
export function AppForm({ state, children }: { state: AppFormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export function useAppForm(): AppFormState | undefined {
  return useContext(FormContext);
}
