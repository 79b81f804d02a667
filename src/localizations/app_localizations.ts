import { initializeMessages, initializeMessagesNow } from './I10N/messages_all';
import {
  canonicalizedLocale,
  localeInForce,
  registrationCount,
  writeLocaleInForce,
} from './message_registry';
import { loadLaterTexts, StringResources } from './string_resources';

export { initializeMessages, loadLaterTexts, localeInForce };

/** A language with an optional country, as the frame and the stored preference give it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Withdrawn language codes and the codes that replaced them.
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

function languageCodeOf(locale: Locale): string {
  return replacedLanguageCodes.get(locale.languageCode) ?? locale.languageCode;
}

/** The locale name a load puts in force: {tr, TR} → "tr_TR"; a stored "tr_TR" without country stays. */
function localeNameOf(locale: Locale): string {
  const language = languageCodeOf(locale);
  const country = locale.countryCode;
  return canonicalizedLocale(country === undefined || country === '' ? language : `${language}_${country}`);
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Texts handed out by the frame's localization scope; the members live on `StringResources`. */
export class AppLocalizations extends StringResources {
  /** Loads the language of `locale` and puts its name in force, whether or not a table was found. */
  static async load(locale: Locale): Promise<AppLocalizations> {
    const name = localeNameOf(locale);
    const decision = ++decisions;
    await initializeMessages(name);
    // A table fetched over the network can arrive after a later choice: the later choice stays.
    if (decision !== decisions) return current;
    return putInForce(name);
  }

  /** As `load`, at once, when the language's table needs no fetch; null when it does. */
  static loadNow(locale: Locale): AppLocalizations | null {
    const name = localeNameOf(locale);
    if (initializeMessagesNow(name) === undefined) return null;
    ++decisions;
    return putInForce(name);
  }
}

/** Counts the choices of a language, so that a slow load cannot undo a later one. */
let decisions = 0;

/** What the texts in force were read from when they were last handed out. */
let published: { name: string | undefined; registrations: number } = { name: undefined, registrations: 0 };

function putInForce(name: string): AppLocalizations {
  // Loading the language already in force changes no text: the pages need not draw again.
  if (
    localeInForce() === name &&
    published.name === name &&
    published.registrations === registrationCount()
  ) {
    return current;
  }
  writeLocaleInForce(name);
  const loaded = new AppLocalizations();
  publish(loaded);
  return loaded;
}

let current = new AppLocalizations();

function publish(next: AppLocalizations): void {
  current = next;
  published = { name: localeInForce(), registrations: registrationCount() };
  for (const listener of [...listeners]) listener();
}

/** Writes the locale in force directly (the callers that also keep it in the preference "lang"). */
export function setLocaleInForce(name: string): void {
  ++decisions;
  if (localeInForce() === name) return;
  writeLocaleInForce(name);
  publish(new AppLocalizations());
}

/** Called whenever the texts may read differently: after each load and each change of the locale. */
export function subscribeToLanguage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const language = languageCodeOf(locale);
    return language === 'en' || language === 'tr';
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  loadNow(locale: Locale): AppLocalizations | null {
    return AppLocalizations.loadNow(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** Reach for the texts: `Strings.of().logging_in`. Components use `useStrings()` to redraw on a switch. */
export class Strings {
  private constructor() {}

  static of(): AppLocalizations {
    return current;
  }
}
