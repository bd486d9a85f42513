import { createContext, type FormEvent, type ReactNode, useContext, useEffect } from 'react';

/** One field's hook into its form: validates and shows its message, or clears it. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** The key of a form: validates all of its fields at once, only when asked. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();
  private shown = 0;

  /** Whether a form with this key is on screen; a form that is not passes no check. */
  get isShown(): boolean {
    return this.shown > 0;
  }

  /** Called by the form while it is mounted. */
  attach(): () => void {
    this.shown++;
    return () => {
      this.shown--;
    };
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check; each field shows its own message. True when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  /** Clears the fields' messages. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function useFormKey(): FormKey | undefined {
  return useContext(FormContext);
}

/** Registers a field with the enclosing form for as long as it is mounted. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useFormKey();
  useEffect(() => form?.register(handle), [form, handle]);
}

export interface AppFormProps {
  formKey: FormKey;
  children?: ReactNode;
  testId?: string;
}

/** A form whose fields check their text only when `formKey.validate()` is called. */
export function AppForm({ formKey, children, testId }: AppFormProps) {
  const onSubmit = (e: FormEvent) => e.preventDefault();
  useEffect(() => formKey.attach(), [formKey]);
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={onSubmit} data-testid={testId} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
