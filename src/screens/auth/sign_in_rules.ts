// The sign-in form's two rules. Both take the text as typed: nothing is trimmed, and the same
// untrimmed texts are sent.

// Searched from the start and not anchored at the end, so a valid beginning is enough. Inside the
// first bracket "+-/" is the range from plus to slash (it adds the comma and the hyphen). The part
// between "@" and the first dot takes letters, digits, "-" and "_", at least two of them.
const SIGN_IN_EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9_-]{2,}\.[a-zA-Z]{2,}/;

const SIGN_IN_MIN_PASSWORD_LENGTH = 6;

export function signInEmailRule(text: string): 'valid_mail' | null {
  return SIGN_IN_EMAIL_PATTERN.test(text) ? null : 'valid_mail';
}

/** Blanks count: six blanks pass. */
export function signInPasswordRule(text: string): 'valid_password' | null {
  return text.length >= SIGN_IN_MIN_PASSWORD_LENGTH ? null : 'valid_password';
}

/**
 * What remains of a stored password after the user's first edit: only what that edit put in. The
 * stored text itself is dropped, so it can never be revealed (typing, pasting or deleting alike).
 */
export function replaceStoredPassword(stored: string, edited: string): string {
  let prefix = 0;
  while (prefix < stored.length && prefix < edited.length && stored[prefix] === edited[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < stored.length - prefix &&
    suffix < edited.length - prefix &&
    stored[stored.length - 1 - suffix] === edited[edited.length - 1 - suffix]
  ) {
    suffix++;
  }
  return edited.slice(prefix, edited.length - suffix);
}
