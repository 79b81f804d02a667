/*
 * Checks the composed state object: its starting values, its platform calls, and what signing out
 * or emptying the courts' bookings clears. Each test builds its own object through testProvider
 * and passes in a double only for the service it steers. The running count from notices() tells a
 * silent update from an announced one. The sign-out tests share a helper that fills the fields
 * first, so that a cleared field can be told from one never set.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { Interval } from '@/models/interval';
import { WeatherInfo } from '@/models/weather_info';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { MemoryAppInfo } from '@/platform/app_info';
import { MemoryConnectivity } from '@/platform/connectivity';
import { FakePushMessaging, type PushMessaging } from '@/platform/push_messaging';
import { testCourt, testProvider, testUser } from '../../test-support/state_fixtures';

describe('a fresh state object', () => {
  it('starts with the documented values', () => {
    const { main } = testProvider();
    // Only the listed fields are compared, so adding a field leaves this test passing while
    // changing a listed default breaks it. selectedMillis starts as null, whereas sign-out leaves
    // it at 0.
    expect(main).toMatchObject({
      isLoading: false,
      paymentType: 1,
      beginningIndex: 0,
      homePageIntro: true,
      publicHomePageIntro: true,
      switchPageIntro: true,
      alreadyLoggedIn: false,
      pendingFee: 0,
      selectedMillis: null,
      dayIntervals: null,
      lastSelectedMillis: null,
      user: null,
      versionName: '',
      baseUrl: settings.backendBaseUrl,
      connectivity: 'mobile',
      comingFromChat: false,
      processAborted: false,
      packageInfo: null,
      weatherProcess: false,
    });
    expect(main.selectedCity).toMatchObject({ id: 0, name: 'Tümü', lat: 0, lon: 0 });
    expect(main.weatherMap.size).toBe(0);
    expect(main.navigatorKey.currentState).toBeNull();
  });

  it('takes its platform clients from the services it is made with', () => {
    const { main } = testProvider();
    // toBe compares identity, so a wrapped or second client would fail here.
    expect(main.firebaseMessaging).toBe(main.services.pushMessaging);
    expect(main.database).toBe(main.services.database);
    expect(main.localNotifications).toBe(main.services.localNotifications);
  });
});

describe('fetchPackageInfo', () => {
  it('stores the version without a change notice', async () => {
    const info = { appName: 'Tenvaro', packageName: 'app', version: '2.3.4', buildNumber: '17' };
    const { main, notices } = testProvider({ appInfo: new MemoryAppInfo(info) });
    await main.fetchPackageInfo();
    expect([main.versionName, main.packageInfo]).toEqual(['2.3.4', info]);
    expect(notices()).toBe(0);
  });

  it('keeps both fields when the platform fails', async () => {
    const { main } = testProvider({ appInfo: new MemoryAppInfo(undefined, new Error('no shell')) });
    // The await must resolve: if the platform's error were passed on, the test would stop here,
    // before the fields are read.
    await main.fetchPackageInfo();
    expect([main.versionName, main.packageInfo]).toEqual(['', null]);
  });
});

describe('chat helpers', () => {
  it('checkConnectivity stores what the platform reports', async () => {
    // 'none' differs from the starting value 'mobile', so the check below passes only if the reply
    // was stored.
    const connectivity = new MemoryConnectivity('none');
    const { main } = testProvider({ connectivity });
    await main.checkConnectivity();
    expect(main.connectivity).toBe('none');
  });

  it('showSimpleDialog clears the busy flag, notifies and opens a dialog', async () => {
    const { main, notices } = testProvider();
    const showDialog = vi.fn(async () => undefined);
    main.navigatorKey.currentState = { showDialog } as unknown as NavigatorHandle;
    main.isLoading = true;
    await main.showSimpleDialog('Bir hata oluştu');
    expect(main.isLoading).toBe(false);
    expect(notices()).toBe(1);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});

describe('clearEverythingBeforeLogout', () => {
  function signedIn(push?: PushMessaging) {
    const fixture = testProvider(push ? { pushMessaging: push } : {});
    const { main } = fixture;
    const user = testUser({ id: 42, uid: 'abc', club: { topic: 'club_topic' } });
    main.user = user;
    main.isLoading = true;
    // Months count from zero, so this is 10 May, 10:00 local time. The call also fills
    // lastSelectedMillis, dayIntervals and filterIntervals, and sends a notice.
    main.selectMillis(new Date(2024, 4, 10, 10).getTime());
    main.selectedIntervals.push(new Map([[testCourt(1), 1]]));
    main.selectedUsers.push(testUser({ id: 2 }));
    main.availableUsers.push(testUser({ id: 3 }));
    main.users.push(testUser({ id: 3 }));
    main.courts.push(testCourt(1));
    main.weatherMap.set(1, new WeatherInfo(10, 'rain', 'x'));
    main.weatherProcess = true;
    main.userFilterText = 'al';
    // Empty objects are enough for these three lists, because only their lengths are checked.
    main.addressList.push({} as never);
    main.cityList.push({} as never);
    main.newsList.push({} as never);
    return { ...fixture, user };
  }

  it('empties the user-bound fields and keeps the rest', () => {
    const { main, notices, user } = signedIn();
    // Filling the state has already sent a notice through selectMillis, so only the difference
    // counts for the sign-out.
    const before = notices();
    main.clearEverythingBeforeLogout();
    expect(notices() - before).toBe(1);
    expect(main).toMatchObject({
      isLoading: false,
      selectedMillis: 0,
      dayIntervals: null,
      lastSelectedMillis: null,
      selectedIntervals: [],
      filterIntervals: [],
      selectedUsers: [],
      availableUsers: [],
      users: [],
      courts: [],
      weatherProcess: true,
      userFilterText: 'al',
      paymentType: 1,
    });
    expect(main.weatherMap.size).toBe(0);
    // The account's own record and addresses go; the next account never sees them.
    expect(user.id).toBe(42);
    // Only the reference is dropped: the record held by the test still has its id 42.
    expect(main.user).toBeNull();
    // Addresses belong to the account and go, while the city and news lists keep their one entry.
    expect([main.addressList.length, main.cityList.length, main.newsList.length]).toEqual([0, 1, 1]);
  });

  it('unsubscribes the club topic, then the dm and uid topics, without waiting', () => {
    const calls: string[] = [];
    const push: PushMessaging = Object.assign(new FakePushMessaging(), {
      unsubscribeFromTopic: (topic: string) => {
        calls.push(topic);
        // This promise never settles. If the sign-out awaited each call, only club_topic would be
        // recorded.
        return new Promise<void>(() => undefined);
      },
    });
    const { main } = signedIn(push);
    main.clearEverythingBeforeLogout();
    // The club topic is used as it stands; id 42 gives 42dmTopic and uid abc gives abc_uidTopic.
    // The array comparison also fixes the order.
    expect(calls).toEqual(['club_topic', '42dmTopic', 'abc_uidTopic']);
  });

  it('does not report a failed unsubscription', async () => {
    const push: PushMessaging = Object.assign(new FakePushMessaging(), {
      unsubscribeFromTopic: async () => {
        throw new Error('offline');
      },
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { main } = signedIn(push);
    main.clearEverythingBeforeLogout();
    // Node reports an unhandled rejection once the pending microtasks have run, so waiting for a
    // timer gives the listener its chance to be called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Removed before the assertion, so that a failure does not leave the listener behind for later
    // tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('removeAllCourtsReservationVariables', () => {
  it('empties only the bookings of each court, silently', () => {
    const { main, notices } = testProvider();
    // With no courts loaded yet, the call must simply do nothing.
    main.removeAllCourtsReservationVariables();
    const court = testCourt(1);
    court.reservations = [{} as never, {} as never];
    court.restrictions = [{} as never];
    court.prices = [{} as never];
    court.intervals = [new Interval(1, 'x')];
    const courts = [court, testCourt(2)];
    // Assigned directly, because setCourts would send a notice and upset the zero count below.
    main.courts = courts;
    main.removeAllCourtsReservationVariables();
    // The same array must remain: bookings are emptied inside each court, not by replacing the
    // list.
    expect(main.courts).toBe(courts);
    expect(court.reservations).toEqual([]);
    expect([court.restrictions.length, court.prices.length, court.intervals.length]).toEqual([1, 1, 1]);
    expect(notices()).toBe(0);
  });
});
