/*
 * Runs the league's changing actions on the state object against an HTTP backend and checks what
 * was sent, what the user is told, which pages remain and how the busy flag ends. A test usually
 * prepares the selection, pushes pages with `onConfirmation`, calls the action, clicks through
 * `answer` and reads `resultDialog`. The actions that ask first complete when their question is
 * shown, so their effects can be checked after the answer, not after the call. Tests that need a
 * particular reply call `scriptWith` before the action, which points the state object at a server
 * of their own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zoneMidnight } from '../../../local-backend/forecast';
import { defiRequest, ranked } from '../../../test-support/defi_fixtures';
import { startTestServer, type TestServer } from '../../../test-support/http_test_server';
import {
  leaveBeforeReply,
  RecordingHttpClient,
  resultDialog,
  routeNames,
  type Harness,
} from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';
import { actionOf, heldBack, scripted } from '../../../test-support/scripted_backend';
import { testCourt, testUser } from '../../../test-support/state_fixtures';
import { settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { DefiCategory } from '@/models/defi_category';
import { ReturnPoint, RouteName } from '@/navigation/route_registry';

let h: Harness;
let http: RecordingHttpClient;
/**
 * Null while a test stays on the backend set up by `requestTestsOnBackend`; otherwise the scripted
 * server that the `afterEach` hook has to close.
 */
let other: TestServer | null = null;

/**
 * The id given to the signed-in user; the sent fields are expected to carry it as sender, receiver
 * or author of a score.
 */
const MEMBER = 512;
const DAY = 86_400_000;

// The callback puts each test's client and harness into the module variables. The hook below
// already uses `h`, so this registration must stay ahead of it.
requestTestsOnBackend(1500, (test) => ({ http, h } = test), { freshBackend: true });
beforeEach(() => {
  h.main.user = testUser({ id: MEMBER, club: { id: 7 } });
});
afterEach(async () => {
  // Tests without a scripted server leave `other` null and skip the close. Resetting it afterwards
  // keeps the next test from closing the same server again.
  await other?.close();
  other = null;
});

/**
 * Replies are keyed by action word. The server is stored in `other` before the base URL changes,
 * so it is closed even when the test fails later. Call this before the action, since requests
 * already sent went to the former address.
 */
async function scriptWith(replies: Record<string, unknown>): Promise<TestServer> {
  other = await startTestServer(scripted(replies));
  h.main.baseUrl = other.url;
  return other;
}

/** The league main screen under the preparation and confirmation pages. */
function onConfirmation(withLeagueMain = true): void {
  // The league page is the named target an action goes back to. Leaving it out forces the fallback
  // to the home page, while the two pages above it stay unnamed in both cases.
  if (withLeagueMain) void h.stack.push({ name: ReturnPoint.defiMain, build: () => <p>league</p> });
  void h.stack.push({ build: () => <p>preparation</p> });
  void h.stack.push({ build: () => <p>confirmation</p> });
}

/** The action's own keys of the last request, in the order sent. */
function lastFields(): [string, unknown][] {
  // Gives an empty list when nothing was sent. The action word is not among the common keys, so it
  // stays in the result and callers filter it out themselves.
  const body = http.bodies.at(-1) ?? {};
  const common = new Set(['localization', 'version_name', 'device_type', 'access_token', 'user_id']);
  return Object.entries(body).filter(([key]) => !common.has(key));
}

/** Answers the open question (the one with the text, when given; a closed one may still fade out). */
async function answer(button: 'yes' | 'no', text = ''): Promise<void> {
  // Retries until exactly one dialog contains the text. An empty text matches every dialog, so a
  // flow with two questions must name the second one, or the first, still fading out, would make
  // the count two.
  const question = await waitFor(() => {
    const open = screen.getAllByTestId('question-dialog').filter((d) => d.textContent?.includes(text));
    expect(open).toHaveLength(1);
    return open[0];
  });
  await userEvent.click(within(question).getByRole('button', { name: Strings.of()[button] }));
}

/**
 * The id goes in as text and is compared as a number later: `league(11)` is built from '11' and
 * the selected category is then expected to have id 11.
 */
