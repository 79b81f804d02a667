/*
 * Checks the shell's rules as plain functions, without drawing anything: values go in and an
 * answer comes out. Tables cover which entries a user gets, how the token joins the panel address,
 * and which tab a stored index leads to. The address cases pass the development flag by hand
 * wherever the answer depends on it, so the result does not change with the build that runs the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { FirebaseChannel } from '@/models/firebase_channel';
import { testUser } from '../../../test-support/state_fixtures';
import {
  adminPanelAddress,
  clampTabIndex,
  hasUnreadMessages,
  shellMode,
  showsAdminPanelEntry,
  showsFinanceEntry,
  showsTournamentsCard,
} from './shell_rules';

describe('options panel entries', () => {
  // role, challenge admin, student module, finance module, id → admin panel, finance
  const cases: [string, number, number, number | null, number | null, number, boolean, boolean][] = [
    ['administrator', 1, 0, 0, 1, 7, true, true],
    ['administrator of the excluded account', 1, 0, 0, 1, 826, false, true],
    ['challenge administrator who is a member', 3, 1, 0, 0, 7, true, false],
    ['challenge administrator of the excluded account', 4, 1, 1, 0, 826, false, false],
    ['coach with the student module on', 2, 0, 1, 0, 7, true, false],
    ['coach with the student module at 2', 2, 0, 2, 0, 7, false, false],
    ['coach without the student module key', 2, 0, null, null, 7, false, false],
    ['member (role 3)', 3, 0, 1, 1, 7, false, true],
    ['member (role 4)', 4, 0, 1, 2, 7, false, false],
    ['member at a club whose finance switch is 0', 3, 0, 0, 0, 7, false, false],
  ];

  it.each(cases)('%s', (_label, role, defiAdmin, studentModule, financeModule, id, admin, finance) => {
    // A module switch counts as on only at 1. A coach with the student module at 2 is refused just
    // like one whose value is null.
    const user = testUser({
      role,
      defiAdmin,
      id,
      club: { usesStudentModule: studentModule, usesFinanceModule: financeModule },
    });
    // Exclusion beats the role: account 826 with role 1 loses the administration entry but keeps
    // finance, which looks only at the club.
    expect(showsAdminPanelEntry(user)).toBe(admin);
    expect(showsFinanceEntry(user)).toBe(finance);
  });

  it('the excluded account is a setting with its own value', () => {
    // The tables write 826 as a literal, so this line fails first if the setting changes.
    expect(settings.excludedAccountId).toBe(826);
    expect(showsTournamentsCard(testUser({ id: 826 }))).toBe(false);
    expect(showsTournamentsCard(testUser({ id: 825 }))).toBe(true);
  });
});

describe('administration panel address', () => {
  it.each([
    ['a plain token', 'abc123', 'https://panel.example/login?auth=abc123'],
    ['a token with reserved characters', 'a+b/c=d&e', 'https://panel.example/login?auth=a%2Bb%2Fc%3Dd%26e'],
    ['a token with spaces and Turkish letters', 'ş ğ', 'https://panel.example/login?auth=%C5%9F%20%C4%9F'],
    ['no token', null, 'https://panel.example/login?auth='],
  ])('%s', (_label, token, expected) => {
    // Encoding keeps the & in 'a+b/c=d&e' from starting a second parameter. A space becomes %20,
    // and ş becomes its two UTF-8 bytes, %C5%9F. A null token still gives an address, with nothing
    // after auth=.
    expect(adminPanelAddress('https://panel.example/login', token)).toBe(expected);
  });

  it.each([
    [
      'an address with a query',
      'https://panel.example/login?club=7',
      'https://panel.example/login?club=7&auth=t%26k',
    ],
    [
      'an address with a fragment',
      'https://panel.example/login#start',
      'https://panel.example/login?auth=t%26k#start',
    ],
    ['an empty query', 'https://panel.example/login?', 'https://panel.example/login?auth=t%26k'],
    ['white space around it', ' https://panel.example/login ', 'https://panel.example/login?auth=t%26k'],
  ])('%s keeps the token a parameter the server reads', (_label, panelUrl, expected) => {
    // For '?club=7' the query is longer than one character, so the token is joined with &. A lone
    // ? is reported by URL as no query at all, so auth starts a new one. Setting the query leaves
    // the fragment alone, which puts auth before #start.
    expect(adminPanelAddress(panelUrl, 't&k', false)).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    ['not an address', false],
    ['javascript:alert(1)', false],
    ['http://panel.example/login', false],
    ['http://panel.example/login', true],
    ['http://127.0.0.1:8787/admin/login', false],
    ['https:\\\\panel.example/login', false],
    ['https://token@panel.example/login', false],
  ])('nothing to open for %j (development build: %s)', (panelUrl, development) => {
    // Refusal is a null, not an exception, even for text that is no address. Plain http to a named
    // host is refused in both builds, loopback only outside development. URL parsing alone would
    // turn the backslashes into slashes, so that case needs a check of its own.
    expect(adminPanelAddress(panelUrl, 'token', development)).toBeNull();
  });

  it('opens the local backend panel on loopback in a development build', () => {
    expect(adminPanelAddress('http://127.0.0.1:8787/admin/login', 'a', true)).toBe(
      'http://127.0.0.1:8787/admin/login?auth=a',
    );
  });
});

describe('navigation tabs', () => {
  it.each([
    [0, 'club', 0],
    [3, 'club', 3],
    [2, 'public', 2],
    [3, 'public', 2],
    [7, 'club', 3],
    [-1, 'public', 0],
    [Number.NaN, 'club', 0],
  ] as const)('index %d in %s mode shows tab %d', (index, mode, shown) => {
    // Public mode has tabs 0 to 2, so a stored 3 becomes 2; club mode ends at 3, so 7 becomes 3.
    // Negative numbers and NaN go to the first tab, as Math.min would pass NaN through.
    expect(clampTabIndex(index, mode)).toBe(shown);
  });

  it('the public club means public mode', () => {
    expect(shellMode(testUser({ club: { id: 100 } }))).toBe('public');
    expect(shellMode(testUser({ club: { id: 7 } }))).toBe('club');
    // Without a user there is no club id to compare, so the answer falls to club mode.
    expect(shellMode(null)).toBe('club');
  });

  const channel = (unread: number) =>
    new FirebaseChannel({
      id: 'c',
      firstUserId: 1,
      firstUserName: 'a',
      secondUserId: 2,
      secondUserName: 'b',
      unreadMessageCount: unread,
    });

  it.each([
    ['no channels', [], false],
    ['all read', [channel(0), channel(0)], false],
    ['one unread', [channel(0), channel(3)], true],
    ['a broken entry counts as read', [null, channel(3)], false],
  ] as const)('messages unread: %s', (_label, channels, unread) => {
    // In the broken case the null comes first, so reading it throws before the unread channel is
    // reached, and the rule answers false. With the two swapped, the search would stop at the
    // unread channel and answer true.
    expect(hasUnreadMessages(channels)).toBe(unread);
  });
});
