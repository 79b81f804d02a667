/*
 * Runs deleteReservation and editReservation against a test HTTP server and rendered dialogs. A
 * test fills the reply table, stacks the pages the user would have open, calls the method, then
 * checks the dialogs, the recorded requests and the remaining routes. The server, the harness and
 * the reply table are shared variables, renewed before each test. Cancelling needs the question
 * answered before anything is sent, while editing sends at once. Both then reload the page the
 * user came from, which shows up as a further recorded request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { ReturnPoint } from '@/navigation/route_registry';
import {
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test-support/http_test_server';
import {
  leaveBeforeReply,
  resultDialog,
  routeNames,
  startRequestTest,
  type Harness,
} from '../../../test-support/request_kit';
import { testUser } from '../../../test-support/state_fixtures';
import { objectOf, testReservation } from '../../../test-support/record_fixtures';
import { heldBack } from '../../../test-support/scripted_backend';
import type { Reservation } from '@/models/reservation';
import { EDITED_TEXT } from './reservation_changes';

const bodyOf = (request: RecordedRequest) => JSON.parse(request.body.toString()) as Record<string, unknown>;
const action = (request: RecordedRequest) => String(bodyOf(request)[settings.actionField]);

/**
 * Reply bodies by action word. The handler looks them up when a request arrives, so a test can
 * assign the table after the server has started.
 */
let replies: Record<string, unknown> = {};
let server: TestServer;
let h: Harness;

