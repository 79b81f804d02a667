import { expect, test } from './fixtures';

const SPLIT_OFF = [
  'content',
  'league',
  'legal',
  'messaging',
  'payments',
  'profile',
  'registration',
  'reservations',
  'shell',
  'sign_in',
];

/** The split-off chunk a script address belongs to, if any. */
const chunkOf = (url: string) =>
  SPLIT_OFF.find((name) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url));

test('the split-off screens are not preloaded with the welcome page but fetched without a tap', async ({
  page,
}) => {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) fetched.add(chunk);
  });
  await page.goto('/');
  const preloads = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  expect(preloads.filter((href) => chunkOf(href))).toEqual([]);
  await expect(page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect.poll(() => [...fetched].sort()).toEqual(SPLIT_OFF);
});
