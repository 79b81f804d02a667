// "display_public_clubs": the clubs of a city (0 for every city) whose public window holds the day,
// each court with the starts public mode may book and the booking on each, if any.
import type { JsonEncodable } from '../../src/platform/json';
import { bookingBook } from '../bookings';
import { inPublicWindow, isPublicSpot, publicClubKeys, publicClubs } from '../public_clubs';
import type { ActionContext, ActionTable } from '../action_types';
import { reservationRecord } from './reservations';

function displayPublicClubs(context: ActionContext): JsonEncodable {
  const { form, state, origin } = context;
  const day = form.integer('selected_day');
  const cityId = form.integer('city_id');
  if (form.malformed()) return [];
  const book = bookingBook(state);
  const midnight = book.dayStart(day);
  const now = Date.now();
  const clubs = new Map<string, JsonEncodable>();
  for (const entry of publicClubs()) {
    if (cityId !== 0 && entry.city !== cityId) continue;
    if (!inPublicWindow(state, entry, midnight, now)) continue;
    const courts = book.courts(entry.club).map((court) => {
      const spots = book
        .daySlots(entry.club, midnight)
        .filter((start) => isPublicSpot(state, entry, court.id, start))
        .map((start) => {
          const booking = book.bookingAt(court.id, start);
          return {
            timestamp: start,
            price: book.priceAt(entry.club, court.id, start),
            reservation: booking ? reservationRecord(context, booking, start) : null,
          };
        });
      return {
        court_id: String(court.id),
        court_name: court.name,
        court_is_clay: court.clay ? '1' : '0',
        spots,
      };
    });
    // The keys mean nothing to the app; the real backend numbers them.
    clubs.set(String(clubs.size), { ...publicClubKeys(state, entry, origin), courts });
  }
  return clubs.size === 0 ? [] : clubs;
}

export const publicActions: ActionTable = {
  display_public_clubs: displayPublicClubs,
};
