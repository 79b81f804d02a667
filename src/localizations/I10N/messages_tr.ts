import { settings } from '@/config/settings';
import { MessageLookup, type MessageEntry } from './message_lookup';

/**
 * The Turkish texts of the welcome road, by key; the rest are in messages_tr_later.ts. Besides
 * filling the Turkish table they are the members' built-in texts (string_resources.ts lists the few
 * keys whose built-in wording differs or that have no entry here).
 */
export const turkishTexts = {
  // ---- Shared controls, sign-in and the app shell ----

  // Result and question dialogs
  are_you_sure: 'Emin Misiniz?',
  warning: 'Uyarı',
  ok: 'Tamam',
  yes: 'Evet',
  no: 'Hayır',
  cancel: 'İptal Et',
  info: 'Bilgi',

  // Request failures and waiting
  request_timed_out: 'İstek zaman aşımına uğradı. Lütfen daha sonra tekrar deneyiniz',
  check_your_internet_connection: 'Lütfen internet bağlantınızı kontrol ediniz.',
  encountered_an_error: `Bir hata ile karşılaştık. Lütfen daha sonra tekrar deneyiniz. Eğer hata devam ederse lütfen ${settings.supportEmail} adresi üzerinden iletişime geçiniz.`,
  communicating_with_server: ' Sunucularla iletişim kuruluyor. Lütfen bekleyiniz...',
  // A page whose code or texts could not be fetched: these may be the later texts that failed.
  page_could_not_be_loaded: 'Sayfa yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.',
  try_again: 'Tekrar Dene',

  // Sign-in and sign-out
  maintenance:
    'Tenvaro sizlere daha iyi hizmet verebilmek için şu anda bakımdadır. Lütfen daha sonra tekrar deneyiniz.',
  update_application_appstore: "Lütfen uygulamanızı güncelleyiniz. AppStore'a gitmek ister misiniz?",
  update_application_playstore:
    "Lütfen uygulamanızı güncelleyiniz. Google Play Store'a gitmek ister misiniz?",
  no_such_user_was_found: 'Böyle bir kullanıcı bulunamadı.',
  password_error: 'Girdiğiniz şifre hatalıdır.',
  logout_message: 'Uygulamadan çıkış yapmak istediğinize emin misiniz?',

  // Welcome page
  promo: 'Sporla ilgili herşey burada. Rekabete katıl!',
  logging_in: ' Uygulamaya giriş yapılıyor... Lütfen bekleyiniz.',
  login: 'Giriş Yap',
  register: 'Kayıt Ol',

  // Sign-in page
  valid_mail: 'Lütfen geçerli bir e-posta adresi giriniz.',
  valid_password: 'Lütfen en az 6 karakterli bir şifre giriniz.',
  email: 'E-posta',
  password: 'Şifre',
  forgot_password: 'Şifremi Unuttum',

  // Navigation tabs
  panel: 'Seçenekler',
  home_page: 'Ana Sayfa',
  notifications: 'Bildirimler',
  messages: 'Mesajlar',
} satisfies Readonly<Record<string, MessageEntry>>;

let table: MessageLookup | undefined;
let later: Readonly<Record<string, MessageEntry>> | undefined;

/** The Turkish table, built the first time a load asks for it and kept for the whole run. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup('tr', { ...turkishTexts, ...later }));
}

/** The later texts join the table, whether it is built already or not yet. */
export function addLaterTurkishTexts(texts: Readonly<Record<string, MessageEntry>>): void {
  later = texts;
  table?.add(texts);
}
