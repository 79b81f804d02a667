/*
 * Runs the booking actions of the request state against a scripted HTTP server and checks what the
 * user is left with: the route stack, the dialog, the busy flag, the remaining choices and the
 * actions sent. Each test gets a fresh server and harness, sets server.handler to its replies,
 * prepares the state and calls one action. Effects the action starts without awaiting, such as a
 * grid reload, are waited for separately. An action the script has no reply for ends as a
 * time-out, which the time-out tests depend on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Strings } from '@/localizations/app_localizations';
import { installRoutes, ReturnPoint, RouteName } from '@/navigation/route_registry';
import { startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { actionOf as action, heldBack, scripted } from '../../../test-support/scripted_backend';
import {
  leaveBeforeReply,
  resultDialog,
  routeNames,
  startRequestTest,
  type Harness,
} from '../../../test-support/request_kit';
import { testCourt, testUser } from '../../../test-support/state_fixtures';
import { Student } from '@/models/student';
import { CARD_DETAILS_REPLY, testReservation, USER_JSON } from '../../../test-support/record_fixtures';

let server: TestServer;
let h: Harness;

beforeEach(async () => {
  // The three overrides come after the spread, so they replace the real pages under the same
  // names. Their short texts let a test tell which page opened without the data the real page
  // would need.
  installRoutes({
    ...appRoutes,
    [RouteName.completeReservation]: () => <p>pay now or later</p>,
    [RouteName.paymentScreen]: () => <p>card payment</p>,
    [RouteName.reservationMain]: () => <p>my reservations</p>,
  });
  // The empty script is only a start: tests assign server.handler before they act, while the
  // harness keeps the URL of this server.
  server = await startTestServer(scripted({}));
  ({ h } = await startRequestTest(server.url, 1500));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Reads the requests anew at each call, in the order the server got them. Comparing the whole list
 * therefore also proves that nothing was sent twice.
 */
const actions = () => server.requests.map(action);

/** The grid under "fieldList" with the summary above it, slots, a partner and a student chosen. */
function onSummary(role: number, usesFinanceModule: number, slots = 1) {
  h.main.user = testUser({ id: 512, role, club: { id: 7, usesFinanceModule, usesStudentModule: 1 } });
  const court = testCourt(707, 'Merkez');
  // Each slot is a map of its own from court to start time, one hour after the previous: with
  // slots = 3 the offsets are 0, 3,600,000 and 7,200,000 ms. With 0 the partner and the student
  // are still chosen but no slot is.
  for (let i = 0; i < slots; i++)
    h.main.selectedIntervals.push(new Map([[court, 1_767_250_800_000 + i * 3_600_000]]));
  h.main.selectedUsers.push(testUser({ id: 520 }));
  h.main.selectedStudents.push(new Student(901, 'Berk Tan', null));
  // The grid carries the return point's name and the summary has none, so leaving the booking road
  // pops the summary and stops at the grid. Without the named route beneath, the tests could not
  // tell the two pages apart.
  void h.stack.push({ name: ReturnPoint.fieldList, build: () => <p>grid</p> });
  void h.stack.push({ build: () => <p>summary</p> });
}

/**
 * Counts of slots, partners and students, in that order: [1, 1, 1] after onSummary with one slot,
 * [0, 0, 0] once the booking has dropped its choices.
 */
const choices = () => [
  h.main.selectedIntervals.length,
  h.main.selectedUsers.length,
  h.main.selectedStudents.length,
];

