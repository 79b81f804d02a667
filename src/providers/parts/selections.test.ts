/*
 * Drives the selection state of the main provider through its public operations: chosen court
 * slots, the selected day, partners, students and the club registration lists. The outer
 * `beforeEach` builds a new provider with a signed-in user for each test, so no selection carries
 * over. Tests seed lists by plain assignment, call an operation, then read the lists back.
 * `notices` tells how many change notices were sent; plain assignments send none, so the expected
 * counts cover the operations alone. The last group checks list identity, which screens that
 * select a list depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { Interval } from '@/models/interval';
import { PublicClub } from '@/models/public_club';
import { Student } from '@/models/student';
import type { User } from '@/models/user';
import type { MainProvider } from '@/providers/main_provider';
import { testCourt, testProvider, testUser } from '../../../test-support/state_fixtures';

/**
 * Local midnight of 10 May 2024, as months count from zero. `at(9)` is 09:00 of that same day, and
 * these milliseconds double as the interval ids.
 */
const DAY = new Date(2024, 4, 10).getTime();
const at = (hour: number) => new Date(2024, 4, 10, hour).getTime();

let main: MainProvider;
let notices: () => number;

beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variables.
  ({ main, notices } = testProvider());
  main.user = testUser();
});

describe('court slots', () => {
  const a = { court: testCourt(1), interval: new Interval(at(9), 'A') };
  const b = { court: testCourt(2), interval: new Interval(at(10), 'B') };
  const c = { court: testCourt(3), interval: new Interval(at(11), 'C') };
  const taps = { a, b, c };

  // Turns the chosen slots back into the letters of `taps`, so a table row can state its result as
  // text. A slot that fits none of the three shows as '?' and fails the comparison.
  function chosen(): string[] {
    return main.selectedIntervals.map((slot) => {
      // A chosen slot is a Map from the court to the start in milliseconds; its first entry is
      // read here.
      const [[court, start]] = [...slot];
      return (
        Object.entries(taps).find(([, t]) => t.court.id === court.id && t.interval.id === start)?.[0] ?? '?'
      );
    });
  }

  // The letters are taps in order. For the administrator, 'abcb' grows to a, b, c and the second b
  // takes b out again, leaving a and c. A member's 'ab' replaces a with b, and 'bb' ends empty.
  // With `single` set, the administrator's 'ab' also ends with b alone.
  it.each([
    ['a member keeps only the last slot', 3, false, 'ab', ['b']],
    ['a member taps the same slot twice', 3, false, 'bb', []],
    ['an administrator collects slots in tap order', 1, false, 'abcb', ['a', 'c']],
    ['an administrator booking a challenge court holds one', 1, true, 'ab', ['b']],
  ] as const)('%s', (_name, role, single, sequence, expected) => {
    main.user = testUser({ role });
    for (const key of sequence) {
      const tap = taps[key as keyof typeof taps];
      main.selectInterval(tap.court, tap.interval, single);
    }
    expect(chosen()).toEqual(expected);
    // One notice per tap, whether the tap added, replaced or removed a slot.
    expect(notices()).toBe(sequence.length);
  });

  it('matches slots by court id and start, not by object', () => {
    main.selectInterval(a.court, a.interval, false);
    // The chosen slot's Map is keyed by the first court object, so a lookup with this one would
    // miss if it went by identity. Only the id is meant to count, and the differing label 'x' must
    // not matter either.
    const sameCourt = testCourt(1, 'another object');
    expect(main.isIntervalSelected(sameCourt, new Interval(at(9), 'x'))).toBe(true);
    expect(main.isIntervalSelected(sameCourt, new Interval(at(10), 'x'))).toBe(false);
    main.deselectInterval(sameCourt, new Interval(at(9), 'x'));
    expect(main.selectedIntervals).toEqual([]);
  });

  it('deselect and clear notify even when nothing was chosen', () => {
    main.deselectInterval(a.court, a.interval);
    main.clearSelectedIntervals();
    expect(notices()).toBe(2);
  });
});

