/*
 * Browser tests of four public screens: the home tab, the booking start, the club list and the
 * court grid. A test prepares a MainProvider with in-memory services and a fixed clock, mounts the
 * page over it, drives it with user events and then checks both the screen and the provider's
 * fields. Spies take the place of backend calls; those that deliver data write it into the
 * provider and call notifyListeners, which makes the page draw again. Some target routes are
 * replaced by short paragraphs, so a navigation shows as plain text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { PublicClub } from '@/models/public_club';
import { PublicCourt } from '@/models/public_court';
import { PublicSpot } from '@/models/public_spot';
import { installRoutes, RouteName } from '@/navigation/route_registry';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { mountPage, settle } from '../../../test-support/mount';
import { testReservation } from '../../../test-support/record_fixtures';
import { testUser } from '../../../test-support/state_fixtures';
import { PublicClubList } from './public_club_list';
import { PublicFieldList } from './public_field_list';
import { PublicHomePage } from './public_home_page';
import { PublicReservationMain } from './public_reservation_main';

// Thursday 10 December 2026, 15:30 in Istanbul, and its midnight.
const NOW = new Date(2026, 11, 10, 15, 30).getTime();
/**
 * Built from local date parts like the midnights the pages work with, so the two compare equal;
 * NOW is 15.5 hours later on the clock.
 */
const TODAY = new Date(2026, 11, 10).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const s = () => Strings.of();

/**
 * The ids and coordinates come back in later checks: 34 as the stored `cityId`, 6 in the test id
 * of a city row, and Ankara's coordinates in the forecast call.
 */
const ISTANBUL = new City(34, 'İstanbul', 41.0, 28.9);
const ANKARA = new City(6, 'Ankara', 39.9, 32.8);

beforeEach(() => {
  // Later keys win over the spread, so these entries replace the real pages while the other routes
  // stay as the app has them.
  installRoutes({
    ...appRoutes,
    [RouteName.publicReservationMain]: () => <p data-testid="stand-in">booking screen</p>,
    [RouteName.publicClubList]: () => <p data-testid="stand-in">club list</p>,
    [RouteName.publicFieldList]: () => <p data-testid="stand-in">public grid</p>,
    [RouteName.clubList]: () => <p data-testid="stand-in">clubs to join</p>,
  });
});

/**
 * The club is merged by itself after the other fields, so a test can change one club value and
 * keep the rest: `{ club: { usesReservationModule: 0 } }` still has id 100.
 */
function publicMain(fields: Parameters<typeof testUser>[0] = {}): MainProvider {
  const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
  main.user = testUser({ id: 550, ...fields, club: { id: 100, usesReservationModule: 1, ...fields.club } });
  // The introduction is off by default, otherwise its overlay could lie over the cards for a user
  // of several clubs; the introduction test turns it on itself.
  main.publicHomePageIntro = false;
  // Both calls resolve at once with nothing and record their arguments, so tests can check what
  // was asked for.
  vi.spyOn(main, 'fetchForecast').mockResolvedValue();
  vi.spyOn(main, 'fetchCities').mockResolvedValue();
  return main;
}

/**
 * The test id sits on the wrapper, while the tap handler belongs to the button inside it.
 */
const cardOf = (id: string) => within(screen.getByTestId(`public-card-${id}`)).getByRole('button');

