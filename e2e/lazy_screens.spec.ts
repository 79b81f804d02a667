import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';

// Every module of src/app/chunks/ becomes one chunk named after it.
const SPLIT_OFF = readdirSync(fileURLToPath(new URL('../src/app/chunks', import.meta.url)))
  .filter((name) => name.endsWith('.ts'))
  .map((name) => name.slice(0, -'.ts'.length))
  .sort();

/** The split-off chunk a script address belongs to, if any. */
const chunkOf = (url: string) =>
  SPLIT_OFF.find((name) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url));

test('the split-off screens are not preloaded with the welcome page but fetched without a tap', async ({
  page,
}) => {
  // The folder was read: an empty list would pass for nothing.
  expect(SPLIT_OFF).toContain('sign_in');
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) fetched.add(chunk);
  });
  // The links the page starts with, read before the idle prefetch may add its own.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const links = document.querySelectorAll('link[rel="modulepreload"]');
      (window as unknown as { startPreloads: string[] }).startPreloads = [...links].map(
        (link) => link.getAttribute('href') ?? '',
      );
    });
  });
  await page.goto('/');
  const preloads = await page.evaluate(
    () => (window as unknown as { startPreloads: string[] }).startPreloads,
  );
  expect(preloads.filter((href) => chunkOf(href))).toEqual([]);
  await expect(page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect.poll(() => [...fetched].sort()).toEqual(SPLIT_OFF);
});
