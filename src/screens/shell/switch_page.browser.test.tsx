/*
 * Opens the mode chooser above a sign-in route and checks which clubs it offers, what a choice
 * stores and signs in with, and how its two-picture introduction runs. The provider's login is
 * replaced by a mock, so no real sign-in starts. That mock reads the stored club while it is being
 * called, which ties the two steps together: the choice must be saved before login begins. The
 * introduction flag lives both on the provider and in the preferences, and the tests follow it in
 * both places.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { Club } from '@/models/club';
import { FadeRoute } from '@/navigation/fade_route';
import { DeviceKey } from '@/platform/device_keys';
import { mountPage, settle } from '../../../test-support/mount';
import { SwitchPage } from './switch_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Id 100 is the club that stands for public mode in these tests; other ids are ordinary clubs.
 */
const club = (id: number, name: string) => new Club({ id, name, clubLogoUrl: null });

async function openSwitchPage(clubs: Club[], { introSeen = true, english = false } = {}) {
  // The sign-in route lies under the chooser, so there is a page to go back to and the refusal of
  // back can be tested.
  const mounted = mountPage({
    routes: { '/auth_page_2': () => <p>sign-in</p> },
    initialRoute: '/auth_page_2',
  });
  // Loaded before the chooser is pushed, because the first picture is picked in the language in
  // force at that time.
  if (english) await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
  const { main, stack } = mounted;
  // The provider's flag means the introduction is still due, the opposite of introSeen.
  main.switchPageIntro = !introSeen;
  main.versionName = '4.2.0';
  let storedClubAtLogin: number | null | undefined;
  // Reading the preference inside the mock captures the state at the call; a read at the end of
  // the test could not tell whether the club was saved before or after login.
  const login = vi.spyOn(main, 'login').mockImplementation(async () => {
    storedClubAtLogin = await main.services.preferences.getInt(DeviceKey.clubId);
  });
  // The void keeps the promise of push out of act, which would otherwise wait for it.
  await act(
    () =>
      void stack.push(
        FadeRoute(() => <SwitchPage clubs={clubs} email="serbest@tenvaro.test" password="tenis123" />),
      ),
  );
  await settle(350);
  // Handed out as a function, since the variable is filled only when login runs; a plain copy
  // would stay undefined.
  return { ...mounted, login, storedClubAtLogin: () => storedClubAtLogin };
}

/**
 * queryAll gives an empty list when there are no rows, where getAll would throw, and some tests
 * expect none.
 */
const rows = () => screen.queryAllByTestId('switch-club-row').map((row) => row.textContent);

describe('the mode chooser', () => {
  it('lists the offered clubs in order without public mode, however often it is offered', async () => {
    await openSwitchPage([
      club(100, 'Public'),
      club(7, 'Kuzey Tenis Kulübü'),
      club(100, 'Public'),
      club(9, 'Marmara Raket Kulübü'),
    ]);
    // Both entries with id 100 are gone and the remaining two keep the order in which they were
    // offered.
    expect(rows()).toEqual(['Kuzey Tenis Kulübü', 'Marmara Raket Kulübü']);
  });

  it('offers only public mode when nothing else is offered', async () => {
    await openSwitchPage([club(100, 'Public')]);
    expect(rows()).toEqual([]);
    expect(
      within(screen.getByTestId('public-card')).getByRole('button', { name: Strings.of().continue_str }),
    ).toBeVisible();
  });

  it.each([
    ['a club row', 7],
    ['public mode', 100],
  ] as const)('keeps the choice (%s) and signs in again with the same credentials', async (what, id) => {
    const { login, stack, storedClubAtLogin } = await openSwitchPage([
      club(100, 'Public'),
      club(7, 'Kuzey Tenis Kulübü'),
    ]);
    // Public mode is chosen with the button on its card, not with a row, so the two cases tap
    // different elements.
    if (id === 100) fireEvent.click(screen.getByRole('button', { name: Strings.of().continue_str }));
    else fireEvent.click(screen.getByTestId('switch-club-row'));
    await waitFor(() => expect(login).toHaveBeenCalledOnce());
    // The credentials are those handed to the page, and the version is the one set on the provider
    // by the helper.
    expect(login).toHaveBeenCalledWith(stack, 'serbest@tenvaro.test', 'tenis123', '4.2.0');
    expect(storedClubAtLogin()).toBe(id);
  });

  it('refuses every way back and shows no back arrow', async () => {
    const { stack } = await openSwitchPage([club(100, 'Public'), club(7, 'Kuzey Tenis Kulübü')]);
    // False means the pop was refused; the two routes counted next are the sign-in page and the
    // chooser, both still in place.
    expect(await act(() => stack.maybePop())).toBe(false);
    expect(stack.routes()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });

  it('shows the busy view with its text while the sign-in runs, without the introduction', async () => {
    // The introduction is left due on purpose, so its absence below shows that the busy view takes
    // precedence.
    const { main } = await openSwitchPage([club(100, 'Public'), club(7, 'Kuzey')], { introSeen: false });
    act(() => {
      main.isLoading = true;
      main.notifyListeners();
    });
    // The computed accessible name has no outer white space, so the text is trimmed before
    // comparing.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(Strings.of().logging_in.trim());
    expect(screen.queryByTestId('switch-intro')).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe('its introduction', () => {
  // Gives the asset name of the picture on show, or null once the introduction is gone, so one
  // value tells all three stages apart.
  const shown = () => screen.queryByTestId('switch-intro')?.querySelector('img')?.dataset.asset ?? null;

  it.each([
    [false, 'assets/intro/intro_switch_page_tr.png', 'assets/intro/intro_switch_page_tr_2.png'],
    [true, 'assets/intro/intro_switch_page_en.png', 'assets/intro/intro_switch_page_en_2.png'],
  ])(
    'shows two pictures in the language in force (English: %s), then never again',
    async (english, first, second) => {
      const { main } = await openSwitchPage([club(100, 'Public'), club(7, 'Kuzey')], {
        introSeen: false,
        english,
      });
      expect(shown()).toBe(first);
      fireEvent.click(screen.getByTestId('switch-intro'));
      expect(shown()).toBe(second);
      fireEvent.click(screen.getByTestId('switch-intro'));
      expect(shown()).toBeNull();
      expect(main.switchPageIntro).toBe(false);
      // The provider's flag changes with the tap, but the preference is written asynchronously and
      // has to be waited for.
      await waitFor(async () =>
        expect(await main.services.preferences.getBool(DeviceKey.switchPageIntro)).toBe(false),
      );
    },
  );

  it('takes the language of the second picture at the moment of the tap', async () => {
    await openSwitchPage([club(100, 'Public'), club(7, 'Kuzey')], { introSeen: false });
    // The language changes while the first picture is up. That picture stays Turkish, and only the
    // tap picks the next one, by then in English.
    await act(() => AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' }));
    expect(shown()).toBe('assets/intro/intro_switch_page_tr.png');
    fireEvent.click(screen.getByTestId('switch-intro'));
    expect(shown()).toBe('assets/intro/intro_switch_page_en_2.png');
  });

  it('stays away when it was seen before', async () => {
    await openSwitchPage([club(100, 'Public'), club(7, 'Kuzey')], { introSeen: true });
    // With the flag already off, no picture appears even on the first opening.
    expect(shown()).toBeNull();
  });
});
