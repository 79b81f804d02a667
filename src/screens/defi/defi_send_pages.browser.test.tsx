/*
 * Drives the challenge pages in a browser, from preparation and confirmation to the request list
 * and the operations, with the real routes and a real provider on in-memory services. Each test
 * builds its own member state, replaces the fetches it depends on, and pushes one page over a
 * plain home page. It then acts through the screen and checks three things: what is drawn, what
 * the provider holds afterwards, and which routes are on the stack. The pages share the selected
 * time, league and challenge through the provider, so tests set these before the push.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defiRequest, ranked } from '../../../test-support/defi_fixtures';
import { mountPage, settle } from '../../../test-support/mount';
import { testReservation } from '../../../test-support/record_fixtures';
import { testCourt, testUser } from '../../../test-support/state_fixtures';
import '@/app/routes';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { DefiCategory } from '@/models/defi_category';
import { DefiOperation } from '@/models/defi_operation';
import { WeatherInfo } from '@/models/weather_info';
import { RouteName, routePage, type ArgsOf } from '@/navigation/route_registry';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';

/**
 * 10 June 2026 at 15:30 local time, since months count from 0. The refusals and acceptances below
 * are measured from this moment.
 */
const NOW = new Date(2026, 5, 10, 15, 30).getTime();
const TODAY = new Date(2026, 5, 10).getTime();
const USER = 41;
/**
 * A function, so the strings are looked up at each use and not once when the module loads.
 */
const s = () => Strings.of();
/**
 * The blanks around the name are there to show that pages trim it. The end date lies about 115
 * days after NOW, so the league is still running.
 */
const league = new DefiCategory({ id: 11, name: ' Açık Lig ', endDate: NOW + 1e10 });

/** A signed-in member whose court and forecast fetches answer at once with nothing new. */
function memberState(): MainProvider {
  const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
  // The club is open from 08:00 to 12:00, which is why 10:00 and 11:00 are the hours used below.
  main.user = testUser({
    id: USER,
    club: { id: 7, userAllowedDays: 3, defiExtraDays: 1, usesChatModule: 0, opens: '08:00', closes: '12:00' },
  });
  // Resolving with undefined leaves courts and weather as each test set them, and the spies let a
  // test count the calls.
  vi.spyOn(main, 'fetchCourts2').mockResolvedValue(undefined);
  vi.spyOn(main, 'fetchForecast').mockResolvedValue(undefined);
  main.defiCategoryList = [league];
  // Midnight as the selected time means a day without an hour; the preparation test relies on this
  // for its first refusal.
  main.selectMillis(TODAY);
  return main;
}

/** Home at the bottom, a stand-in for the answer page, and the page of the registry on top. */
function pushPage<N extends RouteName>(main: MainProvider, name: N, ...args: ArgsOf<N>) {
  // Just the home page and the answer page are given here. The other pages come from the registry
  // that the routes import fills.
  const mounted = mountPage(
    {
      routes: {
        '/': () => <p>home</p>,
        [RouteName.answerDefiRequest]: () => <p data-testid="answer-page">answer</p>,
      },
      initialRoute: '/',
    },
    main,
  );
  // Not awaited: the tests wait for the page's own elements instead.
  void mounted.stack.push(routePage(name, { transition: 'fade' }, ...args));
  return mounted;
}

