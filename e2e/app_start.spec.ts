/*
 * Loads the app without signing in and checks its first screen: title, viewport, background colour
 * and font files. Both tests start from a bare visit to the root and share no state.
 */
import { expect, test } from './fixtures';

test('the built app opens at a phone viewport with its title and the welcome route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tenvaro');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  const welcome = page.locator('.tv-route[data-route-name="/"]');
  await expect(welcome).toBeVisible();
  await expect(welcome).toHaveCSS('background-color', 'rgb(224, 242, 254)');
});

test('the welcome page draws its texts in the app font, fetching only its Latin woff2 files', async ({ page }) => {
  const fonts: string[] = [];
  // The listener is attached before the visit, since responses that arrive earlier would not be
  // recorded.
  page.on('response', (response) => {
    if (response.url().includes('/assets/fonts/')) fonts.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  expect(loaded).toContain('Common');
  // This comes before the loop, which would pass on an empty list.
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toMatch(/-latin\.woff2$/);
});