describe('PublicHomePage', () => {
  // The second id has to equal `settings.noFindPartnerAccountId`, since the page drops the partner
  // card on that match alone. The arrays are compared in order, so a swapped card fails too.
  it.each([
    ['an account', 550, ['reservation', 'partner', 'register', 'magazine']],
    ['the account without the find-a-partner card', 4644, ['reservation', 'register', 'magazine']],
  ])('%s sees its cards', (_case, id, cards) => {
    mountPage(() => <PublicHomePage />, publicMain({ id }));
    expect(screen.getAllByTestId(/^public-card-/).map((card) => card.dataset.testid)).toEqual(
      cards.map((card) => `public-card-${card}`),
    );
  });

  // The value 2 matters because it is truthy: a check for mere truthiness would let it pass, while
  // the page accepts SWITCH_ON only.
  it.each([0, 2])('a club whose reservation module is %i refuses the booking card', async (module) => {
    const { stack } = mountPage(
      () => <PublicHomePage />,
      publicMain({ club: { usesReservationModule: module } }),
    );
    await userEvent.click(cardOf('reservation'));
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(
      s().club_does_not_use_reservation_module,
    );
    // The result dialog is itself a popup route, so popups are filtered out; one remaining route
    // means that the booking screen was not pushed.
    expect(stack.routes().filter((route) => !route.isPopup)).toHaveLength(1);
  });

  // In the second row the city with id 0 has to count as no home city, so ISTANBUL, selected
  // before the mount, must survive the tap.
  it.each([
    ['the home city', ANKARA, ANKARA],
    ['the city chosen before, without a home city', new City(0, 'Tümü', 0, 0), ISTANBUL],
  ])('the booking card shows today in %s', async (_case, home, shown) => {
    const main = publicMain({ city: home });
    main.selectCity(ISTANBUL);
    mountPage(() => <PublicHomePage />, main);
    await userEvent.click(cardOf('reservation'));
    expect(await screen.findByText('booking screen')).toBeInTheDocument();
    // The clock stands at 15:30, yet the selected time must be TODAY, which shows that the handler
    // cut it to midnight.
    expect([main.selectedMillis, main.selectedCity]).toEqual([TODAY, shown]);
    expect(main.fetchCities).toHaveBeenCalledWith(expect.anything(), { showCityDialog: false });
  });

  it('the banner keeps clear of the avatar, as the member home’s first card does', async () => {
    mountPage(() => <PublicHomePage />, publicMain());
    await settle(50);
    const avatar = screen.getByTestId('profile-avatar').getBoundingClientRect();
    const banner = screen.getByTestId('public-banner').getBoundingClientRect();
    // The page's gap is height / 90 and the banner takes half of it, hence height / 180: a window
    // 900 high gives 5 pixels. Precision 0 allows a difference below half a pixel.
    expect(banner.top - avatar.bottom).toBeCloseTo(window.innerHeight / 180, 0);
  });

  it('shows the introduction only to a user of several clubs, and a tap puts it away for good', async () => {
    const single = publicMain({ multiClub: false });
    single.publicHomePageIntro = true;
    const first = mountPage(() => <PublicHomePage />, single);
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    expect(screen.queryByTestId('mode-change')).toBeNull();
    // `screen` searches the whole document, so the first page has to go before the second one is
    // mounted.
    first.unmount();

    const several = publicMain({ multiClub: true });
    several.publicHomePageIntro = true;
    mountPage(() => <PublicHomePage />, several);
    await userEvent.click(screen.getByTestId('intro-overlay'));
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    expect(several.publicHomePageIntro).toBe(false);
    // The stored key is written out instead of taken from DeviceKey, so renaming it, which would
    // lose the saved choice on devices, fails here.
    expect(await several.services.preferences.getBool('public_home_page_intro')).toBe(false);
    expect(screen.getByTestId('mode-change')).toBeVisible();
  });
});

