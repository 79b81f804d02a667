/*
 * Checks the bodies sent by the booking actions and the outcomes read from their replies, with no
 * server or app state. Request cases go from plain inputs through a request builder and `wire` to
 * one exact JSON string, so a changed key order fails as surely as a changed value. Reply cases
 * start from JSON text, turn it into a map with `objectOf` and compare what the reader returns.
 * Bad input is covered in both its forms: booking and candidate replies are given up whole, while
 * student and court lists keep the entries before the bad one.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { Court } from '@/models/court';
import { PendingItem } from '@/models/pending_item';
import { objectOf, reservationMap, userMap } from '../../../test-support/record_fixtures';
import { Reservation } from '@/models/reservation';
import { encodeJson } from '@/platform/json';
import {
  afterBooking,
  bookingRequest,
  chosenSlotsOf,
  fetchCourtsRequest,
  isUserPartner,
  partnerSelectionRequest,
  partnerString,
  readBookingReply,
  readCandidates,
  readCourts,
  readSeveralReply,
  readStudents,
  reservationsByUserRequest,
  studentString,
  studentsRequest,
  type BookingInput,
} from './reservation_requests';

/**
 * Read from the settings so that the expected strings hold whatever the field is called. `wire`
 * replaces just the first quoted match, which is the action key because the builders spread
 * `body()` before their own fields.
 */
const A = settings.actionField;

/** The body as it goes out, with the action field written as "A". */
const wire = (value: Parameters<typeof encodeJson>[0] | null) =>
  value === null ? null : encodeJson(value).replace(`"${A}"`, '"A"');

/**
 * A single booking of one slot with every switch off but the student module. Each case names just
 * what differs; the changes are spread last and replace whole fields, so a new `slots` list takes
 * the place of the default one. No students go out by default because an empty id list is enough
 * to leave the field out.
 */
const booking = (changes: Partial<BookingInput> = {}): BookingInput => ({
  slots: [{ courtId: 3, start: 1589270400000 }],
  userId: 41,
  typeId: 1,
  isDouble: false,
  extended: false,
  distributeFee: false,
  partnerIds: [],
  studentIds: [],
  usesStudentModule: true,
  ...changes,
});

describe('partner and student texts', () => {
  it.each([
    [[], ',00,00,00,'],
    [[7], ',7,00,00,'],
    [[7, 9], ',7,9,00,'],
    [[7, 9, 12], ',7,9,12,'],
    [[7, 9, 12, 15], ',7,9,12,15,'],
  ])('partners %j give %s', (ids, text) => {
    // Padding stops at three places but nothing is cut: one id gets "00" twice, while four ids all
    // go out.
    expect(partnerString(ids)).toBe(text);
  });

  it('writes students between commas', () => {
    expect(studentString([12, 15])).toBe(',12,15,');
    // Unlike partners, students get no "00" padding, so one id gives just ",3,". An empty list
    // would give ",,", which is why the request builders leave the field out when nobody is
    // chosen.
    expect(studentString([3])).toBe(',3,');
  });
});

