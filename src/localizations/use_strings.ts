import { useSyncExternalStore } from 'react';
import { Strings, subscribeToLanguage, type AppLocalizations } from './app_localizations';

const currentStrings = (): AppLocalizations => Strings.of();

/** The texts of the language in force; the component redraws when the language changes. */
export function useStrings(): AppLocalizations {
  return useSyncExternalStore(subscribeToLanguage, currentStrings, currentStrings);
}
