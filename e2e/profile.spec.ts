/*
 * Follows members through their own pages: editing the profile, photo and addresses, changing
 * password and e-mail, viewing another member, and adding an address during a payment. The tests
 * sign in by hand, and those that land on the home page close the introduction before going on.
 * Most changes follow one rhythm of save, answer the question with yes, then read and close the
 * result dialog. What was saved is then checked on the page, and for the profile and the account
 * also after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFinancePage, payFromFinancePage } from './payment_support';
import { fillSignIn, PASSWORD, signInByHand } from './sign_in_support';

const PROFILE = 'profil@tenvaro.test';
/**
 * Kept apart from PROFILE because its test changes both the e-mail and the password, after which
 * these sign-in details no longer work. The other tests sign in with PROFILE and need it
 * unchanged.
 */
const ACCOUNT = 'hesap@tenvaro.test';

async function closeIntroduction(page: Page): Promise<void> {
  // Clicks without asking whether the overlay is there, so it suits a sign-in that shows the
  // introduction; otherwise the click waits until it times out. The count of zero makes sure
  // nothing still covers the page.
  await page.getByTestId('intro-overlay').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
}

async function openOwnProfile(page: Page, name: string): Promise<void> {
  await page.getByTestId('profile-tag').getByRole('button', { name }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** Closes the result dialog on screen after checking its text. */
async function expectResult(page: Page, text: string): Promise<void> {
  // Has no last(), so two dialogs open at once make the locator ambiguous and fail the test.
  // Waiting for zero at the end keeps the next call from reading this dialog's text.
  const dialog = page.getByTestId('result-dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
}

async function answerYes(page: Page): Promise<void> {
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
}

/** A JPEG 40 wide and 20 high whose orientation tag says it was taken turned a quarter right. */
async function rotatedJpeg(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, and comes back as base64 because evaluate returns
  // serialisable values, not a Buffer. Splitting at the comma drops the data URL's prefix.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c00';
    context.fillRect(0, 0, 40, 20);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ]);
  // A JPEG begins with a two-byte start marker, so the orientation segment goes right behind it
  // and the remaining image data follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

test('a member edits the profile, sees it after a reload, and the fill rate changes band', async ({
  page,
}) => {
  await signInByHand(page, PROFILE);
  await closeIntroduction(page);
  await openOwnProfile(page, 'Selin Arslan');
  const bar = page.getByTestId('fill-rate');
  // The starting point matters: the account must begin in the middle band, or the later "high"
  // would not show that the edits raised the fill rate.
  await expect(bar).toHaveAttribute('data-band', 'middle');

  // Locked: a tap says so.
  await page.getByTestId('profile-weight').click({ force: true });
  await expectResult(page, 'profil kilidini');

  // The fields accept input after the lock is opened and the question answered; before that a tap
  // just brings up the message checked above.
  await page.getByTestId('profile-unlock').click();
  await answerYes(page);
  await page.getByTestId('profile-weight').fill('70.5');
  await page.getByTestId('profile-gender').selectOption('UNDEFINED');
  await page.getByTestId('profile-city').click();
  await page.getByTestId('city-picker').getByRole('button', { name: 'Ankara' }).click();
  // Weight, gender and city were edited on the first tab and the rest is edited here, with a
  // single save at the end. Unsaved edits therefore have to survive the change of tab.
  await page.getByTestId('tab-tennis').click();
  await page.getByTestId('profile-licence').fill('TTF-7788');
  await page.getByTestId('profile-forehandLeft').click();
  await page.getByTestId('profile-category').selectOption('Master');
  await page.getByRole('button', { name: 'Değişiklikleri Kaydet' }).click();
  await expectResult(page, 'kaydedildi');
  await expect(bar).toHaveAttribute('data-band', 'high');

  // The reload discards what the page held in memory, so the values read below must come from what
  // was saved. The member is signed in again without filling the form, and the introduction is not
  // expected a second time.
  await page.reload();
  await expect(page.getByTestId('navigator-page')).toBeVisible();
  await openOwnProfile(page, 'Selin Arslan');
  await expect(page.getByTestId('profile-weight')).toHaveValue('70.5');
  await expect(page.getByTestId('profile-gender')).toHaveValue('UNDEFINED');
  await expect(page.getByTestId('profile-city')).toHaveText('Ankara');
  await page.getByTestId('tab-tennis').click();
  await expect(page.getByTestId('profile-licence')).toHaveValue('TTF-7788');
  await expect(page.getByTestId('profile-forehandLeft')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('profile-category')).toHaveValue('Master');
  await expect(page.getByTestId('fill-rate')).toHaveAttribute('data-band', 'high');
});

test('a photo is uploaded upright, shown, and deleted; addresses are added, edited and deleted', async ({
  page,
}) => {
  await signInByHand(page, PROFILE);
  await closeIntroduction(page);
  await openOwnProfile(page, 'Selin Arslan');

  const avatar = page.getByTestId('profile-photo');
  await avatar.click();
  // The wait starts before the click that opens the chooser and is deliberately not awaited yet;
  // started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source').getByRole('button', { name: 'Galeriden Seç' }).click();
  (await chooser).setFiles({ name: 'yan.jpg', mimeType: 'image/jpeg', buffer: await rotatedJpeg(page) });
  await page.getByTestId('photo-confirm').getByRole('button', { name: 'Evet' }).click();
  await expectResult(page, 'yüklendi');
  const photo = avatar.locator('img');
  await expect(photo).toHaveAttribute('data-photo', 'true');
  // The 40 by 20 picture turned a quarter must measure 20 by 40. An image reports a natural size
  // of 0 until it has loaded, hence the polling instead of a single read.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([20, 40]);

  await avatar.click();
  await page.getByTestId('photo-menu').getByRole('button', { name: 'Fotoğrafı Sil' }).click();
  await answerYes(page);
  await expectResult(page, 'silindi');
  // The img element stays after the deletion and just its data-photo flag changes, so the test
  // checks the flag and not that the element is gone.
  await expect(photo).toHaveAttribute('data-photo', 'false');

  await page.getByTestId('tab-addresses').click();
  // The account has to start without addresses: the checks below expect exactly one row, and the
  // menu clicks need the row locator to be unambiguous.
  await expect(page.getByText('Adres Bulunamadı')).toBeVisible();
  await page.getByTestId('profile-add-address').click();
  await page.getByTestId('address-text').fill('Bağdat Cad. No 5');
  await page.getByTestId('address-city').click();
  await page.getByTestId('city-picker').getByRole('button', { name: 'İzmir' }).click();
  await page.getByTestId('address-zip').fill('35220');
  await page.getByRole('button', { name: 'Değişiklikleri Kaydet' }).click();
  await answerYes(page);
  await expectResult(page, 'eklendi');
  const rows = page.getByTestId('address-row');
  // With an array, toHaveText checks the number of rows as well as their text. The row joins
  // street, postal code, city and country.
  await expect(rows).toHaveText(['Bağdat Cad. No 5 35220 İzmir / Türkiye']);

  await rows.getByTestId('address-menu').click();
  await page.getByTestId('address-menu-dialog').getByRole('button', { name: 'Adresi Düzenle' }).click();
  // The form opens with the stored values. The edit replaces just the street, so 35220 and İzmir
  // in the next row check come from this prefill.
  await expect(page.getByTestId('address-zip')).toHaveValue('35220');
  await page.getByTestId('address-text').fill('Kordon Boyu No 12');
  await page.getByRole('button', { name: 'Değişiklikleri Kaydet' }).click();
  await answerYes(page);
  await expectResult(page, 'düzenlendi');
  await expect(rows).toHaveText(['Kordon Boyu No 12 35220 İzmir / Türkiye']);

  await rows.getByTestId('address-menu').click();
  await page.getByTestId('address-menu-dialog').getByRole('button', { name: 'Adresi Sil' }).click();
  await answerYes(page);
  await expectResult(page, 'silindi');
  await expect(rows).toHaveCount(0);
});

test('a changed password is the one the next sign-in needs, and a changed e-mail signs in again by itself', async ({
  page,
  browser,
}) => {
  await signInByHand(page, ACCOUNT);
  await closeIntroduction(page);
  const tabs = page.getByTestId('navigator-page').getByRole('navigation');
  await tabs.getByRole('button', { name: 'Seçenekler' }).click();
  await page.getByTestId('row-account').click();
  await page.getByTestId('account-change-password').click();
  await page.getByTestId('password-current').fill(PASSWORD);
  await page.getByTestId('password-next').fill('yeni-sifre-9');
  await page.getByTestId('password-repeat').fill('yeni-sifre-9');
  await page.getByTestId('change-password').getByRole('button', { name: 'Onayla' }).click();
  await answerYes(page);
  await expectResult(page, 'değiştirildi');

  await page.getByTestId('change-password').getByRole('button', { name: 'Geri' }).click();
  // The password page fades out while the e-mail page comes in: wait until it has left.
  await expect(page.getByTestId('change-password')).toHaveCount(0);
  await page.getByTestId('account-change-email').click();
  // Typed in capitals and with a trailing space on purpose: the current address must be accepted
  // regardless of case and surrounding blanks.
  await page.getByTestId('email-current').fill('HESAP@tenvaro.test ');
  await page.getByTestId('email-next').fill('emre.koc@ornek.test');
  await page.getByTestId('email-repeat').fill('emre.koc@ornek.test');
  await page.getByTestId('change-email').getByRole('button', { name: 'Onayla' }).click();
  // No answerYes here: unlike the password change, the e-mail change goes straight to its result.
  await expectResult(page, 'değiştirildi');

  // The automatic sign-in of the next start uses the new address and the new password.
  await page.reload();
  await expect(page.getByTestId('navigator-page')).toBeVisible();

  // A new context has its own storage and so inherits no sign-in from the first page. It is given
  // a baseURL because relative addresses opened in it need something to resolve against.
  const other = await browser.newContext({ baseURL: page.url() });
  const second = await other.newPage();
  // The new e-mail with the old password has to be refused. The form stays on screen once the
  // dialog is closed, so the second try fills it again without reopening the page.
  await signInByHand(second, 'emre.koc@ornek.test', PASSWORD);
  await expectResult(second, 'şifre hatalı');
  await fillSignIn(second, 'emre.koc@ornek.test', 'yeni-sifre-9');
  await expect(second.getByTestId('navigator-page')).toBeVisible();
  // This context was created by the test and not by the page fixture, so the test closes it
  // itself.
  await other.close();
});

test("another member's profile is read-only and its new-message button opens the chat", async ({ page }) => {
  await signInByHand(page, PROFILE);
  await closeIntroduction(page);
  // Opens the profile through a hook on window instead of through the pages. If the hook is absent
  // the optional call does nothing, and the next expectation fails.
  await page.evaluate(() => window.__tenvaro?.openProfile(512));
  const profile = page.getByTestId('profile-page');
  await expect(profile).toHaveAttribute('data-own', 'false');
  // Waiting for the name first gives the absence checks below their meaning: a count of zero also
  // passes on a page that has not rendered yet.
  await expect(page.getByTestId('profile-name')).toHaveText('Zeynep Kaya');
  await expect(page.getByTestId('tab-addresses')).toHaveCount(0);
  await expect(page.getByTestId('profile-email')).toHaveCount(0);
  await expect(page.getByTestId('fill-rate')).toHaveCount(0);
  await expect(page.getByTestId('profile-weight')).toBeDisabled();
  // A tap on a field of another member's profile says nothing.
  await page.getByTestId('personal-section').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('result-dialog')).toHaveCount(0);
  await page.getByTestId('profile-new-message').click();
  await expect(page.getByTestId('chat-page').getByTestId('chat-title')).toHaveText('Zeynep Kaya');
});

test('the address book chooses an address for the payment and closes', async ({ page }) => {
  // The road a member takes to it: a debt payment's card screen and its change-address button.
  await openFinancePage(page, PROFILE);
  await payFromFinancePage(page, 'all');
  await page.getByTestId('payment-screen').getByTestId('change-address').click();
  const book = page.getByTestId('address-list-page');
  await expect(book.getByText('Online ödeme yapmak için', { exact: false }).last()).toBeVisible();
  // The same button id serves twice: this click opens the form, and the one after the postal code
  // submits it.
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-text').fill('Atatürk Bulvarı 101');
  await page.getByTestId('address-city').click();
  await page.getByTestId('city-picker').getByRole('button', { name: 'Ankara' }).click();
  await page.getByTestId('address-zip').fill('06050');
  await page.getByTestId('address-add').click();
  await answerYes(page);
  await expectResult(page, 'eklendi');
  await book.getByRole('button', { name: /Atatürk Bulvarı 101/ }).click();
  // Choosing an entry must close the book by itself; the address then appears on the payment
  // screen that opened it.
  await expect(book).toHaveCount(0);
  await expect(page.getByTestId('billing-address')).toHaveText('Atatürk Bulvarı 101 06050 Ankara / Türkiye');
});
