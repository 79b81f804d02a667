// The backend's records in their wire form: numbers mostly as texts, as the real backend sends them.
import type { JsonEncodable } from '../src/platform/json';
import type { AccountFixture, ClubFixture, Language } from './fixtures';
import { profileOf } from './profiles';
import type { BackendState } from './state';

/** UTF-8 bytes in Base64: the form of every HTML text the backend hands out. */
export function base64Html(html: string): string {
  return Buffer.from(html, 'utf8').toString('base64');
}

/** An address under the backend's own origin. */
export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${name}`;
}

/** The club keys of a user record. */
function clubRecord(club: ClubFixture): Record<string, JsonEncodable> {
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
  const profile = profileOf(state, account);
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
    user_phone: profile.phone,
    tennis_debut_date: profile.tennisDebutDate,
    ttf_license_number: profile.licence,
    itn_rating: profile.itn,
    birth_date: profile.birthDate,
    gender: profile.gender,
    profile_image: profile.image && { id: String(profile.image.id), uid: profile.image.uid },
    backhand: profile.backhand,
    forehand: profile.forehand,
    skill_category: profile.category,
    height: profile.height,
    weight: profile.weight,
    user_city_id: profile.city?.id ?? null,
    user_city_name: profile.city?.name ?? null,
    user_city_lat: profile.city?.lat ?? null,
    user_city_lon: profile.city?.lon ?? null,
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
