// Texts that have no key in the tables because they are fixed: Turkish words shown in both
// languages, names that are never translated, and fixed pairs chosen by the language in force.
import { localeInForce } from './message_registry';

/** Fixed Turkish texts, the same in both languages. */
export const TurkishInBothLanguages = {
  /** The title of the survey page the member home opens. */
  surveyTitle: 'Anket',
  /** The member home's app bar title. */
  clubModeTitle: 'Kulüp',
  /** The mode chooser's cards. */
  publicCardTitle: 'Tenvaro Public',
  publicCardSubtitle: 'Sporla ilgili herşey burada',
  publicCardLines: [
    ' - Uygun fiyatlarla online rezervasyon yapın.',
    ' - Yeni kişiler ve partnerler ile tanışın.',
    ' - İstediğiniz antrenörlerden ders alın.',
    ' - Etkinliklere katılın',
    ' - Daha fazlası için...',
  ],
  clubCardTitle: 'Tenvaro Kulüp',
  clubCardSubtitle: 'Kulüp Üye Girişi',
  clubCardCaption: 'Kayıtlı olduğunuz kulüpten devam edin',
  /** The card payment's security code field. */
  cvcHint: 'CVC',
} as const;

/** Names that are never translated. */
export const ProperName = {
  app: 'Tenvaro',
  maker: 'Quillmere',
  magazine: 'Palvento',
  /** The public home's app bar title: the name of the mode. */
  publicMode: 'Public',
} as const;

/** A fixed text in Turkish and in English. */
interface FixedPair {
  readonly tr: string;
  readonly en: string;
}

/** Fixed pairs: the Turkish one while "tr_TR" is in force, else the English one. */
export const FixedPairs = {
  /** The club list's row without a club. */
  clubNotListed: { tr: 'Kulübünüz listede yok mu?', en: "Didn't find your club?" },
  /** The language tile of the options panel: the language in force, in its own words. */
  languageInForce: { tr: 'Türkçe', en: 'English' },
  /** The welcome page's link offers the other language, in that language's own words. */
  otherLanguageLink: { tr: 'Change Language', en: 'Dil Değiştir' },
} as const satisfies Record<string, FixedPair>;

export function fixedText(pair: FixedPair, locale: string | undefined = localeInForce()): string {
  return locale === 'tr_TR' ? pair.tr : pair.en;
}

/**
 * Labels of the app's own controls and stand-in pages, which the tables have no keys for: the
 * English one while "en_EN" is in force, else the Turkish one.
 */
export const OwnLabels = {
  /** The app bar's back arrow. */
  back: { tr: 'Geri', en: 'Back' },
  /** The member home's mode-change button, which shows only its picture. */
  changeMode: { tr: 'Mod değiştir', en: 'Change mode' },
  /** The options panel's sign-out tile, which shows only its picture. */
  signOut: { tr: 'Çıkış yap', en: 'Sign out' },
  /** The map's buttons, which show only their pictures. */
  myLocation: { tr: 'Konumum', en: 'My location' },
  fullScreen: { tr: 'Tam ekran', en: 'Full screen' },
  exitFullScreen: { tr: 'Tam ekrandan çık', en: 'Exit full screen' },
} as const satisfies Record<string, FixedPair>;

export function ownLabel(pair: FixedPair): string {
  return localeInForce() === 'en_EN' ? pair.en : pair.tr;
}
