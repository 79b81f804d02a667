/*
 * Tests of the details page of a public booking, run against a local HTTP server instead of mocked
 * provider methods. `open` sets the player and pushes the page over a simple list page, so closing
 * it and the requests it sends can both be followed. The answers come from `replies`, which a test
 * fills per action before it triggers a request. The cases cover the booking's rows, the rule for
 * offering a cancel, the cancel itself and the route to the club.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Strings } from '@/localizations/app_localizations';
import { PUBLIC_CLUB_ID } from '@/models/domain';
import { PublicClub } from '@/models/public_club';
import type { Reservation } from '@/models/reservation';
import { installRoutes, routePage, RouteName } from '@/navigation/route_registry';
import { startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { testReservation } from '../../../test-support/record_fixtures';
import { resultDialog, routeNames, startRequestTest, type Harness } from '../../../test-support/request_kit';
import { actionOf, scripted } from '../../../test-support/scripted_backend';
import { testUser } from '../../../test-support/state_fixtures';
import { PublicReservationDetails } from './public_reservation_details';

const HOUR = 3_600_000;
const PLAYER = 550;
const club = new PublicClub({ id: 21, name: 'Çankaya Tenis Kulübü', clubLogoUrl: '' });
const s = () => Strings.of();

let server: TestServer;
let h: Harness;
let replies: Record<string, unknown>;

beforeEach(async () => {
  installRoutes({
    ...appRoutes,
    // Prints the club's name from the route arguments, so a test can see that the right club was
    // handed over and not just that the route opened.
    [RouteName.publicClubInfo]: (args) => <p data-testid="stand-in">{args.club.name}</p>,
  });
  replies = {};
  // `replies` is read anew at each request, so a test may assign a whole new object after the
  // server has started.
  server = await startTestServer((request, response) => scripted(replies)(request, response));
  ({ h } = await startRequestTest(server.url, 400));
});
// Each test has its own server, closed here so that no port stays open after it.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/** A public booking of the player starting `hours` from now. */
function booking(hours: number, changes: Partial<Reservation> = {}): Reservation {
  // Fractions and negative values work too: -0.2 gives a start 12 minutes ago and an end 48
  // minutes ahead, a booking that is under way.
  const start = Date.now() + hours * HOUR;
  return testReservation({
    id: 88,
    uid: 'p-88',
    startTime: start,
    endTime: start + HOUR,
    ownerId: PLAYER,
    ownerName: 'Deniz Kaya',
    partnerId: 0,
    typeId: 1,
    isDouble: false,
    fee: null,
    description: null,
    club,
    ...changes,
  });
}

/** The details page of `reservation` over the bookings list, for a public player. */
async function open(reservation: Reservation, cancelHours = 24, role = 3) {
  // The player goes in before the page is pushed, because the page decides by role and by the
  // club's cancel hours what to offer.
  h.main.user = testUser({
    id: PLAYER,
    role,
    club: { id: PUBLIC_CLUB_ID, userCancelHours: cancelHours, usesPartnerSystem: 0, usesStudentModule: 0 },
  });
  // The page below gives the details page something to close onto, which the cancel tests depend
  // on.
  void h.stack.push({ build: () => <p>my public bookings</p> });
  void h.stack.push({ build: () => <PublicReservationDetails reservation={reservation} /> });
  return screen.findByTestId('public-reservation-details-page');
}

/**
 * Rows come in document order, so tests can address them by position.
 */
const infoRows = (page: HTMLElement) =>
  [...page.querySelectorAll('.tv-details-row')].map((row) => row.textContent);

