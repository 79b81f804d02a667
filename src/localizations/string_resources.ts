import type { MessageEntry, TextArg } from './I10N/message_lookup';
import { turkishTexts } from './I10N/messages_tr';
import { resolveText } from './message_registry';

// Every text of the app is a member named after its key: a getter for a plain text, a method for a
// template. A member answers from the table of the locale in force and falls back to its built-in
// Turkish text. The built-in texts are the Turkish table's, except for the keys below.

/** Keys that neither table holds: their built-in text shows in both languages. */
const textsWithoutEntry = {
  month: 'Ay',
  year: 'Yıl',
  photo_cannot_be_deleted: 'Fotoğraf silinemedi.',
  photo_deleted_successfully: 'Fotoğraf başarıyla silindi.',
  edit_reservations_using_buttons_below:
    "Rezervasyonu silmek için 'İptal Et', rezervasyonu düzenlemek için ise 'Partner Düzenle' ya da 'Partner Ekle' butonunu kullanınız. ",
} as const;

/** Keys that only the English table holds: in Turkish the built-in text shows. */
const textsWithoutTurkishEntry = {
  unavailable: 'Seçilemez',
} as const;

type TurkishTexts = typeof turkishTexts;
type TemplateKey = {
  [K in keyof TurkishTexts]: TurkishTexts[K] extends string ? never : K;
}[keyof TurkishTexts];
/** A key whose text takes no arguments. */
export type PlainKey =
  | Exclude<keyof TurkishTexts, TemplateKey>
  | keyof typeof textsWithoutEntry
  | keyof typeof textsWithoutTurkishEntry;

/** Every text key of the app. */
export type TextKey = PlainKey | TemplateKey;

/** The members: one per key, the templates taking their arguments in order. */
export type StringResources = { readonly [K in PlainKey]: string } & {
  readonly [K in TemplateKey]: TurkishTexts[K];
};

/** The English table: every key but those that neither table holds. */
export type EnglishTexts = {
  readonly [K in Exclude<PlainKey, keyof typeof textsWithoutEntry>]: string;
} & { readonly [K in TemplateKey]: TurkishTexts[K] };

/** Built-in texts whose wording differs from the Turkish table's. */
const differingBuiltIns: Partial<Record<PlainKey, string>> = {
  defi_reservation: 'Defi Rezervasyon',
  do_you_want_to_cancel_the_operation: 'Yapılan değişiklikleri iptal etmek istediğinize emin misiniz?',
  incomplete_due_to_weather: 'Hava koşullarından ötürü maç yarım kaldı.',
  message_deleted: 'Mesaj silimdi.',
  please_select_a_billing_address:
    'Herhangi bir adres bulunamadı. Online ödeme yapmak için en az bir adres seçilmelidir.',
  time_is_up: 'Süre yetmediği için maç yarım kaldı.',
};

const builtInTexts: Readonly<Record<TextKey, MessageEntry>> = {
  ...turkishTexts,
  ...textsWithoutEntry,
  ...textsWithoutTurkishEntry,
  ...differingBuiltIns,
};

function defineMembers(): new () => StringResources {
  class Members {}
  for (const [key, builtIn] of Object.entries(builtInTexts)) {
    Object.defineProperty(
      Members.prototype,
      key,
      typeof builtIn === 'string'
        ? { get: () => resolveText(key, builtIn, []) }
        : { value: (...args: TextArg[]) => resolveText(key, builtIn(...args), args) },
    );
  }
  // The loop above gives the prototype exactly the members the type lists.
  return Members as unknown as new () => StringResources;
}

/** Base class of `AppLocalizations`: its instances carry every text member. */
export const StringResources = defineMembers();
