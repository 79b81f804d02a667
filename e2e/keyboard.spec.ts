// The road through sign-in, a booking and a chat message with the keyboard alone: every step is
// reached with Tab and taken with Enter or Space, dialogs and sheets included; what a long press
// does elsewhere, the context-menu key or Shift+F10 does here.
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

/** Tabs into the list, then walks its rows with the arrows until the target row has the focus. */
async function arrowTo(page: Page, list: Locator, target: Locator, label: string): Promise<void> {
  await expect(target, label).toBeVisible();
  for (let presses = 0; presses < 120; presses += 1) {
    if (await list.evaluate((element) => element.contains(document.activeElement))) break;
    await page.keyboard.press('Tab');
  }
  for (const key of ['ArrowUp', 'ArrowDown']) {
    for (let presses = 0; presses < 30; presses += 1) {
      if (await target.evaluate((element) => element === document.activeElement)) return;
      await page.keyboard.press(key);
    }
  }
  throw new Error(`${label} is not reached with the arrows`);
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

  // The introduction holds the focus as a dialog does; Escape puts it away.
  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(intro).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(intro).toHaveCount(0);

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
  // The slot says its state in words, not only in colour.
  await expect(spot).toHaveAccessibleName(/, Müsait$/);
  await expect(spot).toHaveAttribute('aria-pressed', 'false');
  await press(page, spot, 'free slot');
  await expect(spot).toHaveAttribute('data-state', 'selected');
  await expect(spot).toHaveAccessibleName(/, Seçili$/);
  await expect(spot).toHaveAttribute('aria-pressed', 'true');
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
  await expect(spot).toHaveAccessibleName(/, Rezerve$/);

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
  const sent = chat.getByTestId('message-item').filter({ hasText: 'Klavyeden merhaba' });
  await expect(sent).toBeVisible();
  // Enter in the field sends as the button does.
  await tabTo(page, chat.getByTestId('chat-input'), 'message field');
  await page.keyboard.type('Silinecek mesaj');
  await page.keyboard.press('Enter');
  const doomed = chat.getByTestId('message-item').filter({ hasText: 'Silinecek mesaj' });
  await expect(doomed).toBeVisible();

  // One's own message: the context-menu key offers its deletion.
  const deleted = chat.getByTestId('message-item').filter({ hasText: 'Mesaj silindi.' });
  const deletedBefore = await deleted.count();
  await arrowTo(page, chat.getByTestId('chat-message-list'), doomed, 'own message');
  await page.keyboard.press('ContextMenu');
  const deletion = page.getByTestId('delete-message-dialog');
  await press(page, deletion.getByRole('button', { name: 'Mesajı Sil' }), 'delete message');
  await expect(doomed).toHaveCount(0);
  await expect(deleted).toHaveCount(deletedBefore + 1);
  await expect(sent).toBeVisible();

  // Back in the inbox: the conversation opens on Enter, and Shift+F10 offers its deletion.
  await press(page, chat.getByRole('button', { name: 'Geri' }), 'chat back');
  await press(page, members.getByRole('button', { name: 'Geri' }), 'member list back');
  const inbox = page.getByTestId('inbox-list');
  const conversation = inbox.getByTestId('inbox-item').filter({ hasText: 'Mehmet Demir' });
  await arrowTo(page, inbox, conversation.getByTestId('inbox-open'), 'conversation');
  await page.keyboard.press('Enter');
  await expect(chat.getByTestId('chat-title')).toHaveText('Mehmet Demir');
  await press(page, chat.getByRole('button', { name: 'Geri' }), 'chat back');
  await arrowTo(page, inbox, conversation.getByTestId('inbox-open'), 'conversation');
  await page.keyboard.press('Shift+F10');
  const remove = conversation.getByRole('button', { name: 'Sohbeti Sil' });
  await expect(remove).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(conversation).toHaveCount(0);
});