describe('public booking details', () => {
  // The labels are functions, so the strings are read when a test runs and not while this table is
  // built, before the setup. Type 1 has two labels, told apart by `isDouble`, and the unknown type
  // 9 falls back to a dash.
  it.each<[string, Partial<Reservation>, () => string]>([
    ['a single', { typeId: 1 }, () => s().single_reservation],
    ['a double', { typeId: 1, isDouble: true }, () => s().double_reservation],
    ['a lesson', { typeId: 2 }, () => s().lesson_reservation],
    ['a tournament', { typeId: 3 }, () => s().tournament],
    ['a training', { typeId: 4 }, () => s().training],
    ['a guest booking', { typeId: 5 }, () => s().guest_reservation],
    ['a challenge', { typeId: 6 }, () => s().defi],
    ['an unknown type', { typeId: 9 }, () => '-'],
  ])('names %s by its type', async (_name, changes, label) => {
    const page = await open(booking(30, changes));
    // Index 3 is the type row, after date, hour and court.
    expect(infoRows(page)[3]).toBe(`${s().type}: ${label()}`);
  });

  it.each<[string, string | null, string[]]>([
    ['without a fee: four rows', null, []],
    ['with a fee: its price in TL last', '150.0', ['Fiyat: 150.0 TL']],
  ])('info rows %s, under the title and the club card', async (_name, fee, priceRow) => {
    // A fixed local start makes the texts predictable: 09:00 plus two hours has to read
    // 09:00-11:00.
    const start = new Date(2027, 2, 5, 9, 0).getTime();
    const page = await open(booking(30, { startTime: start, endTime: start + 2 * HOUR, fee }));
    // The whole list is compared, so a booking without a fee must have no price row at all, not an
    // empty one.
    expect(infoRows(page)).toEqual([
      `${s().date}: 05-03-2027`,
      `${s().hour}: 09:00-11:00`,
      `${s().court}Kort 1`,
      `${s().type}: ${s().single_reservation}`,
      ...priceRow,
    ]);
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(s().reservation_details);
    expect(within(page).getByTestId('booking-club-card')).toHaveTextContent(club.name ?? '');
  });

  // With a window of 24 hours, a start 30 hours ahead can be cancelled and one 20 hours ahead
  // cannot; with a window of 2, 3 hours ahead is enough. A booking that has begun stays closed
  // even with a window of 0, and role 1 may cancel with just one hour left.
  it.each<[string, number, number, number, boolean]>([
    ['the player, a day and more ahead, window 24 h', 30, 24, 3, true],
    ['the player, inside a window of 24 hours', 20, 24, 3, false],
    ['the player, a window of 2 hours and 3 ahead', 3, 2, 3, true],
    ['the player, a booking that has begun', -0.2, 0, 3, false],
    ['an administrator inside the window', 1, 24, 1, true],
  ])('cancel section: %s', async (_name, hours, window, role, shown) => {
    const page = await open(booking(hours), window, role);
    expect(within(page).queryByTestId('cancel-section') !== null).toBe(shown);
  });

  it('a challenge booking is never cancelled by its player, whatever its start', async () => {
    // 200 hours lie far outside the window of 24, so only the type can be what hides the section.
    const page = await open(booking(200, { typeId: 6 }));
    expect(within(page).queryByTestId('cancel-section')).toBeNull();
  });

  it('cancels outside the window: asks, closes the page, sends the cancel and reloads the bookings', async () => {
    replies = { delete_reservation: { isSuccessful: 1 }, display_reservations_by_user_paging: {} };
    const page = await open(booking(30));
    expect(within(page).getByTestId('cancel-section')).toHaveTextContent(
      s().remove_reservation_using_button_below,
    );
    await userEvent.click(within(page).getByTestId('cancel-reservation'));
    const question = await screen.findByRole('alertdialog');
    expect(question.textContent).toContain(s().delete_reservation.trim());
    await userEvent.click(within(question).getByRole('button', { name: s().yes }));
    expect((await resultDialog()).text).toBe(s().reservation_deleted_successfully);
    // The first request has to be the cancel; the reload of the bookings comes after it.
    const sent = JSON.parse(server.requests[0].body.toString()) as Record<string, unknown>;
    expect(sent).toMatchObject({ reservation_id: 88, reservation_deleted_by: PLAYER });
    // The reload may reach the server after the dialog is already on screen, so the check waits
    // for it.
    await waitFor(() =>
      expect(server.requests.map(actionOf)).toContain('display_reservations_by_user_paging'),
    );
    // The unnamed route is the list page and the popup is the result dialog; the details page must
    // be gone from between them.
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(unnamed)', '(popup)']);
  });

  it('a refused cancel shows the reason on the bookings list', async () => {
    // An answer of 0 with a reason: the dialog must show the server's own text, marked as a
    // failure.
    replies = {
      delete_reservation: { isSuccessful: 0, localized_reason: 'İptal süresi geçti' },
      display_reservations_by_user_paging: {},
    };
    const page = await open(booking(30));
    await userEvent.click(within(page).getByTestId('cancel-reservation'));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: s().yes }),
    );
    expect(await resultDialog()).toEqual({ text: 'İptal süresi geçti', success: false });
  });

  it('the club card opens the club of the booking', async () => {
    const page = await open(booking(30));
    await userEvent.click(within(page).getByTestId('booking-club-card'));
    expect(await screen.findByTestId('stand-in')).toHaveTextContent(club.name ?? '');
  });

  it('is what the registry builds under its route name', async () => {
    h.main.user = testUser({ id: PLAYER, club: { id: PUBLIC_CLUB_ID } });
    // Goes through the registry instead of building the component directly, so it also covers the
    // link between the route name, its arguments and the page.
    void h.stack.push(routePage(RouteName.publicReservationDetails, {}, { reservation: booking(30) }));
    // Its chunk loads on demand, which a loaded machine may take a while over.
    expect(
      await screen.findByTestId('public-reservation-details-page', {}, { timeout: 15_000 }),
    ).toHaveTextContent(club.name ?? '');
  });
});
