import type { Browser, Locator, Page } from '@playwright/test';
import { phoneDevice } from '../test-support/phone_device';
import { expect, test } from './fixtures';
import { ACCOUNTS, signInByHand } from './sign_in_support';

// Zeynep (512) writes to Can (514), who has no conversation yet; each signs in in a browser of their own.
const WRITER = ACCOUNTS.member;
const READER = 'uye4@tenvaro.test';

/** Signed in, past the introduction (and the survey offer of an account that has one), on the inbox. */
async function signedInPage(browser: Browser, baseURL: string, email: string, survey = false): Promise<Page> {
  const context = await browser.newContext({ ...phoneDevice, baseURL });
  const page = await context.newPage();
  await signInByHand(page, email);
  // The survey offer waits until the introduction is dismissed.
  await page.getByTestId('intro-overlay').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  if (survey) await page.getByRole('alertdialog').getByRole('button', { name: 'Hayır' }).click();
  await page.getByTestId('tab-messages').click();
  await expect(page.getByTestId('inbox-page')).toBeVisible();
  return page;
}

const tabImage = (page: Page) => page.getByTestId('tab-messages').locator('img:not([hidden])');

/** Holds the pointer on the target until what the long press shows is there. */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shown).toBeVisible();
  await page.mouse.up();
}

test('two members chat: typing, unread badges, reading, a deleted message and a deleted conversation', async ({
  browser,
  app,
}) => {
  test.setTimeout(90_000);
  const reader = await signedInPage(browser, app.url, READER, true);
  await expect(reader.getByText('Gelen kutunuz boş görünüyor.')).toBeVisible();
  await expect(tabImage(reader)).toHaveAttribute('src', /\/message_active\.png$/);

  const writer = await signedInPage(browser, app.url, WRITER);
  await writer.getByTestId('inbox-search').click();
  const members = writer.getByTestId('user-list-messaging');
  await expect(members.getByRole('heading', { name: 'Mesajlaşma' })).toBeVisible();
  await members.getByTestId('member-search').fill('can');
  await members.getByTestId('member-row').filter({ hasText: 'Can Öztürk' }).click();
  const chat = writer.getByTestId('chat-page');
  await expect(chat.getByTestId('chat-title')).toHaveText('Can Öztürk');

  const input = chat.getByTestId('chat-input');
  await input.pressSequentially('Merhaba Can');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('message-item').filter({ hasText: 'Merhaba Can' })).toBeVisible();

  // The reader's inbox: the conversation with its badge, and the tab's unread image.
  const row = reader.getByTestId('inbox-item').filter({ hasText: 'Zeynep Kaya' });
  await expect(row.getByTestId('inbox-badge')).toHaveText('1');
  await reader.getByTestId('tab-home').click();
  await expect(tabImage(reader)).toHaveAttribute('src', /unconsumed_message_passive\.png$/);
  await reader.getByTestId('tab-messages').click();

  // Typing shows in the reader's row while the writer types.
  await input.pressSequentially('Kortta');
  await expect(row).toContainText('Yazıyor...');
  await input.fill('');
  await expect(row).not.toContainText('Yazıyor...');

  // The reader opens the chat and sees the message; the writer deletes it and both see it deleted.
  await row.click();
  const readerChat = reader.getByTestId('chat-page');
  await expect(readerChat.getByTestId('chat-title')).toHaveText('Zeynep Kaya');
  await expect(readerChat.getByTestId('message-item').filter({ hasText: 'Merhaba Can' })).toBeVisible();

  const dialog = writer.getByTestId('delete-message-dialog');
  await longPress(writer, chat.getByTestId('message-item').filter({ hasText: 'Merhaba Can' }), dialog);
  await dialog.getByRole('button', { name: 'Mesajı Sil' }).click();
  await expect(chat.getByTestId('message-item').filter({ hasText: 'Mesaj silindi.' })).toBeVisible();
  await expect(readerChat.getByTestId('message-item').filter({ hasText: 'Mesaj silindi.' })).toBeVisible();

  // Closing the chat reads all: the badge and the tab's unread image go.
  await readerChat.getByRole('button', { name: 'Geri' }).click();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('inbox-badge')).toHaveCount(0);
  await expect(tabImage(reader)).toHaveAttribute('src', /\/message_active\.png$/);

  // The reader hides the conversation; the writer's copy stays.
  const remove = row.locator('[data-testid="inbox-delete"][data-shown="true"]');
  await longPress(reader, row, remove);
  await remove.click();
  await expect(reader.getByTestId('inbox-item')).toHaveCount(0);
  await chat.getByRole('button', { name: 'Geri' }).click();
  await writer.getByTestId('user-list-messaging').getByRole('button', { name: 'Geri' }).click();
  await expect(writer.getByTestId('inbox-item').filter({ hasText: 'Can Öztürk' })).toBeVisible();

  // The push endpoint got the first message's notice in its form, addressed to the reader's topic.
  const notices = (await (await fetch(`${app.backendUrl}/push/notices`)).json()) as {
    body: Record<string, unknown>;
    problems: string[];
  }[];
  // Other tests of the same backend may have sent messages of their own before.
  expect(notices.find((notice) => notice.body.to === '/topics/514dmTopic')).toEqual({
    body: {
      click_action: 'OPEN_DIRECT_MESSAGE',
      priority: 'high',
      notification: {
        body: 'Zeynep Kaya: Merhaba Can',
        title: 'Yeni Mesaj - Kuzey Tenis Kulübü',
        tag: '512',
      },
      data: {
        TYPE: 'NEW_DIRECT_MESSAGE',
        channel_unique_name: '512-514',
        click_action: 'OPEN_DIRECT_MESSAGE',
      },
      to: '/topics/514dmTopic',
    },
    problems: [],
  });
});
