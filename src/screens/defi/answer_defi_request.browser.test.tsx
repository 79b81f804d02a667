/*
 * Drives the challenge answer page in a real page stack, with a fixed clock and the provider's
 * network actions replaced by spies. Each test opens the page through one helper for a given user,
 * request and club setting, works it through small field, tick and button helpers, then checks
 * dialogs, page stack and the arguments the spies received. The request must be selected in the
 * provider before the page is mounted, because the page reads it once at its start. Clean-up
 * unmounts before the spies are restored, since closing the page still calls them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defiRequest } from '../../../test-support/defi_fixtures';
import { mountPage, settle } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { appRoutes } from '@/app/routes';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { DefiCategory } from '@/models/defi_category';
import type { DefiRequest } from '@/models/defi_request';
import { RouteName, routePage } from '@/navigation/route_registry';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';

/**
 * Months count from zero, so 4 is May: the clock stands at noon on 15 May 2026, local time.
 */
const NOW = new Date(2026, 4, 15, 12, 0).getTime();
/**
 * Eighteen hours before NOW, so with the default date the match already lies in the past and a
 * result can be entered.
 */
const PLAYED = new Date(2026, 4, 14, 18, 0).getTime();
/**
 * These ids have to agree with the two players of the request fixture, whose names the tests
 * expect as "Sender" and "Receiver".
 */
const SENDER = 1;
const RECEIVER = 2;
/**
 * A function rather than a constant, so the strings are read when a test runs and not while the
 * module loads.
 */
const s = () => Strings.of();

interface Setup {
  request: Partial<DefiRequest>;
  user?: number;
  confirmation?: number;
  chat?: number;
  fromOperations?: boolean;
}

/** The answer page over a home stand-in, for the given user, with the actions stubbed. */
async function openPage({
  request,
  user = SENDER,
  confirmation = 1,
  chat = 1,
  fromOperations = false,
}: Setup) {
  const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
  main.user = testUser({ id: user, club: { id: 7, scoreConfirmation: confirmation, usesChatModule: chat } });
  const shown = defiRequest({ challengeDate: PLAYED, ...request });
  // Must come before mounting: the page takes its request from the selection once and shows just
  // an error text when there is none.
  main.selectDefiRequest(shown);
  // The stubs answer with success by default; a test for a refusal overrides its stub after this
  // helper returns.
  const actions = {
    send: vi.spyOn(main, 'sendMatchScore').mockResolvedValue(true),
    dispute: vi.spyOn(main, 'updateDefiRequest').mockResolvedValue(true),
    requests: vi.spyOn(main, 'fetchDefiRequests').mockResolvedValue({ success: true }),
    operations: vi.spyOn(main, 'fetchDefiOperations').mockResolvedValue({ success: true }),
    reject: vi.spyOn(main, 'rejectDefiRequest').mockResolvedValue(),
    channel: vi.spyOn(main, 'createChannel').mockResolvedValue({ success: true }),
  };
  // Stubbed merely to keep the page and the grid off the services; the tests make no claims about
  // these two.
  vi.spyOn(main, 'fetchForecast').mockResolvedValue();
  vi.spyOn(main, 'fetchCourts2').mockResolvedValue();
  const mounted = await mountPage(() => <p data-testid="home">home</p>, main);
  // The push is not awaited; the search for the page's body below is what tells that the page is
  // up.
  void mounted.stack.push(
    routePage(RouteName.answerDefiRequest, {}, { comeFromDefiOperations: fromOperations }),
  );
  await screen.findByTestId('answer-body', {}, { timeout: 4000 });
  return { ...mounted, actions, shown };
}

const field = (side: 'sender' | 'receiver', set: number) =>
  screen.getByTestId(`${side}-set-${set}`) as HTMLInputElement;
const type = (side: 'sender' | 'receiver', set: number, text: string) =>
  fireEvent.change(field(side, set), { target: { value: text } });
/**
 * A click toggles, so ticking the same row twice clears it again.
 */
