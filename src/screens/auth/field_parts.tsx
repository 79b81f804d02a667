import type { KeyboardEvent } from 'react';

/** The keyboard's action key in a field runs the page's step for it instead of sending a form. */
export function onActionKey(action: () => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    action();
  };
}

/**
 * What the sign-in fields share: a plain text input (never type "email", which would trim the
 * address; the rules see the text as typed), no automatic changes, and the link to the message.
 */
export function fieldInputAttributes(id: string, error: string | null) {
  return {
    id,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? `${id}-error` : undefined,
  } as const;
}

/** The message of the field's failing rule, under the field. */
export function FieldError({
  id,
  error,
  className,
}: {
  id: string;
  error: string | null;
  className: string;
}) {
  if (error === null) return null;
  return (
    <div id={`${id}-error`} className={className} role="alert">
      {error}
    </div>
  );
}
