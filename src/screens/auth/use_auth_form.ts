import { useState } from 'react';
import type { MessageKey } from '@/helpers/form_rules';
import { useStrings } from '@/localizations/use_strings';

export type FormErrors<T> = Partial<Record<keyof T, MessageKey | null>>;

/** What a text field of the form takes from it. */
export interface BoundField {
  value: string;
  onChange: (text: string) => void;
  error: string | null;
}

/**
 * The texts of a form's fields and the messages of its last check. The rules run only when `check` is
 * called (the send button); typing never validates.
 */
export function useAuthForm<T extends Record<string, string>>(initial: T | (() => T)) {
  const strings = useStrings();
  const [values, setValues] = useState<T>(initial);
  const [errors, setErrors] = useState<FormErrors<T>>({});

  const bind = (field: keyof T & string): BoundField => {
    const key = errors[field];
    return {
      value: values[field],
      onChange: (text) => setValues((current) => ({ ...current, [field]: text })),
      error: key === undefined || key === null ? null : strings[key],
    };
  };

  /** Shows every rule's message at once; true when all passed. */
  const check = (found: FormErrors<T>): boolean => {
    setErrors(found);
    return Object.values(found).every((key) => key === null || key === undefined);
  };

  return { values, setValues, bind, check };
}
