import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** Returns the error text of a value, or undefined when it passes. */
export type Validator = (text: string) => string | undefined | null;

interface FieldHandle {
  /** Runs the field's validator on its current text and shows the outcome; true when it passes. */
  validate(): boolean;
  reset(): void;
}

/**
 * The validation of a group of fields, held by the screen: `validate()` runs every field's
 * validator and shows their messages under the fields until the next validation.
 */
export class FormState {
  private readonly fields = new Set<FieldHandle>();

  /** True when every field passes. Every field is checked, so all messages show at once. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hides every validation message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

export interface FormProps {
  state: FormState;
  children: ReactNode;
}

/** Groups the fields whose validators `state.validate()` runs. */
export function Form({ state, children }: FormProps) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * A field's part in the enclosing form: the message of the last validation (undefined when it
 * passed or none ran). Without a form or a validator there is never a message.
 */
export function useFormValidation(
  validator: Validator | undefined,
  currentText: () => string,
): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, currentText });
  latest.current = { validator, currentText };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const check = latest.current.validator;
        const result = check ? check(latest.current.currentText()) : undefined;
        const next = result ?? undefined;
        setMessage(next);
        return next === undefined;
      },
      reset() {
        setMessage(undefined);
      },
    });
  }, [form]);

  return message;
}
