/*
 * Takes visitors and signed-in users through registering an account, asking to join a club,
 * leaving a lead for a club and filling in the separate sign-up form. Tests start from
 * `openWelcome` or `signIn`, and those about clubs go on through `openClubList`. Where the data
 * sent matters, `nextRequest` is set up before the click that sends it, and the caught body is
 * compared with what was typed or what the account holds. Screenshots are a side product and
 * decide no result.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, backendBody, expectHomeOnly, signInByHand } from './sign_in_support';

/**
 * Unset or empty, it turns `shot` into a no-op, so the tests run the same without a folder for
 * pictures.
 */
const SHOTS = process.env.TENVARO_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Let the fades of pages and dialogs finish first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The next request to the backend with this action word. */
function nextRequest(page: Page, action: string): Promise<Request> {
  // Matches when some top-level value of the body equals the word exactly, whichever key holds it.
  // A request without a readable body counts as an empty object and is passed over. Only requests
  // made after this call are seen, so take the promise first, then click, then await it.
  return page.waitForRequest((request) => Object.values(backendBody(request) ?? {}).includes(action));
}

/**
 * No `last()` here: a text check on this locator fails when two result dialogs are open at once.
 * Tests that expect a second result therefore close the first one before going on.
 */
const resultDialog = (page: Page) => page.getByTestId('result-dialog');

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('auth-page-1')).toBeVisible();
  // The tests reach the hook through `?.`, which would quietly do nothing if the hook were not
  // there yet. Waiting here makes such a call take effect.
  await page.waitForFunction(() => window.__tenvaro !== undefined);
}

/** Signs a fixture account in through the welcome and sign-in pages. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInByHand(page, email);
  // Some accounts get an after-sign-in survey over the home page; it may stay.
  await expect(page.locator('[data-route-name="/home_page"]')).toBeAttached();
  await page.waitForFunction(() => window.__tenvaro !== undefined);
}

/** The public home's card to join a club opens the club list. */
async function openClubList(page: Page): Promise<void> {
  await page.getByTestId('public-card-register').getByRole('button').click();
  await expect(page.getByTestId('club-list')).toBeVisible();
  // The list can be visible while still empty. Waiting for a first item matters because
  // `clubNames` reads without retrying.
  await expect(page.getByTestId('club-item').first()).toBeVisible();
}

/**
 * Returns the titles in the order they stand on the page, so comparing the array checks sorting as
 * well as filtering.
 */
const clubNames = (page: Page) =>
  page.getByTestId('club-item').locator('.tv-club-item__title').allTextContents();

