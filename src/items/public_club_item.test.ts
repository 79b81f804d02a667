/*
 * Checks the price range text and the court count of a club card as plain functions, with no
 * rendering. Helpers build clubs from nested arrays, one inner array of spots per court, so each
 * case states just the prices, start times and bookings it needs.
 */
import { describe, expect, it } from 'vitest';
import { PublicClub } from '@/models/public_club';
import { PublicCourt } from '@/models/public_court';
import { PublicSpot } from '@/models/public_spot';
import { Reservation } from '@/models/reservation';
import { calculatePriceTag, courtCount } from './public_club_item';

/**
 * The tested functions at most compare a reservation with null, so an empty object is enough to
 * mark a spot as booked.
 */
const booking = {} as Reservation;

function clubOf(courts: PublicSpot[][]): PublicClub {
  return new PublicClub({
    publicCourts: courts.map((spots, i) => new PublicCourt(i + 1, `Kort ${i + 1}`, 'Sert', spots)),
  });
}

/**
 * The start times are distinct fillers here; the price range does not read them.
 */
const priced = (...prices: (string | null)[]) =>
  prices.map((price, i) => new PublicSpot(1000 + i, price, null));

describe('calculatePriceTag', () => {
  it.each([
    {
      name: 'range over courts and spots',
      courts: [priced('150', '200'), priced('300.50')],
      tag: '150.0 - 300.5',
    },
    { name: 'one price gives both bounds', courts: [priced('72.50')], tag: '72.5 - 72.5' },
    { name: 'courts without spots keep the start values', courts: [[], []], tag: '100000000.0 - 0.0' },
    { name: 'no courts keep the start values', courts: [], tag: '100000000.0 - 0.0' },
    {
      name: 'a price above the start minimum',
      courts: [priced('200000000')],
      tag: '100000000.0 - 200000000.0',
    },
    { name: 'zero lowers the minimum, leaves the maximum', courts: [priced('0', '0.0')], tag: '0.0 - 0.0' },
    {
      name: 'unreadable prices change neither bound',
      courts: [priced('abc', '', null, 'NaN', '120')],
      tag: '120.0 - 120.0',
    },
    { name: 'only unreadable prices', courts: [priced('', null)], tag: '100000000.0 - 0.0' },
  ])('$name', ({ courts, tag }) => {
    expect(calculatePriceTag(clubOf(courts))).toBe(tag);
  });

  it('counts booked spots too', () => {
    // The booked 90 and 400 are the two bounds; leaving booked spots out would give 150.0 - 150.0.
    const club = clubOf([
      [new PublicSpot(1, '90', booking), new PublicSpot(2, '150', null)],
      [new PublicSpot(1, '400', booking)],
    ]);
    expect(calculatePriceTag(club)).toBe('90.0 - 400.0');
  });
});

describe('courtCount', () => {
  const hour = 1_700_000_000_000;
  // At the base hour the first two courts are free and the third is booked, giving 2. One hour
  // later the third court alone has a free spot, giving 1.
  const club = clubOf([
    [new PublicSpot(hour, '100', null)],
    [new PublicSpot(hour - 3_600_000, '100', null), new PublicSpot(hour, '100', null)],
    [new PublicSpot(hour, '100', booking), new PublicSpot(hour + 3_600_000, '100', null)],
  ]);

  // One millisecond off matches no spot, because start times are compared for equality and not by
  // the hour they fall in. Null matches none either.
  it.each([
    { filtered: false, millis: hour, count: 3 },
    { filtered: true, millis: hour, count: 2 },
    { filtered: true, millis: hour + 3_600_000, count: 1 },
    { filtered: true, millis: hour + 1, count: 0 },
    { filtered: true, millis: null, count: 0 },
  ])('filtered $filtered at $millis: $count', ({ filtered, millis, count }) => {
    expect(courtCount(club, filtered, millis)).toBe(count);
  });
});
