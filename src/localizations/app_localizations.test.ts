/*
 * Checks the language layer from the outside: which locale name a load puts in force, which of
 * three text sources answers a key, and who hears about a switch. A text comes from the table of
 * the locale in force or, failing that, from the built-in Turkish text, so many expectations pick
 * keys whose wording differs between those sources. Helpers go through the module variable that
 * the setup hook refills before a test runs. The later groups start again without the second batch
 * of texts, or make its fetch fail once, to cover late arrival and retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import type { Locale } from './app_localizations';

// The locale in force and the registry are process-wide, so every test starts from fresh modules,
// with the texts past the welcome road in unless the test is about them.
type Module = typeof import('./app_localizations');
/**
 * Must be read at call time. A static import or a copy taken while the tests are being declared
 * would point at a module instance that the reset has replaced, with its own locale, tables and
 * listeners.
 */
let l10n: Module;
beforeEach(async () => {
  // The reset has to come before the import; otherwise the import returns the cached module, and
  // the locale, the decision counter and the registered tables of the previous test carry over.
  vi.resetModules();
  l10n = await import('./app_localizations');
  await l10n.loadLaterTexts();
});

/**
 * Asks for the instance anew on each call, because a switch of language publishes a new one.
 */
const texts = () => l10n.Strings.of();
const loadTurkish = () => l10n.AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
/**
 * The country is EN, so the name in force becomes "en_EN", not "en_US".
 */
const loadEnglish = () => l10n.AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });

describe('before any load', () => {
  it('answers with the built-in Turkish texts, templates filled in', () => {
    // With no locale and no registry there is no table to look in, so resolveText returns the
    // built-in text it was handed.
    expect(l10n.localeInForce()).toBeUndefined();
    expect(texts().logging_in).toBe(' Uygulamaya giriş yapılıyor... Lütfen bekleyiniz.');
    // This spelling exists only in the built-in text; the Turkish table says "silindi". Later
    // tests use the pair to tell which source answered.
    expect(texts().message_deleted).toBe('Mesaj silimdi.');
    expect(texts().unavailable).toBe('Seçilemez');
    expect(texts().user_retired('Ada')).toBe('Ada maçtan çekildi.');
  });

  it('a locale put in force directly still reads built-in texts until a table is registered', () => {
    // The setter writes only the name and fetches nothing. English would answer "W" here, so "G"
    // shows the fall back to the built-in text.
    l10n.setLocaleInForce('en_EN');
    expect(texts().w).toBe('G');
  });
});