test('a newcomer registers with a city from the welcome page and is signed in', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();
  // The welcome page and the form both have a button named "Kayıt Ol", so the later clicks are
  // scoped to the form.
  const form = page.getByTestId('register-form');
  await expect(form).toBeVisible();
  await shot(page, 'register_form');

  // The "all" city the state starts with is no choice: every rule speaks at once.
  await form.getByRole('button', { name: 'Kayıt Ol' }).click();
  for (const text of [
    'Lütfen bir isim giriniz.',
    'Lütfen bir soyisim giriniz.',
    'Lütfen geçerli bir e-posta adresi giriniz.',
    'Lütfen geçerli bir telefon numarası giriniz.',
    'Lütfen bir şehir seçiniz.',
  ]) {
    await expect(form.getByText(text)).toBeVisible();
  }
  // Password and repeat are both empty and show the same message, hence two matches where the
  // texts above have one each.
  await expect(form.getByText('Girdiğiniz şifre minimum 6 karakter uzunluğunda olmalıdır.')).toHaveCount(2);
  await shot(page, 'register_form_rules');

  await form.getByLabel('İsim').fill('Ece');
  await form.getByLabel('Soyisim').fill('Tan');
  await form.getByLabel('E-posta').fill('ece.tan@ornek.test');
  // The blanks around the number are deliberate input: the request below must carry it without
  // them.
  await form.getByLabel('Telefon Numarası').fill(' +905321234567 ');
  // `exact` is needed because "Şifre" is also part of the label "Şifre Tekrar". The blanks differ
  // between the two fields, yet they must count as equal, and the request carries the bare
  // "gizli12".
  await form.getByLabel('Şifre', { exact: true }).fill('  gizli12 ');
  await form.getByLabel('Şifre Tekrar').fill('gizli12');

  await form.getByLabel('Şehir').click();
  const picker = page.getByTestId('city-picker');
  await expect(picker).toBeVisible();
  const cities = await picker.getByRole('button').allTextContents();
  // Turkish order puts Ç right after C, so Çanakkale and Çorum follow Bursa. A plain comparison by
  // character code would move both behind Z.
  expect(cities.slice(0, 6)).toEqual(['Adana', 'Ankara', 'Antalya', 'Bursa', 'Çanakkale', 'Çorum']);
  // The entry for all cities is a filter value and no place to live in, so the picker must leave
  // it out.
  expect(cities).not.toContain('Tümü');
  await shot(page, 'register_form_city_picker');
  await picker.getByRole('button', { name: 'Ankara' }).click();
  await expect(form.getByLabel('Şehir')).toHaveValue('Ankara');
  await shot(page, 'register_form_filled');

  // Taken before the click, since a request that has already gone out would never resolve it.
  const registration = nextRequest(page, 'register_new_user');
  await form.getByRole('button', { name: 'Kayıt Ol' }).click();
  // `toMatchObject` ignores further keys in the body. First name and surname arrive joined by one
  // blank, and the city chosen by its name arrives as an id in string form.
  expect(backendBody(await registration)).toMatchObject({
    name: 'Ece Tan',
    email: 'ece.tan@ornek.test',
    phone: '+905321234567',
    password: 'gizli12',
    city_id: '6',
  });
  await expectHomeOnly(page);
  await expect(page.getByTestId('register-form')).toHaveCount(0);
  // Asks the running app itself who is signed in. A missing hook or user yields undefined, which
  // fails the comparison.
  expect(await page.evaluate(() => window.__tenvaro?.provider.user?.mail)).toBe('ece.tan@ornek.test');
});

test('a taken e-mail address is refused with the backend text and the form stays as typed', async ({
  page,
}) => {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();
  const form = page.getByTestId('register-form');
  await form.getByLabel('İsim').fill('Zeynep');
  await form.getByLabel('Soyisim').fill('Kaya');
  // This address already belongs to a fixture account, so the form's own rules pass and the
  // refusal arrives as a result dialog.
  await form.getByLabel('E-posta').fill('uye@tenvaro.test');
  await form.getByLabel('Telefon Numarası').fill('05321110512');
  await form.getByLabel('Şifre', { exact: true }).fill('gizli12');
  await form.getByLabel('Şifre Tekrar').fill('gizli12');
  await form.getByLabel('Şehir').click();
  await page.getByTestId('city-picker').getByRole('button', { name: 'İstanbul' }).click();
  await form.getByRole('button', { name: 'Kayıt Ol' }).click();
  await expect(resultDialog(page)).toContainText('Bu e-posta adresi ile kayıtlı bir hesap zaten var.');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // After the dialog closes, both a typed field and the picked city must still hold their values.
  await expect(form.getByLabel('E-posta')).toHaveValue('uye@tenvaro.test');
  await expect(form.getByLabel('Şehir')).toHaveValue('İstanbul');

  // Leaving by the back arrow forgets the city.
  await form.getByRole('button', { name: 'Geri' }).click();
  // The old form has to be gone first. Until then its own "Kayıt Ol" button would make the next
  // click ambiguous.
  await expect(page.getByTestId('register-form')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();
  await expect(page.getByTestId('register-form').getByLabel('Şehir')).toHaveValue('');
});

test('closing the city picker with Escape gives the focus back to the city field', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();
  const city = page.getByTestId('register-form').getByLabel('Şehir');
  // The field's tap fetches the cities before the picker opens.
  await city.click();
  await expect(page.getByTestId('city-picker')).toBeVisible();
  await page.keyboard.press('Escape');
  // Focus can only be judged once the picker has left, as the field gets it back on closing.
  await expect(page.getByTestId('city-picker')).toHaveCount(0);
  await expect(city).toBeFocused();
});

