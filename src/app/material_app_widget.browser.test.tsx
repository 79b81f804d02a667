import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { User } from '../models/user';
import type { NavigatorHandle } from '../navigation/navigator_handle';
import { MemoryAppInfo } from '../platform/app_info';
import { MemoryAppLifecycle } from '../platform/app_lifecycle';
import { createInMemoryServices } from '../platform/services';
import { NoopSystemChrome } from '../platform/system_chrome';
import { MainProvider } from '../providers/main_provider';
import { MainProviderScope } from '../providers/provider_context';
import { MyApp } from './my_app';
import { ProviderBuilderWidget } from './provider_builder_widget';

const HOUR = 3_600_000;
const SIGNED_IN_AT = Date.UTC(2026, 4, 12, 9, 30);

async function startFrame() {
  let now = SIGNED_IN_AT;
  const lifecycle = new MemoryAppLifecycle();
  const services = createInMemoryServices({
    appLifecycle: lifecycle,
    clock: () => now,
    appInfo: new MemoryAppInfo({ appName: 'Tenvaro', packageName: 'tenvaro', version: '4.2.0', buildNumber: '7' }),
  });
  const provider = new MainProvider(services);
  const view = render(
    <MainProviderScope provider={provider}>
      <ProviderBuilderWidget />
    </MainProviderScope>,
  );
  // The navigator mounts once the texts are loaded; let its effects run inside act.
  for (let i = 0; i < 50 && !provider.navigatorKey.currentState; i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  const nav = provider.navigatorKey.currentState as NavigatorHandle;
  return {
    provider,
    nav,
    lifecycle,
    unmount: view.unmount,
    setNow: (value: number) => (now = value),
    /** Sends a resume and waits for the rule's preference read. */
    resume: async () => {
      await act(async () => {
        lifecycle.emit('resumed');
        await new Promise((r) => setTimeout(r, 20));
      });
    },
  };
}

const routeNames = (nav: NavigatorHandle) => nav.routes().map((r) => r.name ?? '?');

describe('the application frame', () => {
  it('starts on "/" with the theme colours, the title and the installed version', async () => {
    const { provider, nav } = await startFrame();
    expect(routeNames(nav)).toEqual(['/']);
    expect(document.title).toBe('Tenvaro');

    const page = screen.getByTestId('placeholder-page').closest('.tv-route') as HTMLElement;
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(224, 242, 254)');
    const root = getComputedStyle(document.documentElement);
    expect(root.getPropertyValue('--tv-primary-color')).toBe('#c62828');
    expect(root.getPropertyValue('--tv-hint-color')).toBe('#3367a7');
    expect(root.getPropertyValue('--tv-error-color')).toBe('#f44336');
    expect(root.getPropertyValue('--tv-canvas-color')).toBe('rgba(0, 0, 0, 0)');
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#c62828');
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^"?Common"?,/);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Tenvaro' })).color).toBe('rgb(51, 51, 51)');

    await waitFor(() => expect(provider.versionName).toBe('4.2.0'));
  });

  it('opens every named route of the table', async () => {
    const { nav } = await startFrame();
    for (const name of ['/auth_page_2', '/reset_password', '/user_form', '/home_page', '/defi_centre', '/field_list']) {
      act(() => void nav.pushNamed(name));
      expect(nav.routes().at(-1)?.name).toBe(name);
    }
    expect(screen.getAllByTestId('placeholder-page')).toHaveLength(7);
  });

  describe('resume rule', () => {
    it.each([
      { label: 'exactly one hour after the sign-in', at: SIGNED_IN_AT + HOUR, pushes: false },
      { label: 'one millisecond later', at: SIGNED_IN_AT + HOUR + 1, pushes: true },
      { label: 'within the hour', at: SIGNED_IN_AT + 60_000, pushes: false },
    ])('$label: welcome page pushed = $pushes', async ({ at, pushes }) => {
      const { provider, nav, setNow, resume } = await startFrame();
      act(() => void nav.pushNamedAndRemoveUntil('/home_page', () => false));
      provider.sharedPreferences = provider.services.preferences;
      await provider.sharedPreferences.setInt('last_login_time', SIGNED_IN_AT);
      provider.alreadyLoggedIn = true;
      setNow(at);

      await resume();
      expect(routeNames(nav)).toEqual(pushes ? ['/home_page', '/'] : ['/home_page']);
      expect(provider.isLoading).toBe(pushes);
      expect(provider.alreadyLoggedIn).toBe(!pushes);
    });

    it('ignores every state but "resumed"', async () => {
      const { provider, nav, lifecycle, setNow } = await startFrame();
      act(() => void nav.pushNamedAndRemoveUntil('/home_page', () => false));
      provider.sharedPreferences = provider.services.preferences;
      await provider.sharedPreferences.setInt('last_login_time', SIGNED_IN_AT);
      setNow(SIGNED_IN_AT + 5 * HOUR);
      await act(async () => {
        for (const state of ['inactive', 'hidden', 'paused', 'detached'] as const) lifecycle.emit(state);
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(routeNames(nav)).toEqual(['/home_page']);
    });

    it('before the preferences are loaded pushes the welcome page, unless one is on top already', async () => {
      const { nav, resume } = await startFrame();
      await resume();
      expect(routeNames(nav)).toEqual(['/']);

      act(() => void nav.pushNamed('/auth_page_2'));
      await resume();
      expect(routeNames(nav)).toEqual(['/', '/auth_page_2', '/']);
      await resume();
      expect(routeNames(nav)).toEqual(['/', '/auth_page_2', '/']);
    });

    it('without a stored sign-in time, resets only while a user is signed in', async () => {
      const { provider, nav, setNow, resume } = await startFrame();
      act(() => void nav.pushNamed('/auth_page_2'));
      provider.sharedPreferences = provider.services.preferences;
      setNow(SIGNED_IN_AT + 10 * HOUR);

      await resume();
      expect(routeNames(nav)).toEqual(['/', '/auth_page_2']);

      provider.user = {} as User;
      await resume();
      expect(routeNames(nav)).toEqual(['/', '/auth_page_2', '/']);
    });

    it('stops observing when the frame goes away', async () => {
      const { lifecycle, unmount } = await startFrame();
      expect(lifecycle.observerCount).toBe(1);
      unmount();
      expect(lifecycle.observerCount).toBe(0);
    });
  });
});

describe('MyApp', () => {
  it('makes the status bar transparent with dark brightness and locks portrait', async () => {
    const chrome = new NoopSystemChrome();
    const { unmount } = render(<MyApp services={createInMemoryServices({ systemChrome: chrome })} />);
    await waitFor(() => expect(chrome.portraitLocked).toBe(true));
    expect(chrome.statusBar).toEqual({ transparent: true, brightness: 'dark' });
    await screen.findByTestId('placeholder-page');
    unmount();
  });
});
