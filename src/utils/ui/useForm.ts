import { useCallback, useState } from 'react';

import { isMap } from '../future/values';

/** The rule of one field: the message to show under it, or none when its text passes. */
export type FieldRule = (text: string) => string | undefined;

export interface FormField {
  value: string;
  onChangeText: (text: string) => void;
  /** The message shown under the field: its own rule's first, else the server's. */
  errorText: string | undefined;
}

export interface Form<F extends string> {
  values: Record<F, string>;
  set: (field: F, text: string) => void;
  /** What a text field of the form takes: its text, its change handler and its message. */
  field: (field: F) => FormField;
  /**
   * Checks the given fields (all by default) and shows their messages; true when all pass.
   * After a failed check of the whole form the fields are checked again on every change.
   */
  validate: (fields?: readonly F[]) => boolean;
  /**
   * Shows the server's per-field messages of a refusal (the envelope's "data"); true when at
   * least one of them names a field of this form.
   */
  showServerErrors: (data: unknown) => boolean;
  /** Forgets the server's messages, before each request. */
  clearServerErrors: () => void;
}

/** The state of one form: the texts, the fields' own rules and the server's messages. */
export function useForm<F extends string>(
  rules: Record<F, FieldRule>,
  initial: Record<F, string>,
): Form<F> {
  const [values, setValues] = useState(initial);
  const [autovalidate, setAutovalidate] = useState(false);
  // The messages of the fields' own rules, as the last check found them.
  const [checked, setChecked] = useState<Partial<Record<F, string>>>({});
  const [server, setServer] = useState<Partial<Record<F, string>>>({});

  const set = useCallback((field: F, text: string) => {
    setValues((last) => ({ ...last, [field]: text }));
  }, []);

  const messageOf = (field: F): string | undefined =>
    (autovalidate ? rules[field](values[field]) : checked[field]) ?? server[field];

  const validate = (fields: readonly F[] = Object.keys(rules) as F[]): boolean => {
    const found: Partial<Record<F, string>> = {};
    for (const field of fields) found[field] = rules[field](values[field]);
    setChecked((last) => ({ ...last, ...found }));
    const passed = fields.every((field) => found[field] === undefined);
    if (!passed && fields.length === Object.keys(rules).length) setAutovalidate(true);
    return passed;
  };

  const showServerErrors = (data: unknown): boolean => {
    const found: Partial<Record<F, string>> = {};
    if (isMap(data)) {
      for (const field of Object.keys(rules) as F[]) {
        const message = data[field];
        if (typeof message === 'string' && message !== '') found[field] = message;
      }
    }
    setServer(found);
    return Object.keys(found).length > 0;
  };

  const clearServerErrors = useCallback(() => setServer({}), []);

  return {
    values,
    set,
    field: (field) => ({
      value: values[field],
      onChangeText: (text) => set(field, text),
      errorText: messageOf(field),
    }),
    validate,
    showServerErrors,
    clearServerErrors,
  };
}