describe('booking request bodies', () => {
  // A second slot is what switches the request from numbers under "new_reservation" to texts under
  // "multiple_reservations".
  const two = [
    { courtId: 3, start: 1000 },
    { courtId: 4, start: 2000 },
  ];

  // The whole string is compared because the orders differ by branch: with one slot the partner is
  // written before the students, with several after them, and a double's member has the user id
  // behind the start time where a single's has it second.
  it.each<[string, Partial<BookingInput>, string | null]>([
    ['no slot', { slots: [] }, null],
    [
      'one slot, nobody else',
      {},
      '{"A":"new_reservation","reservation_court_id":3,"reservation_type_id":1,"reservation_start_time":1589270400000,"reservation_user_id":41}',
    ],
    [
      'one slot with both switches and two partners: only the first partner goes',
      { extended: true, distributeFee: true, partnerIds: [7, 9] },
      '{"A":"new_reservation","reservation_court_id":3,"reservation_type_id":1,"reservation_start_time":1589270400000,"reservation_user_id":41,"extended":1,"distribute_fee":1,"reservation_partner_id":7}',
    ],
    [
      'a lesson with students',
      { typeId: 2, studentIds: [12, 15] },
      '{"A":"new_reservation","reservation_court_id":3,"reservation_type_id":2,"reservation_start_time":1589270400000,"reservation_user_id":41,"reservation_students":",12,15,"}',
    ],
    [
      'students at a club without the student module',
      { typeId: 2, studentIds: [12], usesStudentModule: false },
      '{"A":"new_reservation","reservation_court_id":3,"reservation_type_id":2,"reservation_start_time":1589270400000,"reservation_user_id":41}',
    ],
    [
      'a double: places only, whatever the switches',
      { isDouble: true, partnerIds: [7], extended: true, distributeFee: true, studentIds: [1] },
      '{"A":"new_reservation","reservation_court_id":3,"reservation_type_id":1,"reservation_start_time":1589270400000,"reservation_user_id":41,"reservation_double_partners":",7,00,00,"}',
    ],
    [
      'two slots: texts only, numbered from 1, students before the partner, no switches',
      { slots: two, partnerIds: [7], studentIds: [5], extended: true, distributeFee: true },
      '{"A":"multiple_reservations","reservations":{"1":{"reservation_court_id":"3","reservation_user_id":"41","reservation_type_id":"1","reservation_start_time":"1000","reservation_students":",5,","reservation_partner_id":"7"},"2":{"reservation_court_id":"4","reservation_user_id":"41","reservation_type_id":"1","reservation_start_time":"2000","reservation_students":",5,","reservation_partner_id":"7"}}}',
    ],
    [
      'two double slots',
      { slots: two, isDouble: true },
      '{"A":"multiple_reservations","reservations":{"1":{"reservation_court_id":"3","reservation_type_id":"1","reservation_start_time":"1000","reservation_user_id":"41","reservation_double_partners":",00,00,00,"},"2":{"reservation_court_id":"4","reservation_type_id":"1","reservation_start_time":"2000","reservation_user_id":"41","reservation_double_partners":",00,00,00,"}}}',
    ],
  ])('%s', (_case, changes, expected) => {
    // `wire` passes null through, so the case without a slot can share this comparison.
    expect(wire(bookingRequest(booking(changes)))).toBe(expected);
  });

  // The state is a list of maps from court to start time. Court 6 at 2 stands before court 5 at 1,
  // so sorting by court or by time would fail here.
  it('takes the chosen pairs of the state in their order', () => {
    const [x, y] = [new Court({ id: 5 }), new Court({ id: 6 })];
    expect(chosenSlotsOf([new Map([[y, 2]]), new Map([[x, 1]])])).toEqual([
      { courtId: 6, start: 2 },
      { courtId: 5, start: 1 },
    ]);
  });

  it('keeps the order of choice for ten slots, past the keys that sort as numbers', () => {
    // Court ids fall from 10 to 1 while start times rise, so members sorted by court id would not
    // match. Ten slots are needed because a text sort of the keys would put "10" straight after
    // "1".
    const slots = Array.from({ length: 10 }, (_, i) => ({ courtId: 10 - i, start: i }));
    // The cast is needed because a body's values are typed as any encodable value;
    // `bookingRequest` builds the members as a Map, filled in slot order.
    const members = bookingRequest(booking({ slots }))?.reservations as Map<string, Record<string, string>>;
    expect([...members.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([...members.values()].map((member) => member.reservation_court_id)).toEqual(
      slots.map((slot) => String(slot.courtId)),
    );
  });
});

describe('list request bodies', () => {
  // Switches that are off are left out rather than sent as 0, except `is_double`, which a new
  // booking's query carries as 0 or 1. Role 1 gets `all_students` even with the last argument
  // false, and the coach id goes out as text while the user id stays a number.
  it.each<[string, Parameters<typeof encodeJson>[0], string]>([
    [
      'the courts',
      fetchCourtsRequest(1589230800000, 7),
      '{"A":"display_courts_v2","selected_day":1589230800000,"club_id":7}',
    ],
    [
      'candidates of a new double, extended',
      partnerSelectionRequest(7, { kind: 'new', userId: 41, typeId: 1, start: 1000, isDouble: true }, true),
      '{"A":"get_partner_selection_users","club_id":7,"reservation_made_by":41,"reservation_type_id":1,"reservation_start_time":1000,"is_double":1,"extended":1}',
    ],
    [
      'candidates of a booking whose partners change',
      partnerSelectionRequest(7, { kind: 'existing', reservationId: 501 }, false),
      '{"A":"get_partner_selection_users","club_id":7,"reservation_id":501}',
    ],
    ['a coach’s students', studentsRequest(502, 2, false), '{"A":"get_coach_students","coach_id":"502"}'],
    [
      'an administrator’s students',
      studentsRequest(501, 1, false),
      '{"A":"get_coach_students","coach_id":"501","all_students":"1"}',
    ],
    [
      'all students',
      studentsRequest(502, 2, true),
      '{"A":"get_coach_students","coach_id":"502","all_students":"1"}',
    ],
    [
      'my reservations',
      reservationsByUserRequest(41),
      '{"A":"display_reservations_by_user_paging","user_id":41,"offset":0,"limit":100}',
    ],
  ])('%s', (_case, body, expected) => {
    expect(wire(body)).toBe(expected);
  });
});

describe('readBookingReply', () => {
  // Members without the outer braces, so that a case can put `isSuccessful` before them and an
  // "action" after them.
  const CARD =
    '"localized_reason": "enter_card_details", "pending_item_id": "77", "fee": "150.0", "period_count": 2, "periods": [{"fee": "75.0", "description": "A"}, {"fee": "75.0", "description": "B"}], "mss": "PGgzPg=="';

  // The order of the checks decides these cases: success first, then "action", then the reason.
  // Card details with an action therefore end as an error before the reason is looked at, and a
  // missing `isSuccessful` counts as no success. A rate given as a number instead of text fails
  // the whole reply, even beside `isSuccessful` 1, since both are read in the same try.
  it.each<[string, string, unknown, number | null]>([
    [
      'success',
      '{"isSuccessful": 1, "user_residual_debt": "400.0"}',
      { kind: 'booked', debt: '400.0' },
      null,
    ],
    [
      'success with the rate',
      '{"isSuccessful": "1", "club_occupancy_rate": "42.5"}',
      { kind: 'booked', debt: null },
      42.5,
    ],
    [
      'a refusal',
      '{"isSuccessful": 0, "localized_reason": "Dolu"}',
      { kind: 'refused', reason: 'Dolu' },
      null,
    ],
    [
      'a refusal without isSuccessful',
      '{"localized_reason": "Dolu"}',
      { kind: 'refused', reason: 'Dolu' },
      null,
    ],
    [
      'my reservations first',
      '{"isSuccessful": 0, "localized_reason": "Bak", "action": "go_to_my_reservations"}',
      { kind: 'myReservationsFirst', reason: 'Bak' },
      null,
    ],
    [
      'an unknown follow-up',
      '{"isSuccessful": 0, "localized_reason": "x", "action": "open_shop"}',
      { kind: 'error' },
      null,
    ],
    ['card details with a follow-up', `{"isSuccessful": 0, ${CARD}, "action": "x"}`, { kind: 'error' }, null],
    ['a form error', '{"success": false, "isSuccessful": "request_form_error"}', { kind: 'error' }, null],
    ['a rate of the wrong form', '{"isSuccessful": 1, "club_occupancy_rate": 42.5}', { kind: 'error' }, null],
  ])('%s', (_case, json, outcome, rate) => {
    expect(readBookingReply(objectOf(json))).toEqual({ outcome, occupancyRate: rate });
  });

  // With no "action" in the reply, the reason is reached and selects the card road. The id "77"
  // becomes the number 77, while the fees stay texts.
  it('builds the item to pay of a card-details reply', () => {
    expect(readBookingReply(objectOf(`{"isSuccessful": 0, ${CARD}}`)).outcome).toEqual({
      kind: 'cardDetails',
      item: new PendingItem(77, '150.0', 2, [
        { fee: '75.0', description: 'A' },
        { fee: '75.0', description: 'B' },
      ]),
      mss: 'PGgzPg==',
    });
  });

  // The pay choice needs both conditions in these rows: role 1 with the switch at 1 and role 3
  // with the switch at 0 both end in the plain success dialog.
  it.each([
    [1, 1, 'successDialog'],
    [3, 1, 'payNowOrLater'],
    [4, 1, 'payNowOrLater'],
    [3, 0, 'successDialog'],
    [2, 2, 'successDialog'],
  ])('a booking by role %i at finance switch %i ends in %s', (role, finance, road) => {
    expect(afterBooking(role, finance)).toBe(road);
  });
});

describe('readSeveralReply', () => {
  // For "3, 2, 0" the backend counts no failure, so the number shown is 3 - 2 = 1. "0, 0, 0" has
  // as many successes as tries, yet must not read as "all"; the check that the count is above 0
  // sends it to "none".
  it.each<[string, unknown]>([
    ['3, 3, 0', { kind: 'all' }],
    ['3, 2, 1', { kind: 'some', reservationCount: 3, failureCount: 1 }],
    ['3, 2, 0', { kind: 'some', reservationCount: 3, failureCount: 1 }],
    ['3, 0, 3', { kind: 'none' }],
    ['0, 0, 0', { kind: 'none' }],
  ])('counts %s (tries, successes, failures)', (counts, outcome) => {
    const [count, successes, failures] = counts.split(', ');
    // The success count is quoted and the other two are bare, so the counts are read in both
    // forms.
    const json = `{"reservation_count": ${count}, "success_count": "${successes}", "failure_count": ${failures}}`;
    expect(readSeveralReply(objectOf(json)).outcome).toEqual(outcome);
  });

  it('reports an unreadable reply as an error', () => {
    // Without `success_count` the read throws, and the reader turns that into the error outcome.
    expect(readSeveralReply(objectOf('{"reservation_count": 3}')).outcome).toEqual({ kind: 'error' });
    // Each set breaks the range rule: a count below 0, or more successes or failures than tries.
    // The last failure count is 2^53 + 1, past the integers a number holds exactly.
    for (const counts of ['2, 0, 5', '2, 3, 0', '3, 4, -1', '-1, 0, 0', '3, 1, 9007199254740993']) {
      const [count, successes, failures] = counts.split(', ');
      const json = `{"reservation_count": ${count}, "success_count": ${successes}, "failure_count": "${failures}"}`;
      // The second argument names the failing counts, which the loop would otherwise hide.
      expect(readSeveralReply(objectOf(json)).outcome, counts).toEqual({ kind: 'error' });
    }
    // The rate comes back beside the outcome, with the text "51.0" read as the number 51.
    expect(
      readSeveralReply(
        objectOf(
          '{"reservation_count": 3, "success_count": 3, "failure_count": 0, "club_occupancy_rate": "51.0"}',
        ),
      ),
    ).toEqual({
      outcome: { kind: 'all' },
      occupancyRate: 51,
    });
  });
});

describe('readCandidates', () => {
  // Fixture values are JSON text, hence the inner quotes. Extra members are spliced in before the
  // last brace, so `extra` must begin with a comma.
  const user = (id: number, name: string, extra = '') =>
    encodeJson(userMap({ user_id: `"${id}"`, user_real_name: `"${name}"` })).replace(/}$/, `${extra}}`);
  // Lists not given are still written as empty ones, because a reply lacking any of the three
  // reads as null.
  const reply = (available: string[], unavailable: string[] = [], blocked: string[] = []) =>
    objectOf(
      `{"available": [${available}], "unavailable": [${unavailable}], "cant_be_partnered": [${blocked}]}`,
    );
  const names = (list: { realName: string }[]) => list.map((u) => u.realName);

  // User 41 stands in two lists: the "available" entry is dropped as the user's own, the
  // "unavailable" one stays with its reason. Turkish order puts "çağla" between "Can" and "Deniz";
  // by plain character codes it would come last.
  it('gives each list its status, skips the user in "available" only, and sorts by lower-cased Turkish name', () => {
    const candidates = readCandidates(
      reply(
        [user(41, 'Zeynep'), user(7, 'çağla'), user(8, 'Can')],
        [user(41, 'Zeynep', ', "unavailability_reason": "Meşgul"')],
        [user(9, 'Deniz')],
      ),
      { selfId: 41, booking: null, chosenIds: [] },
    );
    expect(candidates?.available.map((u) => [u.realName, u.isAvailable, u.unavailabilityReason])).toEqual([
      ['Can', 1, null],
      ['çağla', 1, null],
      ['Deniz', 3, null],
      ['Zeynep', 2, 'Meşgul'],
    ]);
    expect(candidates?.selected).toEqual([]);
  });

  // A chosen id is dropped, not moved to `selected`, which is filled only from a booking being
  // changed.
  it('keeps partners already chosen out of the candidates', () => {
    const candidates = readCandidates(reply([user(7, 'Ali'), user(8, 'Bora')]), {
      selfId: 41,
      booking: null,
      chosenIds: [7],
    });
    expect(names(candidates?.available ?? [])).toEqual(['Bora']);
  });

  // A double is matched by the keys of its partner map, a single by its partner id. The key "00"
  // marks an empty place and equals no user id written as text.
  it('puts the players of a booking being changed among the chosen', () => {
    const double = Reservation.fromJson(
      reservationMap({ is_double: 'true', reservation_double_partners: '{"7": "Ali", "00": ""}' }),
    );
    const single = Reservation.fromJson(reservationMap({ reservation_partner_id: '"8"' }));
    const lists = reply([user(7, 'Ali'), user(8, 'Bora'), user(9, 'Cem')]);
    const context = (booking: Reservation) => ({ selfId: 41, booking, chosenIds: [] });
    expect(names(readCandidates(lists, context(double))?.selected ?? [])).toEqual(['Ali']);
    expect(names(readCandidates(lists, context(single))?.selected ?? [])).toEqual(['Bora']);
  });

  // One bad list or entry voids the whole result, where the student and court readers would return
  // a shortened list.
  it.each([
    ['a missing list', '{"available": [], "unavailable": []}'],
    [
      'an entry that is no user',
      '{"available": [{"user_id": "3"}], "unavailable": [], "cant_be_partnered": []}',
    ],
    ['a list that is an object', '{"available": {}, "unavailable": [], "cant_be_partnered": []}'],
  ])('gives none for %s', (_case, json) => {
    expect(readCandidates(objectOf(json), { selfId: 41, booking: null, chosenIds: [] })).toBeNull();
  });
});

describe('list readers', () => {
  it('sorts students by plain character codes and stops at the first it cannot read', () => {
    const student = (id: number, name: string) =>
      `{"id": ${id}, "name": "${name}", "phone": "1", "coach_id": 2, "coach_name": "H"}`;
    // Entry "e" has an unreadable id, so "f" is not reached although it is valid. Sorting comes
    // after reading: "Zeki" stands before "ada" because capitals have lower codes, and "ü" lies
    // beyond ASCII.
    const json = `{"a": ${student(1, 'ümit')}, "b": ${student(2, 'ada')}, "c": ${student(3, 'Zeki')}, "d": ${student(4, 'Ali')}, "e": {"id": "x"}, "f": ${student(5, 'Bo')}}`;
    expect(readStudents(objectOf(json)).map((s) => s.name)).toEqual(['Ali', 'Zeki', 'ada', 'ümit']);
    expect(readStudents(null)).toEqual([]);
  });

  it('keeps the courts read before the first that fails', () => {
    // Keeps the expected warning out of the test output and lets it be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const court = (id: string) =>
      `{"court_id": "${id}", "court_club_id": "7", "court_name": "K${id}", "court_is_clay": "0"}`;
    // Court 3 is valid but follows the unreadable id "x", so just court 1 remains.
    const courts = readCourts(objectOf(`{"1": ${court('1')}, "2": ${court('x')}, "3": ${court('3')}}`), null);
    expect(courts.map((c) => c.id)).toEqual([1]);
    expect(readCourts(null, null)).toEqual([]);
    // One warning for two calls: the loop stops at the first bad court, and a null reply returns
    // an empty list without warning.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // For a double the partner map decides, so user 7 is a partner and user 41, who is not among its
  // keys, is not.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['the owner of a single without partner', {}, 41, false],
    ['the partner of a single', { reservation_partner_id: '"8"' }, 8, true],
    [
      'a place of a double',
      { is_double: 'true', reservation_double_partners: '{"7": "A", "00": ""}' },
      7,
      true,
    ],
    [
      'not a place of a double',
      { is_double: 'true', reservation_double_partners: '{"7": "A", "00": ""}' },
      41,
      false,
    ],
  ])('isUserPartner: %s', (_case, changes, userId, expected) => {
    expect(isUserPartner(Reservation.fromJson(reservationMap(changes)), userId)).toBe(expected);
  });
});
