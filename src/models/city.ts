import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** A city with its coordinates; id 0 is the "all" entry of a city filter. */
export class City {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public lat: number | null = null,
    public lon: number | null = null,
  ) {}

  /**
   * Reads a city from the four keys `<prefix>id`, `<prefix>name`, `<prefix>lat` and `<prefix>lon`
   * (integer text, text, decimal text, decimal text); "city_" is the city list's form, "user_city_" the
   * user map's. Strict: the name alone may be missing.
   */
  static fromJson(map: JsonObject, prefix = 'city_'): City {
    return new City(
      read.integerText(map, `${prefix}id`),
      read.text(map, `${prefix}name`),
      read.decimalText(map, `${prefix}lat`),
      read.decimalText(map, `${prefix}lon`),
    );
  }
}
