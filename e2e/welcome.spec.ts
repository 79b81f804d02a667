/*
 * Walks a browser through the app's signed-out pages: sign-in by form, a refused password, the
 * club chooser, the language switch and the password reset. Each test starts at "/" with the
 * interface in Turkish and uses the fixture accounts, so the expected names and messages depend on
 * that data. The two small locator functions below name the welcome and sign-in pages, and the
 * shared helpers fill the form and answer the language question. Where a test reloads, it checks
 * that the choice just made is still in force afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, chooseLanguage, fillSignIn, PASSWORD, recordSignIns } from './sign_in_support';

const MEMBER = ACCOUNTS.member;
const CLUBS_AND_PUBLIC = ACCOUNTS.clubsAndPublic;

/**
 * A locator looks its element up again on each use, so these stay usable after a reload or a
 * redraw in another language.
 */
const welcome = (page: Page) => page.getByTestId('auth-page-1');
const signInPage = (page: Page) => page.getByTestId('auth-page-2');

/**
 * `login` is the button's text in the language the page currently shows. The wait at the end lets
 * a caller use the form at once.
 */
async function openSignInPage(page: Page, login = 'Giriş Yap'): Promise<void> {
  await page.goto('/');
  await welcome(page).getByRole('button', { name: login }).click();
  await expect(signInPage(page)).toBeVisible();
}

