import { describe, expect, it } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { ChangeNotifier } from './change_notifier';
import { testProvider, testUser } from '../../test-support/state_fixtures';

/**
 * What a sign-out keeps on purpose: the platform handles, the device's own state, what is the same
 * for every account, and what the next sign-in overwrites before anything reads it. Every other
 * field of every part must be back at its start value (or its sign-out value) afterwards.
 */
const PLATFORM_HANDLES = ['services', 'firebaseMessaging', 'database', 'localNotifications', 'navigatorKey'];
const KEPT_AT_SIGN_OUT = [
  ...PLATFORM_HANDLES,
  // the run's own state
  'baseUrl',
  'versionName',
  'packageInfo',
  'sharedPreferences',
  'connectivity',
  'weatherProcess',
  // device preferences, read again by the welcome page
  'alreadyLoggedIn',
  // the device's own choices, kept in the store too: the introductions already seen
  'homePageIntro',
  'publicHomePageIntro',
  'switchPageIntro',
  // the same for every account
  'agreementList',
  'cityList',
  'registrableClubs',
  'clubCities',
  'allPublicClubs',
  'publicClubs',
  'selectedClub',
  'newsList',
  'selectedCity',
  // overwritten by the next sign-in, or by the screen that shows them, before they are read
  'clubRules',
  'splashDialog',
  'notificationsReadStatus',
  'userFilterText',
  'studentFilterText',
  'paymentType',
  'beginningIndex',
  'reservationFetchingNotNecessaryNoMore',
  // a request counter: set back, an old club-list reply could pass for the newest
  'publicClubsAsked',
];

/** The helper's statics that are the same for every account: the screen, the page colour, the month list. */
const HELPER_KEPT = ['screenHeight', 'screenWidth', '_buttonTextSize', 'rowCount', 'color', 'months'];

/** Fields whose sign-out value is not their start value. */
const SIGN_OUT_VALUE: Record<string, unknown> = { selectedMillis: 0 };

function equals(actual: unknown, expected: unknown): boolean {
  try {
    expect(actual).toEqual(expected);
    return true;
  } catch {
    return false;
  }
}

const ACCOUNT = { belongsTo: 'the account signed out' };

/** A value of the same kind as the start value that no reset would produce. */
function accountValue(start: unknown): unknown {
  if (Array.isArray(start)) return [ACCOUNT];
  if (start instanceof Map) return new Map([[1, ACCOUNT]]);
  if (typeof start === 'boolean') return !start;
  if (typeof start === 'number') return 4242;
  if (typeof start === 'string') return 'from the account';
  return ACCOUNT;
}

/** Lists and maps are filled in place, so a reset that only swapped the field would still pass a holder the old one. */
function fill(target: Record<string, unknown>, key: string): unknown {
  const start = target[key];
  if (Array.isArray(start)) start.push(ACCOUNT);
  else if (start instanceof Map) start.set(1, ACCOUNT);
  else target[key] = accountValue(start);
  return target[key];
}

describe('the sign-out reset', () => {
  it('leaves nothing of one account for the next, apart from the fields kept on purpose', () => {
    const fresh = testProvider().main as unknown as Record<string, unknown>;
    const { main } = testProvider();
    main.user = testUser();
    const state = main as unknown as Record<string, unknown>;
    // The change notifier's own bookkeeping is not state of the app.
    const notifier = Object.keys(new ChangeNotifier());
    const fields = Object.keys(state).filter(
      (key) => !notifier.includes(key) && typeof state[key] !== 'function',
    );
    // The walk covers the fields of every part, not only a few.
    expect(fields.length).toBeGreaterThan(60);

    const kept = new Map<string, unknown>();
    for (const key of fields) {
      if (KEPT_AT_SIGN_OUT.includes(key)) {
        // The handles are what the reset works with.
        if (!PLATFORM_HANDLES.includes(key)) kept.set(key, fill(state, key));
      } else if (key !== 'user') {
        // The user stays a real record: the reset reads its topics.
        fill(state, key);
      }
    }
    main.clearEverythingBeforeLogout();

    const left = fields.filter((key) => {
      if (KEPT_AT_SIGN_OUT.includes(key)) return false;
      const expected = key in SIGN_OUT_VALUE ? SIGN_OUT_VALUE[key] : fresh[key];
      try {
        expect(state[key]).toEqual(expected);
        return false;
      } catch {
        return true;
      }
    });
    expect(left).toEqual([]);
    // The list names only what really stays.
    for (const [key, value] of kept) expect(state[key], key).toEqual(value);
    expect(KEPT_AT_SIGN_OUT.filter((key) => !fields.includes(key))).toEqual([]);
  });

  it("leaves nothing of one account's club in the helper's shared settings", () => {
    const helper = QuillmereHelper as unknown as Record<string, unknown>;
    const fields = Object.keys(helper).filter((key) => typeof helper[key] !== 'function');
    // The walk covers the sign-in's addresses and the club's hours.
    expect(fields).toEqual(expect.arrayContaining(['_previewUrl', 'clubImageUrlList', 'clubInterval']));
    const start = new Map(fields.map((key) => [key, structuredClone(helper[key])]));
    const { main } = testProvider();
    main.user = testUser();
    for (const key of fields) if (!HELPER_KEPT.includes(key)) helper[key] = accountValue(helper[key]);
    main.clearEverythingBeforeLogout();
    const left = fields.filter((key) => !HELPER_KEPT.includes(key) && !equals(helper[key], start.get(key)));
    expect(left).toEqual([]);
    expect(HELPER_KEPT.filter((key) => !fields.includes(key))).toEqual([]);
  });
});
