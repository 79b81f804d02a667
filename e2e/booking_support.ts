// Shared by the end-to-end tests that book: from sign-in through the calendar to the court grid,
// the type sheet and the summary's confirmation.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInByHand } from './sign_in_support';

/** The newest question: one that is closing may still be on its way out. */
export const question = (page: Page) => page.getByTestId('question-dialog').last();

/** Signs in, closes the introduction and opens the calendar from the member home's card. */
export async function openCalendar(page: Page, email: string): Promise<void> {
  await signInByHand(page, email);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const intro = page.getByTestId('intro-overlay');
  if ((await intro.count()) > 0) await intro.click();
  await page.getByTestId('progress-button').first().click();
  await expect(page.getByTestId('reservation-main')).toBeVisible();
}

/** From the calendar to the grid of today, then the given number of days ahead. */
export async function openGrid(page: Page, daysAhead: number): Promise<Locator> {
  await page.getByTestId('calendar-forward').getByRole('button').click();
  const grid = page.getByTestId('field-list');
  await expect(grid.getByTestId('court-card').first()).toBeVisible();
  for (let i = 0; i < daysAhead; i++) {
    const day = await grid.getByTestId('grid-day').textContent();
    await grid.getByTestId('day-forward').click();
    await expect(grid.getByTestId('grid-day')).not.toHaveText(day ?? '');
    await expect(grid.getByTestId('court-card').first()).toBeVisible();
  }
  return grid;
}

export async function filterHour(grid: Locator, hour: string): Promise<void> {
  await grid.getByTestId('hour-filter').selectOption({ label: hour });
}

export const courtRow = (grid: Locator, court: string) =>
  grid.getByTestId('court-row').filter({ hasText: court });

/** Opens a court's card and returns its spot at the hour. */
export async function spotOf(grid: Locator, court: string, hour: string): Promise<Locator> {
  const card = grid.getByTestId('court-card').filter({ hasText: court });
  const tile = card.getByTestId('expansion-tile');
  if ((await tile.getAttribute('data-expanded')) !== 'true') await card.getByText(court).first().click();
  return card.getByTestId('court-spot').filter({ hasText: hour }).first();
}

export async function openTypeSheet(page: Page, grid: Locator): Promise<Locator> {
  await grid.getByRole('button', { name: 'Rezervasyon Yap' }).click();
  const sheet = page.getByTestId('type-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The summary's yes, then the confirmation question's yes. */
export async function confirmSummary(page: Page): Promise<void> {
  const summary = page.getByTestId('reservation-summary');
  await expect(summary.getByTestId('summary-body')).toBeVisible();
  await summary.getByRole('button', { name: 'Evet' }).click();
  await question(page).getByRole('button', { name: 'Evet' }).click();
}

/** A booking's start as the phone shows it in a list row: its time and its date. */
export async function shownAt(page: Page, start: number): Promise<[string, string]> {
  return page.evaluate((at) => {
    const d = new Date(at);
    const two = (n: number) => String(n).padStart(2, '0');
    return [
      `${two(d.getHours())}:${two(d.getMinutes())}`,
      `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`,
    ];
  }, start) as Promise<[string, string]>;
}