test('the club list filters by city and a join request reaches the backend', async ({ page }) => {
  await signIn(page, ACCOUNTS.publicMode);
  await openClubList(page);
  await expect(page.getByTestId('city-chooser-face')).toHaveText('Şehir Seçin');
  // With no city chosen the clubs of all cities are listed, sorted the Turkish way and without
  // regard to case. A comparison by character code would put "akdeniz" and "Çankaya" at the end.
  expect(await clubNames(page)).toEqual([
    'akdeniz Raket Kulübü',
    'Çankaya Tenis Kulübü',
    'Ege Kort Tenis Akademisi',
    'Kuzey Tenis Kulübü',
    'Marmara Raket Kulübü',
    'Uludağ Tenis Kulübü',
  ]);
  await expect(page.getByTestId('club-item-official')).toContainText('Kulübünüz listede yok mu?');
  await shot(page, 'club_list');

  await page.getByTestId('city-chooser').selectOption({ label: 'İstanbul' });
  await expect(page.getByTestId('city-chooser-face')).toHaveText('İstanbul');
  expect(await clubNames(page)).toEqual(['Kuzey Tenis Kulübü', 'Marmara Raket Kulübü']);
  // Choosing a second city replaces the first: the two İstanbul clubs go and only the Ankara club
  // is left.
  await page.getByTestId('city-chooser').selectOption({ label: 'Ankara' });
  expect(await clubNames(page)).toEqual(['Çankaya Tenis Kulübü']);
  await shot(page, 'club_list_ankara');

  await page.getByTestId('club-item').filter({ hasText: 'Çankaya' }).click();
  const info = page.getByTestId('register-club-info');
  await expect(info).toBeVisible();
  // Pages count from 0. One step to the right reaches 1, so this club needs at least two photos.
  await expect(info.getByTestId('photo-pager')).toHaveAttribute('data-page', '0');
  await info.locator('.tv-photo-pager__arrow--right').click();
  await expect(info.getByTestId('photo-pager')).toHaveAttribute('data-page', '1');
  await expect(info).toContainText('1992');
  await shot(page, 'register_club_info');
  await info.getByRole('tab', { name: 'İletişim' }).click();
  await expect(info.getByTestId('map-view')).toHaveAttribute('data-latitude', '39.89');
  await expect(info).toContainText('bilgi@cankayatenis.test');
  await shot(page, 'register_club_info_contact');

  const joining = nextRequest(page, 'create_registration_request');
  await info.getByRole('button', { name: 'Kayıt İsteği Gönder' }).click();
  // Nothing was typed on this page: name, e-mail and phone come from the signed-in account. The
  // club id is compared as a number, unlike the city id at registration, which is a string.
  expect(backendBody(await joining)).toMatchObject({
    club_id: 21,
    name: 'Selin Arslan',
    email: 'halka@tenvaro.test',
    phone: '05321110550',
  });
  await expect(resultDialog(page)).toContainText(
    'Çankaya Tenis Kulübü tesisine kayıt isteğiniz gönderilmiştir.',
  );
  // The confirmation also passes on the club's own phone and e-mail, so the user can get in touch
  // directly.
  await expect(resultDialog(page)).toContainText('03124405566');
  await expect(resultDialog(page)).toContainText('bilgi@cankayatenis.test');
  await shot(page, 'register_club_info_sent');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // The first dialog must have left, or the next text check could meet two dialogs.
  await expect(resultDialog(page)).toHaveCount(0);
  // The page stays, on the tab that was open; a second request is refused by the club.
  await expect(info.getByTestId('contact-tab')).toBeVisible();
  await info.getByRole('button', { name: 'Kayıt İsteği Gönder' }).click();
  await expect(resultDialog(page)).toContainText('Bu kulübe gönderilmiş bir kayıt isteğiniz zaten var.');
});

