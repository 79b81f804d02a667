// The public club list's request body and the reading of its reply, from plain inputs.
import { settings } from '@/config/settings';
import * as read from '@/helpers/read_rules';
import { PublicClub } from '@/models/public_club';
import { isJsonObject, type JsonObject } from '@/platform/json';
import type { RequestBody } from './reservation_requests';

/** The clubs open to public booking on the day; city 0 asks for every city. */
export function publicClubsRequest(selectedDay: number, cityId: number): RequestBody {
  return { [settings.actionField]: 'display_public_clubs', selected_day: selectedDay, city_id: cityId };
}

/**
 * The clubs of a reply in reply order (its keys mean nothing). The first value that is not a club
 * ends the list (and calls onFault); the clubs read before it stay.
 */
export function readPublicClubs(reply: JsonObject, onFault: () => void = () => undefined): PublicClub[] {
  const clubs: PublicClub[] = [];
  for (const value of reply.values()) {
    const club = isJsonObject(value) ? read.attempt(() => PublicClub.fromJson(value)) : null;
    if (club === null) {
      console.warn('display_public_clubs: a club entry could not be read; the rest is skipped');
      onFault();
      break;
    }
    clubs.push(club);
  }
  return clubs;
}