const league = (id: number) =>
  DefiCategory.fromJson(
    new Map([
      ['id', String(id)],
      ['name', `Lig ${id}`],
    ]),
  );

describe('sending and changing a challenge', () => {
  // `ranked(7, 607)` is the rival with user id 607, whose name the question has to contain. A no
  // must leave the same request object in place, which is why it is compared by identity.
  it('asks with the rival name; no sends nothing and keeps every selection', async () => {
    const request = defiRequest();
    h.main.selectedDefiRequest = request;
    h.main.selectedMillis = 123;
    await h.main.sendDefiRequest(null, 1, ranked(7, 607), 11);
    await answer('no', 'Player 607');
    expect(http.bodies).toHaveLength(0);
    expect(h.main.isLoading).toBe(false);
    expect(h.main.selectedDefiRequest).toBe(request);
    expect(h.main.selectedMillis).toBe(123);
  });

  it('sends the challenge, returns to the league, resets the selection and reloads the leagues', async () => {
    onConfirmation();
    // Two days ahead, 172,800,000 ms from now. The same value serves as the chosen time, the
    // slot's start and the expected `challenge_date`.
    const start = Date.now() + 2 * DAY;
    h.main.selectedMillis = start;
    h.main.defiCategoryList = [league(11), league(12)];
    // League 12 is selected while the challenge goes to league 11, so the later check for id 11
    // shows that the selection moved to the challenged league and was not merely left alone.
    h.main.selectedDefiCategory = league(12);
    h.main.selectedIntervals.push(new Map([[testCourt(1, 'Kort'), start]]));
    await h.main.sendDefiRequest(null, 1, ranked(7, 607), 11);
    await answer('yes');
    expect(await resultDialog()).toEqual({
      text: Strings.of().defi_request_sent_successfully,
      success: true,
    });
    expect(http.bodies[0][settings.actionField]).toBe('new_defi_request');
    // Removes the action word and takes the first four entries, which pins both the values and
    // their order; the keys sent after them are not looked at. The two user ids go out as numbers,
    // the category id as text.
    expect(
      Object.entries(http.bodies[0])
        .filter(([k]) => k !== settings.actionField)
        .slice(0, 4),
    ).toEqual([
      ['receiver_id', 607],
      ['sender_id', MEMBER],
      ['challenge_date', start],
      ['category_id', '11'],
    ]);
    // The first route is the harness's own bottom page and is cut off. What remains shows that
    // preparation and confirmation were closed and the result dialog lies directly on the league
    // page.
    expect(routeNames(h.stack).slice(1)).toEqual([ReturnPoint.defiMain, '(popup)']);
    expect(h.main.selectedIntervals).toHaveLength(0);
    expect(h.main.selectedDefiCategory?.id).toBe(11);
    expect(h.main.selectedMillis).toBe(QuillmereHelper.getMidnightOfDateTime(Date.now()));
    // The reload follows the success without the dialog waiting for it, so its request may not be
    // recorded yet when the earlier checks run.
    await waitFor(() => expect(http.bodies.at(-1)?.[settings.actionField]).toBe('get_club_defi_categories'));
  });

  it('returns to the home page when the league main screen is not on the stack', async () => {
    void h.stack.push({ name: RouteName.home, build: () => <p>home</p> });
    onConfirmation(false);
    h.main.selectedMillis = Date.now() + DAY;
    await h.main.sendDefiRequest(null, 1, ranked(7, 607), 11);
    await answer('yes');
    await resultDialog();
    // The last route is the result dialog, so the one before it is the page the user was brought
    // back to.
    expect(routeNames(h.stack).at(-2)).toBe(RouteName.home);
    // No league list was filled in this test, and the selection ends as null where the test above
    // ends on league 11.
    expect(h.main.selectedDefiCategory).toBeNull();
  });

  it('gives a match stopped by the weather a new date with the mode it was given, busy until the reload', async () => {
    onConfirmation();
    const start = Date.now() + 4 * DAY;
    h.main.selectedMillis = start;
    h.main.selectedDefiRequest = defiRequest({ requestId: 5010, status: 5 });
    // The 11 is the league id, which this action does not use; the last argument, 5, is what must
    // arrive as `new_status`.
    await h.main.editDefiRequest(null, ranked(4, 603), 11, 5);
    await answer('yes');
    await resultDialog();
    // `arrayContaining` ignores order and other entries, so the check after it compares the keys
    // alone to pin the order of the three.
    expect(Object.entries(http.bodies[0])).toEqual(
      expect.arrayContaining([
        ['new_status', 5],
        ['challenge_date', start],
        ['request_id', 5010],
      ]),
    );
    expect(
      Object.keys(http.bodies[0]).filter((k) => ['new_status', 'challenge_date', 'request_id'].includes(k)),
    ).toEqual(['new_status', 'challenge_date', 'request_id']);
    expect(h.main.selectedDefiRequest).toBeNull();
    // The result dialog is already open here, yet the flag is still up: it comes down with the
    // reload of the leagues, not with the reply to the change.
    expect(h.main.isLoading).toBe(true);
    await waitFor(() => expect(h.main.isLoading).toBe(false));
  });

  // Each row holds a reply and whether it counts as a success. The text '1' and the number 2 do,
  // while 'evet' cannot be read as a flag and ends as a failure. The other keys must not spoil a
  // success by having an unexpected type.
  it.each([
    ['"1" as text', { isSuccessful: '1' }, true],
    ['the value 2', { isSuccessful: 2 }, true],
    ['a refusal', { isSuccessful: 0, localized_reason: 'Rakibiniz müsait değil.' }, false],
    ['an unreadable flag', { isSuccessful: 'evet' }, false],
    [
      'a success whose other keys hold other forms',
      { isSuccessful: 1, localized_reason: 5, action: {} },
      true,
    ],
    ['a refusal whose reason is not a text', { isSuccessful: 0, localized_reason: 5 }, false],
  ])('reads %s and always ends the busy flag', async (_case, reply, success) => {
    // The reload that follows a success needs an answer as well, otherwise the busy flag could not
    // be seen coming down in the successful rows.
    await scriptWith({ new_defi_request: reply, get_club_defi_categories: {} });
    onConfirmation();
    h.main.selectedMillis = Date.now() + DAY;
    await h.main.sendDefiRequest(null, 1, ranked(7, 607), 11);
    await answer('yes');
    const shown = await resultDialog();
    expect(shown.success).toBe(success);
    if (!success) {
      // A refusal shows the backend's reason when that is a text. With the number 5, or with no
      // reason at all as in the 'evet' row, the general error text takes its place.
      expect(shown.text).toBe(
        'localized_reason' in reply && typeof reply.localized_reason === 'string'
          ? reply.localized_reason
          : Strings.of().encountered_an_error,
      );
      // After a failure the page under the dialog is still one of the unnamed ones; the user was
      // not sent back to the league.
      expect(routeNames(h.stack).at(-2)).toBe('(unnamed)');
    }
    await waitFor(() => expect(h.main.isLoading).toBe(false));
  });
});

