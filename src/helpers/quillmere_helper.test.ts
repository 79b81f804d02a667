/*
 * Checks slot building, day starts, the button text size, the file size limit and the profile fill
 * rate. The slot tests give a MainProvider a user and a day, call createIntervals, then read
 * dayIntervals, filterIntervals and the static hours of QuillmereHelper; the remaining tests call
 * QuillmereHelper directly. Expected instants depend on the time zone of the process, which one
 * group switches to Berlin. Static fields of the helper outlive a test, so the test of the cached
 * text size clears it again.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { ImageQuil } from '@/models/image_quil';
import { PublicClub } from '@/models/public_club';
import { User } from '@/models/user';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { QuillmereHelper } from './quillmere_helper';

/**
 * The preset city already counts as one filled property in the fill-rate tests, while the club
 * values passed in decide the slots.
 */
function member(club: Partial<Club>): User {
  return new User({
    role: 3,
    id: 7,
    realName: 'Ayşe',
    defiAdmin: 0,
    lastNotificationTime: 0,
    club: new Club(club),
    city: new City(34, 'İstanbul', 41.0, 29.0),
  });
}

function labels(main: MainProvider): string[] {
  return (main.dayIntervals ?? []).map((interval) => interval.label);
}

describe('createIntervals', () => {
  let main: MainProvider;
  // Months count from 0, so this is 10 May 2024, at local midnight.
  const day = new Date(2024, 4, 10).getTime();

  beforeEach(() => {
    main = new MainProvider(createInMemoryServices());
    main.selectedMillis = day;
  });

  // Only a slot's start is compared with closing: 22:00 is before 22:30, so the 15th slot is built
  // and runs on to 23:00, past closing.
  it('builds member slots up to the last one that starts before closing', () => {
    main.user = member({ opens: '08:00', closes: '22:30', period: 60 });
    main.createIntervals(false, null);
    const slots = main.dayIntervals ?? [];
    expect(slots).toHaveLength(15);
    expect(slots[0]).toEqual({ id: new Date(2024, 4, 10, 8).getTime(), label: '08:00\n09:00' });
    expect(slots[14].label).toBe('22:00\n23:00');
    // The build also leaves its hours and slot length in the helper's static fields.
    expect([
      QuillmereHelper.clubOpenHour,
      QuillmereHelper.clubCloseHour,
      QuillmereHelper.clubInterval,
    ]).toEqual(['08:00', '22:30', 60]);
  });

  // The last slot ends at the next midnight, shown as 00:00. The filter is one longer than the 24
  // slots because the "all" entry with id 0 comes first.
  it('gives public mode without a club 24 hourly slots and an hour filter of 25', () => {
    main.user = member({ id: 100 });
    main.createIntervals(true, null);
    const all = labels(main);
    expect(all).toHaveLength(24);
    expect(all[0]).toBe('00:00\n01:00');
    expect(all[23]).toBe('23:00\n00:00');
    expect(main.filterIntervals).toHaveLength(25);
    expect(main.filterIntervals[0].id).toBe(0);
    expect(main.filterIntervals[0].label).toBe('Tümü');
  });

  // Twelve hours hold eight slots of 90 minutes. The eighth ends exactly at 21:00, and no ninth
  // follows because a start equal to closing is not before it.
  it('uses a public club hours and 90-minute slots', () => {
    const club = new PublicClub({ opens: '09:00', closes: '21:00', period: 90 });
    main.createIntervals(true, club);
    expect(labels(main).map((label) => label.split('\n')[0])).toEqual([
      '09:00',
      '10:30',
      '12:00',
      '13:30',
      '15:00',
      '16:30',
      '18:00',
      '19:30',
    ]);
    expect(labels(main)[7]).toBe('19:30\n21:00');
  });

  // A closing time at or before opening is not moved to the next day, so the loop never starts. A
  // step of zero or less must be refused beforehand, since the start would then never reach
  // closing.
  it.each([
    ['closing before opening', { opens: '08:00', closes: '02:00', period: 60 }],
    ['closing at opening', { opens: '08:00', closes: '08:00', period: 60 }],
    ['a slot length of zero', { opens: '08:00', closes: '22:00', period: 0 }],
    ['a negative slot length', { opens: '08:00', closes: '22:00', period: -30 }],
    ['no slot length', { opens: '08:00', closes: '22:00', period: null }],
    ['an unreadable opening time', { opens: '8 am', closes: '22:00', period: 60 }],
    ['an hour past 24', { opens: '08:00', closes: '25:00', period: 60 }],
    ['no closing time', { opens: '08:00', closes: null, period: 60 }],
  ])('gives no slots and only the "all" filter for %s', (_name, hours) => {
    // Two slots are built first, so the empty list below shows that a failed build replaces the
    // earlier slots instead of leaving them.
    main.user = member({ opens: '08:00', closes: '10:00', period: 60 });
    main.createIntervals(false, null);
    expect(main.dayIntervals).toHaveLength(2);

    main.user = member(hours);
    main.createIntervals(false, null);
    expect(main.dayIntervals).toEqual([]);
    expect(main.filterIntervals.map((interval) => interval.id)).toEqual([0]);
  });

  describe('on a day with a clock change', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      // The outer beforeEach has already run, so its day was computed in the previous zone; the
      // slot test here sets selectedMillis again.
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The March day has 23 hours, and its slot at index 1 ends when the clock already reads 03:00.
    // The October day has 25, and the slot at index 2 starts at the first 02:00 and ends at the
    // second.
    it.each([
      // 31 March 2024: 02:00 becomes 03:00; 27 October 2024: 03:00 becomes 02:00.
      ['2024-03-31', 23, 1, '01:00\n03:00'],
      ['2024-10-27', 25, 2, '02:00\n02:00'],
    ])(
      '%s: slots are one length of elapsed time apart, labelled on the local clock',
      (text, count, at, label) => {
        // Built from its parts because new Date(text) would read a date-only text as UTC midnight.
        const [y, m, d] = text.split('-').map(Number);
        main.user = member({ id: 100 });
        main.selectedMillis = new Date(y, m - 1, d).getTime();
        main.createIntervals(true, null);
        const slots = main.dayIntervals ?? [];
        expect(slots).toHaveLength(count);
        expect(slots[at].label).toBe(label);
        for (let i = 1; i < slots.length; i++) expect(slots[i].id - slots[i - 1].id).toBe(3_600_000);
        expect(slots[count - 1].label).toBe('23:00\n00:00');
      },
    );

    // Midnight still has the offset from before the change: UTC+1 in March, hence 23:00 UTC the
    // day before, and UTC+2 in October, hence 22:00 UTC.
    it('finds midnight on both sides of the change', () => {
      expect(QuillmereHelper.getMidnightOfDateTime(new Date(2024, 2, 31, 23, 59))).toBe(
        Date.UTC(2024, 2, 30, 23),
      );
      expect(QuillmereHelper.getMidnightOfDateTime(new Date(2024, 9, 27, 12))).toBe(
        Date.UTC(2024, 9, 26, 22),
      );
    });
  });
});

