/*
 * Covers what the club publishes and what members send back: announcements, the magazine and
 * feedback notes. The tests sign in by hand, open a page from a tab or a home button and return
 * with back(), which relies on the count of stacked routes. Two of them also watch the network:
 * one answers the magazine's feed requests itself and counts them, the other collects the feedback
 * requests that leave the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, ACTION_FIELD, backendBody, signInByHand } from './sign_in_support';

const topRoute = (page: Page) => page.locator('.tv-route').last();

async function signInAsMember(page: Page): Promise<void> {
  await signInByHand(page, ACCOUNTS.member);
  await page.getByTestId('intro-overlay').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  const before = await page.locator('.tv-route').count();
  await topRoute(page).getByRole('button', { name: 'Geri' }).click();
  await expect(page.locator('.tv-route')).toHaveCount(before - 1);
}

/**
 * Hidden images in the tab are left out, so the src read is that of the image on show.
 */
const notificationImage = (page: Page) => page.getByTestId('tab-notifications').locator('img:not([hidden])');

test('the notifications tab lists the announcements newest first, clears its marker and opens their screens', async ({
  page,
}) => {
  await signInAsMember(page);
  await expect(notificationImage(page)).toHaveAttribute('src', /unconsumed_notification_passive/);
  await page.getByTestId('tab-notifications').click();
  const items = page.getByTestId('announcement-item');
  await expect(items).toHaveCount(6);
  // The order of the types is the order on screen, and nth() counts from 0: item 0 is '150', item
  // 1 '250', item 2 '50' and item 4 '300'. The clicks and text checks below rely on these
  // positions.
  expect(await items.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-type')))).toEqual([
    '150',
    '250',
    '50',
    '1',
    '300',
    '120',
  ]);
  await expect(items.first().getByTestId('announcement-header')).toHaveText('Rezervasyon ');
  await expect(items.first().getByTestId('announcement-subtitle')).toHaveText('Kort 3');
  // Texts are plain text, never markup.
  await expect(items.nth(4)).toContainText('Kulüp binası <b>yenilendi</b>.');
  await expect(items.nth(4).getByTestId('announcement-header')).toHaveCount(0);
  await expect(notificationImage(page)).toHaveAttribute('src', /\/notification_active/);

  await items.first().click();
  await expect(topRoute(page).getByTestId('my-reservations')).toBeVisible();
  await back(page);
  await page.getByTestId('announcement-item').nth(1).click();
  await expect(topRoute(page).getByTestId('defi-operations')).toContainText('Defi İşlemleri');
  await back(page);
  // Other types open nothing.
  await page.getByTestId('announcement-item').nth(2).click();
  await expect(page.locator('.tv-route')).toHaveCount(1);
});

test('the magazine lists the feed, reloads on a pull, shows a cleaned article and reads a one-item feed', async ({
  page,
}) => {
  let feedFetches = 0;
  let singleFeed = false;
  await page.route('**/magazine/feed.xml', async (route) => {
    feedFetches++;
    expect(route.request().headers().accept).toBe('application/xml');
    // The flag is read at each request, so setting it later changes the next load. While it is
    // false, url is undefined and the request goes to its own address.
    const url = singleFeed ? route.request().url().replace('feed.xml', 'single.xml') : undefined;
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await signInAsMember(page);
  await page.getByTestId('icon-button').filter({ hasText: 'Palvento' }).click();
  const magazine = topRoute(page).getByTestId('magazine');
  const cards = magazine.getByTestId('news-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('h2')).toHaveText([
    'Kil kortta ayak hareketleri',
    'Genç tenisçiler İzmir’de buluştu',
    'Servis hızında yeni rekor',
  ]);
  await expect(cards.first()).toContainText('22.05.2026');
  expect(feedFetches).toBe(1);

  // Pull the list down from its top.
  const box = (await magazine.getByTestId('pull-to-refresh').boundingBox())!;
  // The drag is sent as raw touch events over the DevTools protocol, which ties this test to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Eight moves of 25 pixels each: the finger starts 20 below the top of the list and ends at 220,
  // a pull of 200.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 20 + i * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The reload runs after the finger lifts, so the count is polled: one fetch from opening, one
  // from the pull.
  await expect.poll(() => feedFetches).toBe(2);
  await expect(cards).toHaveCount(3);

  await cards.nth(1).click();
  const detail = topRoute(page).getByTestId('news-detail');
  // toHaveText collapses runs of white space, so the double space in this text does not matter.
  await expect(detail.getByTestId('news-body')).toHaveText(
    'Turnuvanın ilk gününde  otuz iki oyuncu korta çıktı . Finaller pazar günü.',
  );
  // The wait is set up before the click, because a popup that opens earlier would be missed.
  const popup = page.waitForEvent('popup');
  await detail.getByTestId('more-news').click();
  expect((await popup).url()).toMatch(/\/magazine\/$/);
  await back(page);
  await back(page);

  // Set before the magazine is opened again, since that opening fetches the feed anew.
  singleFeed = true;
  await page.getByTestId('icon-button').filter({ hasText: 'Palvento' }).click();
  await expect(topRoute(page).getByTestId('news-card')).toHaveCount(1);
  await expect(topRoute(page).getByTestId('news-card')).toContainText('Tek haberlik bülten');
});

test('a feedback note is sent as typed from the help centre and its text stays', async ({ page }) => {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = backendBody(request);
    if (body?.[ACTION_FIELD] === 'new_feedback') sent.push(body);
  });
  await signInAsMember(page);
  await page.getByTestId('tab-options').click();
  await page.getByTestId('row-help').click();
  await topRoute(page).getByTestId('help-send-feedback').click();
  const note = topRoute(page).getByTestId('note-field');
  // Leading and trailing spaces and a line break, so that any trimming on the way would show in
  // the exact comparison below.
  const text = '  Kortların ışıkları\ngeç yanıyor. ';
  await note.fill(text);
  await topRoute(page).getByRole('button', { name: 'Onayla' }).click();
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('result-dialog')).toContainText('Geri bildiriminiz başarıyla gönderildi.');
  expect(sent).toHaveLength(1);
  expect(sent[0].text).toBe(text);
  await page.getByTestId('result-dialog').getByRole('button').click();
  // The note is read after the result dialog has been dismissed, so neither sending nor closing
  // may clear it.
  await expect(note).toHaveValue(text);
});

test('in public mode the notifications tab shows the announcements too', async ({ page }) => {
  await signInByHand(page, ACCOUNTS.publicMode);
  await expect(page.getByTestId('navigator-page')).toHaveAttribute('data-mode', 'public');
  await page.getByTestId('tab-notifications').click();
  await expect(page.getByTestId('announcement-item')).toHaveCount(6);
});