describe('disputing a pending score', () => {
  // Here 2 is a refusal, although the same value counts as a success for a new challenge above.
  // The flag's meaning depends on the action, so the two readings must not be merged.
  it.each([
    [{ isSuccessful: 1 }, true],
    [{ isSuccessful: '1' }, true],
    [{ isSuccessful: 2, localized_reason: 'Skor zaten onaylandı.' }, false],
  ])('%j completes with %s', async (reply, verdict) => {
    await scriptWith({ update_defi_request: reply });
    h.main.selectedDefiRequest = defiRequest({ requestId: 5012 });
    expect(await h.main.updateDefiRequest(null, 9)).toBe(verdict);
    // A dispute that is taken leaves the flag to the caller's reload of the challenges.
    expect(h.main.isLoading).toBe(verdict);
    // A refused dispute shows the backend's reason itself, so the caller needs no message of its
    // own when it gets false.
    if (!verdict) expect(await resultDialog()).toEqual({ text: 'Skor zaten onaylandı.', success: false });
  });

  it('sends the dispute on the backend and completes true', async () => {
    h.main.selectedDefiRequest = defiRequest({ requestId: 5012 });
    expect(await h.main.updateDefiRequest(null, 9)).toBe(true);
    // Both values are sent as numbers here, unlike the rejection, whose `new_status` goes out as
    // the text '2'.
    expect(lastFields().filter(([k]) => k !== settings.actionField)).toEqual([
      ['new_status', 9],
      ['request_id', 5012],
    ]);
  });
});