describe('PublicReservationMain, forward', () => {
  // The cities and the day go into the provider before the mount, so the first render already has
  // them. The day is tomorrow, which lets a test tell an untouched day from a reset to today. The
  // profile update succeeds unless a test changes the mock after this call.
  function mountBooking(main: MainProvider) {
    main.cityList.push(ANKARA, ISTANBUL);
    main.selectMillis(TODAY + DAY);
    vi.spyOn(main, 'editUser').mockResolvedValue(true);
    return mountPage(() => <PublicReservationMain currentIndex={0} />, main);
  }
  const forward = () => userEvent.click(within(screen.getByTestId('calendar-forward')).getByRole('button'));

  it('without a city it asks for one and stays', async () => {
    const main = publicMain();
    // A city with id 0 counts as none chosen, so the chooser shows its prompt.
    main.selectCity(new City(0, 'Tümü', 0, 0));
    mountBooking(main);
    expect(screen.getByTestId('city-chooser-face')).toHaveTextContent(s().choose_city);
    await forward();
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(s().please_select_a_city);
    expect(screen.queryByText('club list')).toBeNull();
    expect(main.selectedMillis).toBe(TODAY + DAY);
  });

  it('a player with a home city goes on at once; a city chosen in the box asks a fresh forecast', async () => {
    const main = publicMain({ city: ISTANBUL });
    mountBooking(main);
    await userEvent.selectOptions(screen.getByTestId('city-chooser'), 'Ankara');
    // `toBe` compares identity: the page must select the object from `cityList`, not a copy with
    // the same values.
    expect(main.selectedCity).toBe(ANKARA);
    // Only the last call is checked, so an earlier forecast request, made while mounting, does not
    // matter.
    expect(main.fetchForecast).toHaveBeenLastCalledWith(39.9, 32.8, { refreshForecast: true });
    await forward();
    expect(await screen.findByText('club list')).toBeInTheDocument();
    // The home city is İstanbul and the chosen one Ankara, and still no question appears: having a
    // home city is enough, the two need not match.
    expect(screen.queryByTestId('question-dialog')).toBeNull();
  });

  it.each([
    ['no', false],
    ['yes', true],
  ])('a player without a home city is asked; "%s" opens the list', async (answer, stored) => {
    const main = publicMain({ city: new City(null, null, null, null) });
    main.selectCity(ISTANBUL);
    mountBooking(main);
    await forward();
    const question = await screen.findByTestId('question-dialog');
    expect(question).toHaveTextContent('İstanbul');
    await userEvent.click(
      within(question).getByRole('button', { name: answer === 'yes' ? s().yes : s().no }),
    );
    expect(await screen.findByText('club list')).toBeInTheDocument();
    // The second argument of each `editUser` call holds the changed fields. After "no" there must
    // be no call at all, hence the empty list.
    expect(vi.mocked(main.editUser).mock.calls.map((call) => call[1])).toEqual(
      stored ? [{ cityId: 34 }] : [],
    );
    // Yes makes it the home city at once, so the question does not come again.
    expect(main.user?.city.id).toBe(stored ? 34 : null);
  });

  it('a failed profile update takes the home city back, so the question comes again', async () => {
    const main = publicMain({ city: new City(null, null, null, null) });
    main.selectCity(ISTANBUL);
    mountBooking(main);
    // This has to follow `mountBooking`, which sets the mock to succeed.
    vi.mocked(main.editUser).mockResolvedValue(false);
    await forward();
    await userEvent.click(
      within(await screen.findByTestId('question-dialog')).getByRole('button', { name: s().yes }),
    );
    // The home city is set at once and taken back only after the update has answered, so the check
    // has to wait.
    await waitFor(() => expect(main.user?.city.id).toBe(null));
  });

  it('lists active and completed bookings apart, each with its club', async () => {
    const main = publicMain();
    vi.spyOn(main, 'fetchReservationsByUser').mockImplementation(async () => {
      // One booking ends an hour after NOW and the other an hour before it, so each of the two
      // lists gets exactly one.
      main.reservations = [
        testReservation({
          id: 1,
          endTime: NOW + HOUR,
          club: new PublicClub({ name: 'Moda', clubLogoUrl: '' }),
        }),
        testReservation({ id: 2, endTime: NOW - HOUR }),
      ];
      main.notifyListeners();
    });
    mountBooking(main);
    await userEvent.click(screen.getByTestId('tab-my-reservations'));
    expect(await screen.findAllByTestId('reservation-item')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('list-completed'));
    expect(screen.getAllByTestId('reservation-item')).toHaveLength(1);
    // Switching to the completed list must sort out what is already loaded, without a second
    // request.
    expect(main.fetchReservationsByUser).toHaveBeenCalledTimes(1);
  });
});

