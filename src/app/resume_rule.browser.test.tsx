/*
 * Calls the resume rule directly, with a clock the test moves by hand, and compares its boolean
 * answer with the route stack it leaves. `start` gives each test its own provider and navigator,
 * with the preferences not yet loaded; a test then arranges pages, stored sign-in time and clock
 * before it sends a state. Together the cases cover the time limit, the states that count, and the
 * pages on the stack that keep a second welcome page from being pushed.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { User } from '@/models/user';
import type { PageRouteSpec, RouteTable } from '@/navigation/navigator_handle';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { mountPage } from '../../test-support/mount';
import { didChangeAppLifecycleState, SIGN_IN_HOLDS_MS } from './resume_rule';

/**
 * Months count from 0 here, so 4 is May.
 */
const SIGNED_IN_AT = Date.UTC(2026, 4, 12, 9, 30);
const table: RouteTable = { '/': () => <p>welcome</p> };
const page = (name: string): PageRouteSpec => ({ name, build: () => <p>{name}</p> });

function start() {
  // The rule gets a function that reads this variable, so `setNow` takes effect at the next
  // `send`.
  let now = SIGNED_IN_AT;
  const provider = new MainProvider(createInMemoryServices());
  const nav = mountPage({ routes: table, initialRoute: '/' }, provider).nav;
  const names = () => nav.routes().map((r) => r.name ?? '?');
  const send = async (state: AppLifecycleState = 'resumed') => {
    let pushed = false;
    // Inside `act` the navigator has drawn the new stack before the caller reads `names`.
    await act(async () => {
      pushed = await didChangeAppLifecycleState(
        provider,
        state,
        () => now,
        () => <p>welcome again</p>,
      );
    });
    return pushed;
  };
  // Null loads the preferences without a sign-in time, which is a different case from never
  // calling this at all.
  const loadPreferences = async (lastLogin: number | null) => {
    provider.sharedPreferences = provider.services.preferences;
    if (lastLogin !== null) await provider.sharedPreferences.setInt('last_login_time', lastLogin);
  };
  return { provider, nav, names, send, loadPreferences, setNow: (value: number) => (now = value) };
}

describe('resume rule', () => {
  // The limit itself still holds: at exactly `SIGN_IN_HOLDS_MS` nothing is pushed, and one
  // millisecond more pushes.
  it.each([
    { label: 'exactly one hour after the sign-in', at: SIGNED_IN_AT + SIGN_IN_HOLDS_MS, pushes: false },
    { label: 'one millisecond later', at: SIGNED_IN_AT + SIGN_IN_HOLDS_MS + 1, pushes: true },
    { label: 'within the hour', at: SIGNED_IN_AT + 60_000, pushes: false },
  ])('$label: welcome page pushed = $pushes', async ({ at, pushes }) => {
    const { provider, nav, names, send, loadPreferences, setNow } = start();
    // A test that is false for every route removes them all, so the stack is just "/home_page" and
    // a later "/" can only come from the rule.
    act(() => void nav.pushAndRemoveUntil(page('/home_page'), () => false));
    await loadPreferences(SIGNED_IN_AT);
    provider.alreadyLoggedIn = true;
    setNow(at);
    let notices = 0;
    provider.addListener(() => notices++);

    expect(await send()).toBe(pushes);
    expect(names()).toEqual(pushes ? ['/home_page', '/'] : ['/home_page']);
    expect(provider.isLoading).toBe(pushes);
    expect(provider.alreadyLoggedIn).toBe(!pushes);
    // The reset writes its two fields without a change notice.
    expect(notices).toBe(0);
  });

  it('ignores every state but "resumed"', async () => {
    const { nav, names, send, loadPreferences, setNow } = start();
    act(() => void nav.push(page('/home_page')));
    await loadPreferences(SIGNED_IN_AT);
    // Five times the limit has passed, so the state alone is what holds the push back.
    setNow(SIGNED_IN_AT + 5 * SIGN_IN_HOLDS_MS);
    for (const state of ['inactive', 'hidden', 'paused', 'detached'] as const)
      expect(await send(state)).toBe(false);
    expect(names()).toEqual(['/', '/home_page']);
  });

  it('before the preferences are loaded pushes the welcome page, unless one is on top already', async () => {
    const { nav, names, send } = start();
    expect(await send()).toBe(false);
    expect(names()).toEqual(['/']);

    act(() => void nav.push(page('/auth_page_2')));
    expect(await send()).toBe(true);
    expect(names()).toEqual(['/', '/auth_page_2', '/']);
    // The welcome page pushed by the resume before is now on top, so repeated resumes do not pile
    // up more of them.
    expect(await send()).toBe(false);
    expect(names()).toEqual(['/', '/auth_page_2', '/']);
  });

  // Dialogs, sheets and other pages over the welcome page still count as having one; a new
  // "/home_page" above it does not, and gets a welcome page of its own.
  it.each<[string, boolean, (nav: ReturnType<typeof start>['nav']) => void]>([
    ['a dialog over the welcome page', false, (nav) => void nav.showDialog(() => <p>dialog</p>)],
    [
      'a sheet and a dialog over the welcome page',
      false,
      (nav) => {
        void nav.showModalBottomSheet(() => <p>sheet</p>);
        void nav.showDialog(() => <p>dialog</p>);
      },
    ],
    ['a page over the welcome page', false, (nav) => void nav.push(page('/auth_page_2'))],
    ['a navigation page pushed over the welcome page', true, (nav) => void nav.push(page('/home_page'))],
  ])('with %s above the navigation page, pushes a welcome page: %s', async (_, pushes, over) => {
    const { nav, names, send, loadPreferences, setNow } = start();
    act(() => void nav.pushAndRemoveUntil(page('/home_page'), () => false));
    await loadPreferences(SIGNED_IN_AT);
    setNow(SIGNED_IN_AT + 2 * SIGN_IN_HOLDS_MS);
    // This first resume puts the welcome page in place, giving "/home_page", "/"; `over` then adds
    // its routes on top.
    expect(await send()).toBe(true);
    act(() => over(nav));
    // Taken after `over`, so the dialogs and sheets are part of the expected stack.
    const before = names();
    expect(await send()).toBe(pushes);
    expect(names()).toEqual(pushes ? [...before, '/'] : before);
  });

  it('without a stored sign-in time, resets only while a user is signed in', async () => {
    const { provider, nav, names, send, loadPreferences, setNow } = start();
    act(() => void nav.push(page('/home_page')));
    await loadPreferences(null);
    setNow(SIGNED_IN_AT + 10 * SIGN_IN_HOLDS_MS);

    expect(await send()).toBe(false);
    expect(names()).toEqual(['/', '/home_page']);

    // An empty object is enough: the rule looks at whether a user is there. Clock and stack are as
    // before, so the user alone turns the answer to true.
    provider.user = {} as User;
    expect(await send()).toBe(true);
    expect(names()).toEqual(['/', '/home_page', '/']);
  });
});
