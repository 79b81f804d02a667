import type { MessageEntry, TextArg } from './I10N/message_lookup';
import { addLaterTurkishTexts, turkishTexts } from './I10N/messages_tr';
import type { laterTurkishTexts } from './I10N/messages_tr_later';
import { resolveText } from './message_registry';
import { retryableImport } from '@/platform/module_import';

// Every text of the app is a member named after its key: a getter for a plain text, a method for a
// template. A member answers from the table of the locale in force and falls back to its built-in
// Turkish text. The built-in texts are the Turkish table's, except for the keys below. The members
// of the texts past the welcome road join when those texts have been fetched (`loadLaterTexts`).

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

type TurkishTexts = typeof turkishTexts & typeof laterTurkishTexts;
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

const differing: Readonly<Record<string, string | undefined>> = differingBuiltIns;

class Members {}

/** Gives the members' class one member per key of `texts` that it lacks. */
function defineMembers(texts: Readonly<Record<string, MessageEntry>>): void {
  for (const [key, text] of Object.entries(texts)) {
    if (Object.hasOwn(Members.prototype, key)) continue;
    const builtIn = differing[key] ?? text;
    Object.defineProperty(
      Members.prototype,
      key,
      typeof builtIn === 'string'
        ? { get: () => resolveText(key, builtIn, []) }
        : { value: (...args: TextArg[]) => resolveText(key, builtIn(...args), args) },
    );
  }
}

defineMembers({ ...turkishTexts, ...textsWithoutEntry, ...textsWithoutTurkishEntry });

let laterTexts: Promise<void> | undefined;
const importLaterTexts = retryableImport(() => import('./I10N/messages_tr_later'));

/**
 * Fetches the Turkish texts past the welcome road, once, and adds their members and their entries
 * of the Turkish table. A failed fetch is tried again by the next call.
 */
export function loadLaterTexts(): Promise<void> {
  laterTexts ??= importLaterTexts().then(
    ({ laterTurkishTexts: texts }) => {
      addLaterTurkishTexts(texts);
      defineMembers(texts);
    },
    (error: unknown) => {
      laterTexts = undefined;
      throw error;
    },
  );
  return laterTexts;
}

/**
 * Base class of `AppLocalizations`: its instances carry every text member the type lists, those of
 * the later texts once `loadLaterTexts` has settled.
 */
export const StringResources = Members as unknown as new () => StringResources;
