/*
 * Checks how Court.fromJson puts a court together from its head keys and its three kinds of
 * sub-records, and how Price and Restriction read their own values. courtJson builds a court with
 * valid head keys, and each case overrides or adds the fields it is about. The main rule under
 * test is how far a failure reaches: a bad head key fails the court, a bad booking loses only
 * itself, and a bad restriction or price ends its list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { Court } from './court';
import { Interval } from './interval';
import { Price } from './price';
import { objectOf, RESERVATION_JSON } from '../../test-support/record_fixtures';
import { Restriction } from './restriction';

const booking = (id: string) =>
  RESERVATION_JSON.replace('"reservation_id": "501"', `"reservation_id": "${id}"`);
/**
 * The fixture without its reservation id, which makes the booking unreadable. Both replacements
 * rely on the exact spelling and spacing of the fixture text: if that changes, replace finds
 * nothing and returns a valid booking unchanged.
 */
const broken = RESERVATION_JSON.replace('"reservation_id": "501", ', '');

/**
 * Values are raw JSON text, so a text needs its own quotes: '"3"' is a text and '3' a number. The
 * spread comes last and lets a case override a head key.
 */
function courtJson(fields: Record<string, string>): string {
  const head = {
    court_id: '"3"',
    court_club_id: '"7"',
    court_name: '"Kort 1"',
    court_is_clay: '"1"',
    ...fields,
  };
  return `{${Object.entries(head)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;
}

describe('Court.fromJson', () => {
  // Undoes the console.warn spy even when a case fails, so that later tests do not run with a
  // silenced console.
  afterEach(() => vi.restoreAllMocks());

  it('assembles a court with its lists and shares the day slots', () => {
    const slots = [new Interval(1589270400000, '08:00\n09:00')];
    const court = Court.fromJson(
      objectOf(
        courtJson({
          reservations: `{"x": ${booking('1')}, "y": ${booking('2')}}`,
          restrictions: '{"1": {"restriction_type": 2, "restriction_real_timestamp": "1589270400000"}}',
          prices:
            '{"2": {"price": "150", "price_real_timestamp": 1589270400000}, "1": {"price": "72.50", "price_real_timestamp": "5"}}',
        }),
      ),
      slots,
    );
    expect(court).toMatchObject({ id: 3, name: 'Kort 1', surface: 'Toprak' });
    expect(court.reservations?.map((r) => r.id)).toEqual([1, 2]);
    expect(court.restrictions).toEqual([new Restriction(2, 1589270400000, null)]);
    // The order of the object is kept, with key "2" before "1", and prices come out as texts with
    // at least one decimal.
    expect(court.prices).toEqual([new Price('150.0', 1589270400000), new Price('72.5', 5)]);
    // toBe asks for the same array, not an equal one: every court of the day shares one slot list.
    expect(court.intervals).toBe(slots);
  });

  // Entry b has no id and c is not an object, hence two warnings, and booking 3 behind them must
  // survive.
  it('skips a booking it cannot read, keeps the later ones and warns without personal data', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const court = Court.fromJson(
      objectOf(
        courtJson({ reservations: `{"a": ${booking('1')}, "b": ${broken}, "c": "x", "d": ${booking('3')}}` }),
      ),
      null,
    );
    expect(court.reservations?.map((r) => r.id)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(2);
    // The warning may name the court, but no value from the booking itself.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('court 3');
    expect(logged).not.toMatch(/Ayşe|Yılmaz|b-1/);
  });

  // The third restriction is valid but lies behind the bad second one, so only time stamp 5 is
  // left. The first price is a number instead of a text, so the list is empty although the second
  // is good.
  it('ends a restriction or price list at its first bad entry, without failing the court', () => {
    const court = Court.fromJson(
      objectOf(
        courtJson({
          restrictions:
            '{"1": {"restriction_type": 1, "restriction_real_timestamp": 5}, "2": {"restriction_type": "x"}, "3": {"restriction_type": 1, "restriction_real_timestamp": 6}}',
          prices:
            '{"1": {"price": 150, "price_real_timestamp": 5}, "2": {"price": "1", "price_real_timestamp": 6}}',
        }),
      ),
      null,
    );
    expect(court.restrictions?.map((r) => r.timeStamp)).toEqual([5]);
    expect(court.prices).toEqual([]);
  });

  it.each(['[]', 'null', '"x"'])('gives no bookings for %s and still makes the court', (value) => {
    expect(Court.fromJson(objectOf(courtJson({ reservations: value })), null).reservations).toEqual([]);
  });

  // Only 1 means clay; another integer such as 2 counts as hard and is no error.
  it.each([
    ['"1"', 'Toprak'],
    ['"0"', 'Sert'],
    ['"2"', 'Sert'],
  ])('reads court_is_clay %s as %s', (clay, surface) => {
    expect(Court.fromJson(objectOf(courtJson({ court_is_clay: clay })), null).surface).toBe(surface);
  });

  // The first two rows send a number where an integer text is required. court_club_id is checked
  // although the court does not keep it.
  it.each<Record<string, string>>([
    { court_is_clay: '1' },
    { court_id: '3' },
    { court_club_id: 'null' },
    { court_name: '5' },
  ])('fails on a bad head key %j', (fields) => {
    expect(() => Court.fromJson(objectOf(courtJson(fields)), null)).toThrow(RecordReadError);
  });
});

describe('Price and Restriction', () => {
  // Trailing zeros go, but one decimal always stays: 72.50 becomes 72.5 and 150 becomes 150.0.
  it.each([
    ['"150"', '150.0'],
    ['"72.50"', '72.5'],
    ['"0"', '0.0'],
    ['"12.345"', '12.345'],
  ])('prints the price %s as %s', (price, shown) => {
    expect(Price.fromJson(objectOf(`{"price": ${price}, "price_real_timestamp": 1}`)).price).toBe(shown);
  });

  it('fails on a price sent as a number', () => {
    expect(() => Price.fromJson(objectOf('{"price": 150, "price_real_timestamp": 1}'))).toThrow(
      RecordReadError,
    );
  });

  it.each(['1589270400000', '"1589270400000"'])('reads the time stamps %s alike', (stamp) => {
    expect(Price.fromJson(objectOf(`{"price": "1", "price_real_timestamp": ${stamp}}`)).timeStamp).toBe(
      1589270400000,
    );
    // The same stamp also serves as the type, which shows that restriction_type takes a number or
    // a text too.
    expect(
      Restriction.fromJson(
        objectOf(
          `{"restriction_type": ${stamp}, "restriction_real_timestamp": ${stamp}, "restriction_description": "Bakım"}`,
        ),
      ),
    ).toEqual(new Restriction(1589270400000, 1589270400000, 'Bakım'));
  });
});