const tick = (value: string) =>
  fireEvent.click(within(screen.getByTestId(`choice-${value}`)).getByRole('checkbox'));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: s().i_confirm }));
/**
 * Gives an empty string when no dialog is open, so a waitFor around it simply retries until the
 * text turns up.
 */
const dialogText = () =>
  [...screen.queryAllByTestId('result-dialog'), ...screen.queryAllByTestId('question-dialog')]
    .map((dialog) => dialog.textContent)
    .join('\n');
/** The band colour of the result dialog: green for success, red for failure. */
const look = () => {
  // Any colour but the exact green counts as failure, a missing band included, so a "success"
  // result is the stricter statement.
  const band = screen.getByTestId('result-dialog').querySelector<HTMLElement>('.tv-dialog-band');
  return band?.style.background === 'rgb(106, 168, 79)' ? 'success' : 'failure';
};
/**
 * Throws as long as the button is missing. Wrapped in waitFor it is retried until the question
 * dialog is there, and then clicks once.
 */
const yes = () => fireEvent.click(screen.getByRole('button', { name: s().yes }));

// The page and the grid load as chunks; loaded once here, so no test waits for them on a busy machine.
beforeAll(async () => {
  // Module imports are cached, so the page's own lazy loading later resolves from these.
  await Promise.all([import('@/app/chunks/league'), import('@/app/chunks/reservations')]);
}, 60_000);

afterEach(() => {
  // Unmounted first: closing the page reloads the list, which must still meet the stubs.
  cleanup();
  vi.restoreAllMocks();
});

describe('a new challenge', () => {
  it('offers the answers and contact, without tabs or a panel', async () => {
    // The challenge lies 86,400,000 ms, one day, ahead and is seen by its receiver, the one who
    // may answer it.
    await openPage({ request: { status: 0, challengeDate: NOW + 86_400_000 }, user: RECEIVER });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('status-panel')).toBeNull();
    expect(screen.getByText(s().do_you_confirm_defi_request)).toBeVisible();
    expect(screen.getByRole('button', { name: s().reject })).toBeVisible();
    expect(screen.getByRole('button', { name: s().confirm_and_choose_court })).toBeVisible();
    // The court row belongs to accepted challenges; a new one has no court to show yet.
    expect(screen.queryByTestId('detail-court')).toBeNull();
  });

  it.each([
    [0, false, 'you_cannot_send_message_because_your_club_doesnt_use_messaging_module'],
    [2, true, 'you_cannot_send_message_because_your_club_doesnt_use_messaging_module'],
    [1, true, 'messaging_module_failed'],
  ] as const)('contact with the chat module %i (a channel opening: %s) refuses', async (chat, busy, key) => {
    const { main, actions } = await openPage({ request: { status: 0 }, user: RECEIVER, chat });
    // The flag is raised after opening, just before the tap. The row with module value 2 and a
    // busy channel still expects the module text, which fixes the order: the module check comes
    // before the busy check.
    main.firebaseProcessing = busy;
    fireEvent.click(screen.getByTestId('contact-challenger'));
    await waitFor(() => expect(dialogText()).toContain(s()[key]));
    expect(actions.channel).not.toHaveBeenCalled();
  });

  it('contacts the challenger, never the receiver looking at the page', async () => {
    const { actions, stack } = await openPage({ request: { status: 0 }, user: RECEIVER });
    // The push is swallowed so that no chat page is built; that it happened is enough here.
    const pushed = vi.spyOn(stack, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('contact-challenger'));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    // The second argument of createChannel carries the person to talk to. The viewer is the
    // receiver, so finding the sender's id proves the right side was picked.
    expect(actions.channel.mock.calls[0][1].pyramidItem?.userId).toBe(SENDER);
  });

  it('confirms by the grid in challenge mode on the challenge hour; the request stays selected', async () => {
    const date = NOW + 2 * 86_400_000;
    const { main } = await openPage({ request: { status: 0, challengeDate: date }, user: RECEIVER });
    // Moves the selected time away first, so that finding the challenge's date afterwards can come
    // from nothing but the button.
    main.selectMillis(0);
    fireEvent.click(screen.getByRole('button', { name: s().confirm_and_choose_court }));
    const grid = await screen.findByTestId('field-list', {}, { timeout: 4000 });
    expect(within(grid).getByRole('heading')).toHaveTextContent(s().defi_request);
    expect(main.selectedMillis).toBe(date);
    // The answer page still lies under the grid. Its clean-up, which deselects the request, has
    // not run, and the grid relies on the selection.
    expect(main.selectedDefiRequest?.challengeDate).toBe(date);
  });

  it('back arrow reloads the list and deselects; closing gives the shown day back', async () => {
    const date = NOW + 86_400_000;
    const { main, actions } = await openPage({ request: { status: 0, challengeDate: date }, user: RECEIVER });
    // Another day is selected so the last check can see the challenge's own date being put back.
    main.selectMillis(NOW);
    fireEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    await screen.findByTestId('home');
    await waitFor(() => expect(screen.queryByTestId('answer-body')).toBeNull());
    // Two reloads in this order: the arrow's own with notify, then the one from the page's
    // clean-up, which passes no options.
    expect(actions.requests.mock.calls.map((call) => call[2])).toEqual([{ notify: true }, undefined]);
    expect(main.selectedDefiRequest).toBeNull();
    expect(main.selectedMillis).toBe(date);
  });
});