describe('loading a language', () => {
  // The columns are case title, locale, name expected in force and expected text of the key w. The
  // name is put in force even when no table serves it: "de_DE" tries itself, its canonical form
  // and "de", finds none and reads built-in "G". "en-us" becomes "en_US", because a region of up
  // to three letters is put in upper case, and can still reach English through "en". "tr" is under
  // five characters and stays as it is.
  it.each<[string, Locale, string, string]>([
    ['the frame locale tr/TR', { languageCode: 'tr', countryCode: 'TR' }, 'tr_TR', 'G'],
    ['a stored "tr_TR" without country', { languageCode: 'tr_TR' }, 'tr_TR', 'G'],
    ['the frame locale en/EN', { languageCode: 'en', countryCode: 'EN' }, 'en_EN', 'W'],
    ['a stored "en_EN" without country', { languageCode: 'en_EN' }, 'en_EN', 'W'],
    ['"en-us" (put in canonical form)', { languageCode: 'en-us' }, 'en_US', 'W'],
    ['a bare "tr"', { languageCode: 'tr' }, 'tr', 'G'],
    ['an empty country code', { languageCode: 'en', countryCode: '' }, 'en', 'W'],
    ['an unknown language', { languageCode: 'de', countryCode: 'DE' }, 'de_DE', 'G'],
    ['a withdrawn code (iw → he)', { languageCode: 'iw' }, 'he', 'G'],
  ])('%s puts %j in force', async (_case, locale, name, w) => {
    const loaded = await l10n.AppLocalizations.load(locale);
    expect(l10n.localeInForce()).toBe(name);
    expect(loaded.w).toBe(w);
    // Compares identity: the promise yields the very instance that Strings.of() hands out from
    // then on.
    expect(l10n.Strings.of()).toBe(loaded);
  });

  it('an unknown language shows built-in texts even after both tables were registered', async () => {
    await loadEnglish();
    // Turkish is loaded last so that the next line reads its table. The change from "silindi" to
    // "silimdi" then proves that French fell back to the built-in text and did not keep the
    // previous table.
    await loadTurkish();
    expect(texts().message_deleted).toBe('Mesaj silindi.');
    await l10n.AppLocalizations.load({ languageCode: 'fr_FR' });
    expect(l10n.localeInForce()).toBe('fr_FR');
    expect(texts().message_deleted).toBe('Mesaj silimdi.');
    expect(texts().minimum_user_message(2)).toBe(
      'Rezervasyonun tamamlanabilmesi için minimum 2 üye seçmeniz gereklidir',
    );
  });

  it('a language loaded once stays available to a direct switch', async () => {
    await loadEnglish();
    await loadTurkish();
    expect(texts().pay_now).toBe('Ödeme Yap');
    // This switch is synchronous and works because registered tables are kept. Writing the locale
    // also drops the remembered table, so the next read resolves again.
    l10n.setLocaleInForce('en_EN');
    expect(texts().pay_now).toBe('Pay Now');
    l10n.setLocaleInForce('tr_TR');
    expect(texts().pay_now).toBe('Ödeme Yap');
  });

  it('initializeMessages tells whether a table serves the name', async () => {
    expect(await l10n.initializeMessages('de_DE')).toBe(false);
    // Neither "EN_gb" nor its canonical "EN_GB" needs a table of its own: the two-letter form is
    // put in lower case and matches "en".
    expect(await l10n.initializeMessages('EN_gb')).toBe(true);
    expect(await l10n.initializeMessages('tr_TR')).toBe(true);
    // Asking again for a language already registered must still answer true, although the registry
    // ignores a second registration of the same name.
    expect(await l10n.initializeMessages('tr_TR')).toBe(true);
    expect(await l10n.initializeMessages('x')).toBe(false);
    // Plain objects inherit a member of this name, so a lookup that did not check for own keys
    // would report a table here.
    expect(await l10n.initializeMessages('constructor')).toBe(false);
    // Registering alone puts no locale in force.
    expect(l10n.localeInForce()).toBeUndefined();
    expect(texts().w).toBe('G');
  });

  it('of two overlapping loads the one that completes last decides', async () => {
    // Neither load is awaited yet. Each takes its decision number before its first await, English
    // 1 and Turkish 2. When English resumes it finds 1 !== 2 and returns without writing its name,
    // so the order of the calls decides, whichever fetch ends first.
    const english = loadEnglish();
    const turkish = loadTurkish();
    await Promise.all([english, turkish]);
    expect(l10n.localeInForce()).toBe('tr_TR');
    expect(texts().w).toBe('G');
  });
});