describe('rejecting a challenge', () => {
  // Two questions and two requests: the backend refuses the first rejection with a condition, the
  // user accepts it, and the same fields go out again with the acceptance added.
  it('asks for the walkover the backend names, re-sends with it and shows the rejection in the success look', async () => {
    onConfirmation();
    const request = defiRequest({ requestId: 5002, status: 0, statusText: 'Teklif edildi' });
    h.main.selectedDefiRequest = request;
    await h.main.rejectDefiRequest(null);
    await answer('yes', Strings.of().reject_defi_request);
    // The text picks the second question, since the first may still be fading out when this one
    // opens.
    await answer('yes', 'hükmen');
    expect(await resultDialog()).toEqual({
      text: Strings.of().defi_request_rejected_no_more_change_can_be_made,
      success: true,
    });
    // Keeps the rejection's own fields and any key starting with 'accepted', so an acceptance sent
    // too early, in the first request, would show up in the comparison.
    const [first, second] = http.bodies.map((body) =>
      Object.entries(body).filter(
        ([k]) => ['new_status', 'request_id'].includes(k) || k.startsWith('accepted'),
      ),
    );
    expect(first).toEqual([
      ['new_status', '2'],
      ['request_id', 5002],
    ]);
    expect(second).toEqual([...first, ['accepted_walkover_by_double_reject', 1]]);
    expect(request.status).toBe(2);
    // Accepting a condition changes the status but leaves the status text as it was; a rejection
    // taken at once rewrites the text too, as the next test shows.
    expect(request.statusText).toBe('Teklif edildi');
    expect(routeNames(h.stack).slice(1)).toEqual([ReturnPoint.defiMain, '(popup)']);
    expect(h.main.isLoading).toBe(false);
  });

  it('takes a first rejection at once and words the status text', async () => {
    const server = await scriptWith({ update_defi_request: { isSuccessful: 1 } });
    const request = defiRequest({ requestId: 77, status: 0 });
    h.main.selectedDefiRequest = request;
    await h.main.rejectDefiRequest(null);
    await answer('yes');
    expect((await resultDialog()).success).toBe(true);
    expect(request.statusText).toBe(Strings.of().defi_request_rejected_no_more_change_can_be_made);
    // Exactly one request means there was neither a re-send nor a reload after the rejection.
    expect(server.requests.map(actionOf)).toEqual(['update_defi_request']);
  });

  // The success flag decides alone. A reason or action that is a number, null or an object must
  // not turn a rejection the backend has taken into an error.
  it.each([
    ['a number', { isSuccessful: 1, localized_reason: 5, action: 5 }],
    ['null', { isSuccessful: '1', localized_reason: null, action: null }],
    ['an object', { isSuccessful: 1, localized_reason: {}, action: { code: 1 } }],
  ])('takes a rejection whose other keys hold %s', async (_case, reply) => {
    await scriptWith({ update_defi_request: reply });
    const request = defiRequest({ requestId: 76, status: 0 });
    h.main.selectedDefiRequest = request;
    await h.main.rejectDefiRequest(null);
    await answer('yes');
    expect(await resultDialog()).toEqual({
      text: Strings.of().defi_request_rejected_no_more_change_can_be_made,
      success: true,
    });
    expect(request.status).toBe(2);
  });

  // These names are inherited by ordinary objects, so a plain lookup such as `conditions[code]`
  // would find something for them. They must be treated like any other unknown condition.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'reports a refusal naming "%s" as an unknown condition and re-sends nothing',
    async (code) => {
      const server = await scriptWith({
        update_defi_request: { isSuccessful: 0, localized_reason: 'Emin misiniz?', action: code },
      });
      h.main.selectedDefiRequest = defiRequest({ requestId: 75, status: 0 });
      await h.main.rejectDefiRequest(null);
      await answer('yes');
      expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
      // The first question may still be fading out, so this waits for it to go; a second question
      // would keep the count above zero and fail the test.
      await waitFor(() => expect(screen.queryAllByTestId('question-dialog')).toHaveLength(0));
      expect(server.requests).toHaveLength(1);
      await waitFor(() => expect(h.main.isLoading).toBe(false));
    },
  );

  // The last column is the answer to the follow-up question, or null when the reply must not lead
  // to one. `as const` keeps the literal types that `answer` and the `in` checks below rely on.
  it.each([
    [
      'a declined condition',
      { isSuccessful: 0, localized_reason: 'Men edileceksiniz.', action: 'will_get_banned_multiple_rejects' },
      'no',
    ],
    ['an unknown condition', { isSuccessful: 0, localized_reason: '?', action: 'will_be_fined' }, null],
    ['a refusal without condition', { isSuccessful: 0, localized_reason: 'Süre doldu.' }, null],
  ] as const)('ends %s with the busy flag down and the challenge unchanged', async (_case, reply, button) => {
    const server = await scriptWith({ update_defi_request: reply });
    const request = defiRequest({ requestId: 78, status: 0 });
    h.main.selectedDefiRequest = request;
    await h.main.rejectDefiRequest(null);
    await answer('yes');
    // The condition's reason is the text of the second question. Without a question a dialog opens
    // instead: the backend's reason if the reply names no action, the general error if it names an
    // unknown one.
    if (button) await answer(button, reply.localized_reason);
    else
      expect((await resultDialog()).text).toBe(
        !('action' in reply) ? reply.localized_reason : Strings.of().encountered_an_error,
      );
    await waitFor(() => expect(h.main.isLoading).toBe(false));
    expect(server.requests).toHaveLength(1);
    expect(request.status).toBe(0);
  });

  it('reports a refused re-send as a failure and asks nothing more, even when it names a condition', async () => {
    const condition = {
      isSuccessful: 0,
      localized_reason: 'Hükmen kaybedeceksiniz.',
      action: 'will_lose_by_walkover_double_reject',
    };
    // Both requests get this same reply, so the re-send is refused with a condition again. Asking
    // once more would loop for as long as the backend kept naming it.
    const server = await scriptWith({ update_defi_request: condition });
    h.main.selectedDefiRequest = defiRequest({ requestId: 79, status: 0 });
    await h.main.rejectDefiRequest(null);
    await answer('yes');
    await answer('yes', condition.localized_reason);
    expect(await resultDialog()).toEqual({ text: condition.localized_reason, success: false });
    expect(server.requests).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('question-dialog')).toBeNull());
    expect(h.main.isLoading).toBe(false);
  });
});

