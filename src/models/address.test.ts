/*
 * Checks how Address.fromJson reads a record whose keys may be missing or of the wrong form. Each
 * case builds a JSON text, parses it with objectOf and compares the address, and a key that fails
 * is expected to give null, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { objectOf } from '../../test-support/record_fixtures';

describe('Address.fromJson', () => {
  it('reads a full address', () => {
    const address = Address.fromJson(
      objectOf(`{"id": "7", "address": "Moda Cd. 1", "zip_code": "34710", "city_id": "34", "city_name": "İstanbul",
        "city_lat": 41.0, "city_lon": 29.0, "country_id": "1", "country_name": "Türkiye"}`),
    );
    expect(address).toEqual(
      new Address({
        id: 7,
        address: 'Moda Cd. 1',
        zipCode: '34710',
        cityId: 34,
        cityName: 'İstanbul',
        lat: 41,
        lon: 29,
        countryName: 'Türkiye',
      }),
    );
  });

  // A whole number such as 41 is refused where 41.0 is taken, so the number's written form
  // matters. The pair is not symmetric: a latitude without a longitude is dropped, while a
  // longitude stands alone, as 29.5 does in the last row.
  it.each<[string, string, number | null, number | null]>([
    ['reals', '"city_lat": 41.0, "city_lon": 29.0', 41, 29],
    ['texts', '"city_lat": "41.0", "city_lon": "29.0"', null, null],
    ['whole numbers', '"city_lat": 41, "city_lon": 29', null, null],
    ['longitude missing', '"city_lat": 41.0', null, null],
    ['latitude bad', '"city_lat": "x", "city_lon": 29.0', null, 29],
    ['latitude missing', '"city_lon": 29.5', null, 29.5],
  ])('coordinates as %s', (_name, fields, lat, lon) => {
    expect(Address.fromJson(objectOf(`{${fields}}`))).toMatchObject({ lat, lon });
  });

  it.each<[string, number | null]>([
    ['7', null],
    ['"7"', 7],
    ['"x"', null],
  ])('reads id %s as %s and never fails', (id, expected) => {
    // The country_id list does no harm because that key is never read.
    expect(Address.fromJson(objectOf(`{"id": ${id}, "address": 5, "country_id": []}`))).toMatchObject({
      id: expected,
      address: null,
    });
  });
});
