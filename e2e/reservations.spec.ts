/*
 * Drives the reservation flow through a browser: calendar, grid, type sheet, people picker, fee
 * choice and summary, ending in a booking, a payment or a refusal. Tests that look at the traffic
 * attach recordRequests before openCalendar, because the recorder sees only what is sent after it
 * is attached. The recorded bodies show what the page asked for, and the recorded url lets
 * bookAsAnotherMember reach the same backend without the page knowing. Court names, court ids and
 * day offsets must match the backend's data, so a change there has to be followed here.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  confirmSummary,
  courtRow,
  filterHour,
  openCalendar,
  openGrid,
  openTypeSheet,
  question,
  shownAt,
  spotOf,
} from './booking_support';
import { zoneMidnight } from '../local-backend/forecast';
import { ACTION_FIELD, backendBody } from './sign_in_support';

const ACCOUNT = {
  member: 'uye@tenvaro.test',
  neverPartner: 'engelli@tenvaro.test',
  administrator: 'yonetici@tenvaro.test',
  coach: 'antrenor@tenvaro.test',
  cardClubMember: 'akademi@tenvaro.test',
} as const;
/**
 * Must differ from the id of the member under test (512 for ACCOUNT.member, as the first test
 * expects), or the slot would not be held by somebody else.
 */
const OTHER_MEMBER_ID = 560;

/**
 * Pages stack up in the DOM with the newest last, so a lookup scoped to this one ignores the same
 * test ids on the pages underneath.
 */
const topRoute = (page: Page) => page.locator('.tv-route').last();
/**
 * Accepts either the alertdialog role or a test id ending in "-dialog", such as question-dialog.
 * When an element and its wrapper both match, first() keeps Playwright's strict mode from failing
 * on two results.
 */
const dialog = (page: Page) =>
  topRoute(page).locator('[role="alertdialog"], [data-testid$="-dialog"]').first();

/** Every request body the page sends to the backend, in order. */
function recordRequests(page: Page): { bodies: Record<string, unknown>[]; url: () => string } {
  // Handed out by reference and filled while the test runs, so a test has to wait for a visible
  // effect of its action before it reads the list.
  const bodies: Record<string, unknown>[] = [];
  let url = '';
  page.on('request', (request: Request) => {
    const body = backendBody(request);
    // Requests without a backend body neither enter the list nor overwrite the url.
    if (body === null) return;
    bodies.push(body);
    url = request.url();
  });
  // The url is returned as a function because a plain string would be copied here, while it is
  // still empty. It gives '' until the page has sent its first backend request.
  return { bodies, url: () => url };
}

/** Books a slot straight at the backend, as another member would from another phone. */
async function bookAsAnotherMember(page: Page, url: string, courtId: number, start: number): Promise<void> {
  // Goes through Playwright's own request client, which raises no 'request' event on the page, so
  // this booking does not show up in the bodies of recordRequests.
  const reply = await page.request.post(url, {
    headers: { 'content-type': 'application/json;charset=utf-8' },
    data: {
      [ACTION_FIELD]: 'new_reservation',
      reservation_court_id: courtId,
      reservation_type_id: 1,
      reservation_start_time: start,
      reservation_user_id: OTHER_MEMBER_ID,
      localization: 'tr',
      version_name: '1.0.0',
      device_type: 'android',
    },
  });
  // Playwright does not throw on an error status by itself. Without this check a failed booking
  // would leave the slot free and the test would fail later, far from the cause.
  expect(await reply.json()).toMatchObject({ isSuccessful: 1 });
}

/**
 * Keeps the sending order and returns an empty list when nothing matches, so a test that
 * destructures the first entry gets undefined if the request was not sent.
 */
const sentActions = (bodies: Record<string, unknown>[], action: string) =>
  bodies.filter((body) => body[ACTION_FIELD] === action);

/**
 * Expects the picker to be open already, and leaves it through its forward button once the given
 * number of partners is chosen.
 */
async function choosePartners(page: Page, count: number): Promise<void> {
  const picker = page.getByTestId('user-list');
  const available = picker.locator('[data-testid="candidate-user"][data-status="1"]');
  await expect(available.first()).toBeVisible();
  for (let i = 0; i < count; i++) {
    // The locator is resolved again on each pass, so the loop relies on a chosen user dropping out
    // of the available ones. Waiting for i + 1 chosen users (1, 2, 3 for a double) lets the list
    // settle before the next click.
    await available.first().click();
    await expect(picker.getByTestId('chosen-user')).toHaveCount(i + 1);
  }
  await picker.getByRole('button', { name: 'İleri' }).click();
}