describe('leaving by the system back', () => {
  it.each([
    [true, 'operations'],
    [false, 'requests'],
  ] as const)('from the operations=%s reloads the %s', async (fromOperations, list) => {
    const { stack, actions } = await openPage({ request: { status: 1 }, fromOperations });
    // Takes the route through the page's will-pop handler, which the back arrow does not use.
    await stack.systemBack();
    await waitFor(() => expect(screen.queryByTestId('answer-body')).toBeNull());
    // The two calls differ in shape: the request list takes the extra argument 1 between navigator
    // and options, the operations list does not.
    expect(actions[list]).toHaveBeenCalledWith(expect.anything(), ...(list === 'requests' ? [1] : []), {
      notify: true,
    });
    // The disposal reloads the request list either way.
    expect(actions.requests).toHaveBeenCalledWith(expect.anything(), 1);
  });
});

describe('score entry', () => {
  it('checks before asking: a field that is not digits is refused and nothing is sent', async () => {
    const { actions } = await openPage({ request: { status: 1 } });
    // All other fields are valid and a choice is ticked, so "6.5" is the single reason left for
    // the refusal.
    type('sender', 1, '6.5');
    type('receiver', 1, '4');
    type('sender', 2, '6');
    type('receiver', 2, '3');
    tick('completed');
    confirm();
    await waitFor(() => expect(dialogText()).toContain(s().score_games_must_be_digits));
    // No yes button means the question was never asked: the check runs ahead of it.
    expect(screen.queryByRole('button', { name: s().yes })).toBeNull();
    expect(actions.send).not.toHaveBeenCalled();
  });

  it('refuses without a choice, and a second tap on the ticked row clears it', async () => {
    await openPage({ request: { status: 1 } });
    tick('completed');
    // Ticking a second row moves the tick, as the choices exclude each other; the third tick then
    // clears the moved one and leaves no choice at all.
    tick('rivalRetired');
    expect(within(screen.getByTestId('choice-completed')).getByRole('checkbox')).not.toBeChecked();
    tick('rivalRetired');
    // The set fields are empty as well, yet the missing choice is what the user is told about.
    confirm();
    await waitFor(() => expect(dialogText()).toContain(s().please_make_a_choice));
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'with score confirmation %i sends the score as pending=%s, then closes over the list',
    async (setting, pending) => {
      const { actions } = await openPage({ request: { status: 1 }, user: RECEIVER, confirmation: setting });
      // Typed by the receiver, but the score is still written sender first: 4 and 6, then 3 and 6,
      // become "4-6,3-6", a win for the receiver.
      type('sender', 1, '4');
      type('receiver', 1, '6');
      type('sender', 2, '3');
      type('receiver', 2, '6');
      tick('completed');
      confirm();
      // The question names the winner worked out from the score, so the user can catch swapped
      // columns before sending.
      await waitFor(() => expect(dialogText()).toContain(s().according_to_entered_score('Receiver')));
      yes();
      await waitFor(() =>
        expect(actions.send).toHaveBeenCalledWith(expect.anything(), pending, '4-6,3-6', 1),
      );
      await screen.findByTestId('home');
      await waitFor(() => expect(dialogText()).toContain(s().score_sent_successfully));
      // After a sent score the operations list is reloaded, although this page was not opened from
      // it.
      expect(actions.operations).toHaveBeenCalled();
    },
  );

  it('shows a refused score in the failure look after closing the page', async () => {
    const { actions } = await openPage({ request: { status: 1 }, confirmation: 0 });
    // Overrides the helper's default of true, so it has to follow openPage and precede the
    // confirmation.
    actions.send.mockResolvedValue(false);
    type('sender', 1, '6');
    type('receiver', 1, '4');
    type('sender', 2, '6');
    type('receiver', 2, '4');
    tick('completed');
    confirm();
    await waitFor(() => yes());
    // A refused score closes the page just as an accepted one does; the dialog then shows over the
    // page below.
    await screen.findByTestId('home');
    await waitFor(() => expect(dialogText()).toContain(s().score_cannot_be_sent));
    expect(look()).toBe('failure');
  });

  it("fills the author's pending score once, so a change survives the page's rebuilds", async () => {
    const { main } = await openPage({
      request: { status: 1, pendingScore: '6-4,3-6', pendingScoreEnteredBy: SENDER },
    });
    expect(screen.getByText(s().waiting_for_score_confirmation)).toBeVisible();
    // Two sets in "6-4,3-6" fill the first two columns; the third stays empty rather than showing
    // a zero.
    expect([1, 2, 3].map((set) => field('sender', set).value)).toEqual(['6', '3', '']);
    expect([1, 2, 3].map((set) => field('receiver', set).value)).toEqual(['4', '6', '']);
    type('receiver', 2, '7');
    // Forces a rebuild from the provider. Were the pending score filled in on each build, the 7
    // would fall back to 6.
    main.notifyListeners();
    await settle();
    expect(field('receiver', 2).value).toBe('7');
  });

  it('keeps what was typed when switching tabs', async () => {
    await openPage({ request: { status: 1 } });
    type('sender', 1, '6');
    tick('completed');
    // Leaving the score tab removes its fields from the page, so the values found on return must
    // come from the page's own state.
    fireEvent.click(screen.getByTestId('answer-tab-1'));
    expect(screen.getByTestId('walkover-tab')).toBeVisible();
    fireEvent.click(screen.getByTestId('answer-tab-0'));
    expect(field('sender', 1).value).toBe('6');
    expect(within(screen.getByTestId('choice-completed')).getByRole('checkbox')).toBeChecked();
  });
});

describe('the status panel', () => {
  // Each row fits one reason why no result can be entered. Only the first needs a date ahead, one
  // hour after NOW; the others keep the past default date, so their status or final score must be
  // the cause.
  it.each([
    ['a match ahead', { status: 1, challengeDate: NOW + 3_600_000 }, 'match_has_not_been_played_yet'],
    ['a final score', { status: 1, matchScore: '6-4,6-4' }, 'match_score_sended_no_more_change_can_be_made'],
    ['a rejection', { status: 2 }, 'defi_request_rejected_no_more_change_can_be_made'],
    ['an edit', { status: 3 }, 'defi_request_is_not_valid_anymore_no_more_change_can_be_made'],
  ] as const)('for %s shows its text and no result tab', async (_case, request, key) => {
    await openPage({ request });
    expect(screen.getByTestId('panel-text')).toHaveTextContent(s()[key]);
    expect(screen.queryByTestId('enter-score-tab')).toBeNull();
    // The tabs stay on view even when the panel has nothing to enter.
    expect(screen.getByRole('tablist')).toBeVisible();
  });

  it('names the deadline and the challenger who loses by forfeit', async () => {
    await openPage({ request: { status: 1 }, confirmation: 0 });
    // With the match at 18:00 on 14 May the text names 01:00 on 15 May, seven hours later, and the
    // challenger as the one who loses.
    expect(screen.getByTestId('panel-description')).toHaveTextContent(
      s().no_match_score('15.05.2026 01:00', 'Sender'),
    );
    expect(screen.getByTestId('detail-court')).toHaveTextContent('Kort 1');
  });

  it("shows the rival's pending score read-only and confirms it unchanged with the status", async () => {
    const { actions } = await openPage({
      request: { status: 7, pendingScore: '6-4,2-0', pendingScoreEnteredBy: SENDER },
      user: RECEIVER,
    });
    const grid = within(screen.getByTestId('confirm-score'));
    // The boxes come row by row: the sender's three sets first (6, 2, empty), then the receiver's
    // (4, 0, empty).
    expect(
      grid
        .getAllByRole('textbox')
        .map((box) => [(box as HTMLInputElement).value, box.hasAttribute('disabled')]),
    ).toEqual([
      ['6', true],
      ['2', true],
      ['', true],
      ['4', true],
      ['0', true],
      ['', true],
    ]);
    // In "6-4,2-0" the second set is unfinished with the sender ahead, so the score is read as the
    // receiver having retired.
    expect(screen.getByText(s().user_retired('Receiver'))).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: s().score_confirmed }));
    await waitFor(() => yes());
    // A confirmation goes out as not pending, with the rival's score text untouched and the
    // request's status, here 7, as last argument.
    await waitFor(() => expect(actions.send).toHaveBeenCalledWith(expect.anything(), false, '6-4,2-0', 7));
  });

  // A walkover is stored as a score in sender-receiver order, where the side holding 94 is the
  // winner.
  it.each([
    ['94-49,94-49', 'Sender'],
    ['49-94,49-94', 'Receiver'],
  ])('shows a pending walkover %s as the win of %s', async (pendingScore, winner) => {
    await openPage({ request: { status: 1, pendingScore, pendingScoreEnteredBy: SENDER }, user: RECEIVER });
    expect(screen.getByText(s().user_win_with_walkover(winner))).toBeVisible();
    // The stored numbers are a code and no games, so they must not show up in a set grid.
    expect(screen.queryByTestId('set-grid')).toBeNull();
  });

  it('disputes the pending score and closes in the success look; a refusal keeps the page', async () => {
    const pending = { status: 1, pendingScore: '6-4,6-4', pendingScoreEnteredBy: SENDER };
    const { actions } = await openPage({ request: pending, user: RECEIVER });
    // Applies to the first call alone; the second dispute meets the helper's default of true.
    actions.dispute.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: s().reject_score }));
    await waitFor(() => yes());
    await waitFor(() => expect(actions.dispute).toHaveBeenCalledWith(expect.anything(), 9));
    // Gives a wrongly closing page the time to vanish; without it the next check could pass too
    // early.
    await settle();
    expect(screen.getByTestId('answer-body')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: s().reject_score }));
    await waitFor(() => yes());
    await screen.findByTestId('home');
    await waitFor(() => expect(dialogText()).toContain(s().score_rejected));
    // The dialog says that the score was rejected, but the user's action worked, hence green.
    expect(look()).toBe('success');
  });
});

