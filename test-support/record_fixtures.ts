import { Reservation } from '../src/models/reservation';
import { decodeJson, isJsonObject, type JsonObject } from '../src/platform/json';

/** Small wire fixtures for the record tests. */

export function objectOf(json: string): JsonObject {
  const value = decodeJson(json);
  if (!isJsonObject(value)) throw new Error('fixture is not a JSON object');
  return value;
}

/**
 * A copy of `base` with keys changed: each value is a JSON snippet ('"30"', '30', 'null'), or undefined
 * to remove the key.
 */
export function changed(base: JsonObject, changes: Record<string, string | undefined> = {}): JsonObject {
  const copy: JsonObject = new Map(base);
  for (const [key, snippet] of Object.entries(changes)) {
    if (snippet === undefined) copy.delete(key);
    else copy.set(key, decodeJson(snippet));
  }
  return copy;
}

/** A member as the sign-in reply sends one, with only the required keys of the club settings. */
export const USER_JSON = `{
  "user_role": "3", "user_id": "41", "user_uid": "u-41", "user_real_name": "  Ayşe Yılmaz ",
  "user_suspended": "0", "user_suspend_reason": null, "user_email": "ayse@example.com",
  "user_credits": "0", "user_defi_admin": "0", "no_partner_res_delete_threshold": 4,
  "user_in_defi": "1", "access_token": "token", "user_suspended_defi": "0",
  "last_notification_time": "1589264000000", "user_club_id": "7", "user_club_name": "Moda Tenis",
  "user_club_topic": "club7", "club_history": "Since 1990", "club_occupancy_rate": "37.5",
  "club_x_coordinate": 40.98, "club_y_coordinate": "29.03", "club_phone": "0216 000 00 00",
  "club_email": "info@example.com", "club_address": "Moda", "user_phone": "05550000000",
  "tennis_debut_date": null, "ttf_license_number": null, "itn_rating": 7.5, "birth_date": "1990-01-02",
  "gender": "f", "profile_image": {"id": "17", "uid": "abc"}, "backhand": "s", "forehand": "r",
  "skill_category": "b", "height": "170", "weight": "60.5", "user_city_id": "34",
  "user_city_name": "İstanbul", "user_city_lat": "41.01", "user_city_lon": "28.97"
}`;

export function userMap(changes: Record<string, string | undefined> = {}): JsonObject {
  return changed(objectOf(USER_JSON), changes);
}

/** One slot of a single booking as "display_courts_v2" sends it. */
export const RESERVATION_JSON = `{
  "uid": "b-1", "reservation_id": "501", "reservation_start_time": "1589270400000",
  "reservation_end_time": "1589274000000", "reservation_type_id": "1", "reservation_type_name": "Tekli",
  "reservation_court_name": "Kort 1", "reservation_court_id": "3", "reservation_user_id": "41",
  "reservation_user_name": "Ayşe Yılmaz", "reservation_partner_id": "0", "reservation_partner_name": "",
  "description": "note", "reservation_created_at": "1589200000000", "is_double": false,
  "reservation_partner_profile_image": null, "reservation_user_profile_image": {"id": 17, "uid": "abc"},
  "reservation_tournament_id": ""
}`;

export function reservationMap(changes: Record<string, string | undefined> = {}): JsonObject {
  return changed(objectOf(RESERVATION_JSON), changes);
}

/** A ranked player with its user record. */
export function pyramidItemJson(rank: number, userId: number, extra = ''): string {
  const user = USER_JSON.replace('"user_id": "41"', `"user_id": "${userId}"`);
  return `{"rank": ${rank}, "user_id": ${userId}, "user_real_name": "P${userId}", "level": 1, "user": ${user}${extra}}`;
}

/** A booking read from the standard fixture, with the given fields replaced. */
export function testReservation(fields: Partial<Reservation> = {}): Reservation {
  return Object.assign(Reservation.fromJson(reservationMap()), fields);
}

/** A one-slot booking reply that asks for the card first: item 44 of 240.0 in one period. */
export const CARD_DETAILS_REPLY = {
  isSuccessful: 0,
  localized_reason: 'enter_card_details',
  pending_item_id: '44',
  fee: '240.0',
  period_count: '1',
  periods: [{ fee: '240.0', description: 'Kort' }],
  mss: 'PGgzPk1TUzwvaDM+',
} as const;