describe('PublicClubList', () => {
  const AT_18 = TODAY + 18 * HOUR;
  // The court id is ten times the club id, so clubs 1 and 2 get the distinct courts 10 and 20.
  const club = (id: number, name: string, spots: PublicSpot[]) =>
    new PublicClub({ id, name, publicCourts: [new PublicCourt(id * 10, 'Kort', 'Sert', spots)] });

  function mountList() {
    const main = publicMain({ city: ISTANBUL });
    main.selectCity(ISTANBUL);
    main.cityList.push(ANKARA, ISTANBUL);
    main.selectMillis(TODAY);
    const fetch = vi.spyOn(main, 'fetchPublicClubs').mockImplementation(async () => {
      // Spots are placed at 18:00 of whatever day is selected, with the selected hour dropped, so
      // a reload after a day step brings spots of the new day.
      const day = new Date(main.selectedMillis ?? 0);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18).getTime();
      // Alfa's spot has no reservation and is free; Beta's only spot is taken, so the 18:00 filter
      // must drop Beta.
      main.allPublicClubs = [
        club(1, 'Alfa', [new PublicSpot(start, '200.0', null)]),
        club(2, 'Beta', [new PublicSpot(start, '200.0', testReservation({ startTime: start }))]),
      ];
      // Both lists get the same array, so a reload starts unfiltered. That is why the day-step
      // test sees Beta again while the hour still reads 18:00.
      main.publicClubs = main.allPublicClubs;
      main.notifyListeners();
    });
    mountPage(() => <PublicClubList />, main);
    return { main, fetch };
  }
  // Anything without "Alfa" in it is taken for Beta, which holds only while the fake fetch
  // delivers just these two clubs.
  const names = () =>
    screen
      .queryAllByTestId('public-club-item')
      .map((item) => (item.textContent?.includes('Alfa') ? 'Alfa' : 'Beta'));

  it('an hour leaves the clubs with a free spot at it; all brings every club back', async () => {
    const { main } = mountList();
    await waitFor(() => expect(names()).toEqual(['Alfa', 'Beta']));
    await userEvent.selectOptions(screen.getByTestId('hour-filter'), '18:00');
    expect(names()).toEqual(['Alfa']);
    expect(main.selectedMillis).toBe(AT_18);
    await userEvent.selectOptions(screen.getByTestId('hour-filter'), s().all);
    expect(names()).toEqual(['Alfa', 'Beta']);
    // The hour is part of `selectedMillis`, so choosing all must bring it back to midnight.
    expect(main.selectedMillis).toBe(TODAY);
  });

  it('a day step keeps the hour on the new day and reloads every club; back from today does nothing', async () => {
    const { main, fetch } = mountList();
    await userEvent.click(await screen.findByTestId('day-back'));
    // The one call is the load at mounting; a step back from today must not add another.
    expect(fetch).toHaveBeenCalledTimes(1);
    await userEvent.selectOptions(screen.getByTestId('hour-filter'), '18:00');
    await userEvent.click(screen.getByTestId('day-forward'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // Today's midnight plus 18 and 24 hours: the day moved on by one and the hour stayed.
    expect(main.selectedMillis).toBe(AT_18 + DAY);
    expect(screen.getByTestId('hour-filter')).toHaveDisplayValue('18:00');
    expect(names()).toEqual(['Alfa', 'Beta']);
  });

  it('a city tick chooses the city and reloads; the ticks follow and the dialog stays', async () => {
    const { main, fetch } = mountList();
    await settle();
    await userEvent.click(screen.getByTestId('city-picker-button'));
    const dialog = await screen.findByTestId('check-rows-dialog');
    await userEvent.click(within(dialog).getByText('İstanbul'));
    // İstanbul is already the chosen city, so ticking it must not reload; the count stays at the
    // one load from mounting.
    expect(fetch).toHaveBeenCalledTimes(1);
    await userEvent.click(within(dialog).getByText('Ankara'));
    expect(main.selectedCity).toBe(ANKARA);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('check-row-6')).getByRole('checkbox')).toBeChecked();
    expect(screen.getByTestId('check-rows-dialog')).toBeVisible();
  });

  it('a club opens its grid under the return name, chosen', async () => {
    const { main } = mountList();
    await userEvent.click((await screen.findAllByTestId('public-club-item'))[0]);
    expect(await screen.findByText('public grid')).toBeInTheDocument();
    expect(main.selectedClub?.name).toBe('Alfa');
    // The last entry is the route on top of the stack.
    expect(main.navigatorKey.currentState?.routes().at(-1)?.name).toBe('publicFieldList');
  });
});