describe('a verdict that comes after the user left the page', () => {
  it.each(['score', 'dispute'] as const)('of a %s closes no page the user went to', async (which) => {
    const pending = { status: 1, pendingScore: '6-4,6-4', pendingScoreEnteredBy: SENDER };
    const { actions, stack } = await openPage({ request: pending, user: RECEIVER });
    // The promise's executor runs at once, so the real resolver is in place before any test code
    // calls it; the empty function just satisfies the type.
    let answer: (verdict: boolean) => void = () => undefined;
    const late = new Promise<boolean>((resolve) => (answer = resolve));
    actions.send.mockReturnValue(late);
    actions.dispute.mockReturnValue(late);
    const button = which === 'score' ? s().score_confirmed : s().reject_score;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => yes());
    await waitFor(() => expect(which === 'score' ? actions.send : actions.dispute).toHaveBeenCalled());
    // While the answer is still open, the user leaves and goes to another page.
    act(() => {
      stack.pop();
      void stack.push({ build: () => <p data-testid="elsewhere">elsewhere</p> });
    });
    const pages = stack.routes().length;
    await act(async () => answer(true));
    await waitFor(() => expect(screen.queryAllByTestId('result-dialog')).toHaveLength(1));
    // The result dialog is itself a route, hence one more than before. Had the late verdict popped
    // a page, the count or the page on top would differ.
    expect(stack.routes()).toHaveLength(pages + 1);
    expect(screen.getByTestId('elsewhere')).toBeInTheDocument();
  });
});

