/*
 * Tests the welcome page over in-memory services: its busy first frame, the sign-in from stored
 * credentials, the navigation to the other sign-in screens, the promo line's size and the language
 * choice. Stored values have to be written before mounting, because the page starts loading them
 * during its first render. The language link is absent while the page is busy, so most tests wait
 * for it before they act. The language tests also plant a forecast, which shows whether a choice
 * took effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { WeatherInfo } from '@/models/weather_info';
import { MemoryConnectivity } from '@/platform/connectivity';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { DeviceKey } from '@/platform/device_keys';
import { AuthPage1, promoFontSize } from './auth_page_1';
import { mountPage, settle, standIns } from '../../../test-support/mount';

afterEach(() => vi.restoreAllMocks());

/**
 * Called without arguments it leaves the device storage empty, as for a first start. An e-mail
 * also sets the flag for an earlier sign-in, and the password goes into the secure store rather
 * than the preferences.
 */
async function openWelcome(stored: { lang?: string; email?: string; password?: string } = {}) {
  const main = new MainProvider(createInMemoryServices({ connectivity: new MemoryConnectivity('none') }));
  const preferences = main.services.preferences;
  if (stored.lang) await preferences.setString(DeviceKey.lang, stored.lang);
  if (stored.email) {
    await preferences.setBool(DeviceKey.alreadyLoggedIn, true);
    await preferences.setString(DeviceKey.email, stored.email);
    await main.services.secureStore.set(DeviceKey.pass, stored.password ?? '');
  }
  // The sign-in itself is another screen's business: here it only keeps the busy view up.
  const login = vi.spyOn(main, 'login').mockResolvedValue(undefined);
  // The sign-in button navigates by name, so "/auth_page_2" has to exist in the route table; the
  // registration form is pushed as a route object and needs no entry.
  const mounted = mountPage(
    { routes: { '/': () => <AuthPage1 provider={main} />, ...standIns('/auth_page_2') }, initialRoute: '/' },
    main,
  );
  return { ...mounted, login };
}

/**
 * Matches the link in either language and yields null instead of throwing, so it serves both to
 * wait for the choices and to prove their absence.
 */
const link = () => screen.queryByRole('button', { name: /Change Language|Dil Değiştir/ });

describe('the welcome page', () => {
  it('shows the busy view in its first frame, then the choices in Turkish', async () => {
    const { main } = await openWelcome();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(link()).toBeNull();
    await waitFor(() => expect(link()).toHaveTextContent('Change Language'));
    expect(screen.getByText(Strings.of().promo)).toBeVisible();
    expect(screen.getByRole('button', { name: Strings.of().login })).toBeVisible();
    expect(screen.getByRole('button', { name: Strings.of().register })).toBeVisible();
    expect(main.connectivity).toBe('none');
    // The chain is true only if all three intro flags are true, which is how they stand when
    // nothing has been stored.
    expect(main.homePageIntro && main.publicHomePageIntro && main.switchPageIntro).toBe(true);
  });

  it('signs in at once with the stored credentials and never shows its choices', async () => {
    const { login, stack } = await openWelcome({ email: 'uye@tenvaro.test', password: 'tenis123' });
    await waitFor(() => expect(login).toHaveBeenCalledOnce());
    expect(login).toHaveBeenCalledWith(stack, 'uye@tenvaro.test', 'tenis123', '');
    // Gives choices that appear late time to show up; checking straight after the login call could
    // miss them.
    await settle(50);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(Strings.of().logging_in.trim());
    expect(link()).toBeNull();
  });

  it('speaks the stored language: in English the link offers Turkish', async () => {
    // The link names the language one can switch to, so a page in English carries the Turkish
    // wording.
    await openWelcome({ lang: 'en_EN' });
    await waitFor(() => expect(link()).toHaveTextContent('Dil Değiştir'));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeVisible();
  });

  it('opens the sign-in page by name and the registration form in a fade', async () => {
    const { stack } = await openWelcome();
    await waitFor(() => expect(link()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: Strings.of().login }));
    await waitFor(() => expect(stack.routes().map((r) => r.name)).toEqual(['/', '/auth_page_2']));
    act(() => stack.pop());
    // Leaves time for the popped page's transition to end, so the next click meets the welcome
    // page alone.
    await settle(350);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().register }));
    await waitFor(() => expect(stack.routes()).toHaveLength(2));
    expect(document.querySelector('.tv-route--fade')).not.toBeNull();
  });

  it('reads no viewport while it is built: the screen is measured once, at start', async () => {
    const { main } = await openWelcome();
    await waitFor(() => expect(link()).not.toBeNull());
    // The spy is set only after the page has opened, so a measurement at start does not count. The
    // notification below then forces a rebuild, which has to use the stored sizes.
    const measure = vi.spyOn(QuillmereHelper, 'calculateScreenHeight');
    try {
      act(() => {
        main.isLoading = true;
        main.notifyListeners();
      });
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(measure).not.toHaveBeenCalled();
    } finally {
      measure.mockRestore();
    }
  });

  // The limit lies at 35 × 15.53 = 543.55. A height of 543.6 gives just over 35 and is capped at
  // 35, while 543.5 gives about 34.997 and is divided by 1.5, so the line drops to about 23.3. The
  // first and third rows pin down that jump from both sides.
  it.each([
    [543.6, 35],
    [544, 35],
    [543.5, 543.5 / 15.53 / 1.5],
    [844, 35],
    [400, 400 / 15.53 / 1.5],
  ])('sizes the promo line for a screen %d high at %d', (height, size) => {
    expect(promoFontSize(height)).toBeCloseTo(size, 6);
  });
});

