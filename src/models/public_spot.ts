import * as read from '@/helpers/read_rules';
import { isJsonObject, type JsonObject } from '@/platform/json';
import { Reservation } from './reservation';

/** One bookable start of a public court; free while `reservation` is none. */
export class PublicSpot {
  constructor(
    public timestamp = 0,
    /** As the backend writes it; not re-printed. */
    public price: string | null = '',
    public reservation: Reservation | null = null,
  ) {}

  /** Tolerant; null gives a spot with every default. A booking that fails leaves the spot free. */
  static fromJson(map: JsonObject | null): PublicSpot {
    if (map === null) return new PublicSpot();
    const booking = map.get('reservation');
    return new PublicSpot(
      read.orDefault(read.integer, map, 'timestamp', 0),
      read.orDefault(read.text, map, 'price', ''),
      isJsonObject(booking) ? read.attempt(() => Reservation.fromJson(booking)) : null,
    );
  }
}
