// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Court } from '../src/models/court';
import { Reservation } from '../src/models/reservation';
import { Student } from '../src/models/student';
import { User } from '../src/models/user';
import {
  decodeJson,
  encodeJson,
  isJsonList,
  isJsonObject,
  JsonNumber,
  type JsonEncodable,
  type JsonObject,
  type JsonValue,
} from '../src/platform/json';
import {
  bookingRequest,
  fetchCourtsRequest,
  partnerSelectionRequest,
  readBookingReply,
  readCandidates,
  readCourts,
  readReservationsByUser,
  readSeveralReply,
  readStudents,
  reservationsByUserRequest,
  studentsRequest,
  type BookingInput,
} from '../src/providers/requests/reservation_requests';
import { bookingBook } from './bookings';
import { actionField } from './config';
import { zoneMidnight } from './forecast';
import { handleRouterRequest } from './router';
import { BackendState } from './state';

/**
 * Drives the booking actions through the router and checks grids, refusals, fees, candidate lists
 * and form errors. Hand-written bodies go through send, while the last group posts what the app's
 * own builders make and reads the replies with its readers. Both paths end in post, which encodes
 * the body, calls the router on the current state and decodes the answer. The state is new for
 * each test, but the bookings made within one test add up, so the order of its calls matters.
 * Reasons are matched in Turkish because the common fields ask for that language.
 */
const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };
const HOUR = 3_600_000;

let state: BackendState;
beforeEach(() => {
  state = new BackendState();
});

/**
 * The action word comes first and the fields follow, so a test states just the fields that belong
 * to its action.
 */
function send(word: string, fields: Record<string, JsonEncodable>) {
  return post({ [actionField()]: word, ...fields });
}

/** Posts a body that names its action, as the app's builders make them. */
function post(request: Record<string, JsonEncodable>) {
  // The body goes through the same JSON encoder as the app and then to UTF-8 bytes, since the
  // router decodes bytes itself.
  const body = encodeJson({ ...request, ...COMMON });
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body: new TextEncoder().encode(body),
    origin: 'http://127.0.0.1:8787',
  });
  const tree = decodeJson(reply.body);
  // Both forms are returned because some actions answer with a list when there is nothing to send.
  // In that case reply is an empty map and the test has to look at tree.
  return { status: reply.status, tree, reply: isJsonObject(tree) ? tree : new Map<string, JsonValue>() };
}

/** The start of `hour` o'clock, `days` after today, in the clubs' zone. */
function slot(days: number, hour: number): number {
  // Counts whole days from today's midnight in the zone and adds the hours as fixed lengths. For
  // example, slot(1, 18) is tomorrow's midnight plus 64,800,000 ms, and a negative day gives a
  // time in the past.
  return zoneMidnight('Europe/Istanbul', Date.now(), days) + hour * HOUR;
}

function courtsOf(clubId: number, day: number): Court[] {
  const { tree } = send('display_courts_v2', { selected_day: day, club_id: clubId });
  // An empty list is how the backend writes "no courts", so it is a valid answer here. Anything
  // else that is not an object is an error.
  if (isJsonList(tree)) return [];
  if (!isJsonObject(tree)) throw new Error('not an object');
  // The courts keep the order in which they were sent. Tests rely on that when they pick a court
  // by position: in club 7, index 0 is court 701 and index 6 is court 707.
  return [...tree.values()].map((value) => Court.fromJson(value as JsonObject, null));
}

function bookingAt(court: Court | undefined, start: number): Reservation | undefined {
  // Compares exact milliseconds, so the start must come from slot or be moved by whole slots. A
  // missing court or list gives undefined, which tests use as "not booked".
  return court?.reservations?.find((reservation) => reservation.startTime === start);
}

/**
 * extra is spread last so that it can add fields or replace the defaults. The lesson case uses
 * this to turn type 1 into type 2.
 */
