// The on-device checks of the password and e-mail change forms, in the order they run.
import type { MessageKey } from '@/helpers/form_rules';

const MIN_NEW_PASSWORD_LENGTH = 6;

/** The first failing check's message, or null when the change may be asked for. */
export function changePasswordProblem(
  current: string,
  next: string,
  repeat: string,
  stored: string | null,
): MessageKey | null {
  if (current === '' || next === '' || repeat === '') return 'please_fill_all_the_necessary_fields';
  if (next !== repeat) return 'passwords_dont_match';
  if (current !== stored) return 'password_error';
  if (next.length < MIN_NEW_PASSWORD_LENGTH) return 'password_must_be_six_character_at_least';
  return null;
}

// Anchored at the start only. The domain part needs two characters and the ending two letters.
const CHANGE_EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9a\-zA\-ZA_Za_z]{2,}\.[a-zA-Z]{2,}/;

export function isValidChangeEmail(text: string): boolean {
  return CHANGE_EMAIL_PATTERN.test(text);
}

const normal = (text: string) => text.toLowerCase().trim();

/** After the field patterns pass: the current address must be the user's, the new one typed twice alike. */
export function changeEmailProblem(
  current: string,
  next: string,
  repeat: string,
  mail: string | null,
): MessageKey | null {
  if (normal(current) !== normal(mail ?? '')) return 'invalid_mail';
  if (normal(next) !== normal(repeat)) return 'mails_does_not_match';
  return null;
}
