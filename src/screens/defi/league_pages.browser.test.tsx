/*
 * Mounts the league pages through the real route table, with a MainProvider whose fetches are
 * replaced by spies. In most tests a spy writes its data into the provider and notifies, the page
 * redraws from that state, and the test then clicks through menus and checks both the screen and
 * what the provider has selected. The signed-in user is 41 throughout, and user 7 is the other
 * player.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testUser } from '../../../test-support/state_fixtures';
import { appRoutes } from '@/app/routes';
// The chunk its pages come from, loaded with the file rather than while a test's clock runs: on a
// busy machine its first load alone can outlast the wait for the page.
import '@/app/chunks/league';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { DefiCategory } from '@/models/defi_category';
import { defiMainContext } from '@/navigation/defi_main_context';
import { RouteName, routePage } from '@/navigation/route_registry';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { mountPage, settle } from '../../../test-support/mount';
import { defiRequest, ranked } from '../../../test-support/defi_fixtures';

/**
 * Months count from zero, so this is 10 June 2026, 15:30 local time. The provider's clock and the
 * leagues' end dates both use it, which keeps the tests independent of the real date.
 */
const NOW = new Date(2026, 5, 10, 15, 30).getTime();
const USER = 41;

/** A state object whose league actions answer at once from the given leagues. */
function leagueState(leagues: DefiCategory[]): MainProvider {
  const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
  main.user = testUser({ id: USER, club: { id: 7 } });
  const loaded = { success: true };
  // Stands in for the server: the list has to be in place before the listeners are told, since
  // they read it when they redraw.
  vi.spyOn(main, 'fetchDefiRankingList').mockImplementation(() => {
    main.defiCategoryList = leagues;
    main.notifyListeners();
    return Promise.resolve(loaded);
  });
  return main;
}

/**
 * Wraps one registered page as the root route, so that a test can open it directly. The cast is
 * needed because the argument type differs from route to route.
 */
const open = (name: RouteName, args?: unknown) => ({ '/': () => appRoutes[name](args as never) });

afterEach(() => vi.restoreAllMocks());

describe('each league page', () => {
  // Limits the table below to these method names, so a misspelt one fails to compile instead of
  // failing in spyOn.
  type Fetch = 'fetchDefiRankingList' | 'fetchDefiRequests' | 'fetchLatestMatchesOfUser' | 'fetchRuleBook';
  const pages: [RouteName, unknown, Fetch][] = [
    [RouteName.defiMain, undefined, 'fetchDefiRankingList'],
    [RouteName.rankingList, undefined, 'fetchDefiRankingList'],
    [RouteName.matchList, { allLeagues: true }, 'fetchDefiRequests'],
    [RouteName.matchHistory, { player: ranked(3, 7) }, 'fetchLatestMatchesOfUser'],
    [RouteName.defiRules, undefined, 'fetchRuleBook'],
  ];
  it.each(pages)('%s opens on the busy image while its fetch runs', async (name, args, fetch) => {
    const main = new MainProvider(createInMemoryServices());
    main.user = testUser({ id: USER, club: { id: 7 } });
    // As the real fetches do: the flag goes up at once, without a notice, and the reply is awaited.
    const started = vi.spyOn(main, fetch).mockImplementation(() => {
      // The promise below never settles, so nothing lowers the flag again and the page stays busy
      // for as long as the test looks at it.
      main.isLoading = true;
      return new Promise<never>(() => undefined);
    });
    await mountPage({ routes: { '/': () => appRoutes[name](args as never) }, initialRoute: '/' }, main);
    // The page's chunk loads first; its fetch starts as the page is made.
    await waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('progress-view')).toBeInTheDocument();
  });
});

describe('a player’s match history', () => {
  it.each([
    ['no matches', 0, 1],
    ['two matches', 2, 0],
  ])('with %s says so only when there is none', async (_name, count, notices) => {
    const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
    main.user = testUser({ id: USER, club: { id: 7 } });
    // Leaves isLoading alone and answers at once. Each request gets its own id, 900 and 901 for
    // the case with two.
    vi.spyOn(main, 'fetchLatestMatchesOfUser').mockImplementation(() => {
      main.defiRequests = Array.from({ length: count }, (_, i) => defiRequest({ requestId: 900 + i }));
      main.notifyListeners();
      return Promise.resolve({ success: true });
    });
    await mountPage(
      { routes: open(RouteName.matchHistory, { player: ranked(3, 7) }), initialRoute: '/' },
      main,
    );
    // The player's name is drawn only once loading is over, in the same render as the list or its
    // notice, so the count below can be taken without waiting.
    await screen.findByTestId('history-player');
    expect(screen.queryAllByTestId('no-match')).toHaveLength(notices);
    if (notices > 0)
      expect(screen.getByTestId('no-match')).toHaveTextContent(Strings.of().no_match_has_found);
  });
});