function single(userId: number, courtId: number, start: number, extra: Record<string, JsonEncodable> = {}) {
  return send('new_reservation', {
    reservation_court_id: courtId,
    reservation_type_id: 1,
    reservation_start_time: start,
    reservation_user_id: userId,
    ...extra,
  });
}

function myReservations(userId: number): Reservation[] {
  // Fetches a single page from offset 0, which is enough as long as a user has no more than 100
  // bookings.
  const { reply } = send('display_reservations_by_user_paging', { user_id: userId, offset: 0, limit: 100 });
  const list = reply.get('reservations');
  if (!isJsonList(list)) throw new Error('no list');
  return list.map((entry) => Reservation.fromJson(entry as JsonObject));
}

describe('display_courts_v2', () => {
  it('sends every court of the club in the form the court records read', () => {
    const courts = courtsOf(7, slot(1, 0));
    // Pins the order as well as the content, since courtsOf callers index into this list.
    expect(courts.map((court) => [court.id, court.name, court.surface])).toEqual([
      [701, 'Toprak 1', 'Toprak'],
      [702, 'Toprak 2', 'Toprak'],
      [703, 'Çamlık', 'Toprak'],
      [704, 'Deniz', 'Toprak'],
      [705, 'Toprak 3', 'Toprak'],
      [706, 'Toprak 4', 'Toprak'],
      [707, 'Merkez', 'Sert'],
      [708, 'Cam Kort', 'Sert'],
    ]);
    const seeded = bookingAt(courts[0], slot(1, 18));
    expect(seeded).toMatchObject({ ownerId: 514, partnerId: 520, typeName: 'Tekli', isDouble: false });
    // A double booking takes two slots; both show it, with its places.
    const double = bookingAt(courts[1], slot(1, 11));
    expect(double).toMatchObject({ ownerId: 530, isDouble: true, typeName: 'Çiftli' });
    // The owner, 530, is not among the places. The keys are texts, so the place written as 00
    // keeps both its digits.
    expect([...(double?.partners?.keys() ?? [])]).toEqual(['540', '545', '00']);
    // Compares the first two entries, so further restrictions on this court and day do not disturb
    // the test.
    expect(courts[4].restrictions?.slice(0, 2)).toEqual([
      { type: 100, timeStamp: slot(1, 8), description: 'Kort bakımı' },
      { type: 100, timeStamp: slot(1, 9), description: 'Kort bakımı' },
    ]);
    // Prices travel as texts with one decimal, and the entry is found by the exact start of its
    // slot.
    expect(courts[6].prices?.find((price) => price.timeStamp === slot(1, 10))?.price).toBe('120.0');
    expect(courts[0].prices?.find((price) => price.timeStamp === slot(1, 18))?.price).toBe('200.0');
  });

  it('writes empty lists as PHP does, and takes an hour start for its day', () => {
    // The day is given as 15 o'clock instead of midnight, and the request must still be accepted.
    const { tree } = send('display_courts_v2', { selected_day: slot(3, 15), club_id: 9 });
    if (!isJsonObject(tree)) throw new Error('not an object');
    const first = [...tree.values()][0] as JsonObject;
    expect(first.get('court_id')).toBe('901');
    // An object would be the natural form for these when filled, but an empty one arrives as a
    // list, so readers must accept both.
    expect(first.get('reservations')).toEqual([]);
    expect(first.get('restrictions')).toEqual([]);
    // Club 100 has no courts, so here the whole reply is an empty list. This is the case courtsOf
    // turns into an empty array.
    expect(send('display_courts_v2', { selected_day: slot(1, 0), club_id: 100 }).tree).toEqual([]);
  });

  it('serves a club of 20 courts with 30 slots a day', () => {
    const courts = courtsOf(12, slot(1, 0));
    expect(courts).toHaveLength(20);
    expect(bookingBook(state).daySlots(12, slot(1, 0))).toHaveLength(30);
    // Adds up the grid entries of the 20 courts. A double booking counts twice because it shows in
    // both of its slots.
    const booked = courts.reduce((sum, court) => sum + (court.reservations?.length ?? 0), 0);
    expect(booked).toBeGreaterThan(40);
    expect(courts.some((court) => (court.restrictions?.length ?? 0) > 0)).toBe(true);
  });
});