describe('loading at once', () => {
  const english = { languageCode: 'en', countryCode: 'EN' };

  it('serves Turkish at once and English only after its table was fetched', async () => {
    // A null answer leaves everything untouched: loadNow returns before it counts a decision or
    // writes the locale, as the next line confirms.
    expect(l10n.AppLocalizations.loadNow(english)).toBeNull();
    expect(l10n.localeInForce()).toBeUndefined();
    expect(l10n.AppLocalizations.loadNow({ languageCode: 'tr', countryCode: 'TR' })?.w).toBe('G');
    expect(l10n.localeInForce()).toBe('tr_TR');
    await loadEnglish();
    // Puts Turkish back in force while the English table stays registered, so the following
    // loadNow has a real switch to make, this time without a fetch.
    await loadTurkish();
    expect(l10n.AppLocalizations.loadNow(english)?.w).toBe('W');
    expect(l10n.localeInForce()).toBe('en_EN');
  });

  it('a load still fetching does not undo a language chosen after it', async () => {
    const slow = loadEnglish();
    // Raises the decision counter from 1 to 2 while the English load is pending, so that load
    // finds itself outdated when it resumes.
    l10n.AppLocalizations.loadNow({ languageCode: 'tr', countryCode: 'TR' });
    await slow;
    expect(l10n.localeInForce()).toBe('tr_TR');
    const again = loadEnglish();
    // "tr_TR" is already in force, so nothing is written and no listener is told. The setter still
    // counts a decision before it returns early, and that alone stops the pending English load.
    l10n.setLocaleInForce('tr_TR');
    await again;
    expect(l10n.localeInForce()).toBe('tr_TR');
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = () => new l10n.AppLocalizationsDelegate();

  // Only the language code counts, after withdrawn codes are replaced: en/GB passes, while "iw"
  // becomes "he" and fails. The comparison is exact, so "EN" in capitals is not supported.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'tr', countryCode: 'TR' }, true],
    [{ languageCode: 'tr' }, true],
    [{ languageCode: 'en', countryCode: 'EN' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate().isSupported(locale)).toBe(supported);
  });

  it('loads through AppLocalizations and never asks to reload', async () => {
    const loaded = await delegate().load({ languageCode: 'en', countryCode: 'EN' });
    // The class must come from the same fresh module as the instance; a class from an earlier
    // import would fail this check.
    expect(loaded).toBeInstanceOf(l10n.AppLocalizations);
    expect(loaded.cancel).toBe('Cancel');
    expect(delegate().shouldReload(delegate())).toBe(false);
  });
});

describe('templates', () => {
  // The tuple holds a title, a call to run against the texts, and the Turkish and English results.
  // The call is a function because the same template runs several times, against whichever
  // language is in force.
  type Case = [string, (t: ReturnType<typeof texts>) => string, string, string];
  // Results are compared whole, so blanks and punctuation count too. Arguments are inserted as
  // given: "150.0" keeps its decimal, and the number 5 reads the same as the text "5".
  it.each<Case>([
    [
      'minimum_user_message',
      (t) => t.minimum_user_message(2),
      'Rezervasyonun tamamlanabilmesi için minimum 2 üye seçmeniz gereklidir',
      'In order to complete your reservation you must select at least  2 users.',
    ],
    [
      'registration_request_sent_to_club',
      (t) => t.registration_request_sent_to_club('Kort Kulübü', '0212 000 00 00', 'kulup@example.com'),
      'Kort Kulübü tesisine kayıt isteğiniz gönderilmiştir. Kayıt isteğinizin durumunu 0212 000 00 00 telefon numarasından ya da kulup@example.com adresinden takip edebilirsiniz. Kayıt isteğinizin sonucu size mail yoluyla bildirilecektir.',
      'Your registration request has been sent to Kort Kulübü. You can track the status of your registration request via 0212 000 00 00 or  kulup@example.com. The result of your registration request will be notified to you by e-mail.',
    ],
    [
      'reservation_will_be_completed_var_users_and_var_guests',
      (t) => t.reservation_will_be_completed_var_users_and_var_guests('1', '2'),
      'Rezervasyonunuz şu an onaylanırsa, 1 üye, 2 misafir ile tamamlanacaktır.',
      'Your reservation will be completed with 1 members and  2 guests.',
    ],
    [
      'user_limit_has_reached_if_you_wish',
      (t) => t.user_limit_has_reached_if_you_wish('1', '2', '1'),
      'Rezervasyonun tamamlanması için gerekli olan üye sayısına erişilmiştir. Dilerseniz 1 üye daha seçebilirsiniz. Eğer seçmezseniz rezervasyonunuz 2 üye, 1 misafir olarak tamamlanacaktır.',
      "The number of members required to complete the reservation has been reached. If you wish you can select 1 more users, if you don't your reservation will be completed with 2 members and 1 gues.",
    ],
    [
      'no_match_score',
      (t) => t.no_match_score('02.03.2024 01:00', 'Ada'),
      '02.03.2024 01:00 tarihine kadar maç skoru bildirilmezse Ada hükmen mağlup sayılacak.',
      'If the score is not sent until 02.03.2024 01:00, Ada will lose by forfeit',
    ],
    [
      'you_can_edit_score_because_pending_score_doesnt_confirmed_yet',
      (t) => t.you_can_edit_score_because_pending_score_doesnt_confirmed_yet('02.03.2024 01:00'),
      'Skor henüz onaylanmadığından bu aşamada girdiğiniz skoru düzenleyebilirsiniz. 02.03.2024 01:00 tarihine kadar girilen skor onaylanmazsa nihai sonuç olarak sayılacaktır.',
      "You can edit the score due to it has not approved yet. If the score won't approved until 02.03.2024 01:00, the entered score will be accepted as final.",
    ],
    [
      'you_need_to_add_partner_until',
      (t) => t.you_need_to_add_partner_until('02.03.2024 - 10:00'),
      '02.03.2024 - 10:00 tarihine kadar partner eklemeniz gerekmektedir. Partner eklenmeyen rezervasyon otomatik olarak silinecektir.',
      "You need to add a partner until 02.03.2024 - 10:00. If you don't the reservation will be deleted automatically.",
    ],
    [
      'some_reservations_completed_successfully',
      (t) => t.some_reservations_completed_successfully(4, 1),
      'Yapmaya çalıştığınız 4 rezervasyonun 1 tanesi yapılamadı.',
      'You have tried to make 4 reservations but 1 of these have failed. Please check your reservations.',
    ],
    [
      'choices_have_been_made_with',
      (t) => t.choices_have_been_made_with('3'),
      '3 seçim yapıldı. Buraya tıklayarak seçim detaylarını görüntüleyebilirsiniz.',
      '3 choices have made. Click here to see details.',
    ],
    [
      'maximum_debt',
      (t) => t.maximum_debt('150.0'),
      "Ödeyebileceğiniz maksimum miktar 150.0 TL'dir.",
      'The maximum debt must be 150.0 TL',
    ],
    ['last_match_with_numbered (number)', (t) => t.last_match_with_numbered(5), 'Son 5 Maç', 'Last 5 Match'],
    ['last_match_with_numbered (text)', (t) => t.last_match_with_numbered('5'), 'Son 5 Maç', 'Last 5 Match'],
    [
      'user_win_with_walkover',
      (t) => t.user_win_with_walkover('Ada'),
      'Ada walkover ile kazandı.',
      'Ada has won by walkover',
    ],
  ])('%s', async (_name, call, turkish, english) => {
    // Read before any load, this is the built-in template. The same Turkish string is expected
    // again at the end, then with the Turkish table loaded, so both sources must agree for these
    // templates.
    expect(call(texts())).toBe(turkish);
    await loadEnglish();
    expect(call(texts())).toBe(english);
    await loadTurkish();
    expect(call(texts())).toBe(turkish);
  });
});

describe('built-in texts and table entries', () => {
  // The columns are key, built-in text, Turkish table entry and English entry. The closing "as
  // const" keeps the keys as literal types, which lets them index the texts.
  it.each([
    ['defi_reservation', 'Defi Rezervasyon', 'Defi Rezervasyonu', 'Defi Reservation'],
    [
      'do_you_want_to_cancel_the_operation',
      'Yapılan değişiklikleri iptal etmek istediğinize emin misiniz?',
      'İşlemi iptal etmek istediğinize emin misiniz?',
      'Do you want to cancel the operation?',
    ],
    [
      'incomplete_due_to_weather',
      'Hava koşullarından ötürü maç yarım kaldı.',
      'Hava koşullarından ötürü maç tamamlanamadı.',
      'Match not completed because of weather.',
    ],
    ['message_deleted', 'Mesaj silimdi.', 'Mesaj silindi.', 'Deleted message'],
    [
      'please_select_a_billing_address',
      'Herhangi bir adres bulunamadı. Online ödeme yapmak için en az bir adres seçilmelidir.',
      'Lütfen bir fatura adresi seçin',
      'Please select a billing address',
    ],
    [
      'time_is_up',
      'Süre yetmediği için maç yarım kaldı.',
      'Süre yetmediği için maç tamamlanamadı.',
      'Match not completed because time is up',
    ],
  ] as const)(
    '%s: built-in, Turkish table and English table differ',
    async (key, builtIn, turkish, english) => {
      // Has to run before the loads, since a table entry hides the built-in text once its language
      // is in force.
      expect(texts()[key]).toBe(builtIn);
      await loadTurkish();
      expect(texts()[key]).toBe(turkish);
      await loadEnglish();
      expect(texts()[key]).toBe(english);
    },
  );

  // Without an entry the lookup falls through to the built-in text, so the first five rows show
  // Turkish even while English is in force. The last row has an English text of its own.
  it.each([
    ['month', 'Ay', 'Ay'],
    ['year', 'Yıl', 'Yıl'],
    ['photo_cannot_be_deleted', 'Fotoğraf silinemedi.', 'Fotoğraf silinemedi.'],
    ['photo_deleted_successfully', 'Fotoğraf başarıyla silindi.', 'Fotoğraf başarıyla silindi.'],
    [
      'edit_reservations_using_buttons_below',
      "Rezervasyonu silmek için 'İptal Et', rezervasyonu düzenlemek için ise 'Partner Düzenle' ya da 'Partner Ekle' butonunu kullanınız. ",
      "Rezervasyonu silmek için 'İptal Et', rezervasyonu düzenlemek için ise 'Partner Düzenle' ya da 'Partner Ekle' butonunu kullanınız. ",
    ],
    ['unavailable', 'Seçilemez', 'Unavailable'],
  ] as const)('%s lacks a table entry: Turkish %j, English %j', async (key, turkish, english) => {
    await loadTurkish();
    expect(texts()[key]).toBe(turkish);
    await loadEnglish();
    expect(texts()[key]).toBe(english);
  });

  it('keeps blanks, line breaks, backslashes and Turkish letters exactly', async () => {
    await loadTurkish();
    const tr = texts();
    for (const text of [tr.communicating_with_server, tr.reject_defi_request, tr.match_score_cannot_be_tie]) {
      // Exactly one leading blank: the second character must not be white space.
      expect(text).toMatch(/^ \S/);
    }
    expect(tr.change_password_welcome).toContain('yazınız.\n\n Şu anki');
    expect(tr.no_students_have_found).not.toContain('\\');
    expect(tr.click_button).toBe(" ' butonuna basınız.");
    expect(tr.w + tr.l).toBe('GM');
    await loadEnglish();
    const en = texts();
    expect(en.agreements_message).toBe('Do you confirm that you read the legal agreements? ');
    expect(en.user_registered_to_defi_league).toBe('You are registered to the defi league. ');
    expect(en.change_password_welcome).toContain('new one.\n\n If you');
    // The expected text really contains a backslash before each quote, whereas the Turkish text
    // above must contain none.
    expect(en.no_students_have_found).toBe(
      "No students found. You can add students on \\'Panel -> Admin Panel\\' section.",
    );
    expect(en.want_to_pay_now).toBe("To pay the court fee online, click ' ");
    expect(en.average_temperature_loading).toBe('Average temperature information is loading');
  });

  it('embeds the support address in encountered_an_error in both languages', async () => {
    await loadTurkish();
    // Built from the settings, so a change of the configured address does not break this test.
    expect(texts().encountered_an_error).toBe(
      `Bir hata ile karşılaştık. Lütfen daha sonra tekrar deneyiniz. Eğer hata devam ederse lütfen ${settings.supportEmail} adresi üzerinden iletişime geçiniz.`,
    );
    await loadEnglish();
    expect(texts().encountered_an_error).toBe(
      `We encountered an error. Please try again later. If the error persists, please contact via ${settings.supportEmail}.`,
    );
  });

  it('has one member per key, each answering in both languages', async () => {
    // Imported here, after the reset, to get the same class that the fresh AppLocalizations
    // extends and whose prototype now also holds the later texts.
    const { StringResources } = await import('./string_resources');
    const members = Object.getOwnPropertyNames(StringResources.prototype).filter((n) => n !== 'constructor');
    // A getter's descriptor has no value, while a template is a method whose value is a function.
    // That separates the 20 templates from the 441 getters.
    const templates = members.filter(
      (n) => typeof Object.getOwnPropertyDescriptor(StringResources.prototype, n)?.value === 'function',
    );
    // Both counts are exact, so adding or removing a key means changing them here.
    expect(members).toHaveLength(461);
    expect(templates).toHaveLength(20);
    const getters = members.filter((n) => !templates.includes(n));
    // Takes a snapshot of the getters under the locale in force, so that built-in and English
    // texts can be compared after the switch.
    const read = () => new Map(getters.map((n) => [n, Reflect.get(texts(), n) as unknown]));
    const builtIn = read();
    await loadEnglish();
    const english = read();
    for (const n of getters) {
      // The second argument names the key in the failure message, which the loop would otherwise
      // hide.
      expect(typeof english.get(n), n).toBe('string');
      expect(english.get(n), n).not.toBe('');
    }
    // Only the five keys without any entry read alike in English and built-in Turkish,
    // besides the words that are the same in both languages.
    const same = getters.filter((n) => english.get(n) === builtIn.get(n)).sort();
    // A new key without an English entry would show up in this list and fail the test. "defi" and
    // "walkover" are here as words shared by both languages.
    expect(same).toEqual(
      [
        'defi',
        'edit_reservations_using_buttons_below',
        'month',
        'photo_cannot_be_deleted',
        'photo_deleted_successfully',
        'walkover',
        'year',
      ].sort(),
    );
  });
});

describe('the texts past the welcome road', () => {
  /** Fresh modules without the later texts: the app as the welcome page starts it. */
  async function freshWithoutLaterTexts() {
    vi.resetModules();
    // Fills the shared variable again, so the helpers above work on this instance, for which
    // loadLaterTexts has not been called.
    l10n = await import('./app_localizations');
  }

  it('are not members until fetched; the welcome road reads its own at once', async () => {
    await freshWithoutLaterTexts();
    expect(texts().login).toBe('Giriş Yap');
    expect(texts().request_timed_out).toBe('İstek zaman aşımına uğradı. Lütfen daha sonra tekrar deneyiniz');
    // Before the fetch the member does not exist at all, so reading it would give undefined and
    // not a built-in text.
    expect('pay_now' in texts()).toBe(false);
    await l10n.loadLaterTexts();
    expect(texts().pay_now).toBe('Ödeme Yap');
    expect(texts().user_retired('Ada')).toBe('Ada maçtan çekildi.');
  });

  it('join a table put in force before they came, in either language', async () => {
    await freshWithoutLaterTexts();
    // The order matters: the Turkish table is in force first, and the later entries must then
    // reach it without another load of the language.
    await loadTurkish();
    await l10n.loadLaterTexts();
    // The Turkish table's entry, not the differing built-in text.
    expect(texts().message_deleted).toBe('Mesaj silindi.');
    await loadEnglish();
    expect(texts().pay_now).toBe('Pay Now');
  });

  it('are fetched again after a failed fetch', async () => {
    vi.resetModules();
    let offline = true;
    // doMock is not hoisted, unlike vi.mock, so its factory can read the local flag. It applies to
    // imports made after this point, hence the reset before it and the import after it.
    vi.doMock('./I10N/messages_tr_later', async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    try {
      l10n = await import('./app_localizations');
      await expect(l10n.loadLaterTexts()).rejects.toThrow();
      offline = false;
      // Would fail if the rejected first attempt were remembered and handed out again.
      await l10n.loadLaterTexts();
      expect(texts().pay_now).toBe('Ödeme Yap');
    } finally {
      // Resetting modules does not remove a registered mock, so without this the mock would stay
      // in place for the tests that follow.
      vi.doUnmock('./I10N/messages_tr_later');
    }
  });
});

describe('language change notices', () => {
  it('tells listeners after a load and after a direct change, not after a no-op write', async () => {
    const heard = vi.fn();
    const stop = l10n.subscribeToLanguage(heard);
    await loadEnglish();
    expect(heard).toHaveBeenCalledTimes(1);
    // The name is already in force, so the setter returns before publishing and the count stays at
    // 1.
    l10n.setLocaleInForce('en_EN');
    expect(heard).toHaveBeenCalledTimes(1);
    l10n.setLocaleInForce('tr_TR');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    // This load does switch from Turkish to English and publishes, so the unchanged count shows
    // that the listener was removed.
    await loadEnglish();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