describe('selectMillis', () => {
  it('keeps the last day and falls back to its midnight for the "all" hour', () => {
    // An hour of the day is stored as it is, both as the selection and as the last selection,
    // while the slots still begin at 08:00 rather than at the chosen hour.
    main.selectMillis(at(10));
    expect([main.selectedMillis, main.lastSelectedMillis]).toEqual([at(10), at(10)]);
    expect(main.dayIntervals?.[0].id).toBe(at(8));

    // Zero stands for the "all" hour. The selection becomes midnight of the last chosen day, here
    // 00:00 of 10 May, and `lastSelectedMillis` keeps 10:00 so the day is not lost.
    main.selectMillis(0);
    expect([main.selectedMillis, main.lastSelectedMillis]).toEqual([DAY, at(10)]);
    expect(main.dayIntervals).toHaveLength(14);
    expect(main.dayIntervals?.[0].id).toBe(at(8));
    expect(notices()).toBe(2);
  });

  it('builds public slots from the chosen public club, which survives a sign-out', () => {
    main.user = testUser({ club: { id: 100 } });
    // The day has to be set before the club is chosen, because choosing the club builds the slots
    // of that day. This setter sends no notice and so stays out of the count at the end.
    main.setSelectedMillisWithoutNotifyListeners(DAY);
    const club = new PublicClub({ id: 9, opens: '10:00', closes: '12:00', period: 30 });
    main.selectPublicClub(club);
    // Opening at 10:00 and closing at 12:00 with a period of 30 minutes gives four slots; the last
    // one ends exactly at closing time.
    expect(main.dayIntervals?.map((i) => i.label)).toEqual([
      '10:00\n10:30',
      '10:30\n11:00',
      '11:00\n11:30',
      '11:30\n12:00',
    ]);
    main.clearEverythingBeforeLogout();
    expect(main.selectedClub).toBe(club);
    main.user = testUser({ club: { id: 100 } });
    main.selectMillis(DAY);
    // Four slots, not the 14 of the default test user, show that the rebuilt day still comes from
    // the public club kept across the sign-out.
    expect(main.dayIntervals).toHaveLength(4);
    expect(notices()).toBe(2);
  });
});

describe('partners', () => {
  let zeynep: User, ali: User, cetin: User;

  // Runs after the outer `beforeEach`, so it fills the new provider. The lists start out of
  // code-unit order on purpose, which makes any later sorting visible, and `users` is a copy so
  // that the shown list and the available list are separate arrays.
  beforeEach(() => {
    zeynep = testUser({ id: 11, realName: 'Zeynep' });
    ali = testUser({ id: 12, realName: 'ali' });
    cetin = testUser({ id: 13, realName: 'Çetin' });
    main.availableUsers = [ali, cetin, zeynep];
    main.users = [...main.availableUsers];
  });

  const names = (list: User[]) => list.map((u) => u.realName);

  it('moves a partner to the chosen list and back, in code-unit order afterwards', () => {
    main.selectUser(ali);
    expect(names(main.selectedUsers)).toEqual(['ali']);
    // Choosing a partner already sorts what remains: Çetin stood before Zeynep in the starting
    // list. Code units put 'Z' (90) before 'a' (97) and 'Ç' (199) last, unlike a Turkish
    // alphabetical order.
    expect(names(main.users)).toEqual(['Zeynep', 'Çetin']);
    main.selectUser(ali);
    expect(main.selectedUsers).toEqual([]);
    expect(names(main.users)).toEqual(['Zeynep', 'ali', 'Çetin']);
    expect(names(main.availableUsers)).toEqual(['Zeynep', 'ali', 'Çetin']);
    expect(notices()).toBe(2);
  });

  it('a fresh object of a chosen partner deselects it without duplicates', () => {
    main.selectUser(ali);
    // A new object with id 12 must count as the partner already chosen. Going by identity would
    // choose ali twice instead of putting him back once.
    main.selectUser(testUser({ id: 12, realName: 'ali' }));
    expect(main.selectedUsers).toEqual([]);
    expect(names(main.availableUsers)).toEqual(['Zeynep', 'ali', 'Çetin']);
    expect(names(main.users)).toEqual(['Zeynep', 'ali', 'Çetin']);
    expect(main.isUserSelected(ali)).toBe(false);
  });

  it('puts a deselected partner back on screen only when the typed filter matches exactly', () => {
    const aliVeli = testUser({ id: 14, realName: 'Ali Veli' });
    main.availableUsers.push(aliVeli);
    main.filterUsers('ali');
    // The filter keeps the order of `availableUsers`, where Ali Veli was just added at the end.
    expect(names(main.users)).toEqual(['ali', 'Ali Veli']);
    main.selectUser(aliVeli);
    main.selectUser(aliVeli);
    expect(names(main.availableUsers)).toContain('Ali Veli');
    // With 'ali' still typed, the returned partner is compared by whole name: 'ali veli' contains
    // the text but does not equal it, so he is back among the available users and not on screen
    // until the next filtering.
    expect(names(main.users)).toEqual(['ali']);
    main.filterUsers('');
    expect(names(main.users)).toEqual(['Ali Veli', 'Zeynep', 'ali', 'Çetin']);
  });

  // Both sides are lower-cased without Turkish rules, so 'IŞIK' becomes 'işik' with a dotted first
  // letter. That is why 'işik' finds it and 'ışık' does not. Matches keep the order of the
  // available list.
  it.each([
    ['', ['ali', 'Zeynep', 'IŞIK']],
    ['ZEY', ['Zeynep']],
    ['ışık', []],
    ['işik', ['IŞIK']],
  ])('filter %j shows %j and never the chosen Çetin', (text, expected) => {
    main.availableUsers.push(testUser({ id: 15, realName: 'IŞIK' }));
    // Pushed straight into the chosen list while Çetin is still in `availableUsers`, so the filter
    // itself has to leave him out.
    main.selectedUsers.push(cetin);
    main.filterUsers(text);
    expect(names(main.users)).toEqual(expected);
    expect(main.userFilterText).toBe(text);
    expect(notices()).toBe(1);
  });

  it('filters the same list again after members joined it or were replaced in it', () => {
    main.filterUsers('e');
    // The array is changed in place and the same text is typed again, so a result remembered by
    // array and text alone would miss Ayten.
    main.availableUsers.push(testUser({ id: 16, realName: 'Ayten' }));
    main.filterUsers('e');
    expect(names(main.users)).toEqual(['Çetin', 'Zeynep', 'Ayten']);
    // Replacing an entry keeps both the array and its length, so neither can serve as a sign that
    // nothing changed.
    main.availableUsers[0] = testUser({ id: 12, realName: 'Aleyna' });
    main.filterUsers('ley');
    expect(names(main.users)).toEqual(['Aleyna']);
  });

  it('clearing the chosen partners sends no notice', () => {
    main.selectUser(ali);
    main.clearSelectedUsers();
    expect(main.selectedUsers).toEqual([]);
    // The single notice comes from `selectUser`; clearing the slots, by contrast, does send one.
    expect(notices()).toBe(1);
  });
});

