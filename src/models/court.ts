import * as read from '@/helpers/read_rules';
import { isJsonObject, type JsonObject, type JsonValue } from '@/platform/json';
import type { Fields } from './fields';
import type { Interval } from './interval';
import { Price } from './price';
import { Reservation } from './reservation';
import { Restriction } from './restriction';

/** Screens compare with these two texts whatever the language. */
export const CLAY_SURFACE = 'Toprak';
export const HARD_SURFACE = 'Sert';

/** One court of the shown day with its bookings, blocked slots, slot prices and slots. */
export class Court {
  name: string | null = null;
  /** Exactly "Toprak" (clay) or "Sert" (hard). */
  surface: string | null = null;
  id: number;
  reservations: Reservation[] | null = null;
  restrictions: Restriction[] | null = null;
  prices: Price[] | null = null;
  /** The day's slots: the central state's list itself, shared. */
  intervals: Interval[] | null = null;

  constructor(init: Partial<Fields<Court>> & Pick<Fields<Court>, 'id'>) {
    this.id = init.id;
    Object.assign(this, init);
  }

  /**
   * Assembles a club court from one court object of a "display_courts_v2" reply, with the day's slots.
   * Throws when one of its four head keys fails. A bad sub-record never fails the court: a bad booking
   * is skipped (so its slot does not look free and later bookings stay), a bad restriction or price
   * ends its list.
   */
  static fromJson(map: JsonObject, dayIntervals: Interval[] | null): Court {
    const id = read.integerText(map, 'court_id');
    read.integerText(map, 'court_club_id');
    const name = read.text(map, 'court_name');
    const surface = read.integerText(map, 'court_is_clay') === 1 ? CLAY_SURFACE : HARD_SURFACE;
    const reservations: Reservation[] = [];
    for (const value of objectValues(map.get('reservations'))) {
      try {
        reservations.push(Reservation.fromJson(asRecord(value, 'reservations')));
      } catch (error) {
        if (!(error instanceof read.RecordReadError)) throw error;
        console.warn(`Skipped a booking of court ${id} that could not be read: ${error.message}`);
      }
    }
    return new Court({
      name,
      surface,
      id,
      reservations,
      restrictions: readUntilFailure(map.get('restrictions'), Restriction.fromJson),
      prices: readUntilFailure(map.get('prices'), Price.fromJson),
      intervals: dayIntervals,
    });
  }
}

function objectValues(value: JsonValue | undefined): JsonValue[] {
  return isJsonObject(value) ? [...value.values()] : [];
}

function asRecord(value: JsonValue, key: string): JsonObject {
  if (!isJsonObject(value)) throw new read.RecordReadError(key, 'objects', read.kindOf(value));
  return value;
}

/** Reads the values of an object in order and keeps those read before the first that fails. */
function readUntilFailure<T>(value: JsonValue | undefined, reader: (map: JsonObject) => T): T[] {
  const records: T[] = [];
  for (const entry of objectValues(value)) {
    if (!isJsonObject(entry)) break;
    const record = read.attempt(() => reader(entry));
    if (record === null) break;
    records.push(record);
  }
  return records;
}