// The expected 21:00 UTC of 9 May is midnight of 10 May only at UTC+3, so these cases need a run
// in such a zone.
describe('getMidnightOfDateTime', () => {
  it.each([
    [new Date(2024, 4, 10, 0, 0), Date.UTC(2024, 4, 9, 21)],
    [new Date(2024, 4, 10, 15, 30, 12, 345), Date.UTC(2024, 4, 9, 21)],
    [new Date(2024, 4, 10, 23, 59, 59, 999), Date.UTC(2024, 4, 9, 21)],
  ])('%s lies in the day that starts at %i', (date, midnight) => {
    expect(QuillmereHelper.getMidnightOfDateTime(date)).toBe(midnight);
    expect(QuillmereHelper.getMidnightOfDateTime(date.getTime())).toBe(midnight);
  });
});

// For 736 the rule gives 736 / 15.53 / 2, about 23.7. The middle two heights lie on either side of
// the jump to 45, near 1229.976.
describe('buttonTextSize', () => {
  it.each([
    [736, 23.6960721184803],
    [1229.97, 39.59980682549903],
    [1229.98, 45],
    [2000, 45],
  ])('screen height %d gives %d', (height, size) => {
    expect(QuillmereHelper.textSizeForHeight(height)).toBeCloseTo(size, 10);
  });

  it('is computed once, from the height stored before the first read', () => {
    // The size is cached for the whole run: start without it and leave none behind.
    const cache = QuillmereHelper as unknown as { _buttonTextSize: number | null };
    const height = QuillmereHelper.screenHeight;
    cache._buttonTextSize = null;
    // Registered before the height changes, so the static values are put back even when an
    // expectation fails.
    onTestFinished(() => {
      cache._buttonTextSize = null;
      QuillmereHelper.screenHeight = height;
    });
    QuillmereHelper.screenHeight = 736;
    const first = QuillmereHelper.buttonTextSize;
    // A fresh computation for 1500 would give 45, so an unchanged size proves the cache was used.
    QuillmereHelper.screenHeight = 1500;
    expect(first).toBeCloseTo(23.696, 3);
    expect(QuillmereHelper.buttonTextSize).toBe(first);
  });
});