beforeEach(async () => {
  replies = {};
  server = await startTestServer((request: RecordedRequest, response: ServerResponse) => {
    const body = replies[action(request)];
    // An action without an entry is left unanswered and its request stays open, which is how the
    // timeout case is made. An entry of {} is different: it is answered, with an empty object.
    if (body === undefined) return;
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  });
  // The server has to be up first, because the harness is given its address.
  ({ h } = await startRequestTest(server.url, 1500));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Recomputed on each call, so a waitFor around it sees requests that arrived since the last look.
 */
const actions = () => server.requests.map(action);
const OWNER = 40;
const PARTNER = 41;
/**
 * A single booking owned by 40 with partner 41; the user's id and role in a test decide which
 * branch of deleteReservation runs.
 */
const booking = (changes: Partial<Reservation> = {}) =>
  testReservation({ id: 77, ownerId: OWNER, partnerId: PARTNER, isDouble: false, ...changes });

/** The list (or the grid under "fieldList") with the details page above it. */
function onDetails(id: number, role: number, fromGrid = false) {
  h.main.user = testUser({ id, role, club: { id: 7 } });
  void h.stack.push({ name: fromGrid ? ReturnPoint.fieldList : undefined, build: () => <p>opener</p> });
  void h.stack.push({ build: () => <p>details</p> });
}

/**
 * deleteReservation returns once the question is up; the request starts from the yes button's
 * callback, so nothing reaches the server before this click.
 */
async function answerYes() {
  const dialog = await screen.findByRole('alertdialog');
  await userEvent.click(within(dialog).getByRole('button', { name: Strings.of().yes }));
}

describe('deleteReservation', () => {
  it('a partner is asked to leave, sends the own id and the list reloads under the result', async () => {
    replies = {
      remove_partner_from_reservation: { isSuccessful: 1 },
      display_reservations_by_user_paging: {},
    };
    onDetails(PARTNER, 3);
    await h.main.deleteReservation(booking(), false);
    expect((await screen.findByRole('alertdialog')).textContent).toContain(
      Strings.of().remove_yourself_from_reservation.trim(),
    );
    await answerYes();
    expect((await resultDialog()).text).toBe(Strings.of().removed_from_reservation_successfully);
    // The cancel is the first recorded request because the reload starts after its reply has come.
    expect(bodyOf(server.requests[0])).toMatchObject({ reservation_id: 77, reservation_partner_id: PARTNER });
    // The reload is started without being awaited, so it may reach the server after the result
    // dialog is up.
    await waitFor(() => expect(actions()).toContain('display_reservations_by_user_paging'));
    // The details page is gone: what remains is the base route, the unnamed opener and the result
    // dialog.
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(unnamed)', '(popup)']);
  });

  // User 1 is neither owner 40 nor partner 41 and gets through by role alone. User 99 has no part
  // and no such role, so the method returns before asking.
  it('an administrator with no part in it cancels; a member with none gets nothing', async () => {
    replies = { delete_reservation: { isSuccessful: 1 }, display_courts_v2: {} };
    onDetails(1, 1, true);
    await h.main.deleteReservation(booking(), true);
    await answerYes();
    expect((await resultDialog()).text).toBe(Strings.of().reservation_deleted_successfully);
    expect(bodyOf(server.requests[0])).toMatchObject({ reservation_id: 77, reservation_deleted_by: 1 });
    await waitFor(() => expect(actions()).toContain('display_courts_v2'));

    h.main.user = testUser({ id: 99, role: 3 });
    // Compared with a snapshot instead of a fixed list, since routes from the first half of the
    // test may still be on the stack.
    const before = routeNames(h.stack);
    await h.main.deleteReservation(booking(), true);
    expect(routeNames(h.stack)).toEqual(before);
  });

  // The three replies reach the failure dialog by different ways: a given reason, the fallback for
  // a missing one, and a numeric debt that makes the reader give done as null.
  it.each<[string, unknown, string]>([
    ['a refusal shows its reason', { isSuccessful: 0, localized_reason: 'Süre geçti' }, 'Süre geçti'],
    ['a refusal without reason', { isSuccessful: 0 }, 'encountered_an_error'],
    ['an unreadable reply', { isSuccessful: 1, user_residual_debt: 5 }, 'encountered_an_error'],
  ])('%s, and the list still reloads', async (_name, reply, text) => {
    replies = { delete_reservation: reply, display_reservations_by_user_paging: {} };
    onDetails(OWNER, 3);
    await h.main.deleteReservation(booking(), false);
    await answerYes();
    const dialog = await resultDialog();
    // The key in the table is only a marker, exchanged here for the text of the language in force.
    expect(dialog).toEqual({
      text: text === 'encountered_an_error' ? Strings.of().encountered_an_error : text,
      success: false,
    });
    await waitFor(() => expect(actions()).toContain('display_reservations_by_user_paging'));
  });

  // With no delete_reservation entry the request gets no answer and sendRequest gives null. The
  // reload still happens because sendCancel starts it before it checks for null.
  it('a request that times out still reloads the list', async () => {
    replies = { display_reservations_by_user_paging: {} };
    onDetails(OWNER, 3);
    await h.main.deleteReservation(booking(), false);
    await answerYes();
    // The reload is sent only after the cancel has timed out, so the wait is longer than the one
    // second waitFor allows by default.
    await waitFor(() => expect(actions()).toContain('display_reservations_by_user_paging'), {
      timeout: 3000,
    });
  });

  it('a suspension shows its notice under the result', async () => {
    replies = {
      delete_reservation: { isSuccessful: 1, auto_suspend: 1, user_residual_debt: '12' },
      display_courts_v2: {},
    };
    onDetails(OWNER, 3, true);
    await h.main.deleteReservation(booking(), true);
    await answerYes();
    // The suspension notice is opened without being awaited and the result follows at once, so
    // both dialogs are up together, the notice first in the document.
    await waitFor(() => expect(screen.getAllByTestId('result-dialog')).toHaveLength(2));
    const [under, over] = screen.getAllByTestId('result-dialog');
    expect(under.textContent).toContain(Strings.of().you_suspended_from_tenvaro);
    expect(over.textContent).toContain(Strings.of().reservation_deleted_successfully);
    // The debt is stored on the user as the text it came in, not as a number.
    expect(h.main.user?.debt).toBe('12');
  });
});

describe('editReservation', () => {
  function onSummary(fromGrid: boolean) {
    h.main.user = testUser({ id: OWNER, role: 3, club: { id: 7 } });
    void h.stack.push({ name: fromGrid ? ReturnPoint.fieldList : 'list', build: () => <p>opener</p> });
    // Three pages above the opener, with the summary on top, match the number editReservation
    // closes when it came from the list. From the grid it goes back by route name instead.
    for (const page of ['details', 'picker', 'summary'])
      void h.stack.push({ name: page, build: () => <p>{page}</p> });
    h.main.selectedUsers.push(testUser({ id: 52 }));
  }

  it.each([
    { from: 'the list', fromGrid: false, reload: 'display_reservations_by_user_paging' },
    { from: 'the grid', fromGrid: true, reload: 'display_courts_v2' },
  ])('from $from: back to the opener, reloaded, with the fixed text', async ({ fromGrid, reload }) => {
    replies = { edit_reservation: { success: true }, [reload]: {} };
    onSummary(fromGrid);
    await h.main.editReservation(
      null,
      booking({ partners: objectOf('{"00": ""}'), isDouble: true }),
      fromGrid,
    );
    expect(await resultDialog()).toEqual({ text: EDITED_TEXT, success: true });
    // The selected partner 52 takes the first of the three places and the other two are filled
    // with 00.
    expect(bodyOf(server.requests[0])).toMatchObject({
      edited_by: OWNER,
      reservation_double_partners: ',52,00,00,',
    });
    // The top route is the result dialog, so the one before it is the page the user is back on.
    expect(routeNames(h.stack)[routeNames(h.stack).length - 2]).toBe(
      fromGrid ? ReturnPoint.fieldList : 'list',
    );
    expect(h.main.selectedUsers).toEqual([]);
    await waitFor(() => expect(actions()).toContain(reload));
  });

  // None of these has a boolean success: it is absent, the text "true" or the number 1. The
  // message in the last one is not shown either.
  it.each([{}, { success: 'true' }, { success: 1, message: 'Tamam' }])(
    'a reply of another shape (%j) says it failed and stays on the summary',
    async (reply) => {
      // This outcome writes a console warning, silenced here and restored after the test.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      replies = { edit_reservation: reply };
      onSummary(false);
      await h.main.editReservation(null, booking(), false);
      expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
      expect(routeNames(h.stack).at(-2)).toBe('summary');
      // The chosen partners are cleared on success only, so the user can send them again from the
      // summary.
      expect(h.main.selectedUsers).toHaveLength(1);
      // The flag was set before sending and this branch does not call endBusy itself, so clearing
      // it rests on the ticket's report.
      expect(h.main.isLoading).toBe(false);
    },
  );

  it('a success after the user left the summary closes no page the user went to', async () => {
    const late = heldBack(
      { edit_reservation: { success: true } },
      { display_reservations_by_user_paging: {} },
    );
    server.handler = late.handler;
    onSummary(false);
    // Not awaited, because the reply is still held back while the user leaves the summary.
    void h.main.editReservation(null, booking(), false);
    expect(await leaveBeforeReply(h, late)).toEqual({ text: EDITED_TEXT, success: true });
    await waitFor(() => expect(h.main.isLoading).toBe(false));
  });

  it('a refusal stays on the summary with the chosen partners', async () => {
    replies = { edit_reservation: { success: false, message: 'Partner uygun değil' } };
    onSummary(false);
    await h.main.editReservation(null, booking(), false);
    expect(await resultDialog()).toEqual({ text: 'Partner uygun değil', success: false });
    expect(routeNames(h.stack).at(-2)).toBe('summary');
    expect(h.main.selectedUsers).toHaveLength(1);
    // A single booking sends its partner as a plain number, here the one selected id.
    expect(bodyOf(server.requests[0])).toMatchObject({ reservation_partner_id: 52 });
  });
});