// The pages' chunk is loaded once up front, so that a loaded machine does not spend a page's wait on it.
beforeAll(() => import('@/app/chunks/league'), 30_000);
// Undoes the spies. They sit on providers made inside each test, so no replaced fetch reaches the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('the challenge preparation', () => {
  const rival = ranked(7, 607);
  const prepare = (main: MainProvider, mode = 3) =>
    pushPage(main, RouteName.prepareDefiRequest, { rival, defiCategory: league, mode });
  // The start is in milliseconds and must belong to the day being shown; 0 chooses the whole day.
  const chooseHour = (start: number) =>
    fireEvent.change(screen.getByTestId('hour-choice'), { target: { value: String(start) } });
  const forward = () => fireEvent.click(within(screen.getByTestId('prepare-forward')).getByRole('button'));
  /** Forward is refused with the text; the dialog is closed again. */
  async function forwardRefused(text: string) {
    // The dialog must be gone before the helper returns, or the next refusal could find this
    // dialog and pass or fail on the old text.
    forward();
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(text);
    fireEvent.click(within(screen.getByTestId('result-dialog')).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
  }

  // Walks through one selection from no hour, to too early, to accepted. Each refusal leaves the
  // page usable, so the next step starts from the state the last one left.
  it('moves forward only with an hour more than a day ahead, and names what is missing', async () => {
    const main = memberState();
    await prepare(main);
    // The first page opened in this file, so it gets four seconds instead of the library's default
    // of one.
    expect(await screen.findByTestId('prepare-day', {}, { timeout: 4000 })).toHaveTextContent('10.06.2026');
    expect(screen.getByRole('heading')).toHaveTextContent('Açık Lig');

    await forwardRefused(s().select_proper_hour);

    // Today's hours are all too soon, whatever is chosen.
    chooseHour(new Date(2026, 5, 10, 11).getTime());
    // The chosen hour goes straight into the provider's selected time. 11:00 today is already four
    // and a half hours past.
    expect(main.selectedMillis).toBe(new Date(2026, 5, 10, 11).getTime());
    await forwardRefused(s().defi_request_can_be_made_later_than_24_hours);

    // A day step keeps the hour. Tomorrow at 11:00 is still less than a day ahead.
    fireEvent.click(screen.getByTestId('day-forward'));
    expect(screen.getByTestId('prepare-day')).toHaveTextContent('11.06.2026');
    // From 10 June 11:00 to 11 June 11:00, which is 19.5 hours after NOW and so still refused.
    expect(main.selectedMillis).toBe(new Date(2026, 5, 11, 11).getTime());
    expect(screen.getByTestId('hour-choice')).toHaveDisplayValue('11:00');
    await forwardRefused(s().defi_request_can_be_made_later_than_24_hours);
    fireEvent.click(screen.getByTestId('day-forward'));

    // Back to the whole day: forward asks for an hour again.
    chooseHour(0);
    // Choosing 0 does not store 0: the selected time falls back to midnight of the day shown, 12
    // June.
    expect(main.selectedMillis).toBe(new Date(2026, 5, 12).getTime());
    await forwardRefused(s().select_proper_hour);
    // 12 June at 11:00 is 43.5 hours ahead, the first choice in this test that passes.
    chooseHour(new Date(2026, 5, 12, 11).getTime());
    forward();
    const confirm = await screen.findByTestId('confirm-defi');
    // Compares the raw text of every row, so the order counts and the league name must have lost
    // its blanks. With no forecast held, both weather rows carry the same notice.
    expect(
      within(confirm)
        .getAllByTestId('confirm-row')
        .map((row) => row.textContent),
    ).toEqual([
      `${s().defi_league}Açık Lig`,
      `${s().date} :12.06.2026`,
      `${s().hour} :11:00`,
      `${s().type} :${s().defi_request}`,
      `${s().average_temperature} :${s().weather_conditions_cannot_be_fetched}`,
      `${s().weather_summary}${s().weather_conditions_cannot_be_fetched}`,
    ]);
  });

  // The preview is a state of the page and not a route of its own, so the number of routes tells
  // which of the two the back arrow closed.
  it('opens the court preview over the page; the back arrow closes it before the page', async () => {
    const main = memberState();
    const court = testCourt(1, 'Toprak 1');
    court.intervals = main.dayIntervals;
    main.courts = [court];
    const { stack } = await prepare(main);
    await screen.findByTestId('prepare-day');
    const courts = vi.mocked(main.fetchCourts2);
    // One fetch comes from opening the page. Opening the preview asks again, which makes two.
    expect(courts).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('court-preview'));
    expect(courts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('court-preview')).toHaveTextContent(s().court_preview);
    // One court and four spots, matching the four opening hours from 08:00 to 12:00.
    expect(within(screen.getByTestId('defi-court-card')).getAllByTestId('defi-spot')).toHaveLength(4);
    // The day arrows and the forward button give way to the preview.
    expect(screen.queryByTestId('day-forward')).toBeNull();
    expect(screen.queryByTestId('prepare-forward')).toBeNull();

    // Counted while the preview is open, and compared after the back arrow to show that nothing
    // was popped.
    const routes = stack.routes().length;
    fireEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    expect(screen.getByTestId('court-preview')).toHaveTextContent(s().click_for_court_preview);
    expect(screen.getByTestId('prepare-forward')).toBeInTheDocument();
    expect(stack.routes()).toHaveLength(routes);

    // With an hour chosen the preview shows that hour's row: here a booking of the day after.
    fireEvent.click(screen.getByTestId('day-forward'));
    const ten = new Date(2026, 5, 11, 10).getTime();
    // Set again after the day step and before the preview opens, so that the court's intervals go
    // with the day now shown.
    court.intervals = main.dayIntervals;
    court.reservations = [
      testReservation({ startTime: ten, typeName: 'Tekli', description: 'Kulüp turnuvası' }),
    ];
    fireEvent.change(screen.getByTestId('hour-choice'), { target: { value: String(ten) } });
    fireEvent.click(screen.getByTestId('court-preview'));
    const row = await screen.findByTestId('defi-court-row');
    expect(row).toHaveAttribute('data-state', 'booked');
    // Court name, type and description stand in neighbouring elements, so their texts join without
    // blanks.
    expect(row).toHaveTextContent('Toprak 1TekliKulüp turnuvası');

    // Two presses: the first closes the preview, the second leaves the page, which takes one route
    // off the stack.
    fireEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    fireEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    await waitFor(() => expect(stack.routes()).toHaveLength(routes - 1));
  });

  // The mode decides whether leaving the page clears the selected challenge. In mode 5 it must
  // still be the same object, not an equal copy.
  it.each([
    [3, null],
    [5, 'kept'],
  ] as const)('left in mode %i, the selected challenge is %s', async (mode, kept) => {
    const main = memberState();
    const selected = defiRequest({ status: 5 });
    main.selectDefiRequest(selected);
    const { stack } = await prepare(main, mode);
    await screen.findByTestId('prepare-day');
    stack.pop();
    // The page goes away some time after the pop, and the selection is checked after that, since
    // it is the leaving that may clear it.
    await waitFor(() => expect(screen.queryByTestId('prepare-defi-request')).toBeNull());
    expect(main.selectedDefiRequest).toBe(kept === null ? null : selected);
  });

  // This table is built while the tests are collected, so the strings must be available before any
  // test has run.
  it.each([
    [true, 1, s().messaging_module_failed],
    [false, 0, s().you_cannot_send_message_because_your_club_doesnt_use_messaging_module],
  ] as const)(
    'contact while messaging loads %s at a club with switch %i refuses',
    async (loading, module, text) => {
      const main = memberState();
      if (main.user) main.user.club.usesChatModule = module;
      // Set before the page opens. In the first case the club does have messaging, so the refusal
      // comes from the loading alone.
      main.firebaseProcessing = loading;
      const channel = vi.spyOn(main, 'createChannel');
      await prepare(main);
      fireEvent.click(await screen.findByTestId('contact-rival'));
      expect(await screen.findByTestId('result-dialog')).toHaveTextContent(text);
      // A refusal must come before any channel is made, not merely report a failed attempt.
      expect(channel).not.toHaveBeenCalled();
    },
  );

  it('opens the chat with the rival at a club with messaging', async () => {
    const main = memberState();
    if (main.user) main.user.club.usesChatModule = 1;
    // The channel call is answered with success, so the test needs no chat backend.
    const channel = vi.spyOn(main, 'createChannel').mockResolvedValue({ success: true });
    await prepare(main);
    fireEvent.click(await screen.findByTestId('contact-rival'));
    await waitFor(() => expect(channel).toHaveBeenCalledWith(expect.anything(), { pyramidItem: rival }));
  });

  it("paints the page in the forecast's colour of the shown day", async () => {
    const main = memberState();
    // Forecasts are looked up by the midnight of their day. 21.7 degrees is shown as 21, cut off
    // and not rounded up to 22.
    main.weatherMap.set(TODAY, new WeatherInfo(21.7, 'clear-day', 'Açık'));
    await prepare(main);
    expect(await screen.findByTestId('weather-block')).toHaveTextContent('21°C');
    expect(screen.getByTestId('prepare-defi-request')).toHaveStyle({ backgroundColor: 'rgb(255, 229, 153)' });
  });
});

