// Screenshots of the messaging screens at phone size in both languages, for a look by eye:
// `tsx scripts/messaging_screens.ts [folder]`. Member 512 has seeded conversations.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

/**
 * Walks one signed-in page per language from the inbox to a chat and on to the member list, and
 * saves a picture at each of the three. Every step starts from the screen the step before left
 * open, so the clicks cannot be reordered freely.
 */
const folder = process.argv[2] ?? 'screenshots';
/** Waits until every page transition has ended, so a shot shows one page only. */
async function settled(page: Page): Promise<void> {
  // This also passes at once when no transition is running yet, so callers first wait for an
  // element of the new page.
  await page.waitForFunction(
    () => document.querySelector('.tv-route--entering, .tv-route--exiting') === null,
  );
}

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const app = await startAppUnderTest({ mode: 'e2e' });
  const browser = await launchChromium();
  try {
    for (const lang of ['tr', 'en'] as const) {
      // Browser contexts share no cookies or storage, so the second language starts signed out.
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await signInForShots(page, app.url, lang === 'en');
      await page.getByTestId('tab-messages').click();
      await page.getByTestId('inbox-item').first().waitFor();
      await settled(page);
      await page.screenshot({ path: join(folder, `inbox_${lang}.png`) });
      await page.getByTestId('inbox-item').filter({ hasText: 'Mehmet Demir' }).click();
      await page.getByTestId('message-item').first().waitFor();
      await page.getByTestId('chat-input').pressSequentially('Görüşürüz');
      await settled(page);
      await page.screenshot({ path: join(folder, `chat_${lang}.png`) });
      // The button's accessible name is translated, so it is looked up by language.
      await page
        .getByTestId('chat-page')
        .getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' })
        .click();
      await page.getByTestId('inbox-search').click();
      await page.getByTestId('member-row').first().waitFor();
      await settled(page);
      await page.screenshot({ path: join(folder, `member_list_${lang}.png`) });
      await context.close();
    }
  } finally {
    // Reached also when a wait times out and throws, so neither the browser nor the app is left
    // running.
    await browser.close();
    await app.close();
  }
}

await main();