// The limit itself passes: 10,485,760 bytes are exactly 10 × 1024 × 1024, and one byte more fails.
describe('isFileSizeOk', () => {
  it.each([
    [0, true, 'file size: 0 MB'],
    [10_485_760, true, 'file size: 10 MB'],
    [10_485_761, false, 'file size: 10.000000953674316 MB'],
  ])('%i bytes: %s, with the size in the debug log', (size, ok, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    onTestFinished(() => debug.mockRestore());
    expect(QuillmereHelper.isFileSizeOk({ size })).toBe(ok);
    expect(debug.mock.calls).toEqual([[line]]);
  });
});

// Three of 13 properties give 23.08 percent; the zeros and the empty phone text add nothing.
describe('calculateProfileFillRate', () => {
  it('counts only birth date, gender and city', () => {
    const user = member({});
    Object.assign(user, {
      birthDate: '1990-01-01',
      gender: 'f',
      height: 0,
      weight: 0,
      itnScore: 0,
      userPhone: '',
    });
    expect(QuillmereHelper.calculateProfileFillRate(user)).toBeCloseTo(23.0769230769, 8);
  });

  it('counts a phone of "0" but not a height of 0, and reaches 100 with all thirteen', () => {
    const user = member({});
    // City and phone make two of 13. The text "0" counts because only a zero of type number is
    // treated as empty.
    Object.assign(user, { userPhone: '0', height: 0 });
    expect(QuillmereHelper.calculateProfileFillRate(user)).toBeCloseTo((2 * 100) / 13, 8);

    // These twelve values and the city from member make thirteen; the image counts through its
    // uid.
    Object.assign(user, {
      birthDate: '1990-01-01',
      skillCategory: 'A',
      height: 180,
      weight: 75,
      userPhone: '5551234567',
      image: new ImageQuil(4, 'abc'),
      gender: 'm',
      forehand: 'r',
      backhand: 'd',
      licenceNumber: '123',
      itnScore: 4.5,
      tennisDebutDate: '2000-01-01',
    });
    expect(QuillmereHelper.calculateProfileFillRate(user)).toBe(100);
  });

  // A plain truthiness test would not do, since false and "0" count as filled.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    [0.0, false],
    ['0', true],
    [false, true],
    [1, true],
  ])('_checkPropertyFilled(%s) is %s', (value, filled) => {
    expect(QuillmereHelper._checkPropertyFilled(value)).toBe(filled);
  });
});