describe('the confirmation', () => {
  const rival = ranked(7, 607);
  // The same page and the same button serve both cases. Just the challenge selected in the
  // provider decides between sending and editing.
  it.each([
    ['no request selected sends a new one', null, 'send'],
    ['a selected request is given the new date with the mode', defiRequest({ status: 0 }), 'edit'],
  ] as const)('%s', async (_case, selected, expected) => {
    const main = memberState();
    main.selectDefiRequest(selected);
    // The confirmation takes over whatever time is selected. The rule of 24 hours belongs to the
    // forward step of the preparation page.
    main.selectMillis(new Date(2026, 5, 5, 18).getTime());
    const send = vi.spyOn(main, 'sendDefiRequest').mockResolvedValue(undefined);
    const edit = vi.spyOn(main, 'editDefiRequest').mockResolvedValue(undefined);
    await pushPage(main, RouteName.confirmDefi, { rival, defiCategory: league, mode: 6 });
    expect(await screen.findAllByTestId('confirm-row')).toHaveLength(6);
    expect(screen.getAllByTestId('confirm-row')[1]).toHaveTextContent('05.06.2026');
    fireEvent.click(screen.getByRole('button', { name: s().confirm }));
    if (expected === 'send') {
      expect(send).toHaveBeenCalledWith(expect.anything(), 0, rival, 11);
      expect(edit).not.toHaveBeenCalled();
    } else {
      // The mode given to the page travels on to the edit call; the call that sends a new
      // challenge does not receive it.
      expect(edit).toHaveBeenCalledWith(expect.anything(), rival, 11, 6);
      expect(send).not.toHaveBeenCalled();
    }
  });
});