test('a member books one slot with a partner, pays later and finds it booked on the grid and in the list', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await openCalendar(page, ACCOUNT.member);
  const grid = await openGrid(page, 3);
  await filterHour(grid, '10:00');
  // One row per court shows that the hour filter has taken effect, so the click below lands on the
  // 10:00 slot.
  await expect(grid.getByTestId('court-row')).toHaveCount(8);
  await courtRow(grid, 'Merkez').click();
  await expect(courtRow(grid, 'Merkez')).toHaveAttribute('data-state', 'selected');

  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Single Rezervasyon' }).click();
  await choosePartners(page, 1);
  // The club splits fees: the member decides who pays.
  await page.getByTestId('distribute-fee').getByRole('button', { name: 'Sadece Bana Yansıt' }).click();
  await confirmSummary(page);

  const complete = page.getByTestId('complete-reservation');
  await expect(complete).toBeVisible();
  // Read only after the completion sheet is visible, since that is the sign that the booking
  // request went out. A length of one also rules out a repeated submission.
  const booking = sentActions(sent.bodies, 'new_reservation');
  expect(booking).toHaveLength(1);
  // String keys keep their insertion order in a parsed body, so this fixes the order of the first
  // six fields as well as their names. Later fields are left open by the slice.
  expect(Object.keys(booking[0]).slice(0, 6)).toEqual([
    ACTION_FIELD,
    'reservation_court_id',
    'reservation_type_id',
    'reservation_start_time',
    'reservation_user_id',
    'reservation_partner_id',
  ]);
  // 707 is the id of Merkez and 512 the signed-in member. toMatchObject ignores the remaining
  // fields, so the start time, which depends on the day of the run, is not compared.
  expect(booking[0]).toMatchObject({
    reservation_court_id: 707,
    reservation_type_id: 1,
    reservation_user_id: 512,
  });

  await complete.getByRole('button', { name: 'Sonra Öde' }).click();
  // The same row goes from 'selected' to 'booked' without leaving the grid, so postponing the
  // payment still keeps the reservation.
  await expect(courtRow(grid, 'Merkez')).toHaveAttribute('data-state', 'booked');

  await grid.getByRole('button', { name: /Geri|Back/ }).click();
  const main = page.getByTestId('reservation-main');
  await main.getByTestId('tab-my-reservations').click();
  await expect(main.getByTestId('reservation-item').filter({ hasText: 'Merkez' })).toBeVisible();
});

test('a double booking takes three partners and goes out with their ids', async ({ page }) => {
  const sent = recordRequests(page);
  await openCalendar(page, ACCOUNT.neverPartner);
  const grid = await openGrid(page, 4);
  await filterHour(grid, '11:00');
  await courtRow(grid, 'Cam Kort').click();
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Double Rezervasyon' }).click();
  await choosePartners(page, 3);
  await page.getByTestId('distribute-fee').getByRole('button', { name: 'Sadece Bana Yansıt' }).click();
  await confirmSummary(page);
  await expect(page.getByTestId('complete-reservation')).toBeVisible();
  const [booking] = sentActions(sent.bodies, 'new_reservation');
  // The ids are joined with a comma before, between and after them: partners 7, 8 and 9 would be
  // sent as ",7,8,9,".
  expect(booking.reservation_double_partners).toMatch(/^,\d+,\d+,\d+,$/);
  // A double uses its own partner field, and the single one has to be absent altogether, not just
  // empty.
  expect(booking).not.toHaveProperty('reservation_partner_id');
});

test('an administrator books three slots on two courts in one go; the one taken meanwhile is counted', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await openCalendar(page, ACCOUNT.administrator);
  const grid = await openGrid(page, 5);
  const first = await spotOf(grid, 'Toprak 1', '14:00');
  await first.click();
  await (await spotOf(grid, 'Toprak 1', '15:00')).click();
  const taken = await spotOf(grid, 'Toprak 2', '14:00');
  await taken.click();
  // All three choices must be registered before the rival booking below, so that the page goes on
  // with a slot it still believes to be free.
  await expect(grid.locator('[data-testid="court-spot"][data-state="selected"]')).toHaveCount(3);

  // Another member takes one of the three before the administrator confirms.
  const start = Number(await taken.getAttribute('data-start'));
  // 702 has to be the id of Toprak 2, the court of the taken slot. The start comes from the slot's
  // own attribute, so both bookings aim at exactly the same time.
  await bookAsAnotherMember(page, sent.url(), 702, start);

  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Antrenman' }).click();
  await question(page).getByRole('button', { name: 'Evet' }).click();
  // Three slots were sent and one of them was already gone, so both numbers have to appear. The
  // match is by substring, which leaves the wording around them open.
  await expect(dialog(page)).toContainText('3');
  await expect(dialog(page)).toContainText('1');
  const [several] = sentActions(sent.bodies, 'multiple_reservations');
  // The slots travel in one request as an object keyed by position, not as an array. Integer-like
  // keys are listed in ascending order whatever order they were added in, so the next check proves
  // the numbering from 1, not the sending order.
  const members = several.reservations as Record<string, Record<string, unknown>>;
  expect(Object.keys(members)).toEqual(['1', '2', '3']);
  // Court ids are strings inside a multiple reservation, while the single booking above sends the
  // number 707.
  expect(members['1'].reservation_court_id).toBe('701');
  // Back on the grid, reloaded, with nothing chosen.
  await expect(grid.locator('[data-testid="court-spot"][data-state="selected"]')).toHaveCount(0);
});

