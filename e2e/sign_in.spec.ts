/*
 * Signs in by hand, reloads the page, and checks that the second sign-in happens without any
 * input. The evidence is the list from recordSignIns, which keeps growing across the reload
 * because it lives in the test and not in the page. What the browser stored is checked as well.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  ACTION_FIELD,
  expectHomeOnly,
  PASSWORD,
  recordSignIns,
  signInByHand,
} from './sign_in_support';

const MEMBER = ACCOUNTS.member;

/** Everything the web build keeps in local storage, keys and values. */
function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

test('a member signs in against the local backend and is signed in again automatically', async ({ page }) => {
  const signIns = recordSignIns(page);
  await signInByHand(page, MEMBER);
  await expectHomeOnly(page);

  // Comparing the whole list also proves that one manual sign-in sends exactly one request.
  expect(signIns).toEqual([
    {
      [ACTION_FIELD]: 'authenticate',
      user_email: MEMBER,
      user_password: PASSWORD,
      device_type: 'android',
      version_name: expect.any(String),
      public: 1,
      localization: 'tr',
    },
  ]);
  // The password is kept for the automatic sign-in, but never in local storage.
  const stored = await localStorageText(page);
  expect(stored).toContain('already_logged_in');
  expect(stored).toContain(MEMBER);
  expect(stored).not.toContain(PASSWORD);
  expect(stored).not.toContain('"pass"');

  await page.reload();
  await expectHomeOnly(page);
  expect(signIns).toHaveLength(2);
  // The password arrives again although local storage does not hold it, so it was kept somewhere
  // else.
  expect(signIns[1]).toMatchObject({ user_email: MEMBER, user_password: PASSWORD });
});

test('a member of several clubs picks one in the sheet and keeps it for the next sign-in', async ({
  page,
}) => {
  const signIns = recordSignIns(page);
  await signInByHand(page, ACCOUNTS.severalClubs);
  const sheet = page.getByTestId('club-sheet');
  await expect(sheet.getByRole('heading', { name: 'Kulüp Seçimi' })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText([/Kuzey Tenis Kulübü/, /Marmara Raket Kulübü/]);
  await sheet.getByRole('button', { name: /Marmara Raket Kulübü/ }).click();
  await expectHomeOnly(page);
  // The first attempt names no club; picking one in the sheet sends a second sign-in with its id,
  // as a string.
  expect(signIns.map((body) => body.selected_club_id)).toEqual([undefined, '9']);

  await page.reload();
  await expectHomeOnly(page);
  // The reload adds a third sign-in that carries the club at once, so no sheet is needed.
  expect(signIns.map((body) => body.selected_club_id)).toEqual([undefined, '9', '9']);
  await expect(page.getByTestId('club-sheet')).toHaveCount(0);
});
