// The clubs that open some of their courts to players without a club: their city, how many days
// ahead public mode may book, and the hours of the day that are offered (fixtures/public_clubs.json).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonEncodable } from '../src/platform/json';
import { bookingBook, minutesOf } from './bookings';
import type { ClubFixture } from './fixtures';
import { base64Html, fileUrl } from './records';
import type { BackendState } from './state';

const MINUTE_MS = 60_000;

interface PublicClubFixture {
  club: number;
  city: number;
  /** Days after today that public mode may book; 0 is today only. */
  allowedDays: number;
  /** The offered starts, "HH:mm", from inclusive to exclusive. */
  from: string;
  to: string;
}

const PUBLIC_CLUBS = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures/public_clubs.json'), 'utf8'),
) as PublicClubFixture[];

export function publicClubs(): readonly PublicClubFixture[] {
  return PUBLIC_CLUBS;
}

/** The public club a court belongs to, if any. */
export function publicClubOfCourt(state: BackendState, courtId: number): PublicClubFixture | undefined {
  const book = bookingBook(state);
  return PUBLIC_CLUBS.find((entry) => book.court(entry.club, courtId) !== undefined);
}

/** Whether public mode may book the slot: an offered hour, not closed for everybody. */
export function isPublicSpot(
  state: BackendState,
  entry: PublicClubFixture,
  courtId: number,
  start: number,
): boolean {
  const book = bookingBook(state);
  const minute = (start - book.dayStart(start)) / MINUTE_MS;
  if (minute < minutesOf(entry.from) || minute >= minutesOf(entry.to)) return false;
  return !book.restrictionsAt(entry.club, courtId, start).some((restriction) => restriction.type === 100);
}

/** Whether the day (a local midnight) lies in the club's public window. */
export function inPublicWindow(
  state: BackendState,
  entry: PublicClubFixture,
  day: number,
  now: number,
): boolean {
  const book = bookingBook(state);
  return day >= book.dayStart(now) && day < book.dayStart(now, entry.allowedDays + 1);
}

/** A record text of the club, or none when the club leaves it out. */
function recordText(club: ClubFixture, key: string): string | null {
  const value = club.record[key];
  return value === undefined ? null : String(value);
}

/** The club's own keys, as the public list and a public booking carry them. */
export function publicClubKeys(
  state: BackendState,
  entry: PublicClubFixture,
  origin: string,
): Record<string, JsonEncodable> {
  const club = state.club(entry.club);
  const keys: Record<string, JsonEncodable> = {
    club_id: String(club.id),
    club_name: club.name,
    opens: recordText(club, 'opens'),
    closes: recordText(club, 'closes'),
    period: recordText(club, 'period'),
  };
  // A club without a position sends no coordinates at all.
  const x = recordText(club, 'club_x_coordinate');
  const y = recordText(club, 'club_y_coordinate');
  if (x !== null && y !== null) Object.assign(keys, { club_x_coordinate: x, club_y_coordinate: y });
  Object.assign(keys, {
    club_address: recordText(club, 'club_address') ?? '',
    club_history: recordText(club, 'club_history') ?? '',
    occupancy_rate: recordText(club, 'club_occupancy_rate') ?? '0.0',
    club_phone: recordText(club, 'club_phone') ?? '',
    club_email: recordText(club, 'club_email') ?? '',
    club_rules_html: base64Html(club.rulesHtml),
    club_logo: fileUrl(origin, club.logo),
    club_public_allowed_days: String(entry.allowedDays),
    club_images: club.images.map((name) => fileUrl(origin, name)),
  });
  return keys;
}

/** The public club of a booking's club, for the booking's record; none for a member club. */
export function publicClubOfBooking(clubId: number): PublicClubFixture | undefined {
  return PUBLIC_CLUBS.find((entry) => entry.club === clubId);
}
