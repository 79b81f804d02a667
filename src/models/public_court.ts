import * as read from '@/helpers/read_rules';
import { isJsonList, isJsonObject, type JsonObject } from '@/platform/json';
import { CLAY_SURFACE, Court, HARD_SURFACE } from './court';
import { Price } from './price';
import type { Reservation } from './reservation';
import { PublicSpot } from './public_spot';

/** A court of a public club with its bookable spots. */
export class PublicCourt {
  constructor(
    public id = 0,
    public name: string | null = '',
    /** Exactly "Toprak" or "Sert", as Court.surface. */
    public surface = HARD_SURFACE,
    public spots: PublicSpot[] = [],
  ) {}

  /** Tolerant; fails only when given no object at all. */
  static fromJson(map: JsonObject | null): PublicCourt {
    if (map === null) throw new read.RecordReadError('courts', 'objects', 'null');
    const spots: PublicSpot[] = [];
    const list = map.get('spots');
    if (isJsonList(list)) {
      for (const entry of list) {
        if (entry !== null && !isJsonObject(entry)) break;
        spots.push(PublicSpot.fromJson(entry));
      }
    }
    return new PublicCourt(
      read.orDefault(read.integerText, map, 'court_id', 0),
      read.orDefault(read.text, map, 'court_name', ''),
      map.get('court_is_clay') === '1' ? CLAY_SURFACE : HARD_SURFACE,
      spots,
    );
  }

  /** A new Court for the court grid: the spots' prices and bookings (shared), no restrictions, no slots. */
  toCourt(): Court {
    const prices: Price[] = [];
    const reservations: Reservation[] = [];
    for (const spot of this.spots) {
      if (spot.price !== null) prices.push(new Price(spot.price, spot.timestamp));
      if (spot.reservation !== null) reservations.push(spot.reservation);
    }
    return new Court({
      name: this.name,
      id: this.id,
      surface: this.surface,
      reservations,
      restrictions: [],
      prices,
      intervals: null,
    });
  }
}