describe('walkover and unfinished match', () => {
  // Won and lost are seen from the user, the code from the sender. A receiver who lost therefore
  // makes "Sender" the winner and sends "94-49,94-49", the same as a sender who won.
  it.each([
    [RECEIVER, 'won', 'Receiver', '49-94,49-94'],
    [SENDER, 'won', 'Sender', '94-49,94-49'],
    [RECEIVER, 'lost', 'Sender', '94-49,94-49'],
    [SENDER, 'lost', 'Receiver', '49-94,49-94'],
  ])('user %i who %s names %s and sends %s with status 1', async (user, choice, winner, code) => {
    const { actions } = await openPage({ request: { status: 1 }, user, confirmation: 0 });
    fireEvent.click(screen.getByTestId('answer-tab-1'));
    tick(choice);
    confirm();
    await waitFor(() => expect(dialogText()).toContain(s().according_to_entered_score(winner)));
    yes();
    await waitFor(() => expect(actions.send).toHaveBeenCalledWith(expect.anything(), false, code, 1));
  });

  // The refusal comes straight after confirming; no question is asked and so no preparation page
  // can follow.
  it('lets only the challenger give a new date', async () => {
    await openPage({ request: { status: 1 }, user: RECEIVER });
    fireEvent.click(screen.getByTestId('answer-tab-2'));
    tick('weather');
    confirm();
    await waitFor(() => expect(dialogText()).toContain(s().this_operation_can_be_made_only_by_sender));
    expect(screen.queryByRole('button', { name: s().yes })).toBeNull();
  });

  it.each([
    ['weather', 5],
    ['timeUp', 6],
  ])(
    'opens the preparation page after %s in mode %i, today shown, even for a league not loaded',
    async (choice, mode) => {
      const { main, stack } = await openPage({
        request: { status: 1, categoryId: 99, categoryName: 'Yaz Ligi' },
      });
      // Puts an old day in the selection, so the check for today's midnight below cannot pass by
      // chance.
      main.selectMillis(PLAYED);
      // Spied on without a replacement, so the page really is pushed while its arguments can be
      // read.
      const pushed = vi.spyOn(stack, 'push');
      fireEvent.click(screen.getByTestId('answer-tab-2'));
      tick(choice);
      confirm();
      await waitFor(() => yes());
      await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
      expect(main.selectedMillis).toBe(QuillmereHelper.getMidnightOfDateTime(NOW));
      const args = pushed.mock.calls[0][0].arguments as {
        rival: { userId: number };
        defiCategory: DefiCategory;
        mode: number;
      };
      // The user is the sender by default, so the rival has to be the receiver.
      expect(args.rival.userId).toBe(RECEIVER);
      expect(args.defiCategory).toMatchObject({ id: 99, name: 'Yaz Ligi' });
      expect(args.mode).toBe(mode);
    },
  );
});

describe('without a selected challenge', () => {
  it('shows only the error text', async () => {
    // The opening helper is of no use here: it selects a request and waits for a body that is not
    // drawn without one.
    const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
    main.user = testUser({ id: SENDER });
    await mountPage(() => appRoutes[RouteName.answerDefiRequest]({ comeFromDefiOperations: false }), main);
    expect(await screen.findByText(s().encountered_an_error, {}, { timeout: 4000 })).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});