describe('the unconfirmed requests', () => {
  it('offer three filters, named in the bar, and are forgotten with their selection when left', async () => {
    const main = memberState();
    main.selectDefiCategory(league);
    // The first is three days old and between others, the second was made a minute ago by the
    // user, and the third has a status that is no longer a request. So 'all' shows two and 'daily'
    // just the second.
    main.defiRequests = [
      defiRequest({
        requestId: 1,
        status: 0,
        senderId: 30,
        receiverId: 31,
        requestDate: NOW - 3 * 86_400_000,
      }),
      defiRequest({ requestId: 2, status: 0, senderId: USER, receiverId: 31, requestDate: NOW - 60_000 }),
      defiRequest({ requestId: 3, status: 1, senderId: USER }),
    ];
    const { stack } = await pushPage(main, RouteName.defiRequestList);
    expect(await screen.findAllByTestId('defi-request-item')).toHaveLength(2);
    expect(screen.getByRole('heading')).toHaveTextContent(s().all_requests);

    fireEvent.click(screen.getByTestId('filter-action'));
    // Searched inside the dialog, since the name of a filter can also stand in the page's bar.
    fireEvent.click(within(await screen.findByTestId('check-rows-dialog')).getByText(s().daily_requests));
    await waitFor(() => expect(screen.getAllByTestId('defi-request-item')).toHaveLength(1));
    expect(within(screen.getByTestId('defi-request-list')).getByRole('heading')).toHaveTextContent(
      s().daily_requests,
    );

    // Selected directly, in place of a tap on a card. Leaving the page must clear it through the
    // cleanup of the card tap hook.
    main.selectDefiRequest(main.defiRequests[0]);
    stack.pop();
    await waitFor(() => expect(screen.queryByTestId('defi-request-list')).toBeNull());
    expect(main.selectedDefiRequest).toBeNull();
  });

  it('show their notice when nothing was fetched', async () => {
    // No challenges are put into the state, and the page fetches none itself, so the notice
    // appears without any replaced fetch.
    const main = memberState();
    main.selectDefiCategory(league);
    await pushPage(main, RouteName.defiRequestList);
    expect(await screen.findByTestId('no-request')).toHaveTextContent(s().no_request_has_been_found);
  });
});