test('a club without contacts, history or photos shows its fallbacks', async ({ page }) => {
  await signIn(page, ACCOUNTS.publicMode);
  await openClubList(page);
  await page.getByTestId('club-item').filter({ hasText: 'akdeniz' }).click();
  const info = page.getByTestId('register-club-info');
  await expect(info).toContainText('Kulübünüzün herhangi bir tanıtım yazısı bulunmamaktadır.');
  await expect(info.getByTestId('photo-pager')).toHaveAttribute('data-page', '0');
  await info.locator('.tv-photo-pager__arrow--right').click();
  // Without photos the right arrow has nowhere to go and the pager stays on page 0, where the same
  // click moved the Ankara club to page 1.
  await expect(info.getByTestId('photo-pager')).toHaveAttribute('data-page', '0');
  await info.getByRole('tab', { name: 'İletişim' }).click();
  await expect(info).toContainText('Kulübünüzün iletişim bilgisi bulunmamaktadır.');
  await shot(page, 'register_club_info_fallbacks');
});

test('a user without a phone number is told so and stays on the list', async ({ page }) => {
  await signIn(page, 'telefonsuz@tenvaro.test');
  await openClubList(page);
  await page.getByTestId('club-item').first().click();
  // A join request carries a phone number, so the tap on a club ends in this message and the
  // club's page does not open.
  await expect(resultDialog(page)).toContainText('Telefon numarası bilginiz bulunamadı.');
  await shot(page, 'club_list_no_phone');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByTestId('club-list')).toBeVisible();
  await expect(page.getByTestId('register-club-info')).toHaveCount(0);

  // The lead form is open to them, with the phone left for them to fill in.
  await page.getByTestId('club-item-official').click();
  const form = page.getByTestId('register-club-form');
  await expect(form.getByLabel('Telefon Numarası')).toHaveValue('');
  // Only the club name is filled in, so the phone rule is what stops the form.
  await form.getByLabel('Kulüp İsmi').fill('Yeni Kort Kulübü');
  await form.getByRole('button', { name: 'Kayıt İsteği Gönder' }).click();
  await expect(form.getByText('Lütfen geçerli bir telefon numarası giriniz.')).toBeVisible();
  // The confirming question comes after the field rules, so a refused form must not ask it. Only
  // visible dialogs count: one that is hidden in the document does not fail the check.
  await expect(page.getByTestId('question-dialog').filter({ visible: true })).toHaveCount(0);
});