describe('students', () => {
  it('toggle by id, sort by name in code units and filter by lower-cased name', () => {
    const zehra = new Student(1, 'Zehra');
    const can = new Student(2, 'can');
    const ozan = new Student(3, 'Özgür');
    main.availableStudents = [can, ozan, zehra];
    main.students = [...main.availableStudents];
    const names = (list: Student[]) => list.map((s) => s.name);

    main.selectStudent(can);
    expect(main.isStudentSelected(new Student(2, 'can'))).toBe(true);
    main.filterStudents('ZE');
    expect(names(main.students)).toEqual(['Zehra']);
    // Deselects through a new object with the same id while 'ZE' is the filter. The student
    // returns to the available list but not to the shown one, as 'can' is not 'ze'.
    main.selectStudent(new Student(2, 'can'));
    expect(main.selectedStudents).toEqual([]);
    expect(names(main.availableStudents)).toEqual(['Zehra', 'can', 'Özgür']);
    expect(names(main.students)).toEqual(['Zehra']);
    main.filterStudents('');
    expect(names(main.students)).toEqual(['Zehra', 'can', 'Özgür']);
    expect(notices()).toBe(4);
  });
});

describe('club registration lists', () => {
  beforeEach(() => {
    main.registrableClubs = [
      new Club({ id: 1, name: 'Dalyan', cityId: 6 }),
      new Club({ id: 2, name: 'Çamlık', cityId: 34 }),
      new Club({ id: 3, name: 'Cadde', cityId: 6 }),
    ];
  });

  // Without a city, or with id 0, the clubs are sorted the Turkish way, with Çamlık between Cadde
  // and Dalyan. A real city filters by `cityId` and keeps the order in which the clubs came, hence
  // Dalyan first.
  it.each([
    ['no city', null, ['Cadde', 'Çamlık', 'Dalyan']],
    ['the "all" city', new City(0, 'Tümü', 0, 0), ['Cadde', 'Çamlık', 'Dalyan']],
    ['city 6', new City(6, 'Ankara', 0, 0), ['Dalyan', 'Cadde']],
  ])('clubList with %s', (_name, city, expected) => {
    main.selectCity(city);
    expect(main.clubList.map((club) => club.name)).toEqual(expected);
  });

  it('filteredCityList gives the cities by id with the "all" city first, and leaves the list as it was', () => {
    main.clubCities = [new City(34, 'İstanbul', 0, 0), new City(6, 'Ankara', 0, 0)];
    expect(main.filteredCityList.map((city) => city.id)).toEqual([0, 6, 34]);
    // A second read must give the same three entries: adding the "all" city to the stored list
    // would make it show up twice here.
    expect(main.filteredCityList.map((city) => city.id)).toEqual([0, 6, 34]);
    expect(main.filteredCityList[0].name).toBe('Tümü');
    expect(main.clubCities.map((city) => city.id)).toEqual([34, 6]);
  });

  it('clubList leaves the registrable clubs in the order they came', () => {
    main.registrableClubs = [new Club({ id: 1, name: 'Dalyan' }), new Club({ id: 2, name: 'Cadde' })];
    expect(main.clubList.map((club) => club.name)).toEqual(['Cadde', 'Dalyan']);
    // An in-place sort inside the getter would reorder the stored clubs, and with them the result
    // for a single city.
    expect(main.registrableClubs.map((club) => club.name)).toEqual(['Dalyan', 'Cadde']);
  });
});