describe('makeReservation, one slot', () => {
  // Both rows get the same successful reply and the same club; only the role differs, which is
  // what afterBooking decides on together with the finance switch.
  it.each([
    {
      road: 'member at a club that keeps accounts: pay now or later, no dialog',
      role: 3,
      finance: 1,
      top: '(unnamed)',
      dialog: null,
    },
    {
      road: 'administrator at the same club: the success dialog on the grid',
      role: 1,
      finance: 1,
      top: '(popup)',
      dialog: { text: Strings.of().reservation_completed_successfully, success: true },
    },
  ])('$road', async ({ role, finance, top, dialog }) => {
    server.handler = scripted({
      new_reservation: { isSuccessful: 1, user_residual_debt: '120.0', club_occupancy_rate: '50.0' },
      display_courts_v2: [],
    });
    onSummary(role, finance);
    await h.main.makeReservation(null, 1, false, false, false);
    // makeReservation starts the grid reload without awaiting it, and that reload raises the busy
    // flag again, so the flag may still be up when the call returns.
    await waitFor(() => expect(h.main.isLoading).toBe(false));
    // The slice drops the route the harness starts with. The summary must be gone: what remains is
    // the grid and one route on top, the payment choice or the dialog.
    expect(routeNames(h.stack).slice(1)).toEqual([ReturnPoint.fieldList, top]);
    if (dialog) expect(await resultDialog()).toEqual(dialog);
    else expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(choices()).toEqual([0, 0, 0]);
    // The debt is kept as the text the server sent, while the occupancy rate becomes a number:
    // '50.0' turns into 50.
    expect(h.main.user?.debt).toBe('120.0');
    expect(h.main.user?.club.occupancyRate).toBe(50);
    expect(actions()).toEqual(['new_reservation', 'display_courts_v2']);
  });

  // In the second row the reply has a reason, yet the general error is shown: a follow-up action
  // the reader does not know makes the outcome an error, and the reason 'x' is not passed on.
  it.each([
    ['a refusal', { isSuccessful: 0, localized_reason: 'Saat dolu.' }, 'Saat dolu.'],
    [
      'an unknown follow-up',
      { isSuccessful: 0, localized_reason: 'x', action: 'call_the_club' },
      Strings.of().encountered_an_error,
    ],
    ['an unreadable reply', { isSuccessful: 'evet' }, Strings.of().encountered_an_error],
  ])('%s: the failure look over the summary, busy cleared, choices kept', async (_case, body, text) => {
    server.handler = scripted({ new_reservation: body });
    onSummary(3, 0);
    await h.main.makeReservation(null, 1, false, false, false);
    expect(await resultDialog()).toEqual({ text, success: false });
    expect(h.main.isLoading).toBe(false);
    // The summary is still open, so the slot, partner and student have to stay for another try. No
    // grid reload goes out either, as the single action below shows.
    expect(choices()).toEqual([1, 1, 1]);
    expect(actions()).toEqual(['new_reservation']);
  });

  it('a card-details reply opens the card payment with its item and agreement text', async () => {
    server.handler = scripted({ new_reservation: CARD_DETAILS_REPLY });
    onSummary(3, 1);
    await h.main.makeReservation(null, 1, false, false, false);
    expect(await screen.findByText('card payment')).toBeInTheDocument();
    // Item and agreement text are stored before the payment route is pushed, so they are in place
    // when that page is built.
    expect(h.main.selectedPendingItem).toMatchObject({ pendingItemId: 44, fee: '240.0', periodCount: 1 });
    expect(h.main.mss).toBe('PGgzPk1TUzwvaDM+');
    expect(h.main.isLoading).toBe(false);
  });

  it('"go_to_my_reservations" asks first; yes gives the booking up, loads the list and opens it with its tabs locked', async () => {
    server.handler = scripted({
      new_reservation: {
        isSuccessful: 0,
        localized_reason: 'Bugün rezervasyonunuz var.',
        action: 'go_to_my_reservations',
      },
      display_reservations_by_user_paging: { reservations: [] },
    });
    onSummary(3, 1);
    await h.main.makeReservation(null, 1, false, false, false);
    const question = await screen.findByTestId('question-dialog');
    expect(question).toHaveTextContent('Bugün rezervasyonunuz var.');
    // Nothing is given up until this click. The handler first drops the choices and pops to the
    // grid, then starts loading the bookings and pushes the list; pushing first would have the pop
    // remove the list again.
    await userEvent.click(within(question).getByRole('button', { name: Strings.of().yes }));
    expect(await screen.findByText('my reservations')).toBeInTheDocument();
    const top = h.stack.routes().at(-1);
    expect(top?.arguments).toEqual({ currentIndex: 1, tabChangeAllowed: false });
    // Back from the list is the grid, not the summary of the booking given up.
    expect(routeNames(h.stack).slice(1, -1)).toEqual([ReturnPoint.fieldList]);
    expect(choices()).toEqual([0, 0, 0]);
    // The load is started without being awaited and loads the wire forms first, so its request can
    // reach the server after the list page is visible.
    await waitFor(() => expect(actions()).toContain('display_reservations_by_user_paging'));
  });

  it('a time-out is never sent again: the grid reloads so the user sees the slot as it is', async () => {
    // The script has no reply for new_reservation, which makes the booking time out; the reload it
    // triggers is answered normally.
    server.handler = scripted({ display_courts_v2: [] });
    onSummary(3, 1);
    await h.main.makeReservation(null, 1, false, false, false);
    expect(await resultDialog()).toEqual({ text: Strings.of().request_timed_out, success: false });
    // The exact list is the point: a second new_reservation could book twice if the first one had
    // reached the booking after all.
    await waitFor(() => expect(actions()).toEqual(['new_reservation', 'display_courts_v2']));
    expect(h.main.isLoading).toBe(false);
  });

  it('a time-out in public mode reloads the public clubs, not a member grid', async () => {
    server.handler = scripted({ display_public_clubs: {} });
    // The user is set here instead of through onSummary, which fixes club 7 and a member grid.
    // Club 100 is the public one, so reloadGrid takes the road to fetchPublicClubs.
    h.main.user = testUser({ id: 512, role: 3, club: { id: 100 } });
    h.main.selectedIntervals.push(new Map([[testCourt(707, 'Merkez'), 1_767_250_800_000]]));
    void h.stack.push({ name: ReturnPoint.publicFieldList, build: () => <p>public grid</p> });
    await h.main.makeReservation(null, 1, false, false, false);
    expect(await resultDialog()).toEqual({ text: Strings.of().request_timed_out, success: false });
    await waitFor(() => expect(actions()).toEqual(['new_reservation', 'display_public_clubs']));
  });

  // With no slot the request builder returns null, and makeReservation leaves before it raises the
  // busy flag. Raising it earlier would leave it up with no reply to lower it.
  it('without a chosen slot nothing is sent and nothing is busy', async () => {
    onSummary(3, 1, 0);
    await h.main.makeReservation(null, 1, false, false, false);
    expect(actions()).toEqual([]);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('makeReservation, several slots', () => {
  // Read while the tests are being collected, before any beforeEach runs, because the table below
  // needs the finished texts.
  const s = Strings.of();
  // The number of failures shown is tries minus successes: 3 tried and 2 made gives 1, even in the
  // row that counts 0 failures. The row of zeros must not pass for "all made", although its
  // successes equal its tries.
  it.each([
    [3, 3, 0, s.all_reservations_completed_successfully, true],
    [3, 2, 1, s.some_reservations_completed_successfully(3, 1), true],
    // Fewer successes than tries with no failure counted is still a partial result.
    [3, 2, 0, s.some_reservations_completed_successfully(3, 1), true],
    [3, 0, 3, s.all_reservation_spots_taken, false],
    [0, 0, 0, s.all_reservation_spots_taken, false],
  ])('%i tried, %i made, %i failed: "%s"', async (count, successes, failures, text, success) => {
    server.handler = scripted({
      multiple_reservations: { reservation_count: count, success_count: successes, failure_count: failures },
      display_courts_v2: [],
    });
    onSummary(1, 0, 3);
    await h.main.makeReservation(null, 4, false, false, false);
    expect(await resultDialog()).toEqual({ text, success });
    await waitFor(() => expect(h.main.isLoading).toBe(false));
    // A booking that made something returns to the grid, reloads it and drops the choices.
    expect(choices()).toEqual(success ? [0, 0, 0] : [3, 1, 1]);
    // The grid's reload goes out from the result dialog, so it may follow the busy flag.
    await waitFor(() =>
      expect(actions()).toEqual(
        success ? ['multiple_reservations', 'display_courts_v2'] : ['multiple_reservations'],
      ),
    );
    // The dialog is the top route, so the one beneath it shows where the user was left: on the
    // grid after a success, still on the unnamed summary when nothing was booked.
    expect(routeNames(h.stack).at(-2)).toBe(success ? ReturnPoint.fieldList : '(unnamed)');
  });
});

describe('the booking loads answered in another shape', () => {
  // Keyed by the action word, so one word selects both the scripted reply and the method that asks
  // for it.
  const loads = {
    display_courts_v2: () => h.main.fetchCourts2(null),
    display_reservations_by_user_paging: () => h.main.fetchReservationsByUser(null),
    get_coach_students: () => h.main.fetchStudents(null, false),
  };
  // The bodies are valid JSON of the wrong shape, including a proper list with an entry that is no
  // booking. Each reader reports the fault through its callback, and the method then shows the
  // error instead of ending quietly.
  it.each([
    ['display_courts_v2', { error: 'Kulüp kapalı' }],
    ['display_reservations_by_user_paging', { error: 'Kullanıcı yok' }],
    ['display_reservations_by_user_paging', { reservations: [5] }],
    ['get_coach_students', { 1: 'Berk' }],
  ] as const)('%s %j says so instead of passing for an empty list', async (word, body) => {
    server.handler = scripted({ [word]: body });
    h.main.user = testUser({ id: 512, role: 2, club: { id: 7 } });
    await loads[word]();
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
  });

  // A bare empty array is accepted even for the bookings, whose usual reply is an object with a
  // "reservations" list.
  it.each(Object.keys(loads) as (keyof typeof loads)[])('%s answered "[]" is an empty list', async (word) => {
    server.handler = scripted({ [word]: [] });
    h.main.user = testUser({ id: 512, role: 2, club: { id: 7 } });
    await loads[word]();
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(h.main.isLoading).toBe(false);
  });
});

describe('fetchPartnerSelectionUsers', () => {
  // Copies a complete user record and changes only id and name, so the reader finds its other
  // fields. The id goes out as text, as in a reply, and is compared as a number afterwards.
  const person = (id: number, name: string) => ({
    ...(JSON.parse(USER_JSON) as Record<string, unknown>),
    user_id: String(id),
    user_real_name: name,
  });

  it('keeps chosen partners and the user out of the candidates', async () => {
    server.handler = scripted({
      get_partner_selection_users: {
        available: [person(512, 'Zeynep Kaya'), person(520, 'Elif Şahin'), person(501, 'Ayşe Yılmaz')],
        unavailable: [],
        cant_be_partnered: [],
      },
    });
    onSummary(3, 1);
    await h.main.fetchPartnerSelectionUsers(null, 1, 0);
    // The reply offers 512, the user, and 520, already chosen by onSummary; only 501 is left.
    expect(h.main.users.map((user) => user.id)).toEqual([501]);
    expect(h.main.isLoading).toBe(false);
  });

  it('a partner change starts from the booking’s own partners, not from choices left behind', async () => {
    server.handler = scripted({
      get_partner_selection_users: {
        available: [person(530, 'Deniz Kaya'), person(520, 'Elif Şahin'), person(501, 'Ayşe Yılmaz')],
        unavailable: [],
        cant_be_partnered: [],
      },
    });
    onSummary(3, 1);
    const booking = testReservation({ ownerId: 512, isDouble: false, partnerId: 530 });
    const asked = h.main.fetchPartnerSelectionUsers(null, 1, 0, { reservation: booking });
    // Checked before the await: the old choice is cleared in the synchronous part of the call, so
    // partner 520 is gone before the reply is there.
    expect(h.main.selectedUsers).toEqual([]);
    await asked;
    expect(h.main.selectedUsers.map((user) => user.id)).toEqual([530]);
    // Partner 520 is an ordinary candidate again, since it was only a leftover choice, while 530
    // has moved to the chosen ones. The reply named 520 before 501, so its order is not kept.
    expect(h.main.users.map((user) => user.id)).toEqual([501, 520]);
  });

  // The reply lacks "cant_be_partnered". The reader then returns null for the whole reply, and no
  // half-read candidate list is shown.
  it('a reply without one of its lists clears the busy flag and says so', async () => {
    server.handler = scripted({ get_partner_selection_users: { available: [], unavailable: [] } });
    onSummary(3, 1);
    await h.main.fetchPartnerSelectionUsers(null, 1, 0);
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
  });
});

describe('a booking whose success comes after the user left the summary', () => {
  it.each([
    ['one slot', 1, 'new_reservation', { isSuccessful: 1, user_residual_debt: '0.0' }],
    [
      'several slots',
      2,
      'multiple_reservations',
      { reservation_count: 2, success_count: 2, failure_count: 0 },
    ],
  ])(
    '%s: closes no page the user went to, and still tells the outcome',
    async (_case, slots, word, reply) => {
      const late = heldBack({ [word]: reply }, { display_courts_v2: [] });
      server.handler = late.handler;
      onSummary(1, 0, slots);
      // Not awaited, because the reply is held back until the user has left the summary; awaiting
      // here would block the test.
      void h.main.makeReservation(null, 1, false, false, false);
      expect((await leaveBeforeReply(h, late)).success).toBe(true);
      // The booking was made, so its choices are dropped even though no page is closed. Keeping
      // them would offer the same slots for booking again.
      expect(choices()).toEqual([0, 0, 0]);
      await waitFor(() => expect(h.main.isLoading).toBe(false));
    },
  );
});