describe('the league list', () => {
  it('without leagues shows only its notice, without the two buttons', async () => {
    await mountPage({ routes: open(RouteName.defiMain), initialRoute: '/' }, leagueState([]));
    // Waiting for the notice first gives the next check its meaning: before the page is drawn
    // there would be no buttons either.
    expect(await screen.findByText(Strings.of().no_defi_category_has_found)).toBeVisible();
    expect(screen.queryAllByTestId('icon-button')).toHaveLength(0);
  });

  it('selects a league before its menu opens, and is the return point only while mounted', async () => {
    // Ends one millisecond after the clock's time and so still counts as running; the league below
    // ends exactly at that time and counts as ended.
    const league = new DefiCategory({
      id: 11,
      name: 'Açık Lig',
      endDate: NOW + 1,
      pyramid: [ranked(1, USER)],
    });
    const ended = new DefiCategory({ id: 12, name: 'Kış Ligi', endDate: NOW, pyramid: [ranked(1, USER)] });
    // Starts on a plain home page, so that the league list can later be popped off the stack and
    // really unmount.
    const { main, stack } = await mountPage(
      { routes: { '/': () => <p>home</p> }, initialRoute: '/' },
      leagueState([league, ended]),
    );
    void stack.push(routePage(RouteName.defiMain, { routeName: RouteName.defiMain }));
    const states = await screen.findAllByTestId('league-state');
    expect(states.map((s) => s.dataset.state)).toEqual(['registered', 'ended']);
    expect(defiMainContext.current).toBe(stack);

    fireEvent.click(screen.getAllByTestId('league-card')[0]);
    // Checked straight after the click, before anything is awaited: the selection must already be
    // made when the menu page is built.
    expect(main.selectedDefiCategory).toBe(league);
    expect(await screen.findByTestId('defi-centre')).toBeInTheDocument();
    // The first pop closes the menu and the second the league list, with time to settle in
    // between. Only after the second may the return point become null.
    stack.pop();
    await settle(350);
    stack.pop();
    await waitFor(() => expect(defiMainContext.current).toBeNull());
  });
});

describe("a ranking row's challenge entry", () => {
  const rival = ranked(2, 7);
  // The last column is the expected refusal. Null means that the request page opens, and
  // 'fallback' stands for the common text, which is looked up inside the test because this table
  // is built while the tests are still being collected.
  const cases: [string, Partial<DefiCategory>, string | null][] = [
    ['an available rival opens the request page on today', { availableRivals: [rival] }, null],
    [
      'a rival who may not be challenged gives the reason',
      { unavailableRivals: [ranked(2, 7, 'Açık teklifi var')] },
      'Açık teklifi var',
    ],
    [
      'a reason left empty falls back to the common text',
      { unavailableRivals: [ranked(2, 7, '')] },
      'fallback',
    ],
    ['a player in neither list is no rival', {}, 'fallback'],
  ];
  it.each(cases)('%s', async (_, rivals, refusal) => {
    // The refused rivals are separate objects from the pyramid's entry for user 7, so the reason
    // can be found only by matching the user, not by comparing objects.
    const league = new DefiCategory({
      id: 11,
      name: 'Açık Lig',
      pyramid: [ranked(1, USER), rival],
      ...rivals,
    });
    const main = leagueState([league]);
    // The ranking list is opened directly here, without the card click that would otherwise select
    // the league.
    main.selectDefiCategory(league);
    const courts = vi.spyOn(main, 'fetchCourts2').mockResolvedValue(undefined);
    // A request left selected from an earlier list must not turn the new challenge into its edit.
    main.selectDefiRequest(defiRequest({ status: 0 }));
    await mountPage({ routes: open(RouteName.rankingList), initialRoute: '/' }, main);
    // The pyramid also holds the signed-in user's own row, so the rival's is picked by user id
    // rather than by position.
    const row = (await screen.findAllByTestId('ranking-item')).find((r) => r.dataset.user === '7');
    fireEvent.click(row as HTMLElement);
    fireEvent.click(await screen.findByTestId('row-menu-request'));
    if (refusal === null) {
      // Waits longer than the library's default of one second, since another page has to open
      // first.
      const page = await screen.findByTestId('prepare-defi-request', {}, { timeout: 4000 });
      expect(within(page).getByRole('heading')).toHaveTextContent('Açık Lig');
      expect(within(page).getByTestId('rival-card')).toHaveTextContent('Player 7');
      // The clock stands at 15:30, but the chosen day is kept as the midnight helper's value for
      // that moment, not as the moment itself.
      expect(main.selectedMillis).toBe(QuillmereHelper.getMidnightOfDateTime(new Date(NOW)));
      expect(main.selectedDefiRequest).toBeNull();
      // The page loads the day's courts as it is made, while this test still stands in for them.
      await waitFor(() => expect(courts).toHaveBeenCalledTimes(1));
    } else {
      const text = refusal === 'fallback' ? Strings.of().this_user_is_not_among_your_rivals : refusal;
      expect(await screen.findByTestId('result-dialog')).toHaveTextContent(text);
      // Asked only after the dialog has appeared, when the click has had its effect.
      expect(screen.queryByTestId('prepare-defi-request')).toBeNull();
    }
  });
});

describe("a ranking row's profile entry", () => {
  // Two ways of getting no details: an answer of null, and a promise that never settles. The
  // second would hang a profile that waited for its reply.
  it.each([
    ['fails', () => Promise.resolve(null)],
    ['does not answer', () => new Promise<null>(() => undefined)],
  ])('opens the player\'s profile from the row when "user_details" %s', async (_, details) => {
    const rival = ranked(2, 7);
    // The name is set on the row's own user. Neither stub supplies one, so finding it on the
    // profile shows that it came from the row.
    rival.user = testUser({ id: 7, realName: 'Deniz Aydın', club: { id: 7 } });
    const league = new DefiCategory({ id: 11, name: 'Açık Lig', pyramid: [ranked(1, USER), rival] });
    const main = leagueState([league]);
    main.selectDefiCategory(league);
    vi.spyOn(main, 'userDetails').mockImplementation(details);
    await mountPage({ routes: open(RouteName.rankingList), initialRoute: '/' }, main);
    const row = (await screen.findAllByTestId('ranking-item')).find((r) => r.dataset.user === '7');
    fireEvent.click(row as HTMLElement);
    fireEvent.click(await screen.findByTestId('row-menu-profile'));
    expect(await screen.findByTestId('profile-name', {}, { timeout: 4000 })).toHaveTextContent('Deniz Aydın');
  });
});
