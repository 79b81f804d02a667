import { localeInForce } from './app_localizations';

/** The language of the texts in force as a BCP 47 code for the platform's date names ("tr", "en"). */
export function languageCodeInForce(): string {
  return (localeInForce() ?? 'tr').split(/[-_]/)[0] || 'tr';
}
