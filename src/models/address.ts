import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import type { Fields } from './fields';

/** A billing address of the user. */
export class Address {
  id: number | null = null;
  address: string | null = null;
  zipCode: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  lat: number | null = null;
  lon: number | null = null;
  countryName: string | null = null;

  constructor(init: Partial<Fields<Address>> = {}) {
    Object.assign(this, init);
  }

  /** Tolerant: every key that fails gives none. */
  static fromJson(map: JsonObject): Address {
    const optional = <T>(rule: read.Rule<T>, key: string): T | null => read.orDefault(rule, map, key, null);
    // The longitude comes first: without it the latitude is not taken either.
    const lon = optional(read.jsonDecimal, 'city_lon');
    return new Address({
      id: optional(read.integerText, 'id'),
      address: optional(read.text, 'address'),
      zipCode: optional(read.text, 'zip_code'),
      cityId: optional(read.integerText, 'city_id'),
      cityName: optional(read.text, 'city_name'),
      lat: lon === null ? null : optional(read.jsonDecimal, 'city_lat'),
      lon,
      countryName: optional(read.text, 'country_name'),
    });
  }
}