describe('new_reservation', () => {
  it('books a single slot with a partner: the grid and both players see it, the fee joins the debt', () => {
    const start = slot(3, 10);
    const { reply } = single(512, 701, start, { reservation_partner_id: 514 });
    // The flag is a JSON number, while the debt on the next line is a text with one decimal.
    // Mixing up the two kinds fails the comparison.
    expect(reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
    expect(reply.get('user_residual_debt')).toBe('400.0');
    expect(reply.get('club_occupancy_rate')).toMatch(/^\d+\.\d$/);
    // The grid is asked for with the day's midnight, and the booking is then found by its own
    // start at 10 o'clock. Index 0 is court 701.
    expect(bookingAt(courtsOf(7, slot(3, 0))[0], start)).toMatchObject({ ownerId: 512, partnerId: 514 });
    // The partner made no request, so finding the start in this list shows that the booking was
    // joined to both players.
    expect(myReservations(514).map((reservation) => reservation.startTime)).toContain(start);
    expect(myReservations(512).find((reservation) => reservation.startTime === start)?.endTime).toBe(
      start + HOUR,
    );
  });

  it('books a double with three partners over the double length, sending no single-booking fields', () => {
    const start = slot(4, 14);
    // Partners go in one text with a comma at both ends. The single-booking fields are left out
    // because the form check refuses reservation_partner_id and distribute_fee next to the double
    // places.
    const { reply } = send('new_reservation', {
      reservation_court_id: 707,
      reservation_type_id: 1,
      reservation_start_time: start,
      reservation_user_id: 512,
      reservation_double_partners: ',514,520,530,',
    });
    expect(reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
    const court = courtsOf(7, slot(4, 0))[6];
    // Looks at the second slot, 15 o'clock, of a booking that starts at 14. Finding partner 530
    // there shows that the double took two slots and that its places are sent with both.
    expect(bookingAt(court, start + HOUR)?.partners?.get('530')).toBe('Burak Çelik');
  });

  // A row gives user, court, start, extra fields and the expected reason. The pattern matters as
  // much as the refusal, because a request stopped by another rule would otherwise pass unnoticed.
  // Administrator 501 appears in the rows for the past and for a fully closed slot, which shows
  // that those rules bind him too. The half-hour row asks for 10:30, which lies between two slots.
  it.each<[string, number, number, number, Record<string, JsonEncodable>, RegExp]>([
    ['a taken slot', 512, 701, slot(1, 18), {}, /alındı/],
    ['a slot in the past', 501, 701, slot(-1, 10), {}, /Geçmiş/],
    ['a day past the member window', 512, 701, slot(8, 10), {}, /henüz/],
    ['a start between slots', 512, 701, slot(2, 10) + HOUR / 2, {}, /saatlerinden/],
    ['a slot closed to everybody', 501, 705, slot(2, 8), {}, /Kort bakımı/],
    ['a slot closed to members', 512, 706, slot(2, 17), {}, /Okul takımı/],
    [
      'a partner busy at that hour',
      512,
      702,
      slot(1, 18),
      { reservation_partner_id: 520 },
      /başka bir rezervasyonda/,
    ],
    [
      'a partner who may never be one',
      512,
      702,
      slot(3, 12),
      { reservation_partner_id: 570 },
      /partner olarak seçilemez/,
    ],
    ['a lesson by a member', 512, 702, slot(3, 12), { reservation_type_id: 2 }, /türünü/],
  ])('refuses %s with the reason', (_case, userId, courtId, start, extra, reason) => {
    const { reply } = single(userId, courtId, start, extra);
    expect(reply.get('isSuccessful')).toEqual(JsonNumber.integer(0));
    expect(String(reply.get('localized_reason'))).toMatch(reason);
    // Without an action word the app has nowhere to send the user. The next tests show the one
    // refusal that does carry it.
    expect(reply.has('action')).toBe(false);
  });

  it('lets a slot closed to members or coaches be taken by the others, and an administrator book any day', () => {
    // Member 512 is refused this very slot in the table above, and day 8 as well, while 501 may
    // book day 30.
    expect(single(501, 706, slot(2, 17), {}).reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
    expect(single(501, 701, slot(30, 10), {}).reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
  });

  it('sends a member who already holds a booking that day to their reservations first', () => {
    // The fixture member 512 holds a booking two days on.
    const { reply } = single(512, 704, slot(2, 15));
    expect(reply.get('action')).toBe('go_to_my_reservations');
    expect(String(reply.get('localized_reason'))).toMatch(/Rezervasyonlarınızı/);
  });

  it('asks a member of a card-first club for card details with the item to pay, and holds the slot back', () => {
    // User 580 belongs to club 11. The fee, the period and the pending item below all describe
    // this one slot.
    const start = slot(1, 18);
    const { reply } = single(580, 1101, start);
    // The reason is a fixed word and not a sentence for the user, so it must stay exactly as it
    // is, whatever the language.
    expect(reply.get('localized_reason')).toBe('enter_card_details');
    expect(reply.has('action')).toBe(false);
    expect(reply.get('pending_item_id')).toBeInstanceOf(JsonNumber);
    expect(reply.get('fee')).toBe('240.0');
    expect(reply.get('period_count')).toBe('1');
    // The nested value is decoded into maps and number objects, so it is encoded again and
    // compared as text. One period carries the full fee, which is why its description ends in 1/1.
    expect(encodeJson(reply.get('periods') as JsonEncodable)).toBe(
      '[{"fee":"240.0","description":"Akademi 1 1/1"}]',
    );
    // The text is Base64 over UTF-8 bytes. Decoding it as UTF-8 is needed for the Turkish letters
    // to match.
    expect(Buffer.from(String(reply.get('mss')), 'base64').toString('utf8')).toContain('Mesafeli Satış');
    // The slot must still be free in the grid although the request was accepted for payment. The
    // same start is then booked by 581, which would fail if it had been held.
    expect(bookingAt(courtsOf(11, slot(1, 0))[0], start)).toBeUndefined();
    // The club's administrator books at once.
    expect(single(581, 1101, start).reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
  });

  it('books a lesson with students for a coach', () => {
    const start = slot(2, 11);
    // Lessons are type 2, which a member is refused above. Students are listed like double
    // partners, as ids between commas.
    const { reply } = send('new_reservation', {
      reservation_court_id: 702,
      reservation_type_id: 2,
      reservation_start_time: start,
      reservation_user_id: 502,
      reservation_students: ',901,903,',
    });
    expect(reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
    const lesson = bookingAt(courtsOf(7, slot(2, 0))[1], start);
    // Two ids were sent and two names come back, so the grid can show a lesson without another
    // request.
    expect([...(lesson?.students?.values() ?? [])]).toEqual(['Berk Tan', 'ada Işık']);
  });
});

describe('multiple_reservations', () => {
  // Every value is a text here, unlike in new_reservation, where ids and times are numbers. The
  // form check refuses numbers in this action.
  const member = (courtId: number, start: number) =>
    new Map<string, JsonEncodable>([
      ['reservation_court_id', String(courtId)],
      ['reservation_user_id', '501'],
      ['reservation_type_id', '1'],
      ['reservation_start_time', String(start)],
    ]);

  it('books what is free and counts what was taken meanwhile', () => {
    // Another user takes court 708 at 10 first, so that entry 2 below finds its slot gone.
    expect(single(514, 708, slot(5, 10)).reply.get('isSuccessful')).toEqual(JsonNumber.integer(1));
    const reservations = new Map([
      ['1', member(707, slot(5, 10))],
      ['2', member(708, slot(5, 10))],
      ['3', member(708, slot(5, 11))],
    ]);
    const { reply } = send('multiple_reservations', { reservations });
    // Three were asked for. Court 707 at 10 and court 708 at 11 succeed, while 708 at 10 was
    // already taken, which gives 3, 2 and 1. One failure does not undo the others.
    expect([reply.get('reservation_count'), reply.get('success_count'), reply.get('failure_count')]).toEqual(
      [3, 2, 1].map(JsonNumber.integer),
    );
    // Entry 3 comes after the failed one, so finding it booked shows that the work goes on past a
    // failure. Index 7 is court 708.
    expect(bookingAt(courtsOf(7, slot(5, 0))[7], slot(5, 11))?.ownerId).toBe(501);
  });
});

describe('candidates and students', () => {
  // Fields given by a test join club 7, and the three lists are returned under shorter names. A
  // missing list throws at once, so a malformed reply cannot pass as an empty list.
  function candidates(fields: Record<string, JsonEncodable>) {
    const { reply } = send('get_partner_selection_users', { club_id: 7, ...fields });
    const list = (key: string) => {
      const entries = reply.get(key);
      if (!isJsonList(entries)) throw new Error(`no ${key}`);
      return entries.map((entry) => entry as JsonObject);
    };
    return {
      available: list('available'),
      unavailable: list('unavailable'),
      blocked: list('cant_be_partnered'),
    };
  }
  const ids = (entries: JsonObject[]) => entries.map((entry) => User.fromJson(entry).id);

  it('splits the members by whether they may play at the slot, with a reason', () => {
    const lists = candidates({
      reservation_made_by: 512,
      reservation_type_id: 1,
      reservation_start_time: slot(1, 18),
      is_double: 0,
    });
    expect(ids(lists.available)).toContain(512);
    // Users 514 and 520 play together on court 701 at this hour in the seeded data. The default
    // sort compares ids as text, which is fine while they have equal length.
    expect(ids(lists.unavailable).sort()).toEqual([514, 520]);
    expect(lists.unavailable[0].get('unavailability_reason')).toMatch(/başka bir rezervasyonda/);
    // User 570 is blocked whatever the hour, and naming 570 as partner is also refused by
    // new_reservation.
    expect(ids(lists.blocked)).toEqual([570]);
    // Other members' accounts stay theirs: no token, debt, address or phone.
    for (const entry of [...lists.available, ...lists.unavailable]) {
      expect([entry.get('access_token'), entry.get('user_email'), entry.get('user_phone')]).toEqual([
        null,
        null,
        null,
      ]);
      // The debt must be missing altogether, whereas the three fields above are present with null.
      expect(entry.has('user_residual_debt')).toBe(false);
    }
  });

  it('counts the players of a booking whose partners change as free', () => {
    // Finds the booking owned by 530, whose partners are 540 and 545. Its id replaces the slot
    // fields in the request. Without the exception for this booking the three would count as busy,
    // since they are playing at that very hour.
    const booking = bookingBook(state).bookings.find((entry) => entry.ownerId === 530);
    const lists = candidates({ reservation_id: booking?.id ?? 0, extended: 1 });
    expect(ids(lists.available)).toEqual(expect.arrayContaining([530, 540, 545]));
  });

  it('lists a coach his own students, and every student when asked for all', () => {
    const students = (fields: Record<string, JsonEncodable>) => {
      const { tree } = send('get_coach_students', fields);
      if (!isJsonObject(tree)) throw new Error('not an object');
      return [...tree.values()].map((value) => Student.fromJson(value as JsonObject).id);
    };
    // Student 905 is missing for coach 502 and appears in the full list. Ids and the switch are
    // texts in this action.
    expect(students({ coach_id: '502' })).toEqual([901, 902, 903, 904]);
    expect(students({ coach_id: '501', all_students: '1' })).toEqual([901, 902, 903, 904, 905]);
  });
});

describe('booking request forms', () => {
  // A well-formed booking that the rows below spread and then spoil, so the reported problem comes
  // from the changed fields.
  const ok = {
    reservation_court_id: 701,
    reservation_type_id: 1,
    reservation_start_time: slot(6, 10),
    reservation_user_id: 512,
  };

  // A row gives the action, its fields and a pattern that names the field at fault. Types are
  // strict in both directions: some actions take numbers and refuse texts, others the reverse.
  it.each<[string, string, Record<string, JsonEncodable>, RegExp]>([
    [
      'a court id as text',
      'new_reservation',
      { ...ok, reservation_court_id: '701' },
      /"reservation_court_id" should be a whole JSON number/,
    ],
    ['extended other than 1', 'new_reservation', { ...ok, extended: 0 }, /"extended" should be 1/],
    [
      'a partner id as text',
      'new_reservation',
      { ...ok, reservation_partner_id: '514' },
      /"reservation_partner_id"/,
    ],
    [
      'students without commas',
      'new_reservation',
      { ...ok, reservation_students: '12,15' },
      /"reservation_students" should be a text of ids/,
    ],
    [
      'a double with a partner id',
      'new_reservation',
      { ...ok, reservation_double_partners: ',514,00,00,', reservation_partner_id: 514 },
      /"reservation_partner_id" is not a field/,
    ],
    [
      'a double with the fee switch',
      'new_reservation',
      { ...ok, reservation_double_partners: ',00,00,00,', distribute_fee: 1 },
      /"distribute_fee" is not a field/,
    ],
    [
      'places as numbers',
      'new_reservation',
      { ...ok, reservation_double_partners: 514 },
      /"reservation_double_partners"/,
    ],
    [
      'a member with numbers',
      'multiple_reservations',
      {
        reservations: {
          '1': {
            reservation_court_id: 701,
            reservation_user_id: '501',
            reservation_type_id: '1',
            reservation_start_time: String(slot(6, 10)),
          },
        },
      },
      /"reservations\.1\.reservation_court_id" should be a text holding a whole number/,
    ],
    [
      'reservations as a list',
      'multiple_reservations',
      { reservations: [] },
      /"reservations" should be an object/,
    ],
    [
      'a day as text',
      'display_courts_v2',
      { selected_day: String(slot(1, 0)), club_id: 7 },
      /"selected_day"/,
    ],
    [
      'is_double 2',
      'get_partner_selection_users',
      {
        club_id: 7,
        reservation_made_by: 512,
        reservation_type_id: 1,
        reservation_start_time: slot(1, 10),
        is_double: 2,
      },
      /"is_double" should be 0 or 1/,
    ],
    ['a coach id as number', 'get_coach_students', { coach_id: 502 }, /"coach_id" should be a text/],
    ['all students as 1', 'get_coach_students', { coach_id: '502', all_students: 1 }, /"all_students"/],
    ['no limit', 'display_reservations_by_user_paging', { user_id: 512, offset: 0 }, /"limit"/],
  ])('refuses %s with a form error and books nothing', (_case, word, fields, problem) => {
    // The count is taken before the request because the seeded state already holds bookings.
    const before = bookingBook(state).bookings.length;
    const { status, reply } = send(word, fields);
    expect(status).toBe(400);
    // A text stands here in place of the usual 1 or 0, which lets a form error be told apart from
    // a refused booking.
    expect(reply.get('isSuccessful')).toBe('request_form_error');
    expect(String(reply.get('message'))).toMatch(problem);
    // The router runs the handler before it gathers the form problems, so a 400 alone does not
    // prove that nothing was stored.
    expect(bookingBook(state).bookings).toHaveLength(before);
  });
});

describe("the app's request bodies", () => {
  // Supplies harmless defaults, and changes overrides them. slots is empty by default, so a
  // booking test has to give its own.
  const input = (changes: Partial<BookingInput>): BookingInput => ({
    slots: [],
    userId: 512,
    typeId: 1,
    isDouble: false,
    extended: false,
    distributeFee: false,
    partnerIds: [],
    studentIds: [],
    usesStudentModule: true,
    ...changes,
  });
  // bookingRequest may return null, which would otherwise surface as a confusing failure later on.
  // Checking for status 200 first separates form errors from what the reader makes of the reply.
  const book = (changes: Partial<BookingInput>) => {
    const request = bookingRequest(input(changes));
    if (request === null) throw new Error('no request');
    const { status, reply } = post(request);
    expect(status).toBe(200);
    return reply;
  };

  it("pass the form checks and read back through the app's readers", () => {
    // This booking is on day 3, so it does not count in the grid of day 4 checked further down.
    expect(
      readBookingReply(
        book({ slots: [{ courtId: 701, start: slot(3, 12) }], partnerIds: [514], distributeFee: true }),
      ).outcome,
    ).toEqual({ kind: 'booked', debt: '325.0' });
    // One partner is enough for the double. It fills court 702 at 12 and 13, which both the batch
    // and the grid below depend on.
    expect(
      readBookingReply(
        book({
          userId: 514,
          slots: [{ courtId: 702, start: slot(4, 12) }],
          isDouble: true,
          partnerIds: [520],
        }),
      ).outcome.kind,
    ).toBe('booked');
    expect(
      readBookingReply(
        book({
          userId: 502,
          typeId: 2,
          slots: [{ courtId: 703, start: slot(4, 12) }],
          studentIds: [901, 902],
        }),
      ).outcome.kind,
    ).toBe('booked');
    // Courts 704 at 12 and 704 at 13 are free, but 702 at 12 belongs to the double just made, so
    // one of the three fails.
    const several = book({
      userId: 501,
      slots: [
        { courtId: 704, start: slot(4, 12) },
        { courtId: 704, start: slot(4, 13) },
        { courtId: 702, start: slot(4, 12) },
      ],
    });
    expect(readSeveralReply(several).outcome).toEqual({ kind: 'some', reservationCount: 3, failureCount: 1 });

    const courts = readCourts(post(fetchCourtsRequest(slot(4, 0), 7)).reply, null);
    // Court 702 shows 2 because the double appears in both slots, 703 shows the one lesson, and
    // 704 shows the two successes of the batch. The failed entry adds nothing.
    expect(courts.map((court) => court.reservations?.length)).toEqual([0, 2, 1, 2, 0, 0, 0, 0]);
    // 520 is a partner in the double that 514 owns, so the list must include bookings of other
    // owners.
    expect(
      readReservationsByUser(post(reservationsByUserRequest(520)).reply).map((r) => r.ownerId),
    ).toContain(514);
    const candidates = readCandidates(
      post(
        partnerSelectionRequest(
          7,
          { kind: 'new', userId: 512, typeId: 1, start: slot(4, 12), isDouble: true },
          false,
        ),
      ).reply,
      { selfId: 512, booking: null, chosenIds: [] },
    );
    // 520 plays in that double at this hour, yet is still found in this list, with isAvailable set
    // to 2.
    expect(candidates?.available.find((user) => user.id === 520)?.isAvailable).toBe(2);
    // The order is that of plain character codes: lower-case "ada" comes after "Berk", and the
    // name with Ç comes last.
    expect(readStudents(post(studentsRequest(502, 2, false)).reply).map((s) => s.name)).toEqual([
      'Ali Veli',
      'Berk Tan',
      'ada Işık',
      'Çağla Er',
    ]);
  });
});
