import { AppLocalizationsDelegate, type Locale } from '@/localizations/app_localizations';

/** The languages the app speaks, in order; the first stands in when the device's matches none. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'tr', countryCode: 'TR' },
  { languageCode: 'en', countryCode: 'EN' },
];

/** What the frame's localization scope loads for a locale. */
interface LocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<unknown>;
  /** Loads at once when nothing must be fetched first: null when it cannot. */
  loadNow?(locale: Locale): unknown;
}

/**
 * The platform's own controls are the browser's: they follow the document's language
 * (date and number inputs, hyphenation, the screen reader's voice).
 */
function setDocumentLanguage(locale: Locale): true {
  document.documentElement.lang = locale.languageCode;
  return true;
}

const documentLanguageDelegate: LocalizationsDelegate = {
  isSupported: () => true,
  async load(locale: Locale) {
    setDocumentLanguage(locale);
  },
  loadNow: setDocumentLanguage,
};

/** The document language for a locale name in force: "en_EN" → "en", "tr_TR" → "tr"; null for none. */
export function documentLanguageOf(localeName: string | undefined): string | null {
  const language = localeName === undefined ? '' : parseLanguageTag(localeName).languageCode;
  return language === '' ? null : language;
}

/** The frame's delegates, in order: the app's texts first, then the platform's. */
const frameDelegates: readonly LocalizationsDelegate[] = [
  new AppLocalizationsDelegate(),
  documentLanguageDelegate,
];

/** Reads a BCP 47 tag ("tr-TR", "en") as a locale. */
function parseLanguageTag(tag: string): Locale {
  const [languageCode = '', countryCode] = tag.split(/[-_]/);
  return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
}

/**
 * Picks the supported locale for the device's preferred languages: the first preference that
 * matches a supported locale exactly or by language; none matching gives the first supported one.
 */
export function resolveLocale(
  preferred: readonly string[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  for (const tag of preferred) {
    const wanted = parseLanguageTag(tag);
    const exact = supported.find(
      (l) => l.languageCode === wanted.languageCode && l.countryCode === wanted.countryCode,
    );
    if (exact) return exact;
    const sameLanguage = supported.find((l) => l.languageCode === wanted.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0]!;
}

/** Loads every delegate that supports the locale, in order. */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate[] = frameDelegates,
): Promise<void> {
  for (const delegate of delegates) {
    if (delegate.isSupported(locale)) await delegate.load(locale);
  }
}

/**
 * As `loadLocalizations`, at once, when every delegate can load without a fetch: the first view
 * then draws with its texts. False, with nothing loaded, when one must wait.
 */
export function loadLocalizationsNow(
  locale: Locale,
  delegates: readonly LocalizationsDelegate[] = frameDelegates,
): boolean {
  const supporting = delegates.filter((delegate) => delegate.isSupported(locale));
  if (supporting.some((delegate) => delegate.loadNow === undefined)) return false;
  // Only the app's texts can need a fetch, and they come first: a refusal loads nothing.
  for (const delegate of supporting) {
    if (delegate.loadNow!(locale) === null) return false;
  }
  return true;
}
