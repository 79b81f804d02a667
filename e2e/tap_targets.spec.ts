// The small controls of the grid, the options panel, the card screen and the profile: each one takes
// a tap anywhere in a 44×44 square around its middle (or as high as the drawn rows leave between
// their neighbours), and no neighbour's hit area reaches into it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openCalendar, openGrid } from './booking_support';
import { DEBTOR } from './payment_support';
import { ACCOUNTS, signInByHand } from './sign_in_support';

interface Area {
  width: number;
  height: number;
}
const SQUARE: Area = { width: 44, height: 44 };

/** Points of the square around the control's middle that a tap would not reach it at. */
async function missedPoints(target: Locator, area: Area): Promise<string[]> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element, { width, height }) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const missed: string[] = [];
    for (const dx of [-(width / 2 - 0.5), 0, width / 2 - 0.5]) {
      for (const dy of [-(height / 2 - 0.5), 0, height / 2 - 0.5]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A tap on a box's own label ticks the box; nothing else stands in for the control.
        const labels =
          element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio')
            ? [...(element.labels ?? [])]
            : [];
        const reached = hit !== null && (element.contains(hit) || labels.some((l) => l.contains(hit)));
        if (!reached)
          missed.push(`${Math.round(dx)},${Math.round(dy)} → ${hit?.className || hit?.tagName || 'nothing'}`);
      }
    }
    return missed;
  }, area);
}

async function expectHitAreas(targets: Locator, label: string, area = SQUARE): Promise<void> {
  // Counting does not wait for a page still being drawn.
  await targets.first().waitFor();
  const count = await targets.count();
  expect(count, label).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const target = targets.nth(i);
    const name = (await target.getAttribute('data-testid')) ?? `${label} ${i}`;
    expect(await missedPoints(target, area), name).toEqual([]);
  }
}

async function closeIntroduction(page: Page): Promise<void> {
  const overlay = page.getByTestId('intro-overlay');
  await overlay.click();
  await expect(overlay).toHaveCount(0);
}

test('the grid’s day arrows and hour filter', async ({ page }) => {
  await openCalendar(page, ACCOUNTS.member);
  const grid = await openGrid(page, 0);
  await expectHitAreas(grid.locator('[data-testid="day-back"], [data-testid="day-forward"]'), 'day arrow');
  await expectHitAreas(grid.getByTestId('hour-filter'), 'hour filter');
});

test('the options panel’s rows', async ({ page }) => {
  await signInByHand(page, ACCOUNTS.member);
  await closeIntroduction(page);
  await page.getByTestId('tab-options').click();
  // The rows are drawn about 30 apart: each takes its whole slot, the first and last the box's edge too.
  await expectHitAreas(page.locator('.tv-panel__row'), 'options row', { width: 44, height: 30 });
});

test('the card screen’s agreement links and boxes', async ({ page }) => {
  await signInByHand(page, DEBTOR);
  await closeIntroduction(page);
  await page.getByTestId('tab-options').click();
  await page.getByTestId('entry-finance').getByRole('button').click();
  await page.getByTestId('finance-pay').getByRole('button').click();
  await page.getByTestId('pay-sheet').getByRole('button').first().click();
  const screen = page.getByTestId('payment-screen');
  await expect(screen.getByTestId('card-number')).toBeVisible();
  // The agreement rows are drawn 42 apart: link and box each take their row's full height.
  const row = { width: 44, height: 40 };
  await expectHitAreas(screen.locator('.tv-payment__agreement-link'), 'agreement link', row);
  await expectHitAreas(screen.getByRole('checkbox'), 'agreement box', row);
});

test('the profile’s forehand and backhand toggles', async ({ page }) => {
  await signInByHand(page, 'profil@tenvaro.test');
  await closeIntroduction(page);
  await page.getByTestId('profile-tag').getByRole('button').first().click();
  await page.getByTestId('tab-tennis').click();
  await expectHitAreas(
    page.locator('[data-testid^="profile-forehand"], [data-testid^="profile-backhand"]'),
    'hand toggle',
  );
});
