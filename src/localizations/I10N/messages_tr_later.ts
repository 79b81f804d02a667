/*
 * Holds plain data: one flat object whose values are either finished sentences or small arrow
 * functions that build a sentence from the values they are given. The functions keep no state,
 * check nothing and format nothing, so counts, names and deadlines appear as the caller supplies
 * them. The object has the shape addLaterTurkishTexts in messages_tr.ts takes; there it is spread
 * after the welcome texts if the table is not built yet, or handed to the table's add if it is. A
 * key repeated from the welcome texts would replace that entry in the first case, so keep the two
 * key sets apart.
 */
import type { MessageEntry, TextArg } from './message_lookup';

/**
 * The Turkish texts of the pages past the welcome road, by key: fetched once the welcome page is
 * idle, and in before any of those pages or a sign-in can read them.
 */
export const laterTurkishTexts = {
  // ---- Shared controls, sign-in and the app shell ----

  // Profile tag
  admin: 'Yönetici',
  coach: 'Antrenör',
  member: 'Üye',

  // Card-payment result
  payment_process_completed_reservation: 'Ödemeniz alındı. Rezervasyonunuz başarıyla tamamlandı.',
  payment_process_completed: 'Ödemeniz başarıyla tamamlandı.',
  payment_process_failed_reservation: 'Ödemeniz başarısız olduğu için rezervasyonunuz tamamlanamadı.',
  payment_process_failed: 'Ödemeniz tamamlanamadı.',

  // Password reset
  reset_password_message:
    'Şifre sıfırlama linkinin e-posta adresinize gönderilmesini istediğinize emin misiniz?',
  reset_password_success: 'Şifre sıfırlama linki e-posta adresinize gönderildi.',
  mail_address_not_found: ' Girilen e-posta adresi bulunamadı.',

  // Registration requests
  registration_request_sent_to_tenvaro_team:
    'Kayıt isteğiniz Tenvaro ekibine gönderilmiştir. En yakın zamanda sizinle iletişime geçilecektir.',
  select_a_city: 'Şehir Seçiniz',
  // The values go in as club, phone, e-mail. They share one type, so the compiler accepts a
  // swapped call, and the phone number would then be shown as the e-mail address. Each value is
  // followed by a noun that carries the Turkish case ending (tesisine, telefon numarasından,
  // adresinden), so a club name of whatever spelling fits unchanged. An empty phone or e-mail does
  // not shorten the sentence: its half stays in place with a gap.
  registration_request_sent_to_club: (clubName: TextArg, clubPhone: TextArg, clubEmail: TextArg) =>
    `${clubName} tesisine kayıt isteğiniz gönderilmiştir. Kayıt isteğinizin durumunu ${clubPhone} telefon numarasından ya da ${clubEmail} adresinden takip edebilirsiniz. Kayıt isteğinizin sonucu size mail yoluyla bildirilecektir.`,

  // Legal agreements (reply)
  complete_message: 'İşleminiz başarıyla tamamlandı.',

  // Reservations
  reservation_completed_successfully: 'Rezervasyonunuz başarıyla tamamlanmıştır.',
  all_reservations_completed_successfully: 'Bütün rezervasyonlar başarıyla tamamlandı.',
  all_reservation_spots_taken: 'Almaya çalıştığınız her yer dolu.',
  confirm_defi_reservation: 'Seçili defi rezervasyonunu tamamlamak istediğinize emin misiniz?',
  delete_reservation: 'Bu rezervasyonu silmek istediğinize emin misiniz?',
  remove_yourself_from_reservation: ' Kendinizi bu rezervasyondan çıkarmak istediğinize emin misiniz?',
  reservation_deleted_successfully: 'Rezervasyonunuz başarıyla silinmiştir.',
  removed_from_reservation_successfully: 'Rezervasyondan başarıyla çıkarıldınız.',
  you_suspended_from_tenvaro:
    ' Kulüp kuralları gereğince otomatik olarak sistemden uzaklaştırıldınız. Lütfen kulübünüzle iletişime geçiniz.',
  // The first number is everything that was tried and the second is what failed, not what
  // succeeded, although the key speaks of completed ones. With 5 and 2 it reads "5 rezervasyonun 2
  // tanesi yapılamadı": two of the five failed, so three went through. It suits a mixed outcome
  // only; full success and no free place at all have fixed texts,
  // all_reservations_completed_successfully and all_reservation_spots_taken.
  some_reservations_completed_successfully: (reservationCount: TextArg, failureCount: TextArg) =>
    `Yapmaya çalıştığınız ${reservationCount} rezervasyonun ${failureCount} tanesi yapılamadı.`,

  // Challenges
  defi_request_sent_successfully: 'Defi teklifiniz gönderilmiştir.',
  reject_defi_request: ' Bu teklifi reddetmek istediğinize emin misiniz?',
  defi_request_rejected_no_more_change_can_be_made:
    'Defi teklifi reddedildi. Artık bu maç üzerinde bir değişiklik yapılamaz.',
  // This is the question to ask before a challenge goes out; defi_request_sent_successfully
  // reports it afterwards. The name stands bare in front of "adlı kullanıcıya" because a Turkish
  // ending put straight on a name would have to change with its last vowel. "Deniz" therefore
  // gives "Deniz adlı kullanıcıya", and another name needs no other form.
  do_you_want_to_send_defi_request_to: (rivalName: TextArg) =>
    `${rivalName} adlı kullanıcıya defi teklifi göndermek istediğinize emin misiniz?`,

  // Profile, account, payment and feedback replies
  address_added_successfully: 'Adres başarıyla eklendi.',
  address_edited_successfully: 'Adres başarıyla düzenlendi.',
  address_deleted_successfully: 'Adres başarıyla silindi.',
  password_changed_successfully: 'Şifreniz başarıyla değiştirildi.',
  photo_uploaded_successfully: 'Fotoğraf başarıyla yüklendi.',
  payment_successfully_completed: 'Ödeme başarıyla gerçekleşti.',
  feedback_sent_successfully: ' Geri bildiriminiz başarıyla gönderildi.',

  // Mode chooser
  continue_str: 'Public ile devam et',

  // Member home
  home_page_club_description: 'Kulüp hakkında bilgi al ve kulüp değiştir.',
  court_percentage: 'Kort Durumu',
  defi_button_description: ' Defi teklifi yap ve sıralamaları gör',
  tournaments_description: 'Sıralamaları gör',
  tournaments_will_be_activated_soon:
    'Turnuva modülümüz şu anda geliştirme aşamasındadır. Yakında hizmetinize girecektir.',
  tournaments_button: 'Turnuvalar',

  // Options panel
  finance_transactions_description: 'Ödeme yap ve ekstreleri görüntüle',
  admin_panel_description: 'Kulüp Yönetim İşlemleri',
  help_center_description: 'KVKK, Hizmet Şartları ve Gizlilik Politikası',
  user_operations: 'Kullanıcı İşlemleri',
  edit_user_information: 'Kullanıcı bilgilerini düzenle',
  finance_transactions: 'Finans İşlemleri',
  admin_panel: 'Yönetim Paneli',
  account_preferences: 'Hesap Ayarları',
  help_center: 'Yardım Merkezi',
  about: 'Hakkında',
  version_label: 'Sürüm',
  rate_us: 'Bizi Değerlendirin',

  // Registration form
  please_enter_name: ' Lütfen bir isim giriniz.',
  please_enter_surname: 'Lütfen bir soyisim giriniz.',
  please_enter_valid_phone_number: 'Lütfen geçerli bir telefon numarası giriniz.',
  please_select_a_city: 'Lütfen bir şehir seçiniz.',
  password_must_be_six_character_at_least: 'Girdiğiniz şifre minimum 6 karakter uzunluğunda olmalıdır.',
  passwords_dont_match: 'Girdiğiniz şifreler birbiriyle eşleşmiyor.',
  name: 'İsim',
  surname: 'Soyisim',
  password_again: 'Şifre Tekrar',

  // New-club form
  please_enter_valid_club_name: 'Lütfen geçerli bir kulüp ismi giriniz.',
  send_note_to_tenvaro_team: 'Buraya Tenvaro ekibine iletmek istediklerinizi yazabilirsiniz.',
  are_you_sure_you_want_to_send_a_registration_request_to_tenvaro_team:
    'Tenvaro ekibine kulüp kayıt isteğinizi göndermek istediğinize emin misiniz?',
  club_name: 'Kulüp İsmi',
  club_member_count: 'Kulüp Üye Sayısı',
  send_registration_request: 'Kayıt İsteği Gönder',

  // Club join page
  contact_not_found: 'Kulübünüzün iletişim bilgisi bulunmamaktadır.',
  contact: 'İletişim',

  // Password reset page
  reset_password_welcome:
    'Şifre sıfırlama için e-posta adresinizi yazmanız gerekmektedir. Yeni şifreniz e-posta adresinize gönderilecektir.',
  reset_password: 'Şifre Sıfırlama',
  confirm: 'Onayla',

  // Legal agreement pages
  agreements_message: 'Kullanım koşullarını ve KVKK bilgilendirme metnini okuduğunuzu onaylıyor musunuz?',
  agreements_failed:
    'Tenvaro uygulamasını kullanabilmek için bu bilgilendirmeyi okuduğunuzu onaylamanız gerekmektedir.',
  read_and_confirmed: 'Okudum, Onaylıyorum',
  dont_confirm: 'Onaylamıyorum',
  texts: 'Yasal Metinler',
  iyzico_buyer_agreement: 'İyzico Alıcı Sözleşmesi',

  // User form
  club_code: 'Kulüp Kodu',
  register_for_a_club: 'Bir kulübe kayıt olmak istiyorum',

  // ---- Profile, payments and messaging ----

  // Profile page
  are_you_sure_you_want_to_edit_that_profile: 'Profili düzenlemek istediğinize emin misiniz?',
  profile_locked:
    "Profilinizde değişiklik yapmak için lütfen önce 'Profili Düzenle' butonuna basarak profil kilidini açınız",
  changes_saved_successfully: 'Değişiklikler başarıyla kaydedildi.',
  do_you_want_to_cancel_the_operation: 'İşlemi iptal etmek istediğinize emin misiniz?',
  messaging_module_failed:
    'Mesajlaşma modülü yüklenirken bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
  profile: 'Profil',
  personal: 'Kişisel',
  tennis: 'Tenis',
  addresses: 'Adresler',
  age: 'Yaş',
  profile_fill_rate: 'Profil Doluluk Oranı',
  edit_profile: 'Profili Düzenle',
  save_changes: 'Değişiklikleri Kaydet',
  new_message: 'Yeni Mesaj',
  search_members: 'Üye bul',

  // Personal section
  unspecified: 'Belirtmek istemiyorum',
  no_date_was_found: 'Tarih bulunamadı.',
  phone_number: 'Telefon Numarası',
  city: 'Şehir',
  gender: 'Cinsiyet',
  male: 'Erkek',
  female: 'Kadın',
  birth_date: 'Doğum Tarihi',
  weight: 'Kilo',
  height: 'Boy',

  please_enter_valid_number: 'Kilo, boy ve ITN puanı için noktalı bir sayı giriniz (örneğin 72.5).',
  // Tennis section
  tennis_debut_date: 'Tenise Başlama Yılı',
  itn_rating: 'ITN Puanı',
  ttf_licence_no: 'TTF Lisans No',
  category: 'Kategori',
  right_hand: 'Sağ El',
  left_hand: 'Sol El',
  single_hand: 'Tek El',
  double_hand: 'Çift El',

  // Profile photo
  unknown_photo_type: 'Bu dosyanın türü anlaşılamadı. Lütfen JPEG veya PNG biçiminde bir fotoğraf seçiniz.',
  do_you_want_to_confirm_the_photo: 'Fotoğrafı onaylıyor musunuz?',
  do_you_want_to_delete_profile_photo: 'Profil fotoğrafınızı silmek istediğinize emin misiniz?',
  file_size_warning: "Ekleyeceğiniz dosyanın boyutu 10MB'dan düşük olmalıdır.",
  show_photo: 'Fotoğrafı Göster',
  add_new_photo: 'Yeni Fotoğraf Ekle',
  delete_photo: 'Fotoğrafı Sil',
  take_photo: 'Fotoğraf Çek',
  choose_from_gallery: 'Galeriden Seç',

  // Billing addresses
  no_address_has_found: 'Adres Bulunamadı',
  no_address_has_found_payment:
    'Herhangi bir adres bulunamadı. Online ödeme yapmak için en az bir adres seçilmelidir.',
  please_enter_valid_address: 'Lütfen geçerli bir adres bilgisi giriniz',
  do_you_want_to_save_the_address: 'Adresi kaydetmek istediğinize emin misiniz?',
  do_you_want_to_delete_selected_address: 'Seçili adresi silmek istediğinize emin misiniz?',
  address: 'Adres',
  zip_code: 'Posta Kodu',
  add_address: 'Adres Ekle',
  save_address: 'Adresi Kaydet',
  edit_address: 'Adresi Düzenle',
  delete_address: 'Adresi Sil',

  // Account menu, password and e-mail change
  change_password_welcome:
    "Şifrenizi değiştirmek için şu anki şifrenizi ve yeni şifrenizi yazınız.\n\n Şu anki şifrenizi hatırlamıyorsanız 'Şifremi Unuttum' butonunu kullanabilirsiniz",
  change_password_confirmation: 'Şifrenizi değiştirmek istediğinize emin misiniz?',
  change_mail_welcome:
    'Yeni e-posta adresinizi yazın. E-posta adresinize gönderilen onay mailinden sonra işleminiz onaylanacaktır.',
  invalid_mail: 'Girdiğiniz mail adresi hatalıdır.',
  mails_does_not_match: 'Girdiğiniz mail adresleri birbirleriyle eşleşmemektedir.',
  change_password: 'Şifre Değiştir',
  old_password: 'Mevcut Şifre',
  new_password: 'Yeni Şifre',
  new_password_again: 'Yeni Şifre Tekrar',
  change_mail: 'E-posta Değiştir',
  new_email: 'Yeni E-posta',
  new_email_again: 'Yeni E-posta Tekrar',

  // Payment screen
  use_3d_secure: '3D Secure kullanmak istiyorum',
  i_approve_iyzico_buyer_agreement: "İyzico Alıcı Sözleşmesi'ni onaylıyorum.",
  accept_agreements: "Gizlilik sözleşmesini ve KVKK'yı onaylıyorum.",
  i_approve_distance_sales_agreement: "Mesafeli Satış Sözleşmesi'ni onaylıyorum.",
  enter_valid_credit_card_info: 'Lütfen geçerli bir kredi kartı bilgisi giriniz.',
  accept_all_legal_agreements:
    'Ödeme yapabilmek için Gizlilik, KVKK ve Mesafeli Satış sözleşmelerini onaylamanız gerekmektedir.',
  please_select_a_billing_address: 'Lütfen bir fatura adresi seçin',
  do_you_want_to_complete_payment: 'Ödemenizi tamamlamak istediğinize emin misiniz?',
  double_reservation_other_part:
    'Yaptığınız işlemin tamamlanması için sistem ek rezervasyon yapmalıdır. Bu rezervasyon ücreti, seçilen saatin ücretine eklenecektir. Lütfen ödenecek tutarı kontrol ediniz.',
  pay: 'Öde',
  club_debt_payment: 'Kulüp Borcu Ödemesi',
  amount: 'Tutar',
  billing_address: 'Fatura Adresi',
  cardholder_name: 'Kart Sahibinin Adı',
  card_number: 'Kart Numarası',
  expiration_date: 'Son Kullanma Tarihi',
  choose_month: 'Ay Seçiniz',
  choose_year: 'Yıl Seçiniz',
  distance_sales_agreement: 'Mesafeli Satış Sözleşmesi',
  // Turkish keeps the noun singular after a number, so 1 gives "1 seçim yapıldı" and 4 gives "4
  // seçim yapıldı", and no plural branch is needed. Zero would be printed as a number too;
  // you_did_not_make_any_choice is the wording for an empty selection. The second sentence tells
  // the reader to tap here for the details, so the text makes sense only on something that reacts
  // to a tap.
  choices_have_been_made_with: (choiceCount: TextArg) =>
    `${choiceCount} seçim yapıldı. Buraya tıklayarak seçim detaylarını görüntüleyebilirsiniz.`,

  // Finance page
  finance_page_warning:
    'Ödemelerinizde bir problem olduğunu düşünüyorsanız lütfen kulübünüzle iletişime geçiniz.',
  minimum_amount: 'Yapabileceğiniz en düşük ödeme miktarı 10TL olarak belirlenmiştir.',
  pay_all_debt: 'Tüm Borcu Öde',
  enter_amount: 'Tutar giriniz',
  // The ending "'dir" hangs on TL and not on the number, since its vowel would otherwise have to
  // follow how the number is spoken. 250 gives "250 TL'dir". A raw JavaScript number such as
  // 1234.5 would appear with a point and no digit grouping, so an amount meant to look Turkish has
  // to arrive as formatted text. The lower bound is a separate fixed text, minimum_amount, with
  // its figure written into the sentence.
  maximum_debt: (residualDebt: TextArg) => `Ödeyebileceğiniz maksimum miktar ${residualDebt} TL'dir.`,

  // Messaging
  inbox_empty: 'Gelen kutunuz boş görünüyor.',
  club_does_not_use_messaging_module: 'Kulübünüz mesajlaşma modulünü kullanmamaktadır.',
  typing_low: 'yazıyor...',
  typing_up: 'Yazıyor...',
  message_deleted: 'Mesaj silindi.',
  member_list: 'Üye Listesi',
  messaging: 'Mesajlaşma',
  write_message: 'Mesaj yazın...',
  send_message: 'Gönder',
  delete_message: 'Mesajı Sil',
  delete_conversation: 'Sohbeti Sil',

  // Announcements
  no_notification_has_found: 'Herhangi bir bildirim bulunamadı.',

  // Help centre and feedback
  feedback_warning:
    'Kullanıcı deneyiminiz bizim için çok önemli! Lütfen görüş, öneri ve problemlerinizi bize iletin.',
  write_feedback: 'Görüş,öneri ya da problemlerinizi yazınız...',
  confirm_feedback: 'Görüş, öneri ya da probleminizi göndermek istediğinize emin misiniz?',
  send_feedback: 'Geri Bildirim Gönder',

  // ---- Court reservations and public booking ----

  // The member's calendar
  create_reservation: 'Rezervasyon Oluştur',
  my_reservations: 'Rezervasyonlarım',
  forward: 'İleri',
  refresh: 'Yenile',
  previous_day: 'Önceki gün',
  next_day: 'Sonraki gün',
  introduction: 'Tanıtım',
  intro_switch_page_text:
    'Tenvaro Public. Kulüp üyeliğin olmadan şehrindeki kortları keşfet, boş saatleri gör ve online rezervasyon yap. “Devam” ile hemen başla. Devam etmek için dokunun.',
  intro_switch_page_2_text:
    'Tenvaro Kulüp. Üyesi olduğun kulübü seç; rezervasyonların, defi maçların ve kulüp haberlerin seni bekliyor. Kulübüne dokunarak giriş yap. Başlamak için dokunun.',
  intro_home_page_text:
    'Kulüp Ana Sayfası. Kort rezervasyonu, Defi ligi, turnuvalar ve kulüp haberleri tek dokunuş uzağında. Kulüp kartından kulübünü tanı. Devam etmek için dokunun.',
  intro_public_home_page_text:
    'Public Mod. Kulübün olmasa da şehrindeki kortları gün ve saate göre bul, hemen ayırt. Kulübüne dönmek için sağ üstteki düğmeye dokun. Devam etmek için dokun.',
  active: 'Aktif',
  completed: 'Tamamlanan',
  weather_conditions_loading: 'Hava durumu bilgisi yükleniyor.',
  weather_conditions_cannot_be_fetched: ' Hava durumu bilgisi alınamadı.',
  no_city_info_has_found_error:
    "Şehir bilgisi bulunamadı. Kort Rezervasyonu yapabilmek için şehir bilginiz tanımlı olmalıdır. Lütfen 'Profil' sekmesine giderek şehir bilginizi güncelleyiniz.",
  use_back_button_to_continue_reservation_process:
    "Rezervasyon işleminizin yarıda kalmaması için takvim sayfasına gidemezsiniz. Lütfen 'Geri' butonunu kullanınız.",
  no_reservations_has_found: 'Herhangi bir rezervasyon bulunamadı.',

  // The court grid
  court_reservation: 'Kort Rezervasyonu',
  defi_request: 'Defi Teklifi',
  all: 'Tümü',
  make_reservation: 'Rezervasyon Yap',
  sort_preferences: 'Kortları nasıl sıralamak istersiniz?',
  ascending_by_name: 'İsme göre artan',
  descending_by_name: 'İsme göre azalan',
  ascending_by_type: 'Zemine göre artan',
  descending_by_type: 'Zemine göre azalan',
  reset_filter:
    'Filtreyi değiştirirseniz, seçilen tüm seçimleriniz silinecektir. Devam etmek istiyor musunuz?',
  you_did_not_make_any_choice: 'Herhangi bir seçim yapmadınız.',

  // Court cells
  available: 'Müsait',
  guest: 'Misafir',
  taken: 'DOLU',
  slot_booked: 'Rezerve',
  slot_chosen: 'Seçili',

  // Reservation types and the type sheet
  single_reservation: 'Single Rezervasyon',
  double_reservation: 'Double Rezervasyon',
  member_reservation: 'Üye Rezervasyonu',
  lesson_reservation: 'Ders Rezervasyonu',
  training: 'Antrenman',
  tournament: 'Turnuva',
  guest_reservation: 'Misafir Rezervasyonu',
  defi: 'Defi',
  defi_reservation: 'Defi Rezervasyonu',
  minute: 'dk.',
  do_you_want_to_confirm_reservation: 'Rezervasyonu tamamlamak istediğinize emin misiniz?',
  you_cannot_make_multiple_reservation_for_another_user:
    'Başkası için bir saatten fazla rezervasyon yapamazsınız.',
  you_cannot_make_multiple_choices_for_double_reservation: 'Double rezervasyonda çoklu seçim yapılamaz.',

  // Partner now or later
  select_partner_title: 'Partner Seçimi',
  choose_partner: 'Partner Seç',
  choose_partner_later: 'Sonra Seç',
  want_to_choose_partner_now: "Partnerinizi şimdi seçmek istiyorsanız ' ",
  want_to_choose_partners_now: "Partnerlerinizi şimdi seçmek istiyorsanız ' ",
  want_to_choose_partner_later: "Partnerinizi sonra seçmek ve mevcut rezervasyonunuza eklemek için ' ",
  want_to_choose_partners_later: "Partnerlerinizi sonra seçmek ve mevcut rezervasyonunuza eklemek için ' ",
  click_button: " ' butonuna basınız.",

  // Partner and student picker
  select_student_title: 'Öğrenci Seçimi',
  no_users_have_found: 'Herhangi bir kullanıcı bulunamadı.',
  no_students_have_found:
    "Herhangi bir öğrenci bulunamadı. Panel -> Yönetim Paneli'nden öğrenci ekleyebilirsiniz.",
  no_more_users_can_be_selected_for_single_reservation:
    'Single Rezervasyon için daha fazla kullanıcı seçemezsiniz',
  no_more_users_can_be_selected_for_double_reservation:
    'Double Rezervasyon için daha fazla kullanıcı seçemezsiniz',
  please_select_at_least_one_user: 'Lütfen en az bir kullanıcı seçimi yapınız.',
  reservations_will_be_completed_1_guests:
    'Rezervasyonunuz şu an onaylanırsa, 1 misafir ile tamamlanacaktır.',
  reservations_will_be_completed_3_guests: 'Rezervasyonunuz şu an onaylanırsa 3 misafir ile tamamlanacaktır',
  user_limit_has_reached: 'Rezervasyonun tamamlanması için gerekli olan üye sayısına erişilmiştir.',
  // The number is the whole minimum for the reservation, not what is still to be picked. If 3
  // members are needed and 1 is chosen, this entry takes 3, while
  // select_var_user_more_to_complete_reservations takes the difference, 2. Exchanging the two
  // compiles and reads well but asks the member for the wrong number of people.
  minimum_user_message: (minimumCount: TextArg) =>
    `Rezervasyonun tamamlanabilmesi için minimum ${minimumCount} üye seçmeniz gereklidir`,
  // Like minimum_user_message this takes a minimum, but it is worded as a direct request and says
  // nothing about completing a reservation. "En az" includes the number itself, so with 2 a choice
  // of two users is enough. A call with 1 gives nearly the sentence of
  // please_select_at_least_one_user, only with a digit in place of the word "bir".
  please_select_at_least_var_user: (minimumCount: TextArg) =>
    `Lütfen en az ${minimumCount} kullanıcı seçimi yapınız`,
  // The sentence says what happens if the reservation is confirmed right now, so the count has to
  // come from the selection as it stands when the text is built. The result is an ordinary string
  // and does not follow later changes; a new selection needs a new call. No guests are mentioned,
  // so it fits a party made up of members alone. For guests alone there are the fixed texts
  // reservations_will_be_completed_1_guests and reservations_will_be_completed_3_guests.
  reservation_will_be_completed_var_users: (memberCount: TextArg) =>
    `Rezervasyonunuz şu an onaylanırsa, ${memberCount} üye ile tamamlanacaktır.`,
  // Members come first and guests second. Passing 1 and 3 instead of 3 and 1 turns three members
  // and one guest into the reverse, and the sentence still reads well, so a swap is easy to miss.
  // Both parts are printed even at zero: 4 and 0 gives "4 üye, 0 misafir", which is why a party
  // without guests has the entry above. Nothing here checks that the two numbers add up to the
  // size of the party.
  reservation_will_be_completed_var_users_and_var_guests: (memberCount: TextArg, guestCount: TextArg) =>
    `Rezervasyonunuz şu an onaylanırsa, ${memberCount} üye, ${guestCount} misafir ile tamamlanacaktır.`,
  // The caller does the subtraction: with 4 members needed and 3 chosen it passes 1, and the text
  // asks for "1 üye daha", one more member. The word "daha" is what makes the number an addition
  // to the present choice and not a total. At zero the sentence would demand 0 more members, so it
  // belongs to the time before the needed number is reached; from then on user_limit_has_reached,
  // or the entry below, has the right wording.
  select_var_user_more_to_complete_reservations: (missingCount: TextArg) =>
    `Rezervasyonunuzun onaylanabilmesi için ${missingCount} üye daha seçmelisiniz.`,
  // This opens with the same sentence as user_limit_has_reached and adds an offer, for a
  // reservation that can already be completed but still has room. The first number is how many
  // more may be chosen; the other two describe the party if nobody is added. With 1, 3 and 1 it
  // says that one more member may be chosen, and that otherwise the reservation is completed with
  // 3 members and 1 guest. The last two are therefore the present counts, not those after the
  // offer is taken up.
  user_limit_has_reached_if_you_wish: (moreCount: TextArg, memberCount: TextArg, guestCount: TextArg) =>
    `Rezervasyonun tamamlanması için gerekli olan üye sayısına erişilmiştir. Dilerseniz ${moreCount} üye daha seçebilirsiniz. Eğer seçmezseniz rezervasyonunuz ${memberCount} üye, ${guestCount} misafir olarak tamamlanacaktır.`,

  // Fee distribution
  only_charge_me: 'Sadece Bana Yansıt',
  distribute_fee: 'Ücreti Bölüştür',
  only_charge_me_desc: "Kort rezervasyon ücretinin tamamının kendinize borçlandırılmasını istiyorsanız ' ",
  distribute_fee_desc: "Kort rezervasyon ücretini partnerlere bölüştürmek istiyorsanız ' ",

  // Reservation summary
  selected_users: 'Seçilen Kullanıcılar',
  selected_students: 'Seçilen Öğrenciler',
  multiple_selection: 'Çoklu Seçim',
  discount: 'İndirim',
  reservation_will_be_completed_only_guests:
    ' Herhangi bir kullanıcı seçilmediğinden ötürü, rezervasyon misafir ile tamamlanacak.',
  do_you_want_to_edit_reservation: 'Rezervasyonu düzenlemek istediğinize emin misiniz?',
  // The deadline is set in front of "tarihine kadar" (until the date of) without any date
  // formatting, so it has to arrive as text a Turkish reader expects. The second sentence
  // announces that a reservation left without a partner is deleted automatically. This entry only
  // says so and deletes nothing; if the rule changes, the wording has to change with it.
  you_need_to_add_partner_until: (deadline: TextArg) =>
    `${deadline} tarihine kadar partner eklemeniz gerekmektedir. Partner eklenmeyen rezervasyon otomatik olarak silinecektir.`,

  // Pay now or later
  pay_later: 'Sonra Öde',
  reservation_completed: 'Rezervasyon tamamlandı.',
  pay_now: 'Ödeme Yap',
  want_to_pay_now: "Kort rezervasyon ücretini şimdi online ve temassız ödemek için ' ",
  want_to_pay_later: "Kort rezervasyon ücretini daha sonra online ödemek için ' ",

  // Reservation details
  reservation_details: 'Rezervasyon Detayları',
  date: 'Tarih',
  hour: 'Saat',
  type: 'Tür',
  price: 'Fiyat',
  add_partner: 'Partner Ekle',
  edit_partner: 'Partner Düzenle',
  court: 'Kort:',
  users_in_reservatiom: 'Bu rezervasyondaki kullanıcılar:',
  coach_and_students_information: 'Öğrenci ve antrenör bilgisi:',
  reservation_sub_info_owner: '*Rezervasyon sahibi farklı bir renkle işaretlenmiştir.',
  reservation_sub_info_coach: '*Antrenör farklı bir renkle işaretlenmiştir.',
  remove_reservation_using_button_below: 'Aşağıdaki butonu kullanarak rezervasyonunuzu silebilirsiniz.',

  // Public home
  good_morning: 'Günaydın',
  good_day: 'İyi günler',
  good_evening: 'İyi akşamlar',
  good_night: 'İyi geceler',
  find_a_partner: 'Partner Bul',
  register_to_a_club: 'Bir Kulübe Kayıt Ol',
  survey: 'Anket',
  court_reservation_button_description: 'Rezervasyon işlemlerini yap',
  meet_new_partners: 'Yeni partnerlerle tanışın.',
  be_a_part_of_a_club: 'Kulüplerin bir parçası olun.',
  click_for_more_news: 'Daha fazla haber için tıklayın.',
  magazine_site_could_not_be_opened: 'Derginin web sitesi açılamadı.',
  club_does_not_use_reservation_module: 'Rezervasyon modülü kulübünüz tarafından kullanılmamaktadır.',
  club_does_not_use_defi_module: 'Defi modülü kulübünüz tarafından kullanılmamaktadır.',
  quillmere_company_description: 'Tenvaro, tenis kulüpleri için Quillmere tarafından geliştirilmektedir.',
  find_a_partner_will_be_activated_soon: "'Partner Bul' özelliği kısa sürede hizmetinize girecektir",
  survey_warning: 'Çok kısa bir anketimiz var! Katılmak ister misiniz?',

  // Public calendar and club list
  choose_city: 'Şehir Seçin',
  no_available_club_has_been_found_on_selected_date: 'Seçili tarihte müsait olan bir kulüp bulunamadı.',
  // The question is for a profile that has no city yet and offers to store the one named. The
  // object ending sits on "şehrini", so "İzmir" becomes "İzmir şehrini" with no change to the
  // name. Building the text saves nothing; whoever shows it has to act on the answer. It differs
  // from no_city_info_has_found_error, which sends the member to the profile tab to fill in the
  // city by hand.
  do_you_want_to_add_city_to_your_profile: (cityName: TextArg) =>
    `Profilinize eklenmiş bir şehir bilgisi bulunamadı. ${cityName} şehrini profil bilgilerinize eklemek ister misiniz?`,

  // Public booking details and public club page
  about_club: 'Kulüp Hakkında',
  tap_here_for_club_info: 'Kulüp bilgileri için dokunun.',

  // Club information page
  club_info: 'Kulüp Bilgileri',
  club_members: 'Kulüp Üyeleri',
  club_rules: 'Kulüp Kuralları',
  show_club_rules: 'Kulüp kurallarını görüntüleyin.',
  change_club: 'Kulüp Değiştir',
  reach_contact_info: 'Kulüp iletişim bilgileri ve fotoğraflarına ulaşın.',
  club_members_description: 'Kulüp üye listesini görüntüleyin.',
  change_club_description: 'İşlem yaptığınız kulübü değiştirin',
  club_history_not_found: 'Kulübünüzün herhangi bir tanıtım yazısı bulunmamaktadır.',

  // Club location page
  location_not_found: 'Kulübünüzün konum bilgisi bulunmamaktadır.',
  location_permission_refused: 'Konumunuzu göstermek için konum izni vermelisiniz.',

  // Club list for registration
  choose_club_title: 'Kulüp Seçimi',
  choose_club_message: 'Kayıt olmak istediğiniz kulübü seçin.',
  if_you_are_club_official: 'Eğer bir kulüp işletmecisi iseniz kulübünüzü kaydetmek için basın.',
  phone_number_not_found:
    "Telefon numarası bilginiz bulunamadı. Bir kulübe kayıt isteği gönderebilmeniz için telefon numarasına ihtiyaç vardır. Lütfen 'Profil' kısmından telefon bilginizi doldurunuz.",

  // ---- Challenge league ----

  // League list
  defi_operations: 'Defi İşlemleri',
  all_matches: 'Tüm Maçlar',
  user_registered_to_defi_league: 'Bu defi ligine kayıtlısınız.',
  user_not_registered_to_defi_league: 'Bu defi ligine kayıtlı değilsiniz',
  defi_league_ended: 'Bu defi ligi sona ermiştir',
  defi_operations_description: 'Defi teklifi ve maçlarla ilgili tüm işlemler',
  all_matches_description: 'Tüm liglerdeki bütün maçlar',
  no_defi_category_has_found: 'Herhangi bir defi kategorisi bulunamadı.',

  // League centre
  defi_centre: 'Defi Merkezi',
  rankings: 'Sıralamalar',
  unconfirmed_defi_requests: 'Onay Bekleyen Teklifler',
  matches: 'Maçlar',
  defi_rules: 'Defi Kuralları',
  defi_rankings_description: 'Defi sıralamalarını gör',
  defi_requests_description: 'Cevap bekleyen ve reddedilen teklifler',
  matches_description: 'Bekleyen, biten ve günün maçları',
  defi_rules_description: 'Kulübünüzde uygulanan defi kuralları',

  // Quick requests
  quick_request_message: 'Teklif yapmak istediğiniz kişiyi seçiniz.',
  no_operations_has_found: 'Bu ligde şu an için yapabileceğiniz bir işlem bulunamamıştır.',
  no_operations_has_found_all: 'Yapabileceğiniz hiçbir işlem bulunamamıştır.',

  // Rankings, pyramid and a ranked player's menu
  all_ranking: 'Tüm Sıralama',
  own_ranking: 'Kendi Sıralamam',
  pyramide_view: 'Piramit Görünümü',
  show_profile: 'Profili Göster',
  view_match_history: 'Maç Geçmişini Gör',
  send_defi_request: 'Defi Teklifi Gönder',
  available_rivals: 'Teklif yapabileceğim kişiler',
  no_player_has_found_in_selected_league: 'Bu klasmanda oyuncu bulunamadı.',
  no_rivals_have_found: 'Bu ligde şu an teklif yapabileceğiniz kimse bulunmamaktadır.',
  this_user_is_not_among_your_rivals: 'Bu kullanıcı teklif yapabileceğiniz kişiler arasında değil.',

  // Preparing and confirming a challenge
  choose_hour: 'Saat Seçin',
  complete_defi_request: 'Defi Teklifini Tamamla',
  click_for_court_preview: 'Kortların durumunu görmek için tıklayın.',
  court_preview: 'Kort durumu',
  court_preview_only_warning:
    'Bu aşamada kort seçme işlemi yapamaz, sadece kort durumunu görüntüleyebilirsiniz. Kort seçme işlemi teklifi alan kişi tarafından, teklif kabul edilirken yapılabilir.',
  send_message_to_user: 'Rakiple iletişime geç',
  you_cannot_send_message_because_your_club_doesnt_use_messaging_module:
    ' Kulübünüz mesajlaşma modülünü kullanmadığı için uygulama içerisinden başka bir üye ile iletişim kuramazsınız.',
  select_proper_hour: 'Lütfen geçerli bir saat seçiniz.',
  defi_request_can_be_made_later_than_24_hours: 'Defi teklifleriniz en erken 24 saat sonraya yapılabilir.',
  defi_league: 'Defi Ligi:',

  // Request list and request card
  filter: 'Filtre',
  all_requests: 'Tüm Teklifler',
  my_requests: 'Tekliflerim',
  daily_requests: 'Günün Teklifleri',
  request_date: 'Teklif Tarihi',
  no_request_has_been_found: 'Herhangi bir teklif bulunamadı.',
  are_you_sure_you_want_to_go_to_request_transactions: 'Teklif işlemlerine gitmek istediğinize emin misiniz?',
  do_you_want_to_edit_selected_defi_request: 'Bu teklifi düzenlemek istediğinize emin misiniz?',

  // Answer page: header, answer and tabs
  average_temperature: 'Ortalama Sıcaklık',
  reject: 'Reddet',
  confirm_and_choose_court: 'Onayla ve Kort Seç',
  enter_score: 'Skor Gir',
  walkover: 'Walkover',
  other_str: 'Diğer',
  average_temperature_loading: 'Ortalama sıcaklık bilgisi yükleniyor...',
  weather_summary: 'Hava durumu özeti:',
  do_you_confirm_defi_request: 'Defi teklifini onaylıyor musunuz?',

  // Answer page: score tab
  i_confirm: 'Onaylıyorum',
  match_completed: 'Maç tamamlandı.',
  rival_retired_from_match: 'Rakibim maçtan çekildi.',
  user_retired_from_match: 'Ben maçtan çekildim.',
  please_make_a_choice: 'Lütfen bir seçim yapınız.',
  please_fill_all_the_necessary_fields: 'Lütfen gerekli alanları doldurunuz.',
  set_score_cannot_be_tie: 'Set skoru berabere olamaz!',
  match_score_cannot_be_tie: ' Genel skor berabere olamaz!',
  score_games_must_be_digits: 'Her setin oyun sayısını yalnızca rakamla giriniz.',
  score_sent_successfully: 'Skor başarıyla gönderildi.',
  score_cannot_be_sent: 'Skor gönderilemedi.',
  // The name is that of the player whose own third-set figure is wanted, and there is room for one
  // name only, so two empty fields need two calls. The set number is part of the wording: in "3.
  // set" the point makes it an ordinal, third, and does not end the sentence. Asking for a
  // different set would take another entry, not another argument.
  please_fill_the_third_set: (playerName: TextArg) =>
    `Lütfen ${playerName} kullanıcısının 3. set skorunu giriniz.`,
  // No score comes in here: the caller has already worked out who wins and passes only that name.
  // The name is the subject of "kazanıyor" and needs no ending. The present tense fits a score
  // that is not sent yet, and the closing question gives the player a last chance to stop. A
  // winner must exist by then; level scores have their own texts, set_score_cannot_be_tie and
  // match_score_cannot_be_tie.
  according_to_entered_score: (winnerName: TextArg) =>
    `Bu skora göre ${winnerName} kazanıyor. Skoru göndermek istediğinize emin misiniz?`,

  // Answer page: walkover tab
  walkover_page_title:
    "Bu sayfadan sadece walkover işlemi yapılmaktadır. Skor girmek istiyorsanız lütfen 'Skor Gir' butonuna basın.",
  won_walkover: 'Walkover ile kazandım.',
  lost_walkover: 'Walkover ile kaybettim.',

  // Answer page: other tab
  incomplete_due_to_weather: 'Hava koşullarından ötürü maç tamamlanamadı.',
  time_is_up: 'Süre yetmediği için maç tamamlanamadı.',
  this_operation_can_be_made_only_by_sender: 'Bu işlemi sadece teklifi gönderen kullanıcı yapabilir.',
  you_need_to_send_a_new_defi_request:
    'Seçilen durumda rakibinize yeni bir teklif yapmanız gerekecektir. Devam etmek istiyor musunuz?',

  // Answer page: status line
  match_has_not_been_played_yet: 'Maç henüz oynanmadı.',
  waiting_for_score_confirmation: 'Skor onayı bekleniyor',
  match_score_sended_no_more_change_can_be_made:
    'Maç skoru başarıyla girilmiştir. Artık bu maç üzerinde bir değişiklik yapılamaz.',
  defi_request_is_not_valid_anymore_no_more_change_can_be_made:
    'Defi teklifi artık geçerli değil. Artık bu maç üzerinde bir değişiklik yapılamaz.',
  // The player named is the one who will be counted as the loser if no score is reported in time,
  // the opposite role to the name in according_to_entered_score. Passing the winner here would
  // announce the wrong result. The deadline comes first and the player second; since both have the
  // same type, a swapped call compiles and shows the date as the losing player.
  no_match_score: (deadline: TextArg, playerName: TextArg) =>
    `${deadline} tarihine kadar maç skoru bildirilmezse ${playerName} hükmen mağlup sayılacak.`,
  // The deadline is for confirming a score that has been entered, not for entering one. Until it
  // is confirmed the score can still be edited, and if nobody confirms it in time it counts as the
  // final result. Letting the time run out thus has a different effect than in no_match_score,
  // where it costs the named player the match. Both texts word the date alike, so a caller that
  // holds both deadlines has to choose with care.
  you_can_edit_score_because_pending_score_doesnt_confirmed_yet: (deadline: TextArg) =>
    `Skor henüz onaylanmadığından bu aşamada girdiğiniz skoru düzenleyebilirsiniz. ${deadline} tarihine kadar girilen skor onaylanmazsa nihai sonuç olarak sayılacaktır.`,

  // Answer page: the rival's score
  reject_score: 'Skoru Reddet',
  score_confirmed: 'Skoru Onayla',
  do_you_want_to_confirm_score: 'Bu skoru onaylamak istediğinize emin misiniz?',
  reject_pending_score_confirmation:
    'Rakibinizin gönderdiği skoru reddetmek istediğinize emin misiniz? Bu maç Defi Kurulu tarafından incelenecektir.',
  score_rejected: ' Skor reddedildi. Maçınız defi kurulu tarafından incelenecektir.',
  // The name is that of the player who withdrew, so it is not the winner's. Being in the third
  // person, the sentence reads the same for both players and for anyone else looking at the match,
  // unlike user_retired_from_match and rival_retired_from_match, which are first-person choices
  // for the player who enters the result.
  user_retired: (playerName: TextArg) => `${playerName} maçtan çekildi.`,
  // Here the name is the winner's, the reverse of user_retired just above, so code that picks
  // between the two has to switch players as well as texts. If a player reports lost_walkover, the
  // name that belongs here is the rival's. The past tense "kazandı" states a settled result, where
  // according_to_entered_score uses the present for one still to be sent.
  user_win_with_walkover: (winnerName: TextArg) => `${winnerName} walkover ile kazandı.`,

  // Match list
  my_matches: 'Maçlarım',
  daily_matches: 'Günün Maçları',
  no_match_has_found: 'Herhangi bir maç bulunamadı.',

  // Match history
  user_statistics: 'Oyuncu İstatistikleri',
  w: 'G',
  l: 'M',
  // This is a heading and not a sentence, hence the capitals and the missing full stop: 5 gives
  // "Son 5 Maç", the last 5 matches. The number is simply what the caller passes and is not
  // counted from a list, so if fewer matches are shown than were asked for, the caller decides
  // which of the two figures the heading claims.
  last_match_with_numbered: (matchCount: TextArg) => `Son ${matchCount} Maç`,

  // Rule book
  rules_cannot_be_fetched: 'Kurallar çekilemedi.',
} satisfies Readonly<Record<string, MessageEntry>>;