describe('sending a match result', () => {
  // The first call is pending and uses its own action word, with the author and the score
  // repeated. The second sends the same score as final under another word.
  it('sends a pending score with its author and repeats it; a final score carries neither', async () => {
    h.main.selectedDefiRequest = defiRequest({ requestId: 5013 });
    expect(await h.main.sendMatchScore(null, true, '6-3,6-4', 1)).toBe(true);
    expect(h.main.isLoading).toBe(false);
    expect(lastFields().filter(([k]) => k !== settings.actionField)).toEqual([
      ['match_score', '6-3,6-4'],
      ['request_id', '5013'],
      ['new_status', '1'],
      ['pending_score_entered_by', MEMBER],
      ['pending_score', '6-3,6-4'],
    ]);
    expect(http.bodies[0][settings.actionField]).toBe('update_pending_score');
    expect(await h.main.sendMatchScore(null, false, '6-3,6-4', 1)).toBe(true);
    expect(http.bodies[1][settings.actionField]).toBe('update_match_score');
    expect(Object.keys(http.bodies[1])).not.toContain('pending_score');
    // Neither call opens a dialog; the returned true is the only report, and telling the user is
    // left to the caller.
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  // A null or a number in the other keys must not make the call look for a condition once the flag
  // says success.
  it.each([
    { isSuccessful: 1, localized_reason: 5, action: 5 },
    { isSuccessful: 1, localized_reason: null, action: {} },
  ])('completes true on a success whatever its other keys hold: %j', async (reply) => {
    await scriptWith({ update_match_score: reply });
    h.main.selectedDefiRequest = defiRequest({ requestId: 5003 });
    expect(await h.main.sendMatchScore(null, false, '6-1,6-1', 1)).toBe(true);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(h.main.isLoading).toBe(false);
  });

  it('completes false on a refusal without showing it', async () => {
    h.main.selectedDefiRequest = defiRequest({ requestId: 5003 });
    // A plain refusal gives false and stays silent, while a reply that leads to a question or an
    // error dialog gives null in the tests below.
    expect(await h.main.sendMatchScore(null, false, '6-1,6-1', 1)).toBe(false);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(h.main.isLoading).toBe(false);
  });

  it('asks before a walkover that bans the loser; yes re-sends once and returns to the league', async () => {
    onConfirmation();
    h.main.selectedDefiRequest = defiRequest({ requestId: 5013 });
    // Null tells the caller that the flow goes on by itself. The busy flag is down while the
    // question is open, and the outcome comes through the result dialog instead of this promise.
    expect(await h.main.sendMatchScore(null, false, '49-94,49-94', 1)).toBeNull();
    expect(h.main.isLoading).toBe(false);
    await answer('yes', 'hükmen');
    expect(await resultDialog()).toEqual({ text: Strings.of().score_sent_successfully, success: true });
    // The first request carries no acceptance and the second carries 1, so the ban was accepted by
    // the user's answer and not assumed.
    expect(http.bodies.map((b) => b.accepted_ban_on_walkover)).toEqual([undefined, 1]);
    expect(routeNames(h.stack).slice(1)).toEqual([ReturnPoint.defiMain, '(popup)']);
    expect(http.bodies).toHaveLength(2);
  });

  // The third column is the name of the string shown at the end, null for none, and the fourth the
  // number of requests expected. A refused re-send costs two requests and shows a fixed text, not
  // the backend's reason.
  it.each([
    [
      'no',
      { isSuccessful: 0, localized_reason: 'Men edilecek.', action: 'loser_will_get_banned_on_walkover' },
      null,
      1,
    ],
    [
      'a refused re-send',
      { isSuccessful: 0, localized_reason: 'Men edilecek.', action: 'loser_will_get_banned_on_walkover' },
      'score_cannot_be_sent',
      2,
    ],
    [
      'an unknown condition',
      { isSuccessful: 0, localized_reason: '?', action: 'will_be_fined' },
      'encountered_an_error',
      1,
    ],
    ['an unreadable reply', { isSuccessful: 'tamam' }, 'encountered_an_error', 1],
  ] as const)('ends %s with the busy flag down', async (_case, reply, shown, requests) => {
    const server = await scriptWith({ update_match_score: reply });
    h.main.selectedDefiRequest = defiRequest({ requestId: 80 });
    expect(await h.main.sendMatchScore(null, false, '94-49,94-49', 1)).toBeNull();
    // A follow-up question exists for this one condition. The row without a final text is the one
    // that answers no; the refused re-send answers yes.
    if ('action' in reply && reply.action === 'loser_will_get_banned_on_walkover')
      await answer(shown === null ? 'no' : 'yes', reply.localized_reason);
    if (shown !== null) expect(await resultDialog()).toEqual({ text: Strings.of()[shown], success: false });
    await waitFor(() => expect(h.main.isLoading).toBe(false));
    expect(server.requests).toHaveLength(requests);
  });
});

describe('booking the court of a challenge', () => {
  // One chosen slot is a map with a single entry, from the court to its start in milliseconds.
  const slot = (courtId: number, name: string, start: number) => new Map([[testCourt(courtId, name), start]]);

  it('books the first chosen slot, accepts the challenge on that court and returns to the league', async () => {
    onConfirmation();
    // The grid lies above the confirmation page, so a successful booking has three pages to close
    // before the league page is on top.
    void h.stack.push({ name: ReturnPoint.fieldList, build: () => <p>grid</p> });
    // A slot of the club's grid, ten o'clock at club time in two days.
    const start = zoneMidnight('Europe/Istanbul', Date.now(), 2) + 10 * 3_600_000;
    // Two slots on different courts: the second, an hour later on court 701, must not appear in
    // the request, which carries court 708 and the first start.
    h.main.selectedIntervals.push(slot(708, 'Cam Kort', start), slot(701, 'Toprak 1', start + 3_600_000));
    const request = defiRequest({ requestId: 5002, senderId: 613, receiverId: MEMBER, status: 0 });
    h.main.selectedDefiRequest = request;
    await h.main.makeDefiReservation(null, request);
    await answer('yes', Strings.of().confirm_defi_reservation);
    expect(await resultDialog()).toEqual({
      text: Strings.of().reservation_completed_successfully,
      success: true,
    });
    expect(lastFields().filter(([k]) => k !== settings.actionField)).toEqual([
      ['court_id', 708],
      ['start_time', start],
      ['sender_id', 613],
      ['receiver_id', MEMBER],
      ['request_id', 5002],
    ]);
    // The challenge passed in is itself updated, with status 1 and the chosen court, so a page
    // holding this object sees the booking without a reload.
    expect(request.status).toBe(1);
    expect(request.court).toEqual(expect.objectContaining({ id: 708, name: 'Cam Kort' }));
    expect(h.main.selectedIntervals).toHaveLength(0);
    expect(routeNames(h.stack).slice(1)).toEqual([ReturnPoint.defiMain, '(popup)']);
    expect(h.main.isLoading).toBe(false);
  });

  it('keeps the grid, the slot and the challenge after a refusal or a no', async () => {
    const request = defiRequest({ requestId: 5002, senderId: 613, receiverId: MEMBER, status: 0 });
    // Both attempts use this one slot. The no and the refusal must leave it selected, so the user
    // can try again without choosing anew.
    h.main.selectedIntervals.push(slot(99, 'Yok', Date.now() + DAY));
    await h.main.makeDefiReservation(null, request);
    await answer('no');
    expect(http.bodies).toHaveLength(0);
    await h.main.makeDefiReservation(null, request);
    await answer('yes');
    expect(await resultDialog()).toEqual({ text: 'Böyle bir kort yok.', success: false });
    expect(request.status).toBe(0);
    expect(h.main.selectedIntervals).toHaveLength(1);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('a success that comes after the user moved on', () => {
  // Each row gives the action word whose reply is held and a function that starts the action. The
  // functions run inside the test because `h` has no value yet when this table is built.
  it.each([
    [
      'a new challenge',
      'new_defi_request',
      async () => {
        h.main.selectedMillis = Date.now() + DAY;
        await h.main.sendDefiRequest(null, 1, ranked(7, 607), 11);
      },
    ],
    [
      'a rejection',
      'update_defi_request',
      async () => {
        h.main.selectedDefiRequest = defiRequest({ requestId: 74, status: 0 });
        await h.main.rejectDefiRequest(null);
      },
    ],
    [
      'a challenge booking',
      'new_defi_reservation',
      async () => {
        h.main.selectedIntervals.push(new Map([[testCourt(708, 'Cam Kort'), Date.now() + DAY]]));
        const request = defiRequest({ requestId: 73, status: 0 });
        h.main.selectedDefiRequest = request;
        await h.main.makeDefiReservation(null, request);
      },
    ],
  ])('%s closes no page the user went to, and still tells the outcome', async (_case, word, start) => {
    // The first argument holds the reply that waits, the second the replies sent at once, here the
    // reload that follows a new challenge.
    const late = heldBack({ [word]: { isSuccessful: 1 } }, { get_club_defi_categories: {} });
    other = await startTestServer(late.handler);
    h.main.baseUrl = other.url;
    onConfirmation();
    await start();
    // The request goes out with this click, so the user can leave only after it and before the
    // reply.
    await answer('yes');
    expect((await leaveBeforeReply(h, late)).success).toBe(true);
  });
});
