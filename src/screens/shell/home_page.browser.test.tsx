/*
 * Mounts the member home page on in-memory services and checks its cards, the introduction overlay
 * and the message shown after sign-in. Each test gets its own MainProvider with a fixed clock,
 * prepared before mounting, and then reads the result from the screen, the provider, the route
 * stack or the stored preferences. Language is the one thing shared between tests, so it is put
 * back after each. The two groups meet where a pending message has to wait for the introduction to
 * close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountPage, settle } from '../../../test-support/mount';
// The chunk its pages come from, loaded with the file rather than while a test's clock runs: on a
// busy machine its first load alone can outlast the wait for the page.
import '@/app/chunks/content';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { SplashDialog } from '@/models/splash_dialog';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { testUser } from '../../../test-support/state_fixtures';
import { HomePage } from './home_page';
import { splashMessageText } from './home_page_actions';

/**
 * Taken from the fixture's own parameter, so the fields accepted here follow it without a second
 * list.
 */
type UserFields = Parameters<typeof testUser>[0];

// 2025-03-10 14:30 in Istanbul.
const NOW = new Date(2025, 2, 10, 14, 30).getTime();

/**
 * The introduction is off by default because it would cover the page and hold back the message.
 * `setUp` runs after these defaults and before mounting, so it can turn the introduction on or
 * leave a message pending for the first render.
 */
function mountHome(fields: UserFields = {}, setUp: (main: MainProvider) => void = () => {}) {
  const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
  main.user = testUser(fields);
  main.homePageIntro = false;
  setUp(main);
  return mountPage(() => <HomePage main={main} />, main);
}

/**
 * btoa accepts only characters up to U+00FF, so the text is turned into UTF-8 bytes first: "ş"
 * (U+015F) becomes C5 9F. Calling btoa on the Turkish text directly would throw.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
/**
 * The title is only a text inside the card; the click should go to the enclosing element with the
 * button role.
 */
const card = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

// Runs after a failed test too, so a case that loaded English cannot change the texts the next one
// expects.
afterEach(async () => {
  await AppLocalizations.load({ languageCode: 'tr_TR' });
});