test('a coach books a lesson with two students', async ({ page }) => {
  const sent = recordRequests(page);
  await openCalendar(page, ACCOUNT.coach);
  const grid = await openGrid(page, 6);
  await filterHour(grid, '12:00');
  await courtRow(grid, 'Deniz').click();
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Ders Rezervasyonu' }).click();
  const picker = page.getByTestId('user-list');
  await expect(picker.getByText('Öğrenci Seçimi')).toBeVisible();
  const students = picker.getByTestId('candidate-student');
  await expect(students.first()).toBeVisible();
  await students.first().click();
  // Clicking the first candidate again picks a second student because the chosen one has left the
  // candidates. The count of two below would fail if this click had undone the first.
  await students.first().click();
  await expect(picker.getByTestId('chosen-student')).toHaveCount(2);
  await picker.getByRole('button', { name: 'İleri' }).click();
  await confirmSummary(page);
  await expect(page.getByTestId('complete-reservation')).toBeVisible();
  const [booking] = sentActions(sent.bodies, 'new_reservation');
  expect(booking.reservation_type_id).toBe(2);
  // Same framing as the double partners: students 11 and 12 would be sent as ",11,12,".
  expect(booking.reservation_students).toMatch(/^,\d+,\d+,$/);
});

test('a club that takes the fee first opens the card payment with its pending item', async ({ page }) => {
  await openCalendar(page, ACCOUNT.cardClubMember);
  const grid = await openGrid(page, 1);
  await filterHour(grid, '18:00');
  await courtRow(grid, 'Akademi 1').click();
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').first().click();
  // Putting off the partner choice skips the picker, so choosePartners has no place in this flow.
  await page.getByTestId('partner-info').getByRole('button', { name: 'Sonra Seç' }).click();
  await confirmSummary(page);
  const payment = page.getByTestId('payment-screen');
  await expect(payment).toBeVisible();
  // The item only has to be there; its value is not compared.
  await expect(payment).not.toHaveAttribute('data-pending-item', '');
  await expect(payment).toHaveAttribute('data-has-mss', 'true');
  await expect(payment.getByTestId('payment-amount')).toContainText('240');
});

test('the day arrows stay inside the booking window', async ({ page }) => {
  await openCalendar(page, ACCOUNT.member);
  const grid = await openGrid(page, 0);
  // The label is compared with itself later instead of with a computed date, so the test does not
  // depend on the date format.
  const today = await grid.getByTestId('grid-day').textContent();
  await grid.getByTestId('day-back').click();
  await expect(grid.getByTestId('grid-day')).toHaveText(today ?? '');
  // Seven steps from day 0 reach day 7, the last one in the window, so the eighth step below has
  // to leave the label unchanged.
  const last = await openGridDays(grid, 7);
  await grid.getByTestId('day-forward').click();
  await expect(grid.getByTestId('grid-day')).toHaveText(last);

  // With a slot chosen on the last day, a step the window refuses asks nothing and keeps the slot.
  await filterHour(grid, '21:00');
  await courtRow(grid, 'Merkez').click();
  await grid.getByTestId('day-forward').click();
  await expect(page.getByTestId('question-dialog')).toHaveCount(0);
  await expect(courtRow(grid, 'Merkez')).toHaveAttribute('data-state', 'selected');
  await expect(grid.getByTestId('grid-day')).toHaveText(last);
  // A step back is allowed, so it asks first.
  await grid.getByTestId('day-back').click();
  await expect(question(page)).toContainText('Filtreyi');
});