describe('PublicFieldList', () => {
  const AT_18 = TODAY + 18 * HOUR;
  // Two free spots for each court, 9 and 18 hours after the given midnight.
  const spotsOf = (day: number) => [9, 18].map((hour) => new PublicSpot(day + hour * HOUR, '250.0', null));

  function mountGrid(start = TODAY) {
    const main = publicMain();
    main.selectMillis(start);
    // Each call builds new objects. The grid memoizes its cards on the club's identity, so
    // changing the old club in place would not refresh them. The courts come as Ada, Zeytin, Bağ,
    // which is neither of the orders expected below, so a skipped sort is noticed.
    const fresh = (day: number) =>
      new PublicClub({
        id: 33,
        name: 'Moda',
        opens: '08:00',
        closes: '22:00',
        period: 60,
        clubPublicAllowedDays: 1,
        publicCourts: [
          new PublicCourt(1, 'Ada', 'Toprak', spotsOf(day)),
          new PublicCourt(2, 'Zeytin', 'Sert', spotsOf(day)),
          new PublicCourt(3, 'Bağ', 'Sert', spotsOf(day)),
        ],
      });
    // The club is in place before the mount, so the grid can draw without a fetch and the tests
    // count reloads from zero.
    main.selectPublicClub(fresh(start));
    const fetch = vi.spyOn(main, 'fetchPublicClubs').mockImplementation(async () => {
      const day = new Date(main.selectedMillis ?? 0);
      // Cut to midnight first, as the selected time may carry an hour: starting from 18:00, the
      // spots would land at 03:00 and 12:00 of the next day.
      main.selectedClub = fresh(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime());
      main.notifyListeners();
    });
    vi.spyOn(main, 'makeReservation').mockResolvedValue();
    mountPage(() => <PublicFieldList />, main);
    return { main, fetch };
  }
  // Courts show as cards or, with an hour chosen, as rows; the pattern accepts both and the first
  // court name in the text identifies each.
  const courtNames = () =>
    screen.getAllByTestId(/^court-(card|row)$/).map((card) => card.textContent?.match(/Ada|Zeytin|Bağ/)?.[0]);

  it('puts hard courts first; a name order holds after a day step reloads the club', async () => {
    const { fetch } = mountGrid();
    // Bağ and Zeytin have the hard surface and come by name; Ada, on the other surface, follows
    // although its name is first in the alphabet.
    expect(courtNames()).toEqual(['Bağ', 'Zeytin', 'Ada']);
    await userEvent.click(screen.getByTestId('sort-button'));
    await userEvent.click(screen.getByTestId('sort-descendingByName'));
    expect(courtNames()).toEqual(['Zeytin', 'Bağ', 'Ada']);
    await userEvent.click(screen.getByTestId('day-forward'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The reload replaced the club and all its courts, so the order can only come from the kept
    // sort choice.
    expect(courtNames()).toEqual(['Zeytin', 'Bağ', 'Ada']);
  });

  it('an hour shows its rows and the day arrows keep it, inside the club’s window', async () => {
    const { main, fetch } = mountGrid();
    await userEvent.selectOptions(screen.getByTestId('hour-filter'), '18:00');
    expect(screen.getAllByTestId('court-row')).toHaveLength(3);
    expect(main.selectedMillis).toBe(AT_18);
    await userEvent.click(screen.getByTestId('day-forward'));
    await waitFor(() => expect(main.selectedMillis).toBe(AT_18 + DAY));
    expect(screen.getByTestId('hour-filter')).toHaveDisplayValue('18:00');
    expect(screen.getAllByTestId('court-row')).toHaveLength(3);
    // A window of one day: no further, and nothing asked of the backend.
    await userEvent.click(screen.getByTestId('day-forward'));
    // With `clubPublicAllowedDays` at 1, tomorrow is the last day on offer, so the second tap
    // changes neither the time nor the number of fetches.
    expect(main.selectedMillis).toBe(AT_18 + DAY);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('books the chosen slot as a single booking after one question; nothing chosen is refused', async () => {
    // A tap reads the real clock: the slots are tomorrow's.
    const now = new Date();
    // The Date constructor carries a day past the end of the month into the next one, so tomorrow
    // is right on a month's last day too.
    const { main } = mountGrid(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime());
    await userEvent.click(screen.getByRole('button', { name: s().make_reservation }));
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(s().you_did_not_make_any_choice);
    await userEvent.click(screen.getByRole('button', { name: s().ok }));

    await userEvent.selectOptions(screen.getByTestId('hour-filter'), '18:00');
    await userEvent.click(screen.getAllByTestId('court-row')[0]);
    expect(main.selectedIntervals).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: s().make_reservation }));
    const question = await screen.findByTestId('question-dialog');
    await userEvent.click(within(question).getByRole('button', { name: s().cancel }));
    // Cancelling sends nothing and keeps the chosen slot: the next tap on the button asks again
    // without a new choice.
    expect(main.makeReservation).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: s().make_reservation }));
    await userEvent.click(
      within(await screen.findByTestId('question-dialog')).getByRole('button', { name: s().yes }),
    );
    // The 1 is the SINGLE constant that the grid's mode passes to the shared sender.
    expect(main.makeReservation).toHaveBeenCalledWith(expect.anything(), 1, false, false, false);
  });
});