describe('member home page', () => {
  it('shows greeting, club and the four feature cards; the excluded account has no tournaments card', () => {
    mountHome({ realName: 'Ece Kaya', club: { name: 'Moda Tenis' } });
    expect(screen.getByTestId('profile-tag')).toHaveTextContent(Strings.of().good_day);
    expect(screen.getByTestId('profile-tag')).toHaveTextContent('Ece Kaya');
    expect(screen.getByTestId('club-card')).toHaveTextContent('Moda Tenis');
    for (const title of ['court_reservation', 'defi', 'tournaments_button'] as const) {
      expect(screen.getByText(Strings.of()[title])).toBeVisible();
    }
    // Compared as a literal, unlike the three titles above, which are looked up in the current
    // language.
    expect(screen.getByText('Palvento')).toBeVisible();
  });

  it('gives the court-reservation card its light green, apart from the other cards', () => {
    mountHome();
    // Reads the colour the browser really computed, style sheets included, which is always given
    // in rgb form.
    const fill = (element: Element) => getComputedStyle(element).backgroundColor;
    expect(fill(screen.getByTestId('progress-button'))).toBe('rgb(210, 243, 172)');
    const others = [screen.getByTestId('club-tag'), ...screen.getAllByTestId('icon-button')].map(fill);
    // A set of size 1 means that all the other cards share one colour; the next line then needs to
    // compare only the first of them with the green.
    expect(new Set(others).size).toBe(1);
    expect(others[0]).not.toBe('rgb(210, 243, 172)');
  });

  it('the excluded account sees five items', () => {
    mountHome({ id: 826 });
    expect(screen.queryByText(Strings.of().tournaments_button)).toBeNull();
    // The anchors in the pattern make it match whole test ids, so a related id such as "club-tag"
    // is not counted.
    expect(screen.getAllByTestId(/^(profile-tag|club-card|progress-button|icon-button)$/)).toHaveLength(5);
  });

  // The values cover several ways of being off: 2 and null for the reservation module and 0 for
  // the challenge module. Each must lead to the club's message instead of opening anything.
  it.each([
    [
      'reservation module off',
      'court_reservation',
      { usesReservationModule: 2 },
      'club_does_not_use_reservation_module',
    ],
    [
      'reservation module missing',
      'court_reservation',
      { usesReservationModule: null },
      'club_does_not_use_reservation_module',
    ],
    ['challenge module off', 'defi', { usesDefiModule: 0 }, 'club_does_not_use_defi_module'],
  ] as const)('%s: failure dialog and no day chosen', async (_label, title, club, message) => {
    const { main } = mountHome({ club });
    fireEvent.click(card(Strings.of()[title]));
    const dialog = await screen.findByTestId('result-dialog');
    expect(dialog).toHaveTextContent(Strings.of()[message]);
    // A day is set when a module opens, so null shows that the tap stopped at the dialog.
    expect(main.selectedMillis).toBeNull();
  });

  it('with the challenge module on, the card shows today and opens the league under "defiMain"', async () => {
    const { main, nav } = mountHome({ club: { usesDefiModule: 1 } });
    fireEvent.click(card(Strings.of().defi));
    // The clock stands at 14:30, but the chosen day is its local midnight, 00:00 on 10 March. It
    // is set during the click itself, so it can be checked without waiting; the route follows
    // later.
    expect(main.selectedMillis).toBe(new Date(2025, 2, 10).getTime());
    await waitFor(() => expect(nav.routes().at(-1)?.name).toBe('defiMain'));
  });

  it('the tournaments card says it comes soon, in the success look', async () => {
    mountHome();
    fireEvent.click(card(Strings.of().tournaments_button));
    // The looks of the dialog are told apart by its accessible name: "info" here, "warning" for
    // the failure look.
    expect(await screen.findByRole('alertdialog', { name: Strings.of().info })).toHaveTextContent(
      Strings.of().tournaments_will_be_activated_soon,
    );
  });

  it('the mode change is offered only to members of several clubs and goes back to the welcome page', async () => {
    const { main, nav } = mountHome({ multiClub: true });
    // Stored and awaited before the tap, so the null read at the end proves a removal and not a
    // value that was never there.
    await main.services.preferences.setInt('club_id', 7);
    // The spy only counts; the real method still runs.
    const clear = vi.spyOn(main, 'clearEverythingBeforeLogout');
    fireEvent.click(screen.getByTestId('mode-change'));
    // The whole stack is compared, so the home page must be gone and not merely covered.
    await waitFor(() => expect(nav.routes().map((route) => route.name)).toEqual(['/']));
    expect(await main.services.preferences.getInt('club_id')).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('no mode change for a member of one club', () => {
    mountHome({ multiClub: false });
    expect(screen.queryByTestId('mode-change')).toBeNull();
  });

  it.each([
    ['tr_TR', 'intro_home_page_tr.png'],
    ['en_EN', 'intro_home_page_en.png'],
  ])('in %s the introduction shows %s; a tap closes it for good', async (tag, picture) => {
    // Loaded before mounting, so that the first render already picks the picture of this language.
    await AppLocalizations.load({ languageCode: tag });
    const { main } = mountHome({}, (m) => (m.homePageIntro = true));
    const overlay = screen.getByTestId('intro-overlay');
    // Only the end of the address is matched, since the part before "assets" depends on where the
    // page is served.
    expect(overlay.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`assets/intro/${picture}$`));
    fireEvent.click(overlay);
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    expect(main.homePageIntro).toBe(false);
    // The flag in the provider closes the overlay now; the stored false is what can keep it closed
    // at a later start.
    expect(await main.services.preferences.getBool('intro_home_page')).toBe(false);
  });

  it('holds the page below while the introduction shows: the focus is in it, its picture speaks, Escape and Enter close it as a tap', async () => {
    const user = userEvent.setup();
    mountHome({}, (m) => (m.homePageIntro = true));
    // The overlay is a button inside a modal dialog, and the button's name is the text that
    // describes the picture.
    const overlay = screen.getByRole('button', { name: Strings.of().intro_home_page_text });
    expect(screen.getByRole('dialog', { name: Strings.of().introduction })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    expect(overlay).toHaveFocus();
    // Nothing under it takes the focus or a key.
    expect(screen.getByTestId('club-card').closest('[inert]')).not.toBeNull();
    // With the page below inert, Tab finds no other element there to move to, so the focus has to
    // remain on the overlay.
    await user.tab();
    expect(overlay).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    // The inert mark must go together with the overlay, or the page would stay visible but
    // unusable.
    expect(screen.getByTestId('club-card').closest('[inert]')).toBeNull();
  });

  it('closes the introduction on Enter as a tap does', async () => {
    const { main } = mountHome({}, (m) => (m.homePageIntro = true));
    expect(screen.getByTestId('intro-overlay')).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    expect(main.homePageIntro).toBe(false);
  });
});

describe('after-sign-in message', () => {
  it('a survey answered "no" is declined once and cleared', async () => {
    const { main } = mountHome(
      {},
      (m) => (m.splashDialog = new SplashDialog('survey', base64('<p>Anket</p>'))),
    );
    // Replaces the real call with one that resolves at once, and does so before "no" is tapped.
    // The one expected call is the decline.
    const decline = vi.spyOn(main, 'setUserSplashCount').mockResolvedValue();
    const question = await screen.findByTestId('question-dialog');
    expect(question).toHaveTextContent(Strings.of().survey_warning);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().no }));
    await waitFor(() => expect(decline).toHaveBeenCalledTimes(1));
    expect(main.splashDialog).toBeNull();
  });

  it('a survey answered "yes" opens the in-app page titled "Anket" and stays pending', async () => {
    const { main, nav } = mountHome(
      {},
      (m) => (m.splashDialog = new SplashDialog('survey', base64('<p>Soru</p>'))),
    );
    await screen.findByTestId('question-dialog');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().yes }));
    expect(await screen.findByRole('heading', { name: 'Anket' })).toBeInTheDocument();
    // The home page stays below the survey page, so there are two routes. The message is kept,
    // unlike after "no", which clears it.
    expect(nav.routes()).toHaveLength(2);
    expect(main.splashDialog).not.toBeNull();
  });

  it('waits for the introduction: the survey opens once the picture is tapped away', async () => {
    mountHome({}, (m) => {
      m.homePageIntro = true;
      m.splashDialog = new SplashDialog('survey', base64('<p>Anket</p>'));
    });
    // Gives the question time to appear wrongly; checked at once, its absence would prove nothing.
    await settle(50);
    expect(screen.queryByTestId('question-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('intro-overlay'));
    expect(await screen.findByTestId('question-dialog')).toHaveTextContent(Strings.of().survey_warning);
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
  });

  it('a message shows its text in the failure look; OK clears it, a tap outside keeps it', async () => {
    const splash = new SplashDialog('message', base64('<b>Kortlar</b> bakımda'));
    const { main } = mountHome({}, (m) => (m.splashDialog = splash));
    const dialog = await screen.findByRole('alertdialog', { name: Strings.of().warning });
    expect(dialog).toHaveTextContent('Kortlar bakımda');
    // Closes the dialog without an answer. The message must then still be the very same object, so
    // it counts as unread; only OK clears it.
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    expect(main.splashDialog).toBe(splash);
  });

  it('OK on the message clears it', async () => {
    const { main } = mountHome({}, (m) => (m.splashDialog = new SplashDialog('message', base64('Merhaba'))));
    await screen.findByTestId('result-dialog');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().ok }));
    // Checked directly after the click, so the message has to be cleared in the same step and not
    // after the dialog has closed.
    expect(main.splashDialog).toBeNull();
  });

  // Markup is reduced to its text: the heading and the paragraph are joined by a space, the double
  // space shrinks to one, and the script's content is dropped. The last two rows fail at different
  // steps: "%%%" cannot be decoded from base64, while the bytes FF FE decode but are not valid
  // UTF-8. Both give null instead of throwing.
  it.each([
    ['plain text', base64('Hoş geldiniz'), 'Hoş geldiniz'],
    ['markup', base64('<h3>Duyuru</h3><p>Yeni  sezon</p><script>x()</script>'), 'Duyuru Yeni sezon'],
    ['not base64', '%%%', null],
    ['not UTF-8', btoa('\xff\xfe'), null],
  ])('message text of %s', (_label, content, text) => {
    expect(splashMessageText(content)).toBe(text);
  });

  it('an unreadable message shows nothing and stays pending', async () => {
    const { main, nav } = mountHome({}, (m) => (m.splashDialog = new SplashDialog('message', '%%%')));
    // The page looks at the message in the frame after its first one: a frame asked for later runs after it.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // One route means that neither a dialog nor a page was opened, and the message is kept
    // although it could not be shown.
    expect(nav.routes()).toHaveLength(1);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(main.splashDialog).not.toBeNull();
  });
});