describe('the language choice', () => {
  // The answers are worded in the language being chosen, not the one in force: "Yes" and "No" go
  // with English, "Evet" and "Hayır" with Türkçe. It returns only once the question has closed, so
  // callers can check the outcome directly.
  async function chooseLanguage(row: 'English' | 'Türkçe', answer: 'No' | 'Yes' | 'Hayır' | 'Evet') {
    fireEvent.click(link() as HTMLElement);
    const list = await screen.findByTestId('language-list');
    // The list shows its prompt in both languages at once, since the reader may know only one of
    // them.
    expect(within(list).getByText('Lütfen devam etmek istediğiniz dili seçiniz.')).toBeInTheDocument();
    expect(within(list).getByText('Please select a language to continue.')).toBeInTheDocument();
    fireEvent.click(within(list).getByRole('button', { name: row }));
    const question = await screen.findByTestId('question-dialog');
    fireEvent.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByTestId('question-dialog')).toBeNull());
  }

  async function welcomeWithForecast() {
    const opened = await openWelcome();
    await waitFor(() => expect(link()).not.toBeNull());
    // A forecast carries a description in one language. With one entry planted, a size of 0 means
    // the choice was carried out and 1 means that it was not.
    opened.main.weatherMap.set(1, new WeatherInfo(21, 'clear-day', 'Açık'));
    return opened;
  }

  it('switches to English: stored, forecast dropped, the page redrawn in English', async () => {
    const { main } = await welcomeWithForecast();
    await chooseLanguage('English', 'Yes');
    expect(await main.services.preferences.getString(DeviceKey.lang)).toBe('en_EN');
    expect(main.weatherMap.size).toBe(0);
    await waitFor(() => expect(link()).toHaveTextContent('Dil Değiştir'));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(screen.queryByTestId('language-list')).toBeNull();
  });

  it('asks in the language chosen and writes the language in force again when it is chosen', async () => {
    const { main } = await welcomeWithForecast();
    fireEvent.click(link() as HTMLElement);
    fireEvent.click(
      within(await screen.findByTestId('language-list')).getByRole('button', { name: 'Türkçe' }),
    );
    expect(await screen.findByText('Türkçe devam etmek istediğinize emin misiniz?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    // The write finishes some time after the tap, so the stored value is read again on every
    // retry.
    await waitFor(async () =>
      expect(await main.services.preferences.getString(DeviceKey.lang)).toBe('tr_TR'),
    );
    // The forecast is dropped even though the language stays Turkish: a confirmed choice runs in
    // full without comparing it with the current one.
    expect(main.weatherMap.size).toBe(0);
    expect(link()).toHaveTextContent('Change Language');
  });

  it('changes nothing when refused, and leaves no dialog open', async () => {
    const { main } = await welcomeWithForecast();
    await chooseLanguage('English', 'No');
    // Null rather than "tr_TR" shows that Turkish was in force by default, and that refusing does
    // not write it down.
    expect(await main.services.preferences.getString(DeviceKey.lang)).toBeNull();
    expect(main.weatherMap.size).toBe(1);
    expect(link()).toHaveTextContent('Change Language');
    expect(screen.queryByTestId('language-list')).toBeNull();
  });

  it('closes the list on a tap beside it', async () => {
    const { stack } = await welcomeWithForecast();
    fireEvent.click(link() as HTMLElement);
    await screen.findByTestId('language-list');
    fireEvent.click(screen.getByTestId('popup-barrier'));
    // The list is a route of its own, so a single remaining route means that the tap closed it and
    // left the welcome page in place.
    await waitFor(() => expect(stack.routes()).toHaveLength(1));
  });
});
