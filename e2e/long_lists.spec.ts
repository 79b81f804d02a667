// Back from a chat opened deep in a long list, the list is where it was: the inbox of 200
// conversations and the member search of a club of 5,000.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInByHand } from './sign_in_support';

test.use({ crowds: true });

const DEPTH = 6_000;

/** Scrolls the list to DEPTH and marks the row in the middle of its view; returns that row. */
async function scrollAndPick(page: Page, list: Locator, rowTestId: string): Promise<Locator> {
  await list.evaluate((element, depth) => (element.scrollTop = depth), DEPTH);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(DEPTH);
  await expect
    .poll(() =>
      list.evaluate((element, testId) => {
        const box = element.getBoundingClientRect();
        const row = document
          .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          ?.closest(`[data-testid="${testId}"]`);
        row?.setAttribute('data-picked', 'true');
        return row !== null && row !== undefined;
      }, rowTestId),
    )
    .toBe(true);
  return list.locator('[data-picked="true"]');
}

async function backFromChat(page: Page): Promise<void> {
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await page.getByTestId('chat-page').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
}

/** The list shows the picked row (named by its first line) where it was, at the same depth. */
async function expectSamePlace(list: Locator, picked: Locator, text: string): Promise<void> {
  await expect(picked).toBeInViewport();
  await expect(picked).toContainText(text.split('\n')[0]!);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(DEPTH);
}

test('back from a chat, the inbox of 200 conversations is where it was', async ({ page }) => {
  await signInByHand(page, 'sohbet200@tenvaro.test');
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('tab-messages').click();
  const list = page.getByTestId('inbox-list');
  await expect(list.getByTestId('inbox-item').first()).toBeVisible();
  const picked = await scrollAndPick(page, list, 'inbox-item');
  const text = await picked.innerText();
  await picked.click();
  await backFromChat(page);
  await expectSamePlace(list, picked, text);
});

test('back from a chat, the member search of a club of 5,000 is where it was', async ({ page }) => {
  test.setTimeout(60_000);
  await signInByHand(page, 'kalabalik5000@tenvaro.test');
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('inbox-search').click();
  const list = page.getByTestId('member-rows');
  await expect(list.getByTestId('member-row').first()).toBeVisible({ timeout: 15_000 });
  const picked = await scrollAndPick(page, list, 'member-row');
  const text = await picked.innerText();
  await picked.click();
  await backFromChat(page);
  await expectSamePlace(list, picked, text);
});

test('at the end of the inbox, the search button leaves the last row free', async ({ page }) => {
  await signInByHand(page, 'sohbet200@tenvaro.test');
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('tab-messages').click();
  const list = page.getByTestId('inbox-list');
  await expect(list.getByTestId('inbox-item').first()).toBeVisible();
  // Down to the end, until the list no longer grows as its rows are measured.
  let height = -1;
  await expect
    .poll(async () => {
      const before = height;
      height = await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
      return height === before;
    })
    .toBe(true);
  const last = list.getByTestId('inbox-item').last();
  await expect(last).toBeInViewport();
  const row = (await last.boundingBox())!;
  const button = (await page.getByTestId('inbox-search').boundingBox())!;
  expect(row.y + row.height).toBeLessThanOrEqual(button.y);
});