/** Steps forward the given days on an open grid; the last day shown. */
async function openGridDays(grid: Locator, days: number): Promise<string> {
  // Each step has to stay inside the window, since a refused one leaves the label as it was and
  // the wait for a new label times out. The grid must also be unfiltered: with an hour chosen it
  // shows rows instead of the court cards awaited here.
  for (let i = 0; i < days; i++) {
    const day = await grid.getByTestId('grid-day').textContent();
    await grid.getByTestId('day-forward').click();
    await expect(grid.getByTestId('grid-day')).not.toHaveText(day ?? '');
    await expect(grid.getByTestId('court-card').first()).toBeVisible();
  }
  return (await grid.getByTestId('grid-day').textContent()) ?? '';
}

test('the hour filter shows one row per court, and the reset question guards a change', async ({ page }) => {
  await openCalendar(page, ACCOUNT.member);
  const grid = await openGrid(page, 1);
  await filterHour(grid, '09:00');
  await expect(grid.getByTestId('court-row')).toHaveCount(8);
  await expect(grid.getByTestId('court-card')).toHaveCount(0);
  await courtRow(grid, 'Deniz').click();

  // A slot is chosen at 09:00, so picking another hour has to ask before dropping it. Answering no
  // must leave the choice on Deniz untouched.
  await filterHour(grid, '20:00');
  await expect(question(page)).toContainText('Filtreyi değiştirirseniz,');
  await question(page).getByRole('button', { name: 'Hayır' }).click();
  await expect(page.getByTestId('question-dialog')).toHaveCount(0);
  await expect(courtRow(grid, 'Deniz')).toHaveAttribute('data-state', 'selected');

  await filterHour(grid, 'Tümü');
  await question(page).getByRole('button', { name: 'Evet' }).click();
  // The reverse of the filtered view: eight cards are back, and answering yes has cleared the
  // slot.
  await expect(grid.getByTestId('court-card')).toHaveCount(8);
  await expect(grid.locator('[data-state="selected"]')).toHaveCount(0);
});

test('with an hour chosen, the booking button is on the screen without a scroll', async ({ page }) => {
  await openCalendar(page, ACCOUNT.member);
  const grid = await openGrid(page, 1);
  await filterHour(grid, '09:00');
  await expect(grid.getByTestId('court-row')).toHaveCount(8);
  const button = grid.getByRole('button', { name: 'Rezervasyon Yap' });
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  expect(box).not.toBeNull();
  // toBeVisible also passes for an element below the fold, so the bottom edge is measured: with y
  // 700 and height 48 it lies at 748, which must not exceed the viewport height.
  expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  // Shows that the list was not scrolled to bring the button into place.
  expect(await grid.getByTestId('court-list').evaluate((list) => list.scrollTop)).toBe(0);
});

test('a refusal shows its reason; a second booking of the day offers my reservations first', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await openCalendar(page, ACCOUNT.member);
  // Day 2 holds one of the member's bookings already.
  const grid = await openGrid(page, 2);
  await filterHour(grid, '19:00');
  await courtRow(grid, 'Merkez').click();
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Single Rezervasyon' }).click();
  await choosePartners(page, 1);
  await page.getByTestId('distribute-fee').getByRole('button', { name: 'Sadece Bana Yansıt' }).click();
  await confirmSummary(page);
  await expect(question(page)).toContainText('Bu gün için zaten bir rezervasyonunuz var');
  await question(page).getByRole('button', { name: 'Evet' }).click();
  // The reservations page opens on top of the grid, as the way back in the next test shows, so the
  // lookup is limited to the top route.
  const main = topRoute(page).getByTestId('reservation-main');
  await expect(main.getByTestId('my-reservations')).toBeVisible();
  await main.getByTestId('tab-calendar').click();
  await expect(dialog(page)).toContainText('Geri');
  // The list may be requested more than once, so only its having been loaded is checked.
  expect(sentActions(sent.bodies, 'display_reservations_by_user_paging').length).toBeGreaterThan(0);
});

