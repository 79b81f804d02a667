// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PublicClub } from '../src/models/public_club';
import { Reservation } from '../src/models/reservation';
import {
  decodeJson,
  encodeJson,
  isJsonList,
  isJsonObject,
  JsonNumber,
  type JsonEncodable,
  type JsonObject,
} from '../src/platform/json';
import { publicClubsRequest, readPublicClubs } from '../src/providers/requests/public_club_requests';
import { bookingRequest } from '../src/providers/requests/reservation_requests';
import { actionField } from './config';
import { zoneMidnight } from './forecast';
import { handleRouterRequest } from './router';
import { BackendState } from './state';

/**
 * Spread after the request's own fields in post, so these values win over a field of the same
 * name.
 */
const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };
const HOUR = 3_600_000;
const PUBLIC_PLAYER = 550;
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Bookings must not carry over between tests: the booking test gives player 550 one more active
 * booking at club 33, while the seed test expects exactly two there.
 */
let state: BackendState;
beforeEach(() => {
  state = new BackendState();
});

/**
 * Runs the request through the router in-process, with the app's own JSON encoder and decoder on
 * both ends. A reply that is no JSON object becomes an empty map, so a later get yields undefined
 * and the expectation fails instead of the helper throwing.
 */
function post(request: Record<string, JsonEncodable>) {
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body: new TextEncoder().encode(encodeJson({ ...request, ...COMMON })),
    origin: ORIGIN,
  });
  const tree = decodeJson(reply.body);
  return { status: reply.status, tree, reply: isJsonObject(tree) ? tree : (new Map() as JsonObject) };
}

/** Local midnight `days` after today, plus `hour` hours, in the clubs' zone. */
function slot(days: number, hour = 0): number {
  // Adds elapsed hours to midnight, which equals the clock time as long as the zone has no clock
  // change that day: slot(1, 7) is tomorrow's midnight plus 25,200,000 ms, 07:00.
  return zoneMidnight('Europe/Istanbul', Date.now(), days) + hour * HOUR;
}

/**
 * The status is checked before reading, so a refused request can't pass for a day without clubs.
 */
function clubsOn(day: number, cityId: number): PublicClub[] {
  const { reply, status } = post(publicClubsRequest(day, cityId));
  expect(status).toBe(200);
  return readPublicClubs(reply);
}

/**
 * Books a single slot with the app's own request builder. If the builder yields no request, an
 * empty one is posted. Only the reply is returned, since success or refusal is read from its
 * isSuccessful field.
 */
function book(userId: number, courtId: number, start: number) {
  return post(
    bookingRequest({
      slots: [{ courtId, start }],
      userId,
      typeId: 1,
      isDouble: false,
      extended: false,
      distributeFee: false,
      partnerIds: [],
      studentIds: [],
      usesStudentModule: false,
    }) ?? {},
  ).reply;
}

function myReservations(userId: number): Reservation[] {
  const { reply } = post({
    [actionField()]: 'display_reservations_by_user_paging',
    user_id: userId,
    offset: 0,
    limit: 100,
  });
  // A missing list throws, so that it isn't mistaken for a player without bookings.
  const list = reply.get('reservations');
  if (!isJsonList(list)) throw new Error('no list');
  return list.map((entry) => Reservation.fromJson(entry as JsonObject));
}

const spotAt = (club: PublicClub | undefined, courtId: number, start: number) =>
  club?.publicCourts.find((court) => court.id === courtId)?.spots.find((spot) => spot.timestamp === start);