describe("a challenge card's tap in the lists", () => {
  // Three days ahead, so the challenge is still open to an answer or a new date on the fixed
  // clock.
  const future = NOW + 3 * 86_400_000;

  it("lets the challenger re-date an unanswered request, in the challenge's own league when it is unknown", async () => {
    const main = memberState();
    // Selected so that the list shows the request, but left out of the known leagues below. The
    // heading of the next page must then come from the id and name in the challenge.
    const league12 = DefiCategory.simple(12, 'Kadınlar Ligi');
    main.selectDefiCategory(league12);
    // Sent by the user and still unanswered, which makes the tap an edit. The receiver's rank, id
    // and name become the rival on the preparation page.
    const request = defiRequest({
      status: 0,
      senderId: USER,
      receiverId: 608,
      receiverName: 'Leyla Doğan',
      receiverRank: 8,
      categoryId: 12,
      categoryName: 'Kadınlar Ligi',
      challengeDate: future,
      requestDate: NOW - 60_000,
    });
    main.defiCategoryList = [league];
    main.defiRequests = [request];
    await pushPage(main, RouteName.defiRequestList);
    fireEvent.click(await screen.findByTestId('defi-request-item'));
    const question = await screen.findByTestId('question-dialog');
    expect(question).toHaveTextContent(s().do_you_want_to_edit_selected_defi_request);
    fireEvent.click(within(question).getByRole('button', { name: s().yes }));
    const page = await screen.findByTestId('prepare-defi-request');
    expect(within(page).getByRole('heading')).toHaveTextContent('Kadınlar Ligi');
    expect(within(page).getByTestId('rival-card')).toHaveTextContent('Leyla Doğan');
    expect(main.selectedDefiRequest).toBe(request);
    // The edit starts from the challenge's own time, replacing the day that memberState selected.
    expect(main.selectedMillis).toBe(future);
  });

  it('takes the rival to the answer page from the operations, which it tells so', async () => {
    const main = memberState();
    // Here the user is the receiver, so the same tap leads to the answer page and not to an edit.
    const request = defiRequest({ status: 0, senderId: 607, receiverId: USER, challengeDate: future });
    // Stands in for the reply: it fills the list and then notifies, because the page redraws on
    // the notification and not on the promise.
    vi.spyOn(main, 'fetchDefiOperations').mockImplementation(() => {
      main.defiOperationList = [new DefiOperation(11, 'Açık Lig', [], [], [request])];
      main.notifyListeners();
      return Promise.resolve({ success: true });
    });
    const { stack } = await pushPage(main, RouteName.quickRequest);
    fireEvent.click(await screen.findByTestId('defi-request-item'));
    const question = await screen.findByTestId('question-dialog');
    expect(question).toHaveTextContent(s().are_you_sure_you_want_to_go_to_request_transactions);
    fireEvent.click(within(question).getByRole('button', { name: s().yes }));
    await waitFor(() => expect(stack.routes().at(-1)?.arguments).toEqual({ comeFromDefiOperations: true }));
    expect(main.selectedDefiRequest).toBe(request);
  });
});

