/*
 * Checks the tolerant and strict readings of clubs from list replies, and of the cities that come
 * with them. Most cases start from one well-formed JSON text, swap a single value by string
 * replacement and read it again, so a changed result can only come from that value. Keys a club
 * cannot do without must throw RecordReadError; the others fall back to null, an empty text or an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { decodeJson } from '@/platform/json';
import { City } from './city';
import { Club } from './club';
import { objectOf } from '../../test-support/record_fixtures';

describe('club choice at sign-in', () => {
  it('reads id, name and logo of each club in the order of the object', () => {
    const clubs = Club.clubChoiceList(
      decodeJson(`{"9": {"club_id": "9", "club_name": "Z", "club_logo_url": "https://l/9.png"},
                   "2": {"club_id": "2", "club_name": "A"}}`),
    );
    // Club 9 must stay ahead of club 2. A plain JavaScript object would list integer-like keys in
    // ascending order and turn them round, so this holds only while the decoded object keeps its
    // entries in the order of the text.
    expect(clubs.map((c) => [c.id, c.name, c.clubLogoUrl])).toEqual([
      [9, 'Z', 'https://l/9.png'],
      [2, 'A', null],
    ]);
    // Settings the choice list does not carry keep the field defaults of Club: null for most, 0
    // for the two numbers that are never null.
    expect(clubs[0]).toMatchObject({
      period: null,
      opens: null,
      noPartnerResDeleteThreshold: 0,
      distributeResFees: 0,
    });
  });

  // In turn: an id sent as a number, a missing id, an entry that is not an object, and a list in
  // place of the whole object.
  it.each(['{"a": {"club_id": 3}}', '{"a": {"club_name": "x"}}', '{"a": "club"}', '[]'])(
    'ends with an error on %s',
    (json) => {
      expect(() => Club.clubChoiceList(decodeJson(json))).toThrow(RecordReadError);
    },
  );
});

describe('joinable clubs', () => {
  // club_history and club_y_coordinate are numbers where a text is expected, so they read as an
  // empty text and as null. closes and club_email are absent and give null.
  const entry = `{"club_id": "5", "club_name": "Moda", "club_city_id": "34", "club_city_name": "İstanbul",
    "club_city_lat": "41.0", "club_city_lon": "29.0", "club_history": 12, "club_address": "Moda",
    "club_phone": null, "opens": "08:00", "club_x_coordinate": "40.9", "club_y_coordinate": 29,
    "club_images": ["https://i/1.jpg", "https://i/2.jpg"]}`;

  it('reads the listed fields tolerantly and leaves the rest none', () => {
    const { club, city } = Club.fromRegistrableJson(objectOf(entry));
    expect(club).toMatchObject({
      id: 5,
      name: 'Moda',
      cityId: 34,
      history: '',
      address: 'Moda',
      phone: null,
      opens: '08:00',
      closes: null,
      email: null,
      x: 40.9,
      y: null,
      clubImagesUrlList: ['https://i/1.jpg', 'https://i/2.jpg'],
      period: null,
      noPartnerResDeleteThreshold: 0,
    });
    expect(city).toEqual(new City(34, 'İstanbul', 41, 29));
  });

  // Null means no list was given and stays null, while a value of another type becomes an empty
  // list.
  it.each([
    ['"club_images": "x"', []],
    ['"club_images": null', null],
  ])('takes %s as %j', (images, expected) => {
    const json = entry.replace(/"club_images": \[[^\]]*\]/, images);
    expect(Club.fromRegistrableJson(objectOf(json)).club.clubImagesUrlList).toEqual(expected);
  });

  it.each([
    ['"club_id": "5"', '"club_id": 5'],
    ['"club_name": "Moda"', '"club_name": 7'],
    ['"club_city_id": "34"', '"club_city_id": "İstanbul"'],
    ['"club_city_name": "İstanbul"', '"club_city_name": 34'],
  ])('does not read a club whose %s is given as %s', (good, bad) => {
    expect(() => Club.fromRegistrableJson(objectOf(entry.replace(good, bad)))).toThrow(RecordReadError);
  });

  // The longitude is read only after the latitude succeeds. With the latitude sent as the number
  // 41.0, the good longitude "29.0" is dropped as well; with the longitude "x", the latitude 41
  // stays.
  it('drops both coordinates of the city when the latitude fails, only the longitude when that fails', () => {
    expect(Club.fromRegistrableJson(objectOf(entry.replace('"41.0"', '41.0'))).city).toEqual(
      new City(34, 'İstanbul'),
    );
    expect(Club.fromRegistrableJson(objectOf(entry.replace('"29.0"', '"x"'))).city).toEqual(
      new City(34, 'İstanbul', 41, null),
    );
  });

  // Both clubs lie in city 34, so it is appended once, behind the Ankara entry the caller passed
  // in. The list is changed in place: when the second club throws, the caller gets no clubs but
  // still holds city 34 from the first.
  it('adds each city once and keeps the cities read before a failing club', () => {
    const cities = [new City(6, 'Ankara')];
    const second = entry.replace('"club_id": "5"', '"club_id": "6"');
    const clubs = Club.registrableClubList(decodeJson(`[${entry}, ${second}]`), cities);
    expect(clubs.map((c) => c.id)).toEqual([5, 6]);
    expect(cities.map((c) => c.id)).toEqual([6, 34]);

    const found: City[] = [];
    const broken = entry.replace('"club_city_id": "34"', '"club_city_id": 35');
    expect(() => Club.registrableClubList(decodeJson(`[${entry}, ${broken}]`), found)).toThrow(
      RecordReadError,
    );
    expect(found.map((c) => c.id)).toEqual([34]);
  });
});

describe('City.fromJson', () => {
  // Without a prefix argument the keys start with "city_", and the coordinates are texts here, not
  // numbers.
  it('reads a city of the city list', () => {
    expect(
      City.fromJson(
        objectOf('{"city_id": "6", "city_name": "Ankara", "city_lat": "39.9", "city_lon": "32.8"}'),
      ),
    ).toEqual(new City(6, 'Ankara', 39.9, 32.8));
  });
});
