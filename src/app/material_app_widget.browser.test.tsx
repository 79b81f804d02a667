/*
 * Mounts the whole application frame in a browser on in-memory platform services and checks what
 * it does to the page around it: title, theme properties, document language, route stack and
 * life-cycle observer. Most tests build a `MainProvider` and hand it to `mountFrame`, which waits
 * for the navigator to register itself under the provider's key; the last one renders `MyApp`,
 * which makes its own provider from the services. The language in force is shared by the whole
 * module, so the language test puts it back afterwards.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, localeInForce, setLocaleInForce } from '@/localizations/app_localizations';
import { MemoryPreferenceStore } from '@/platform/preferences';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { MemoryAppInfo } from '@/platform/app_info';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle';
import { createInMemoryServices } from '@/platform/services';
import { NoopSystemChrome } from '@/platform/system_chrome';
import { MainProvider } from '@/providers/main_provider';
import { MainProviderScope } from '@/providers/provider_context';
import { MyApp } from './my_app';
import { ProviderBuilderWidget } from './provider_builder_widget';
import { buildRouteTable } from './routes';

/** Mounts the frame on the state object and waits for its navigator. */
async function mountFrame(provider: MainProvider) {
  const view = render(
    <MainProviderScope provider={provider}>
      <ProviderBuilderWidget provider={provider} />
    </MainProviderScope>,
  );
  // The navigator mounts once the texts are loaded; let its effects run inside act.
  for (let i = 0; i < 50 && !provider.navigatorKey.currentState; i++) {
    // Up to 50 rounds of 10 ms, about half a second in all; the loop ends as soon as the navigator
    // is there.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  return { nav: provider.navigatorKey.currentState as NavigatorHandle, unmount: view.unmount };
}

/**
 * The life cycle is made here and returned, so that a test can count the observers on the same
 * object the frame uses.
 */
async function startFrame() {
  const lifecycle = new MemoryAppLifecycle();
  const services = createInMemoryServices({
    appLifecycle: lifecycle,
    appInfo: new MemoryAppInfo({
      appName: 'Tenvaro',
      packageName: 'tenvaro',
      version: '4.2.0',
      buildNumber: '7',
    }),
  });
  const provider = new MainProvider(services);
  const { nav, unmount } = await mountFrame(provider);
  return { provider, nav, lifecycle, unmount };
}

/**
 * Names run from the bottom of the stack to the top; a route without a name reads "?".
 */
const routeNames = (nav: NavigatorHandle) => nav.routes().map((r) => r.name ?? '?');

describe('the application frame', () => {
  it('starts on "/" with the theme colours, the title and the installed version', async () => {
    const { provider, nav } = await startFrame();
    expect(routeNames(nav)).toEqual(['/']);
    expect(document.title).toBe('Tenvaro');

    const welcome = document.querySelector('.tv-route[data-route-name="/"]') as HTMLElement;
    expect(welcome).toBeVisible();
    // A computed colour comes back as rgb(): e0, f2, fe are 224, 242, 254. The custom properties
    // below come back as the text they were set to.
    expect(getComputedStyle(welcome).backgroundColor).toBe('rgb(224, 242, 254)');
    const root = getComputedStyle(document.documentElement);
    expect(root.getPropertyValue('--tv-primary-color')).toBe('#c62828');
    expect(root.getPropertyValue('--tv-hint-color')).toBe('#3367a7');
    expect(root.getPropertyValue('--tv-error-color')).toBe('#f44336');
    expect(root.getPropertyValue('--tv-canvas-color')).toBe('rgba(0, 0, 0, 0)');
    expect(root.getPropertyValue('--tv-app-bar-background')).toBe('#e0f2fe');
    expect(root.getPropertyValue('--tv-app-bar-icon-color')).toBe('#333333');
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^"?Common"?,/);

    // The version is read in an effect and arrives later than the first view, hence the wait.
    await waitFor(() => expect(provider.versionName).toBe('4.2.0'));
  });

  it('names the seven routes of the table', () => {
    // Comparing arrays checks the order of the keys too, so a route added to or moved in the table
    // must be changed here as well.
    expect(Object.keys(buildRouteTable())).toEqual([
      '/',
      '/auth_page_2',
      '/reset_password',
      '/user_form',
      '/home_page',
      '/defi_centre',
      '/field_list',
    ]);
  });

  describe('document language', () => {
    afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

    it('follows the stored language at start and every switch after it', async () => {
      const preferences = new MemoryPreferenceStore({ lang: 'tr_TR' });
      const provider = new MainProvider(createInMemoryServices({ preferences }));
      // The device prefers English, the stored choice is Turkish: the stored choice wins.
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
      await mountFrame(provider);
      // 'en-US' resolves to English by language, so the frame's own start alone would not give
      // this name; the wait ends when the stored choice is in force.
      await waitFor(() => expect(localeInForce()).toBe('tr_TR'));
      expect(document.documentElement.lang).toBe('tr');

      await act(() => AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' }));
      expect(document.documentElement.lang).toBe('en');
      // This sets the name in force without running the frame's delegates, so the document can
      // follow only through the frame's subscription: "tr_TR" gives "tr".
      act(() => setLocaleInForce('tr_TR'));
      expect(document.documentElement.lang).toBe('tr');
      act(() => setLocaleInForce('en_EN'));
      expect(document.documentElement.lang).toBe('en');
      vi.restoreAllMocks();
    });
  });

  describe('life cycle', () => {
    it('applies the resume rule with the clock of the platform layers', async () => {
      const signedInAt = Date.UTC(2026, 4, 12, 9, 30);
      const lifecycle = new MemoryAppLifecycle();
      // One hour is 3,600,000 ms; the clock stands one millisecond past it, just beyond the time a
      // sign-in holds.
      const provider = new MainProvider(
        createInMemoryServices({ appLifecycle: lifecycle, clock: () => signedInAt + 3_600_001 }),
      );
      const { nav } = await mountFrame(provider);
      // The welcome page is already on top at the start; with another page over it, the pushed one
      // shows as a third entry.
      act(() => void nav.push({ name: 'elsewhere', build: () => <p>elsewhere</p> }));
      // The preferences and the sign-in time must be in place before the resume is sent, since the
      // rule reads them then.
      provider.sharedPreferences = provider.services.preferences;
      await provider.sharedPreferences.setInt('last_login_time', signedInAt);
      // The observer does not hand back the rule's promise, so the stack is polled below.
      act(() => lifecycle.emit('resumed'));
      await waitFor(() => expect(routeNames(nav)).toEqual(['/', 'elsewhere', '/']));
    });

    it('stops observing when the frame goes away', async () => {
      const { lifecycle, unmount } = await startFrame();
      expect(lifecycle.observerCount).toBe(1);
      unmount();
      // The effect's clean-up is the function that `addObserver` returned; without it the count
      // would stay at 1 after the unmount.
      expect(lifecycle.observerCount).toBe(0);
    });
  });
});

describe('MyApp', () => {
  it('makes the status bar transparent with dark brightness and locks portrait', async () => {
    const chrome = new NoopSystemChrome();
    const { unmount } = render(<MyApp services={createInMemoryServices({ systemChrome: chrome })} />);
    // The style is asked for before the lock in the same effect, so waiting for the lock covers
    // both.
    await waitFor(() => expect(chrome.portraitLocked).toBe(true));
    expect(chrome.statusBar).toEqual({ transparent: true, brightness: 'dark' });
    await waitFor(() => expect(document.querySelector('.tv-route[data-route-name="/"]')).not.toBeNull());
    unmount();
  });
});