describe('operations without a change notice', () => {
  it('setters store their value silently', () => {
    main.defiCategoryList = [];
    main.setPaymentType(2);
    main.setPendingFee(72.5);
    // Gives the field a value other than null first, so the null expected below comes from the
    // `setSplashDialog` call.
    main.splashDialog = {} as MainProvider['splashDialog'];
    main.setSplashDialog('anything');
    main.setSelectedMillisWithoutNotifyListeners(DAY);
    main.selectDefiRequest(null);
    main.setIntervals([]);
    main.clearSelectedStudents();
    expect([main.paymentType, main.pendingFee, main.splashDialog, main.selectedMillis]).toEqual([
      2,
      72.5,
      null,
      DAY,
    ]);
    // Even an empty day leaves the "all" entry with id 0 in the filter list.
    expect(main.filterIntervals.map((i) => [i.id, i.label])).toEqual([[0, 'Tümü']]);
    expect(notices()).toBe(0);
  });

  it('setIntervals takes the given slot list and makes a new filter list', () => {
    const filter = main.filterIntervals;
    const slots = [new Interval(at(8), '08:00\n09:00')];
    main.setIntervals(slots);
    expect(main.dayIntervals).toBe(slots);
    expect(main.filterIntervals).not.toBe(filter);
    expect(main.filterIntervals.map((i) => i.id)).toEqual([0, at(8)]);
  });
});

describe('a change gives new lists, so that a screen selecting a list sees it', () => {
  const ali = testUser({ id: 12, realName: 'ali' });
  const can = new Student(2, 'can');
  const slot = { court: testCourt(1), interval: new Interval(at(9), 'A') };

  // The table is built before any `beforeEach` has run, when `main` is still unset, so each row
  // receives the provider as a parameter. The keys name the lists that the change must replace;
  // clearing an already empty list must give a new array too.
  it.each<[string, (keyof MainProvider)[], (main: MainProvider) => void]>([
    ['choosing a slot', ['selectedIntervals'], (m) => m.selectInterval(slot.court, slot.interval, false)],
    [
      'choosing the same slot again',
      ['selectedIntervals'],
      (m) => {
        m.selectedIntervals = [new Map([[slot.court, slot.interval.id]])];
        m.selectInterval(slot.court, slot.interval, false);
      },
    ],
    ['clearing the slots', ['selectedIntervals'], (m) => m.clearSelectedIntervals()],
    ['choosing a partner', ['selectedUsers', 'users', 'availableUsers'], (m) => m.selectUser(ali)],
    ['filtering the partners', ['users'], (m) => m.filterUsers('a')],
    [
      'choosing a student',
      ['selectedStudents', 'students', 'availableStudents'],
      (m) => m.selectStudent(can),
    ],
    ['filtering the students', ['students'], (m) => m.filterStudents('c')],
    ['clearing the partners', ['selectedUsers'], (m) => m.clearSelectedUsers()],
    ['building the day', ['filterIntervals'], (m) => m.setIntervals([])],
  ])('%s', (_name, keys, change) => {
    main.availableUsers = [ali];
    main.users = [ali];
    main.availableStudents = [can];
    main.students = [can];
    // The references serve the identity check and the copies the content check: a change made in
    // place fails the first, and one that edits the old array before replacing it fails the
    // second.
    const before = keys.map((key) => main[key]);
    const copies = before.map((list) => [...(list as unknown[])]);
    change(main);
    keys.forEach((key, i) => {
      expect(main[key], key).not.toBe(before[i]);
      // The old list is left as it was for whoever still holds it.
      expect(before[i], key).toEqual(copies[i]);
    });
  });
});