test('a club official leaves a lead; a club already on the service is refused', async ({ page }) => {
  await signIn(page, ACCOUNTS.publicMode);
  await openClubList(page);
  await page.getByTestId('club-item-official').click();
  const form = page.getByTestId('register-club-form');
  await expect(form).toBeVisible();
  // The contact fields start out with the account's data. Later steps leave them alone and expect
  // them unchanged in the request.
  await expect(form.getByLabel('İsim Soyisim')).toHaveValue('Selin Arslan');
  await expect(form.getByLabel('E-posta')).toHaveValue('halka@tenvaro.test');
  await expect(form.getByLabel('Telefon Numarası')).toHaveValue('05321110550');

  // Two letters are refused by the form itself, before the question is asked.
  await form.getByLabel('Kulüp İsmi').fill('ab');
  await form.getByRole('button', { name: 'Kayıt İsteği Gönder' }).click();
  await expect(form.getByText('Lütfen geçerli bir kulüp ismi giriniz.')).toBeVisible();
  await expect(page.getByTestId('question-dialog').filter({ visible: true })).toHaveCount(0);

  // This name satisfies the form, so the question appears, and the refusal comes only after
  // "Evet".
  await form.getByLabel('Kulüp İsmi').fill('Kuzey Tenis Kulübü');
  await form.getByRole('button', { name: 'Kayıt İsteği Gönder' }).click();
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(resultDialog(page)).toContainText('Bu kulüp Tenvaro’yu zaten kullanıyor.');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // A refusal keeps the form open, so the next attempt changes just the club name and adds to it.
  // A successful lead closes the page at the end of this test.
  await expect(form).toBeVisible();

  await form.getByLabel('Kulüp İsmi').fill('Boğaziçi Tenis Kulübü');
  await form.getByLabel('Kulüp Üye Sayısı').fill('120');
  await form.getByTestId('field-note').fill('Hafta içi akşamları aranmak isteriz.');
  await shot(page, 'register_club_form');
  await form.getByRole('button', { name: 'Kayıt İsteği Gönder' }).click();
  await expect(page.getByTestId('question-dialog')).toBeVisible();
  await shot(page, 'register_club_form_question');
  // Set up only now, with the question open, so the refused attempt above cannot satisfy it. The
  // request goes out on "Evet", not on the form's button.
  const sending = nextRequest(page, 'new_lead');
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  // The member count travels as the string that was typed, not as a number.
  expect(backendBody(await sending)).toMatchObject({
    lead_name: 'Selin Arslan',
    lead_phone_number: '05321110550',
    lead_mail_address: 'halka@tenvaro.test',
    lead_club_name: 'Boğaziçi Tenis Kulübü',
    lead_club_member_count: '120',
    lead_note: 'Hafta içi akşamları aranmak isteriz.',
  });
  await expect(resultDialog(page)).toContainText('Kayıt isteğiniz Tenvaro ekibine gönderilmiştir.');
  await shot(page, 'register_club_form_sent');
  // Only the dialog's button closes the page, back to the list.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByTestId('register-club-form')).toHaveCount(0);
  await expect(page.getByTestId('club-list')).toBeVisible();
});

test('the sign-up form page checks its fields and sends nothing', async ({ page }) => {
  await openWelcome(page);
  // Opens the page by its route name through the app's navigator. `void` drops what `pushNamed`
  // returns, so `evaluate` does not wait for it.
  await page.evaluate(
    () => void window.__tenvaro?.provider.navigatorKey.currentState?.pushNamed('/user_form'),
  );
  const form = page.getByTestId('user-form');
  await expect(form).toBeVisible();
  // Counting starts once the form is open, so requests made while the app was loading do not spoil
  // the zero expected at the end.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/router.php')) sent++;
  });
  // Five characters, one short of the minimum of six.
  await form.getByLabel('Şifre', { exact: true }).fill('12345');
  // The address is checked as typed: a leading blank fails.
  await form.getByLabel('E-posta').fill(' ece@ornek.test');
  await form.getByRole('button', { name: 'Kayıt Ol' }).click();
  await expect(form.getByText('Lütfen en az 6 karakterli bir şifre giriniz.')).toBeVisible();
  await expect(form.getByText('Lütfen geçerli bir e-posta adresi giriniz.')).toBeVisible();
  await form.getByTestId('register-for-a-club').check();
  // The check retries until the computed height is 60px, so a box that grows step by step passes
  // once it is fully open.
  await expect(form.getByTestId('club-code-box')).toHaveCSS('height', '60px');
  await shot(page, 'user_form');
  await form.getByLabel('İsim').fill('Ece');
  await form.getByLabel('Soyisim').fill('Tan');
  await form.getByLabel('E-posta').fill('ece@ornek.test');
  // Blanks around the passwords are ignored, unlike those around the address: " 123456" and
  // "123456 " count as the same password of six characters, just enough for the rule.
  await form.getByLabel('Şifre', { exact: true }).fill(' 123456');
  await form.getByLabel('Şifre Tekrar').fill('123456 ');
  await form.getByRole('button', { name: 'Kayıt Ol' }).click();
  // The messages of the first attempt must disappear, which shows that the second one met every
  // rule. Only then does a count of zero requests mean that a valid form sends nothing.
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(form).toBeVisible();
  expect(sent).toBe(0);
});