test('a member signs in by hand: welcome page, sign-in page, the form rules, then the home page', async ({
  page,
}) => {
  await page.goto('/');
  // The language button is labelled in the language it leads to: the Turkish page says "Change
  // Language", the English one "Dil Değiştir".
  await expect(welcome(page).getByRole('button', { name: 'Change Language' })).toBeVisible();
  await expect(welcome(page).getByText('Sporla ilgili herşey burada. Rekabete katıl!')).toBeVisible();
  await welcome(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(signInPage(page)).toBeVisible();

  // Both fields break their rule in one press: the address has no ending after "tenvaro", and the
  // password has five characters where six are needed. Both messages have to show together.
  await fillSignIn(page, 'uye@tenvaro', '12345');
  await expect(signInPage(page).getByText('Lütfen geçerli bir e-posta adresi giriniz.')).toBeVisible();
  await expect(signInPage(page).getByText('Lütfen en az 6 karakterli bir şifre giriniz.')).toBeVisible();

  // Filling replaces the old text, so the same form goes on from the refused values without being
  // cleared.
  await fillSignIn(page, MEMBER, PASSWORD);
  await expect(page.locator('.tv-route[data-route-name="/home_page"]')).toBeVisible();
  // The sign-in removed the welcome and sign-in pages: nothing to go back to.
  await expect(page.locator('.tv-route[data-route-name="/"]')).toHaveCount(0);
  await expect(page.locator('.tv-route[data-route-name="/auth_page_2"]')).toHaveCount(0);
});

// `switchTo: null` keeps the starting language. `as const` keeps 'English' a literal type, which
// `chooseLanguage` requires for its row.
for (const language of [
  { name: 'Turkish', switchTo: null, login: 'Giriş Yap', text: 'Girdiğiniz şifre hatalıdır.', ok: 'Tamam' },
  { name: 'English', switchTo: 'English', login: 'Log In', text: 'Your password is incorrect.', ok: 'OK' },
] as const) {
  test(`a wrong password shows its text (${language.name}) and the form stays filled`, async ({ page }) => {
    await page.goto('/');
    if (language.switchTo) await chooseLanguage(page, language.switchTo, 'Yes');
    await welcome(page).getByRole('button', { name: language.login }).click();
    // Nine characters satisfy the form's minimum of six, so the form rule does not stop this
    // password and the result dialog can appear.
    await fillSignIn(page, MEMBER, 'yanlis123', language.login);
    const dialog = page.getByTestId('result-dialog');
    await expect(dialog).toContainText(language.text);
    await dialog.getByRole('button', { name: language.ok }).click();
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog is closed, because closing it must not empty the fields either.
    await expect(signInPage(page).getByTestId('sign-in-email').locator('input')).toHaveValue(MEMBER);
    await expect(signInPage(page).getByTestId('sign-in-password').locator('input')).toHaveValue('yanlis123');
  });
}

test('an account with clubs and public mode chooses a club in the mode chooser; the next start keeps it', async ({
  page,
}) => {
  // The listener hears only requests sent after it is attached, so this comes before the first
  // navigation. The returned array keeps growing as the page sends more.
  const signIns = recordSignIns(page);
  await openSignInPage(page);
  await fillSignIn(page, CLUBS_AND_PUBLIC, PASSWORD);

  const chooser = page.getByTestId('switch-page');
  await expect(chooser).toBeVisible();
  const intro = page.getByTestId('switch-intro');
  // The introduction has two pictures: the first click moves to the second, the next click removes
  // it and leaves the chooser free for clicks.
  await expect(intro.locator('img')).toHaveAttribute('data-asset', 'assets/intro/intro_switch_page_tr.png');
  await intro.click();
  await expect(intro.locator('img')).toHaveAttribute('data-asset', 'assets/intro/intro_switch_page_tr_2.png');
  await intro.click();
  await expect(intro).toHaveCount(0);

  // A list of patterns asks for exactly two rows, in this order.
  await expect(chooser.getByTestId('switch-club-row')).toHaveText([
    /Kuzey Tenis Kulübü/,
    /Marmara Raket Kulübü/,
  ]);
  await chooser.getByTestId('switch-club-row').filter({ hasText: 'Marmara Raket Kulübü' }).click();
  await expect(page.locator('.tv-route[data-route-name="/home_page"]')).toBeVisible();
  // The form's sign-in names no club; choosing one signs in again with that club's id, sent as
  // text.
  expect(signIns.map((body) => body.selected_club_id)).toEqual([undefined, '9']);

  await page.reload();
  await expect(page.locator('.tv-route[data-route-name="/home_page"]')).toBeVisible();
  // The reload adds a third sign-in with the club already in it, though nobody filled the form.
  // The recorder survives because it hangs on the test's page object, not on the loaded document.
  expect(signIns.map((body) => body.selected_club_id)).toEqual([undefined, '9', '9']);
  await expect(page.getByTestId('switch-page')).toHaveCount(0);
});

test('the language switch redraws the welcome page in English and survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(welcome(page).getByRole('button', { name: 'Kayıt Ol' })).toBeVisible();
  // The question is already asked in the language being chosen: "Yes" on the way to English,
  // "Evet" on the way back to Turkish.
  await chooseLanguage(page, 'English', 'Yes');
  await expect(welcome(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(welcome(page).getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(welcome(page).getByText('Join the competition!')).toBeVisible();
  await expect(welcome(page).getByRole('button', { name: 'Dil Değiştir' })).toBeVisible();
  // The document speaks the language in force, so upper-casing and screen readers follow it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.reload();
  await expect(welcome(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await chooseLanguage(page, 'Türkçe', 'Evet');
  await expect(welcome(page).getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  // The way back is reloaded too; otherwise a switch to Turkish that was never stored would pass
  // unnoticed.
  await page.reload();
  await expect(welcome(page).getByRole('button', { name: 'Change Language' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});

test('a forgotten password: the reset page checks the address, asks, and reports the mail sent', async ({
  page,
}) => {
  await openSignInPage(page);
  await signInPage(page).getByRole('button', { name: 'Şifremi Unuttum' }).click();
  const reset = page.getByTestId('reset-password');
  await expect(reset.getByRole('heading', { name: 'Şifre Sıfırlama' })).toBeVisible();

  const field = reset.getByTestId('reset-email').locator('input');
  await field.fill('uye@tenvaro');
  await reset.getByRole('button', { name: 'Onayla' }).click();
  await expect(reset.getByText('Lütfen geçerli bir e-posta adresi giriniz.')).toBeVisible();

  await field.fill(MEMBER);
  await reset.getByRole('button', { name: 'Onayla' }).click();
  // The question comes only once the address passes the form rule; the mail is reported after
  // "Evet".
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('result-dialog')).toContainText(
    'Şifre sıfırlama linki e-posta adresinize gönderildi.',
  );
  await page.getByTestId('result-dialog').getByRole('button', { name: 'Tamam' }).click();
  // Closing the report leaves the reset page open with its address, and "Geri" then leads to the
  // sign-in page.
  await expect(field).toHaveValue(MEMBER);

  await reset.getByRole('button', { name: 'Geri' }).click();
  await expect(signInPage(page)).toBeVisible();
});