describe('display_public_clubs', () => {
  it.each([
    [
      'every city (0)',
      0,
      ['Başkent Kort Parkı', 'Ege Sahil Tenis', 'Moda Halk Kortları', 'Yeni Kort Ataköy'],
    ],
    ['İstanbul', 34, ['Moda Halk Kortları', 'Yeni Kort Ataköy']],
    ['Ankara', 6, ['Başkent Kort Parkı']],
    ['a city without public clubs', 16, []],
  ])('lists the clubs of %s', (_case, cityId, names) => {
    // The order counts too, and later tests rely on it when they pick Moda as the first and Ataköy
    // as the second club of city 34.
    expect(clubsOn(slot(1), cityId).map((club) => club.name)).toEqual(names);
  });

  // The window runs from today's midnight up to, but not including, the midnight allowedDays + 1
  // days ahead. With allowedDays 1, tomorrow passes and the day after fails, so the count drops
  // from 4 to 3.
  it.each([
    ['today', 0, 4],
    ['tomorrow, the last day of a one-day window', 1, 4],
    ['in two days', 2, 3],
    ['in three days', 3, 2],
    ['in six days', 6, 0],
    ['yesterday', -1, 0],
  ])('keeps to each club’s public window: %s', (_case, days, count) => {
    expect(clubsOn(slot(days), 0)).toHaveLength(count);
  });

  it('offers the public hours of every court, with prices and the bookings on them', () => {
    const [moda] = clubsOn(slot(1), 34);
    // Also proves that court 3303 is listed, so the undefined spot below means a missing hour and
    // not a missing court.
    expect(moda.publicCourts.map((court) => [court.id, court.name, court.surface])).toEqual([
      [3301, 'Moda 1', 'Sert'],
      [3302, 'Moda 2', 'Sert'],
      [3303, 'Moda 3', 'Sert'],
    ]);
    const starts = moda.publicCourts[0].spots.map((spot) => spot.timestamp);
    expect(starts[0]).toBe(slot(1, 7));
    expect(starts.at(-1)).toBe(slot(1, 22));
    // The slot closed for maintenance is no spot.
    expect(spotAt(moda, 3303, slot(1, 12))).toBeUndefined();
    expect(spotAt(moda, 3302, slot(1, 12))).toMatchObject({ price: '250.0', reservation: null });

    const atakoy = clubsOn(slot(1), 34)[1];
    // User 540 holds this spot from the start; the refusal test below tries to book the same one.
    expect(spotAt(atakoy, 3401, slot(1, 17))?.reservation).toMatchObject({ ownerId: 540 });
    const baskent = clubsOn(slot(1), 6)[0];
    expect(spotAt(baskent, 3101, slot(1, 19))?.price).toBe('300.0');
  });

  it('sends each club’s page: photos, rules, position, address and contact, where the club has them', () => {
    const clubs = new Map(clubsOn(slot(1), 0).map((club) => [club.id, club]));
    const baskent = clubs.get(31);
    // The backend sends these numbers as texts and the reader turns them into numbers. x is the
    // latitude and y the longitude, as Ankara lies near 39.9 north and 32.9 east.
    expect(baskent).toMatchObject({
      x: 39.903,
      y: 32.86,
      address: 'Atatürk Blv. No: 210, Çankaya, Ankara',
      phone: '03124441010',
      email: 'rezervasyon@baskentkort.test',
      clubPublicAllowedDays: 3,
      period: 60,
      opens: '08:00',
      clubLogoUrl: `${ORIGIN}/files/club_31.svg`,
      clubImagesUrlList: [`${ORIGIN}/files/club_31_courts.svg`, `${ORIGIN}/files/club_31_clubhouse.svg`],
    });
    // The model keeps the rules in Base64, so the test decodes them as UTF-8 to compare the
    // Turkish letters.
    expect(Buffer.from(baskent?.clubRulesHtml ?? '', 'base64').toString('utf8')).toContain(
      '<h2>Kort Kuralları</h2>',
    );
    // publicClubKeys leaves out both coordinate keys for such a club, and the reader must give
    // null, not 0. A missing address or history is sent as an empty text instead.
    expect(clubs.get(32)).toMatchObject({ x: null, y: null });
    expect(clubs.get(33)?.address).toBe('');
    expect(clubs.get(34)).toMatchObject({ history: '', clubImagesUrlList: [] });
  });

  // Written by hand, because each case breaks exactly one field while the other stays valid.
  it.each([
    ['the day as a text', { selected_day: String(slot(1)), city_id: 0 }],
    ['the city as a text', { selected_day: slot(1), city_id: '34' }],
    ['no city', { selected_day: slot(1) }],
  ])('refuses a request with %s', (_case, fields) => {
    const { status, reply } = post({ [actionField()]: 'display_public_clubs', ...fields });
    expect(status).toBe(400);
    expect(reply.get('isSuccessful')).toBe('request_form_error');
  });
});

describe('bookings in public mode', () => {
  it('a public player books a free spot, sees it booked on the next list and under the own bookings', () => {
    const start = slot(1, 15);
    // Decoded numbers are JsonNumber objects, so a plain 1 would not be equal.
    expect(book(PUBLIC_PLAYER, 3302, start).get('isSuccessful')).toEqual(JsonNumber.integer(1));
    const [moda] = clubsOn(slot(1), 34);
    expect(spotAt(moda, 3302, start)?.reservation).toMatchObject({ ownerId: PUBLIC_PLAYER });
    const mine = myReservations(PUBLIC_PLAYER).find((booking) => booking.startTime === start);
    expect(mine?.court).toMatchObject({ id: 3302, name: 'Moda 2' });
    expect(mine?.club).toMatchObject({ id: 33, name: 'Moda Halk Kortları' });
  });

  // The starts are functions, so the clock is read when a case runs. Court 3401 belongs to Ataköy,
  // whose window ends tomorrow, which puts slot(2, 12) outside; 06:00 is one hour before Moda's
  // first spot.
  it.each([
    ['a taken spot', 3401, () => slot(1, 17)],
    ['an hour the club does not offer', 3301, () => slot(1, 6)],
    ['a slot closed for maintenance', 3303, () => slot(1, 12)],
    ['a day outside the public window', 3401, () => slot(2, 12)],
  ])('refuses %s with a reason', (_case, courtId, start) => {
    const reply = book(PUBLIC_PLAYER, courtId, start());
    expect(reply.get('isSuccessful')).toEqual(JsonNumber.integer(0));
    expect(typeof reply.get('localized_reason')).toBe('string');
  });

  it('seeds a public player with active and completed bookings at public clubs', () => {
    const now = Date.now();
    const mine = myReservations(PUBLIC_PLAYER);
    expect(mine.some((booking) => booking.endTime < now && booking.club?.id === 31)).toBe(true);
    // An exact list: one active booking more or less, or one at another club, fails the test.
    expect(mine.filter((booking) => booking.endTime > now).map((booking) => booking.club?.id)).toEqual([
      33, 33,
    ]);
  });
});