describe('the challenge operations', () => {
  it('show per league the rivals, the own requests or a notice, in the order of the reply', async () => {
    const main = memberState();
    // League 11 has rivals and a request, league 12 a request and a rival who cannot be
    // challenged, league 14 nothing. The three blocks thus show the order of precedence as well as
    // the order of the reply.
    vi.spyOn(main, 'fetchDefiOperations').mockImplementation(() => {
      main.defiOperationList = [
        new DefiOperation(
          11,
          ' Açık Lig ',
          [ranked(9, 609)],
          [ranked(8, 608, 'Açık teklifi var')],
          [defiRequest({ requestId: 1, challengeDate: NOW + 86_400_000 })],
        ),
        new DefiOperation(
          12,
          'Kadınlar Ligi',
          [],
          [ranked(2, 520, 'Açık teklifi var')],
          [defiRequest({ requestId: 2 })],
        ),
        new DefiOperation(14, 'Büyük Lig', [], [], []),
      ];
      main.notifyListeners();
      return Promise.resolve({ success: true });
    });
    await pushPage(main, RouteName.quickRequest);
    const blocks = await screen.findAllByTestId('operation-block');
    expect(blocks.map((b) => [b.dataset.league, b.dataset.block])).toEqual([
      ['11', 'rivals'],
      ['12', 'requests'],
      ['14', 'nothing'],
    ]);
    // The anchors rule out further text in the heading. The matcher folds outer blanks itself, so
    // this line does not prove the trimming.
    expect(within(blocks[0]).getByRole('heading')).toHaveTextContent(/^Açık Lig$/);
    // The last element of a row is its rank box, whose text and background are compared below.
    const boxes = within(blocks[0])
      .getAllByTestId('ranking-item')
      .map((row) => row.lastElementChild);
    // Computed styles give the colours as drawn: 0xff757575 is 117 in each channel and 0xff4caf50
    // is 76, 175, 80. Rank 8 comes first although it is from the second list.
    expect(boxes.map((box) => [box?.textContent, getComputedStyle(box as Element).backgroundColor])).toEqual([
      ['8', 'rgb(117, 117, 117)'],
      ['9', 'rgb(76, 175, 80)'],
    ]);
    // The league's own request is held but not shown, because an available rival takes precedence.
    expect(within(blocks[0]).queryByTestId('defi-request-item')).toBeNull();
    expect(within(blocks[1]).getAllByTestId('defi-request-item')).toHaveLength(1);
    expect(blocks[2]).toHaveTextContent(s().no_operations_has_found);
  });

  it('say so when there is no operation at all', async () => {
    const main = memberState();
    // A failed reply leaves the list empty and still notifies, so the page must end in its notice
    // and not in the progress display.
    vi.spyOn(main, 'fetchDefiOperations').mockImplementation(() => {
      main.notifyListeners();
      return Promise.resolve({ success: false });
    });
    await pushPage(main, RouteName.quickRequest);
    expect(await screen.findByTestId('no-operations')).toHaveTextContent(s().no_operations_has_found_all);
  });

  it("open the rankings' row menu of the rival's league, known only from the operations", async () => {
    const main = memberState();
    // With no league list loaded, the row menu can find league 11 just among the available leagues
    // that the operations reply brings.
    main.defiCategoryList = [];
    const rival = ranked(9, 609);
    vi.spyOn(main, 'fetchDefiOperations').mockImplementation(() => {
      main.defiOperationList = [new DefiOperation(11, 'Açık Lig', [rival], [], [])];
      // Filled before the notification together with the operations, so the row and its league are
      // both in the state when the row is drawn and tapped.
      main.availableDefiCategories = [
        new DefiCategory({ id: 11, name: 'Açık Lig', availableRivals: [rival] }),
      ];
      main.notifyListeners();
      return Promise.resolve({ success: true });
    });
    await pushPage(main, RouteName.quickRequest);
    fireEvent.click(await screen.findByTestId('ranking-item'));
    fireEvent.click(await screen.findByTestId('row-menu-request'));
    expect(await screen.findByTestId('prepare-defi-request')).toBeInTheDocument();
    expect(main.selectedMillis).toBe(QuillmereHelper.getMidnightOfDateTime(NOW));
    await settle();
  });
});
