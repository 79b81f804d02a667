import { expect, test } from '@playwright/test';

test('the built app opens at a phone viewport with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tenvaro');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
