// Shared by the end-to-end tests of public mode: the days of the clubs' zone and the road from
// sign-in to the public booking screen.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInByHand } from './sign_in_support';

const DAY_MS = 86_400_000;
const ZONE = 'Europe/Istanbul';

/** The newest result: one that is closing may still be on its way out. */
export const resultDialog = (page: Page) => page.getByTestId('result-dialog').last();

/** Day, month and year of the day `days` after today in the clubs' zone, and its local midnight. */
export function dayAhead(days: number): { day: number; month: number; text: string; midnight: number } {
  const at = Date.now() + days * DAY_MS;
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  })
    .formatToParts(at)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  // The zone keeps UTC+3 all year.
  const midnight = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day)) - 3 * 3_600_000;
  return {
    day: Number(parts.day),
    month: Number(parts.month),
    text: `${parts.day}.${parts.month}.${parts.year}`,
    midnight,
  };
}

export async function openBookingScreen(page: Page, email: string): Promise<Locator> {
  await signInByHand(page, email);
  await expect(page.getByTestId('public-home-page')).toBeVisible();
  await page.getByTestId('public-card-reservation').getByRole('button').click();
  const screen = page.getByTestId('public-reservation-main');
  await expect(screen).toBeVisible();
  return screen;
}

/** Chooses a day of the calendar, turning to the next month when it lies there. */
export async function chooseDay(screen: Locator, days: number): Promise<void> {
  const target = dayAhead(days);
  if (target.month !== dayAhead(0).month) await screen.getByTestId('calendar-next').click();
  await screen.locator(`[data-testid="calendar-day"][data-day="${target.day}"]`).click();
  await expect(screen.locator(`[data-testid="calendar-day"][data-day="${target.day}"]`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}
