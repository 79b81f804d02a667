import type { StringResources, TextKey } from '@/localizations/string_resources';

/** The keys of plain texts (no arguments): what a field shows under itself when its rule fails. */
export type MessageKey = { [K in TextKey]: StringResources[K] extends string ? K : never }[TextKey];

/**
 * The field rules of the sign-up forms. Each rule takes the field's text as typed and gives the key of
 * the message to show under the field, or null when the field passes.
 */
type FieldRule = (text: string) => MessageKey | null;

// Searched from the start, not anchored at the end: "a@b.cd and more" passes. Inside the first
// bracket "+-/" is the range from plus to slash, as in any ECMAScript pattern.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const TEN_DIGITS_WITH_PREFIX = /^(?:[+0]90)?[0-9]{10}$/;
const ELEVEN_DIGITS = /^[0-9]{11}$/;

const MIN_PASSWORD_LENGTH = 6;

function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Ten digits, optionally after +90 or 090, or else eleven digits; blanks around are ignored. */
export function isValidPhone(text: string): boolean {
  const trimmed = text.trim();
  return TEN_DIGITS_WITH_PREFIX.test(trimmed) || ELEVEN_DIGITS.test(trimmed);
}

/** A name field fails only when empty; blanks count as text. */
export function requiredText(message: MessageKey): FieldRule {
  return (text) => (text === '' ? message : null);
}

export const nameRule = requiredText('please_enter_name');
export const surnameRule = requiredText('please_enter_surname');
export const emailRule: FieldRule = (text) => (isValidEmail(text) ? null : 'valid_mail');
export const phoneRule: FieldRule = (text) => (isValidPhone(text) ? null : 'please_enter_valid_phone_number');

/** Fewer than three characters, blanks included, is no club name. */
export const clubNameRule: FieldRule = (text) => (text.length < 3 ? 'please_enter_valid_club_name' : null);

/**
 * The registration form's rule for either password field: the trimmed text must be six long, then
 * equal the other field's trimmed text.
 */
export function trimmedPasswordRule(own: string, other: string): MessageKey | null {
  const trimmed = own.trim();
  if (trimmed.length < MIN_PASSWORD_LENGTH) return 'password_must_be_six_character_at_least';
  if (trimmed !== other.trim()) return 'passwords_dont_match';
  return null;
}

/**
 * The sign-up page's password rule: the length counts the text as typed, the comparison ignores
 * blanks around either text.
 */
export function signUpPasswordRule(password: string, repeat: string): MessageKey | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'valid_password';
  return passwordsMatchRule(password, repeat);
}

/** The sign-up page's repeat rule: only the comparison. */
export function passwordsMatchRule(own: string, other: string): MessageKey | null {
  return own.trim() === other.trim() ? null : 'passwords_dont_match';
}
