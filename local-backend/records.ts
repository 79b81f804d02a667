// The backend's records in their wire form: numbers mostly as texts, as the real backend sends them.
import type { JsonEncodable } from '../src/platform/json';
import type { AccountFixture, ClubFixture, Language } from './fixtures';
import type { BackendState } from './state';

const CITY = { id: '34', name: 'İstanbul', lat: '41.0082', lon: '28.9784' };

/** UTF-8 bytes in Base64: the form of every HTML text the backend hands out. */
export function base64Html(html: string): string {
  return Buffer.from(html, 'utf8').toString('base64');
}

/** An address under the backend's own origin. */
export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${name}`;
}

/** The club keys of a user record. */
export function clubRecord(club: ClubFixture): Record<string, JsonEncodable> {
  return {
    ...club.record,
    user_club_id: String(club.id),
    user_club_name: club.name,
    user_club_topic: club.topic,
  };
}

/**
 * The user record of a user at one club, as "authenticate" and "user_details" send it; lists of other
 * members carry no access token.
 */
export function userRecord(
  state: BackendState,
  account: AccountFixture,
  club: ClubFixture,
  accessToken: string | null,
): Record<string, JsonEncodable> {
  return {
    user_role: String(account.role),
    user_id: String(account.id),
    user_uid: account.uid,
    user_real_name: account.name,
    user_suspended: '0',
    user_suspend_reason: null,
    user_email: account.email,
    user_credits: '0',
    user_defi_admin: String(account.defiAdmin ?? 0),
    ...clubRecord(club),
    multi_club: account.clubs.length > 1,
    user_in_defi: club.record.uses_defi_module === '1' ? '1' : '0',
    access_token: accessToken,
    user_suspended_defi: '0',
    user_residual_debt: account.debt ?? '0.0',
    user_discount_rate: '0.0',
    last_notification_time: String(state.lastNotificationTime(club.id)),
    user_phone: account.phone,
    tennis_debut_date: '2015-05-01',
    ttf_license_number: null,
    itn_rating: '6.5',
    birth_date: '1990-04-23',
    gender: account.gender,
    profile_image: null,
    backhand: 'd',
    forehand: 'r',
    skill_category: 'b',
    height: '172',
    weight: '68',
    user_city_id: CITY.id,
    user_city_name: CITY.name,
    user_city_lat: CITY.lat,
    user_city_lon: CITY.lon,
  };
}

/** The current legal agreements, as "authenticate" and "fetch_legal" list them. */
export function legalTexts(state: BackendState, language: Language): JsonEncodable[] {
  return state.fixtures.legal.map((agreement) => ({
    id: agreement.id,
    name: agreement.name[language],
    text: agreement.text[language],
    created_at: agreement.created_at,
  }));
}