test('a booking given up for my reservations leaves no partner, slot or summary behind', async ({
  page,
  app,
}) => {
  await openCalendar(page, ACCOUNT.member);
  const grid = await openGrid(page, 2);
  await filterHour(grid, '19:00');
  await courtRow(grid, 'Merkez').click();
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Single Rezervasyon' }).click();
  await choosePartners(page, 1);
  await page.getByTestId('distribute-fee').getByRole('button', { name: 'Sadece Bana Yansıt' }).click();
  await confirmSummary(page);
  await question(page).getByRole('button', { name: 'Evet' }).click();

  // The member's own booking of that day, still without a partner.
  const [time, date] = await shownAt(
    page,
    zoneMidnight('Europe/Istanbul', app.backendStartedAt, 2) + 9 * 3_600_000,
  );
  const list = topRoute(page).getByTestId('my-reservations');
  // The wanted booking starts at 09:00 Istanbul time on day 2: that day's midnight plus 9 *
  // 3,600,000 ms. Both filters are needed because the hour alone could match a booking on another
  // day.
  await list.getByTestId('reservation-item').filter({ hasText: time }).filter({ hasText: date }).click();
  const details = page.getByTestId('reservation-details-page');
  await details.getByTestId('partner-button').click();
  const picker = page.getByTestId('user-list');
  await expect(picker.getByTestId('candidate-user').first()).toBeVisible();
  // The partner chosen for the abandoned booking must not carry over to this one. The wait for a
  // candidate above comes first, since an empty picker would pass this check too early.
  await expect(picker.getByTestId('chosen-user')).toHaveCount(0);

  // The way back goes one page at a time: picker, details, reservations, and then the grid that
  // was underneath all along.
  await picker.getByRole('button', { name: /Geri|Back/ }).click();
  await details.getByRole('button', { name: /Geri|Back/ }).click();
  await topRoute(page)
    .getByRole('button', { name: /Geri|Back/ })
    .first()
    .click();
  await expect(topRoute(page).getByTestId('field-list')).toBeVisible();
  await expect(page.getByTestId('reservation-summary')).toHaveCount(0);
  await expect(grid.locator('[data-state="selected"]')).toHaveCount(0);
});

test('a slot chosen on a grid that is left is not chosen on the next one', async ({ page }) => {
  await openCalendar(page, ACCOUNT.member);
  let grid = await openGrid(page, 3);
  await filterHour(grid, '11:00');
  await courtRow(grid, 'Merkez').click();
  await expect(courtRow(grid, 'Merkez')).toHaveAttribute('data-state', 'selected');
  await grid.getByRole('button', { name: /Geri|Back/ }).click();
  // Waits until the old grid is really gone, so the lookups after reopening cannot hit the one
  // being closed.
  await expect(grid).toHaveCount(0);

  grid = await openGrid(page, 3);
  await filterHour(grid, '11:00');
  // Day and hour are the same as before, so a leftover choice would show up on the very same row.
  await expect(grid.locator('[data-state="selected"]')).toHaveCount(0);
  // Nothing chosen: the booking does not start.
  await grid.getByRole('button', { name: 'Rezervasyon Yap' }).click();
  await expect(dialog(page)).toContainText('Herhangi bir seçim yapmadınız');
});

test('a grid whose courts could not be loaded says so and loads them again when pulled', async ({ page }) => {
  await openCalendar(page, ACCOUNT.member);
  // The route handler reads this variable on each request, so setting it to false later lets the
  // courts through without removing the handler.
  let failing = true;
  await page.route('**/router.php', (route) => {
    const body = backendBody(route.request());
    // Aborting imitates a broken connection, not a refusal by the backend. Only the courts request
    // is hit; the others, and those without a body, go on as usual.
    if (failing && body?.[ACTION_FIELD] === 'display_courts_v2') return route.abort();
    return route.continue();
  });
  await page.getByTestId('calendar-forward').getByRole('button').click();
  await dialog(page).getByRole('button').first().click();
  const grid = page.getByTestId('field-list');
  const retry = grid.getByTestId('grid-retry');
  await expect(retry).toContainText('Bir hata ile karşılaştık.');
  await expect(grid.getByTestId('court-card')).toHaveCount(0);

  failing = false;
  const box = (await retry.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Pulls 200 pixels down, from 20 to 220 below the top of the message, in eight moves of 25
  // pixels, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect(grid.getByTestId('court-card').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a booking refused by the backend shows its reason over the summary, which stays', async ({ page }) => {
  const sent = recordRequests(page);
  await openCalendar(page, ACCOUNT.member);
  const grid = await openGrid(page, 1);
  const spot = await spotOf(grid, 'Cam Kort', '15:00');
  await spot.click();
  // 708 has to be the id of Cam Kort. The rival booking comes after the click, so the page still
  // holds the slot as chosen and learns of the conflict only on confirming.
  await bookAsAnotherMember(page, sent.url(), 708, Number(await spot.getAttribute('data-start')));
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').filter({ hasText: 'Single Rezervasyon' }).click();
  await choosePartners(page, 1);
  await page.getByTestId('distribute-fee').getByRole('button', { name: 'Sadece Bana Yansıt' }).click();
  await confirmSummary(page);
  await expect(dialog(page)).toContainText('Seçilen saat başka bir üye tarafından alındı.');
  await expect(page.getByTestId('reservation-summary')).toBeVisible();
});
