import { expect, test } from './fixtures';

test('the built app opens at a phone viewport with its title and the welcome route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tenvaro');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  const welcome = page.locator('.tv-route[data-route-name="/"]');
  await expect(welcome).toBeVisible();
  await expect(welcome).toHaveCSS('background-color', 'rgb(224, 242, 254)');
});
