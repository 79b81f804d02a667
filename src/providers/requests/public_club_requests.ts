// The public club list's request body and the reading of its reply, from plain inputs.
import { settings } from '@/config/settings';
import { PublicClub } from '@/models/public_club';
import { isJsonObject, type JsonObject } from '@/platform/json';
import type { RequestBody } from './reservation_requests';

/** The clubs open to public booking on the day; city 0 asks for every city. */
export function publicClubsRequest(selectedDay: number, cityId: number): RequestBody {
  return { [settings.actionField]: 'display_public_clubs', selected_day: selectedDay, city_id: cityId };
}

/**
 * The clubs of a reply in reply order (its keys mean nothing). The first value that is not a club
 * ends the list; the clubs read before it stay.
 */
export function readPublicClubs(reply: JsonObject): PublicClub[] {
  const clubs: PublicClub[] = [];
  for (const value of reply.values()) {
    if (!isJsonObject(value)) {
      console.warn('display_public_clubs: a club entry is not an object; the rest is skipped');
      break;
    }
    clubs.push(PublicClub.fromJson(value));
  }
  return clubs;
}
