/*
 * Pins how public clubs, courts and spots are read from loosely typed records, and how a public
 * court becomes a Court. Cases write the record as JSON text, because whether a value is sent as
 * text or as a number decides if it is kept or replaced by a default. Bad values are mostly
 * absorbed: lists are cut or emptied and a failing booking leaves its spot free, while a null club
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { Price } from './price';
import { PublicClub } from './public_club';
import { PublicCourt } from './public_court';
import { PublicSpot } from './public_spot';
import { objectOf, RESERVATION_JSON } from '../../test-support/record_fixtures';

const clubOf = (json: string) => PublicClub.fromJson(objectOf(json));
const spotOf = (json: string) => PublicSpot.fromJson(objectOf(json));

describe('PublicClub.fromJson', () => {
  it('gives every default for an empty object', () => {
    // The nulls must be spelled out because a bare PublicClub starts its text fields at '', while
    // a missing key reads as null. The fields left out, such as id and period, show that the
    // reader's defaults equal the class's own.
    expect(clubOf('{}')).toEqual(
      new PublicClub({
        name: null,
        opens: null,
        closes: null,
        address: null,
        history: null,
        phone: null,
        email: null,
        clubRulesHtml: null,
        clubLogoUrl: null,
      }),
    );
  });

  // The numeric fields here come from keys that must hold text: an unquoted 45 gives null for
  // period and an unquoted 12 gives 0 for id. One image that is not a text empties the whole image
  // list instead of being skipped.
  it.each<[string, string, Record<string, unknown>]>([
    ['history missing', '{}', { history: null }],
    ['history a number', '{"club_history": 5}', { history: '' }],
    ['period as text', '{"period": "45"}', { period: 45 }],
    ['period as a number', '{"period": 45}', { period: null }],
    ['occupancy as text', '{"occupancy_rate": "37.5"}', { occupancy: 37.5 }],
    ['occupancy as a number', '{"occupancy_rate": 37.5}', { occupancy: 0 }],
    ['id as text', '{"club_id": "12"}', { id: 12 }],
    ['id as a number', '{"club_id": 12}', { id: 0 }],
    ['coordinates', '{"club_x_coordinate": "40.9", "club_y_coordinate": 29.0}', { x: 40.9, y: null }],
    [
      'images',
      '{"club_images": ["https://i/1.jpg", "https://i/2.jpg"]}',
      { clubImagesUrlList: ['https://i/1.jpg', 'https://i/2.jpg'] },
    ],
    ['images empty', '{"club_images": []}', { clubImagesUrlList: [] }],
    ['images with a number', '{"club_images": ["https://i/1.jpg", 2]}', { clubImagesUrlList: [] }],
    ['logo', '{"club_logo": "https://l.png"}', { clubLogoUrl: 'https://l.png' }],
  ])('%s', (_name, json, expected) => {
    expect(clubOf(json)).toMatchObject(expected);
  });

  it('reads the courts up to the first element that is not an object', () => {
    // The null ends the list, so court 3 is not read although it is well formed.
    const club = clubOf('{"courts": [{"court_id": "1"}, null, {"court_id": "3"}]}');
    expect(club.publicCourts.map((c) => c.id)).toEqual([1]);
    expect(clubOf('{"courts": {"a": {"court_id": "1"}}}').publicCourts).toEqual([]);
  });

  it('fails only when given no object', () => {
    expect(() => PublicClub.fromJson(null)).toThrow(RecordReadError);
  });
});

describe('PublicCourt', () => {
  it.each([
    ['"1"', 'Toprak'],
    ['"0"', 'Sert'],
    ['1', 'Sert'],
  ])('reads court_is_clay %s as %s', (clay, surface) => {
    expect(PublicCourt.fromJson(objectOf(`{"court_is_clay": ${clay}}`)).surface).toBe(surface);
  });

  it('reads spots in order; null is a default spot and the first other value ends the list', () => {
    const court = PublicCourt.fromJson(
      objectOf('{"spots": [{"timestamp": 5}, null, "x", {"timestamp": 6}]}'),
    );
    // The two spots differ in price: the first object lacks the key, which reads as null, while
    // the null entry takes the constructor's ''.
    expect(court.spots).toEqual([new PublicSpot(5, null, null), new PublicSpot()]);
  });

  it('converts to a Court with the spot prices and the shared bookings', () => {
    const court = PublicCourt.fromJson(
      objectOf(`{"court_id": "4", "court_name": "K4", "court_is_clay": "1", "spots": [
        {"timestamp": 10, "price": "150"}, {"timestamp": 20, "reservation": ${RESERVATION_JSON}}, {"timestamp": 30, "price": 9}]}`),
    );
    const converted = court.toCourt();
    expect(converted).toMatchObject({
      id: 4,
      name: 'K4',
      surface: 'Toprak',
      restrictions: [],
      intervals: null,
    });
    // The spot at 20 has no price key, so its price is null and it adds no Price. The 9 at 30 is
    // not a text and reads as '', which is not null, so it still adds one.
    expect(converted.prices).toEqual([new Price('150', 10), new Price('', 30)]);
    expect(converted.reservations).toEqual([court.spots[1].reservation]);
    // toBe checks identity, which toEqual above cannot: a change to the booking through the Court
    // shows in the spot too.
    expect(converted.reservations?.[0]).toBe(court.spots[1].reservation);
    expect(court.toCourt()).not.toBe(converted);
  });

  it('converts a court without spots to empty lists', () => {
    expect(new PublicCourt().toCourt()).toMatchObject({ reservations: [], restrictions: [], prices: [] });
  });
});

describe('PublicSpot.fromJson', () => {
  // The replace must match the fixture's spelling exactly; otherwise the id stays in, the booking
  // reads and the last case fails.
  it.each<[string, string, Record<string, unknown>]>([
    ['timestamp as a number', '{"timestamp": 1589270400000}', { timestamp: 1589270400000 }],
    ['timestamp as text', '{"timestamp": "1589270400000"}', { timestamp: 1589270400000 }],
    ['timestamp missing', '{}', { timestamp: 0, price: null }],
    ['price as a number', '{"price": 150}', { price: '' }],
    ['price kept as sent', '{"price": "150"}', { price: '150' }],
    ['no reservation', '{}', { reservation: null }],
    [
      'reservation without its id',
      `{"reservation": ${RESERVATION_JSON.replace('"reservation_id": "501", ', '')}}`,
      { reservation: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect(spotOf(json)).toMatchObject(expected);
  });

  it('takes a booking that reads', () => {
    expect(spotOf(`{"reservation": ${RESERVATION_JSON}}`).reservation?.id).toBe(501);
  });
});
