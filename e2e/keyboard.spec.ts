// The road through sign-in, a booking and a chat message with the keyboard alone: every step is
// reached with Tab and taken with Enter or Space, dialogs and sheets included.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, PASSWORD } from './sign_in_support';

/** Presses Tab until the target has the focus; fails when the keyboard never reaches it. */
async function tabTo(page: Page, target: Locator, label: string): Promise<void> {
  await expect(target, label).toBeVisible();
  for (let presses = 0; presses < 120; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${label} is not reached with Tab`);
}

async function press(page: Page, target: Locator, label: string, key = 'Enter'): Promise<void> {
  await tabTo(page, target, label);
  await page.keyboard.press(key);
}

test('a member signs in, books a court and sends a chat message with the keyboard alone', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  const welcome = page.getByTestId('auth-page-1');
  await press(page, welcome.getByRole('button', { name: 'Giriş Yap' }), 'welcome sign-in');
  const form = page.getByTestId('auth-page-2');
  await tabTo(page, form.getByTestId('sign-in-email').locator('input'), 'e-mail');
  await page.keyboard.type(ACCOUNTS.member);
  await tabTo(page, form.getByTestId('sign-in-password').locator('input'), 'password');
  await page.keyboard.type(PASSWORD);
  await press(page, form.getByRole('button', { name: 'Giriş Yap' }), 'sign-in');

  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  while ((await intro.count()) > 0) await press(page, intro, 'introduction', ' ');

  // A booking: the calendar, five days on in the grid, the first free slot of the first court.
  await press(page, page.getByTestId('progress-button').first(), 'court booking card');
  const main = page.getByTestId('reservation-main');
  await press(page, main.getByTestId('calendar-forward').getByRole('button'), 'calendar forward');
  const grid = page.getByTestId('field-list');
  for (let day = 0; day < 5; day += 1) {
    const shown = await grid.getByTestId('grid-day').textContent();
    await press(page, grid.getByTestId('day-forward'), 'next day');
    await expect(grid.getByTestId('grid-day')).not.toHaveText(shown ?? '');
  }
  const card = grid.getByTestId('court-card').first();
  const tile = card.getByTestId('expansion-tile');
  if ((await tile.getAttribute('data-expanded')) !== 'true')
    await press(page, tile.getByRole('button').first(), 'court card', ' ');
  const start = await card
    .locator('[data-testid="court-spot"][data-state="free"]')
    .first()
    .getAttribute('data-start');
  const spot = card.locator(`[data-testid="court-spot"][data-start="${start}"]`);
  await press(page, spot, 'free slot');
  await expect(spot).toHaveAttribute('data-state', 'selected');
  await press(page, grid.getByRole('button', { name: 'Rezervasyon Yap' }), 'book');

  const sheet = page.getByTestId('type-sheet');
  await press(
    page,
    sheet.getByTestId('type-row').filter({ hasText: 'Single Rezervasyon' }),
    'single booking',
  );
  const picker = page.getByTestId('user-list');
  await press(
    page,
    picker.locator('[data-testid="candidate-user"][data-status="1"]').first(),
    'partner',
    ' ',
  );
  await expect(picker.getByTestId('chosen-user')).toHaveCount(1);
  await press(page, picker.getByRole('button', { name: 'İleri' }), 'picker forward');
  await press(
    page,
    page.getByTestId('distribute-fee').getByRole('button', { name: 'Sadece Bana Yansıt' }),
    'fee',
  );
  const summary = page.getByTestId('reservation-summary');
  await expect(summary.getByTestId('summary-body')).toBeVisible();
  await press(page, summary.getByRole('button', { name: 'Evet' }), 'summary yes');
  // The question is a modal dialog: the focus is already in it, on its first button (the refusal).
  const question = page.getByTestId('question-dialog').last();
  await expect(question.getByRole('button').first()).toBeFocused();
  await press(page, question.getByRole('button', { name: 'Evet' }), 'question yes');
  const complete = page.getByTestId('complete-reservation');
  await press(page, complete.getByRole('button', { name: 'Sonra Öde' }), 'pay later');
  await expect(spot).toHaveAttribute('data-state', 'booked');

  // Back to the tabs, then a message to another member.
  await press(page, grid.getByRole('button', { name: 'Geri' }), 'grid back');
  await press(page, main.getByRole('button', { name: 'Geri' }), 'calendar back');
  await press(page, page.getByTestId('tab-messages'), 'messages tab');
  await press(page, page.getByTestId('inbox-search'), 'find a member');
  const members = page.getByTestId('user-list-messaging');
  await tabTo(page, members.getByTestId('member-search'), 'member search');
  await page.keyboard.type('meh');
  await press(page, members.getByTestId('member-row').filter({ hasText: 'Mehmet Demir' }), 'member row');
  const chat = page.getByTestId('chat-page');
  await tabTo(page, chat.getByTestId('chat-input'), 'message field');
  await page.keyboard.type('Klavyeden merhaba');
  await press(page, chat.getByTestId('chat-send'), 'send');
  await expect(chat.getByTestId('message-item').filter({ hasText: 'Klavyeden merhaba' })).toBeVisible();
});
