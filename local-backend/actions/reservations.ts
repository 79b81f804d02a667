// "display_courts_v2", "get_partner_selection_users", "get_coach_students",
// "display_reservations_by_user_paging", "new_reservation" and "multiple_reservations": the court grid,
// the people a booking can name, and the bookings themselves, kept in the state's booking book.
import type { JsonEncodable } from '../../src/platform/json';
import { bookingBook, type Booking, type BookingBook } from '../bookings';
import type { AccountFixture, ClubFixture, Localized } from '../fixtures';
import { publicClubKeys, publicClubOfBooking, publicClubOfCourt, isPublicSpot } from '../public_clubs';
import { decimalText, kurus, paymentBook, TransactionType } from '../payments';
import { base64Html, userRecord } from '../records';
import type { RequestForm } from '../request_form';
import type { ActionContext, ActionTable } from '../action_types';
import type { BackendState } from '../state';

/**
 * These numbers are compared with an account's `role`. A role that is none of the three still
 * passes through checkBooking, where whatever is not ADMIN or COACH gets the member's window,
 * booking type and daily limit.
 */
const ADMIN = 1;
const COACH = 2;
const MEMBER = 3;
/**
 * An account that lists this club id may book in public mode. clubOf skips the same id when it
 * looks for a home club, so the two must stay equal. The 100 in restrictedFor is a restriction
 * type, not this club.
 */
const PUBLIC_CLUB = 100;

/** ",7,9,00," and ",12,15,": ids between commas; "00" an empty place. */
const ID_LIST = /^,(?:\d+,)+$/;

/**
 * partnerProblem hands back such a function uncalled; its caller fills in the member's name and
 * picks the language.
 */
type TextTemplate = (name: string) => Localized;

/**
 * Both languages travel together because the rule checks do not know the request's language;
 * refusalReply picks one at the end.
 */
const TEXTS = {
  noSuchUser: { tr: 'Kullanıcı bulunamadı.', en: 'No such user was found.' },
  noSuchCourt: { tr: 'Kort bulunamadı.', en: 'The court was not found.' },
  notASlot: {
    tr: 'Seçilen saat bu kortun rezervasyon saatlerinden biri değil.',
    en: 'The chosen time is not a slot of this court.',
  },
  past: { tr: 'Geçmiş bir saat için rezervasyon yapılamaz.', en: 'A slot in the past cannot be booked.' },
  outsideWindow: {
    tr: 'Bu gün için henüz rezervasyon yapılamaz.',
    en: 'This day cannot be booked yet.',
  },
  pastClosing: {
    tr: 'Rezervasyon kulübün kapanış saatini aşıyor.',
    en: "The booking runs past the club's closing time.",
  },
  taken: {
    tr: 'Seçilen saat başka bir üye tarafından alındı.',
    en: 'The chosen slot has been taken by another member.',
  },
  typeNotAllowed: { tr: 'Bu rezervasyon türünü seçemezsiniz.', en: 'You may not make this kind of booking.' },
  studentUnknown: { tr: 'Seçilen öğrenci bulunamadı.', en: 'A chosen student was not found.' },
  dailyLimit: {
    tr: 'Bu gün için zaten bir rezervasyonunuz var. Rezervasyonlarınızı görmek ister misiniz?',
    en: 'You already have a booking on this day. Do you want to see your reservations?',
  },
  distanceSales: {
    tr: '<h3>Mesafeli Satış Sözleşmesi</h3><p>Kort ücreti rezervasyon onayıyla birlikte tahsil edilir.</p>',
    en: '<h3>Distance Sales Agreement</h3><p>The court fee is charged when the booking is confirmed.</p>',
  },
} as const satisfies Record<string, Localized>;

const NAMED_TEXTS = {
  restricted: (description: string) => ({
    tr: `Bu saat rezervasyona kapalı: ${description}`,
    en: `This slot is closed for booking: ${description}`,
  }),
  partnerRefused: (name: string) => ({
    tr: `${name} partner olarak seçilemez.`,
    en: `${name} cannot be chosen as a partner.`,
  }),
  partnerBusy: (name: string) => ({
    tr: `${name} bu saatte başka bir rezervasyonda.`,
    en: `${name} has another booking at this hour.`,
  }),
} as const satisfies Record<string, TextTemplate>;

/** A request that names an unknown user or club is answered like any refusal. */
class Refusal extends Error {
  /**
   * `action` is a code sent beside the reason. It stays null for a plain refusal, and then the
   * reply has no such key.
   */
  constructor(
    readonly reason: Localized,
    readonly action: string | null = null,
  ) {
    super(reason.en);
  }
}

/**
 * Throws instead of returning undefined, so a caller needs a surrounding try that turns a Refusal
 * into an answer, as both booking actions have.
 */
function account(state: BackendState, id: number): AccountFixture {
  const found = state.accountById(id);
  if (!found) throw new Refusal(TEXTS.noSuchUser);
  return found;
}

/**
 * The first club in the account's order that is not the public one: [100, 7] gives 7, and [100]
 * alone is refused.
 */
function clubOf(user: AccountFixture): number {
  const club = user.clubs.find((id) => id !== 100);
  if (club === undefined) throw new Refusal(TEXTS.noSuchCourt);
  return club;
}

/** A user-id list or a student list: ",7,9,00," → [7, 9, 0]. */
function idList(text: string): number[] {
  // The outer commas leave empty pieces, which Number would turn into 0 and so into false empty
  // places. They are dropped first, while "00" survives and becomes a true 0.
  return text
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/** PHP sends an empty array for an object without members. */
function objectOrEmptyList(members: Map<string, JsonEncodable>): JsonEncodable {
  return members.size === 0 ? [] : members;
}

/**
 * An unknown id gives an empty name rather than a refusal, so a listing does not fail over one
 * missing account.
 */
function nameOf(state: BackendState, id: number): string {
  return state.accountById(id)?.name ?? '';
}

/** One booking in its wire form; `slotStart` narrows it to one slot of the grid. */
export function reservationRecord(
  context: ActionContext,
  booking: Booking,
  slotStart: number | null = null,
): Record<string, JsonEncodable> {
  const { state, language } = context;
  const book = bookingBook(state);
  const start = slotStart ?? booking.start;
  // Without `slotStart` the end covers the whole booking: two slots of 3,600,000 ms end 7,200,000
  // ms after the start. With it, the record ends one slot after `slotStart`.
  const end =
    slotStart === null ? booking.start + booking.slots * booking.slotMs : slotStart + booking.slotMs;
  // A non-null list alone marks a double booking, so one whose places are all empty still counts
  // as double.
  const isDouble = booking.doublePartners !== null;
  const record: Record<string, JsonEncodable> = {
    uid: booking.uid,
    reservation_id: String(booking.id),
    reservation_start_time: String(start),
    reservation_end_time: String(end),
    reservation_type_id: String(booking.typeId),
    reservation_type_name: book.typeName(booking.typeId, isDouble, language),
    reservation_court_name: book.court(booking.clubId, booking.courtId)?.name ?? '',
    reservation_court_id: String(booking.courtId),
    reservation_user_id: String(booking.ownerId),
    reservation_user_name: nameOf(state, booking.ownerId),
    reservation_partner_id: String(booking.partnerId),
    reservation_partner_name: booking.partnerId === 0 ? '' : nameOf(state, booking.partnerId),
  };
  // The key is left out when there is no description. Assigning it here, before the next group,
  // also fixes its place among the members.
  if (booking.description !== null) record.description = booking.description;
  Object.assign(record, {
    reservation_created_at: String(booking.createdAt),
    is_double: isDouble,
    reservation_fee: booking.fee,
  });
  if (booking.doublePartners !== null) {
    // A Map keeps the places in booking order; a plain object would move keys such as "7" to the
    // front in ascending order.
    const places = new Map<string, JsonEncodable>();
    // Every empty place is keyed "00", so the empty places make one member.
    for (const id of booking.doublePartners)
      places.set(id === 0 ? '00' : String(id), id === 0 ? '' : nameOf(state, id));
    record.reservation_double_partners = places;
  }
  if (booking.students.length > 0) {
    const names = new Map<string, JsonEncodable>();
    for (const id of booking.students) {
      // Students are looked up in the book's own student list, not among the accounts, and an
      // unknown one gets an empty name.
      names.set(String(id), book.students.find((student) => student.id === id)?.name ?? '');
    }
    record.reservation_students = names;
  }
  const publicClub = publicClubOfBooking(booking.clubId);
  // A booking made in public mode names its club, which the player does not belong to.
  if (publicClub !== undefined) record.club = publicClubKeys(state, publicClub, context.origin);
  Object.assign(record, {
    reservation_partner_profile_image: null,
    reservation_user_profile_image: null,
    reservation_double_partners_profile_images: null,
    reservation_tournament_id: '',
  });
  return record;
}

function displayCourts(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  // Any instant of the wanted day will do, because daySlots goes back to that day's midnight.
  const day = form.integer('selected_day');
  const clubId = form.integer('club_id');
  // The form gathers errors while fields are read, so this test has to come after the last read
  // and before the values are used.
  if (form.malformed()) return [];
  const book = bookingBook(state);
  const slots = book.daySlots(clubId, day);
  const courts = new Map<string, JsonEncodable>();
  for (const court of book.courts(clubId)) {
    const reservations = new Map<string, JsonEncodable>();
    const restrictions = new Map<string, JsonEncodable>();
    const prices = new Map<string, JsonEncodable>();
    for (const start of slots) {
      const booking = book.bookingAt(court.id, start);
      // A booking is listed once for each slot it covers. The slot start in the key keeps the
      // entries apart: a two-slot booking 1000 gives two members that share the id but differ
      // after the underscore.
      if (booking) reservations.set(`${booking.id}_${start}`, reservationRecord(context, booking, start));
      for (const restriction of book.restrictionsAt(clubId, court.id, start)) {
        // The key is a running number over the court's whole day, starting at "1", so several
        // restrictions on one slot do not overwrite each other.
        restrictions.set(String(restrictions.size + 1), {
          restriction_type: restriction.type,
          restriction_real_timestamp: restriction.start,
          restriction_description: restriction.description,
        });
      }
      // Null means the club's default price applies, so the reply lists just the slots with a
      // price of their own.
      const price = book.ownPrice(clubId, court.id, start);
      if (price !== null) prices.set(String(start), { price, price_real_timestamp: start });
    }
    courts.set(String(court.id), {
      court_id: String(court.id),
      court_club_id: String(clubId),
      court_name: court.name,
      court_is_clay: court.clay ? '1' : '0',
      reservations: objectOrEmptyList(reservations),
      restrictions: objectOrEmptyList(restrictions),
      prices: objectOrEmptyList(prices),
    });
  }
  return objectOrEmptyList(courts);
}

/** A member as the candidate lists show one: no access token, debt, e-mail address or phone number. */
function candidateRecord(
  state: BackendState,
  member: AccountFixture,
  club: ClubFixture,
): Record<string, JsonEncodable> {
  // The debt key is removed altogether, while the e-mail and phone keys stay in the record with
  // null values.
  const { user_residual_debt: _debt, ...record } = userRecord(state, member, club, null);
  return { ...record, user_email: null, user_phone: null };
}

/** Why a member may not play at the instant, or null when free. */
function partnerProblem(book: BookingBook, candidate: AccountFixture, at: number): TextTemplate | null {
  // The member's own setting is tested before the hour, so someone who is both unpartnerable and
  // busy gets the first reason.
  if (candidate.cantBePartnered) return NAMED_TEXTS.partnerRefused;
  if (book.userBookingAt(candidate.id, at)) return NAMED_TEXTS.partnerBusy;
  return null;
}

function partnerSelectionUsers(context: ActionContext): JsonEncodable {
  const { form, state, language } = context;
  const clubId = form.integer('club_id');
  let start: number;
  let current: Booking | undefined;
  // The request either names a stored booking, whose start is then used, or describes a planned
  // one with its own start time.
  if (form.has('reservation_id')) {
    const id = form.integer('reservation_id');
    current = bookingBook(state).bookings.find((booking) => booking.id === id);
    // An id that is not in the book gives start 0 and no current booking, so the lists are still
    // built, judged for that instant.
    start = current?.start ?? 0;
  } else {
    // These two are read for the form's checks; their values play no part in the lists.
    form.integer('reservation_made_by');
    form.integer('reservation_type_id');
    start = form.integer('reservation_start_time');
    const isDouble = form.integer('is_double');
    // The integer read alone would let 2 through. The extra error must be pushed before the
    // malformed test below to count.
    if (isDouble !== 0 && isDouble !== 1) form.errors.push('"is_double" should be 0 or 1');
  }
  form.flag('extended');
  if (form.malformed()) return {};
  const book = bookingBook(state);
  const club = state.club(clubId);
  const lists: Record<'available' | 'unavailable' | 'cant_be_partnered', Record<string, JsonEncodable>[]> = {
    available: [],
    unavailable: [],
    cant_be_partnered: [],
  };
  for (const member of state.fixtures.accounts.filter((candidate) => candidate.clubs.includes(clubId))) {
    const record = candidateRecord(state, member, club);
    // The booking's own players are free for it, whatever else they hold.
    const problem =
      current && book.takesPart(current, member.id) ? null : partnerProblem(book, member, start);
    // The flag is tested before `problem`, so an unpartnerable member lands in this list even when
    // already a player of the current booking. What remains for the last branch is a member who is
    // busy at the start.
    if (member.cantBePartnered) lists.cant_be_partnered.push(record);
    else if (problem === null) lists.available.push(record);
    else lists.unavailable.push({ ...record, unavailability_reason: problem(member.name)[language] });
  }
  return lists;
}

function coachStudents(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const coachId = form.integerText('coach_id');
  // Without the field, the coach's own students are returned. With "1", studentsOf widens the list
  // to students of every account that shares a club with the coach.
  const all = form.optional('all_students', (key) => form.oneOf(key, ['1'] as const)) === '1';
  if (form.malformed()) return [];
  const coach = state.accountById(coachId);
  if (!coach) return [];
  const students = new Map<string, JsonEncodable>();
  for (const student of bookingBook(state).studentsOf(coach, all)) {
    students.set(String(student.id), {
      id: student.id,
      name: student.name,
      phone: student.phone,
      coach_id: student.coach,
      coach_name: nameOf(state, student.coach),
    });
  }
  return objectOrEmptyList(students);
}

function reservationsByUser(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const userId = form.integer('user_id');
  const offset = form.integer('offset');
  const limit = form.integer('limit');
  if (form.malformed()) return { reservations: [] };
  // filter makes a new array, so the in-place sort leaves the book's order alone. Latest start
  // comes first, and paging follows the sort: offset 20 with limit 10 gives places 20 to 29.
  // Bookings the user merely joined as a partner are included.
  const own = bookingBook(state)
    .bookings.filter((booking) => bookingBook(state).takesPart(booking, userId))
    .sort((a, b) => b.start - a.start)
    .slice(offset, offset + limit);
  return { reservations: own.map((booking) => reservationRecord(context, booking)) };
}

/** One booking as a request names it, before the rules are applied. */
interface BookingAsk {
  courtId: number;
  typeId: number;
  start: number;
  userId: number;
  extended: boolean;
  distributeFee: boolean;
  partnerId: number;
  /**
   * Null for anything but a double booking. When it is a list, readPartnerFields leaves
   * `partnerId` 0 and `students` empty.
   */
  doublePartners: number[] | null;
  students: number[];
}

/** The slots a booking of this kind takes. */
function slotCount(book: BookingBook, clubId: number, ask: BookingAsk): number {
  // The type is looked at before the double places, so a lesson or training keeps its own length.
  // `extended` has an effect only where the club sets an extended length: with the default of 0,
  // the ask falls back to the normal single length.
  const rules = book.rules(clubId);
  if (ask.typeId === 2) return rules.lessonDuration;
  if (ask.typeId === 4) return rules.trainingDuration;
  if (ask.doublePartners !== null) return rules.doubleDuration;
  return ask.extended && rules.singleDurationExtended > 0
    ? rules.singleDurationExtended
    : rules.singleDuration;
}

/**
 * Type 100 blocks every role, admins included. Type 2 stops coaches and type 3 stops members;
 * other combinations let the booking through.
 */
function restrictedFor(type: number, role: number): boolean {
  return type === 100 || (type === 2 && role === COACH) || (type === 3 && role === MEMBER);
}

/** Applies every booking rule; returns the booking to store or throws the refusal. */
function checkBooking(state: BackendState, ask: BookingAsk, now: number): Omit<Booking, 'id' | 'uid'> {
  // The order of the checks decides which reason the user reads when several apply. Nothing is
  // stored here, so the caller must add the result before checking another ask, or the second will
  // not see the first.
  const book = bookingBook(state);
  const user = account(state, ask.userId);
  // A player in public mode books the courts a club opens to the public, under that club's rules.
  const publicClub = user.clubs.includes(PUBLIC_CLUB) ? publicClubOfCourt(state, ask.courtId) : undefined;
  // If the court belongs to no public club, a public-mode player is treated like any other and
  // booked under the home club.
  const clubId = publicClub?.club ?? clubOf(user);
  // The court is searched within the club just settled, so another club's court id is refused.
  if (!book.court(clubId, ask.courtId)) throw new Refusal(TEXTS.noSuchCourt);
  const rules = book.rules(clubId);
  const daySlots = book.daySlots(clubId, ask.start);
  // The start must equal a slot start exactly. With hourly slots from 08:00, 09:00 gives index 1
  // and 09:30 gives -1. The index is used again below to find the following slots.
  const first = daySlots.indexOf(ask.start);
  if (first < 0) throw new Refusal(TEXTS.notASlot);
  // A slot that is already running can be booked until it ends: a one-hour slot at 10:00 is
  // accepted at 10:59 and refused at 11:00.
  if (now >= ask.start + rules.slotMs) throw new Refusal(TEXTS.past);
  if (publicClub !== undefined) {
    if (!isPublicSpot(state, publicClub, ask.courtId, ask.start)) throw new Refusal(TEXTS.notASlot);
    // The limit is the midnight after the last allowed day. With 2 allowed days, today and the
    // next two days pass; with 0, today alone does.
    if (ask.start >= book.dayStart(now, publicClub.allowedDays + 1)) throw new Refusal(TEXTS.outsideWindow);
    if (ask.typeId !== 1 || ask.doublePartners !== null || ask.partnerId !== 0 || ask.students.length > 0)
      throw new Refusal(TEXTS.typeNotAllowed);
  } else if (user.role !== ADMIN) {
    // Admins skip this branch and have no window. The bound works as in public mode, with a day
    // count that depends on the role.
    const days = user.role === COACH ? rules.teacherAllowedDays : rules.userAllowedDays;
    if (ask.start >= book.dayStart(now, days + 1)) throw new Refusal(TEXTS.outsideWindow);
  }
  const allowedTypes = user.role === ADMIN ? [1, 2, 4] : user.role === COACH ? [2] : [1];
  if (!allowedTypes.includes(ask.typeId)) throw new Refusal(TEXTS.typeNotAllowed);
  const slots = slotCount(book, clubId, ask);
  // Keeps the slice below from being silently cut short. Opening hours of 08:00 to 23:00 give 15
  // hourly slots, so a two-slot booking at index 14 (22:00) makes 16 and is refused.
  if (first + slots > daySlots.length) throw new Refusal(TEXTS.pastClosing);
  // Every slot the booking would cover is tested, so a free first hour does not help when the
  // second is taken or blocked.
  for (const start of daySlots.slice(first, first + slots)) {
    if (book.bookingAt(ask.courtId, start)) throw new Refusal(TEXTS.taken);
    const blocking = book
      .restrictionsAt(clubId, ask.courtId, start)
      .find((restriction) => restrictedFor(restriction.type, user.role));
    if (blocking) throw new Refusal(NAMED_TEXTS.restricted(blocking.description ?? ''));
  }
  // Single and double bookings share one partner check; 0 stands for nobody and is filtered out
  // before the account lookup.
  const partners = ask.doublePartners ?? (ask.partnerId === 0 ? [] : [ask.partnerId]);
  for (const id of partners.filter((partner) => partner !== 0)) {
    const partner = account(state, id);
    // A partner must belong to the booking's club and cannot be the booker; only then does
    // partnerProblem look at the setting and the hour.
    const problem =
      !partner.clubs.includes(clubId) || id === user.id
        ? NAMED_TEXTS.partnerRefused
        : partnerProblem(book, partner, ask.start);
    if (problem) throw new Refusal(problem(partner.name));
  }
  // At a club without the student module the ids are neither checked nor stored. Elsewhere the
  // wider student list is used, so a coach may name a colleague's student.
  if (ask.students.length > 0 && rules.usesStudents) {
    const known = new Set(book.studentsOf(user, true).map((student) => student.id));
    if (!ask.students.every((id) => known.has(id))) throw new Refusal(TEXTS.studentUnknown);
  }
  // Null means no limit, which is also how public-mode bookings are exempted.
  const limit = publicClub === undefined ? book.memberDailyLimit(clubId) : null;
  if (limit !== null && user.role !== ADMIN && user.role !== COACH) {
    const day = book.dayStart(ask.start);
    // Only bookings the user owns count, not those joined as a partner. With a limit of 1, one
    // booking already held that day refuses the next.
    const held = book.bookings.filter(
      (booking) => booking.ownerId === user.id && book.dayStart(booking.start) === day,
    ).length;
    if (held >= limit) throw new Refusal(TEXTS.dailyLimit, 'go_to_my_reservations');
  }
  // The id and uid are missing on purpose: the book assigns them in `add` or `hold`.
  return {
    clubId,
    courtId: ask.courtId,
    start: ask.start,
    slots,
    slotMs: rules.slotMs,
    typeId: ask.typeId,
    ownerId: user.id,
    partnerId: ask.doublePartners === null ? ask.partnerId : 0,
    doublePartners: ask.doublePartners,
    students: rules.usesStudents ? ask.students : [],
    description: null,
    createdAt: now,
    fee: book.priceAt(clubId, ask.courtId, ask.start),
  };
}

/** What the booker owes for a booking at a club that keeps accounts: the fee, or a share of it. */
function charge(state: BackendState, booking: Omit<Booking, 'id' | 'uid'>, distributeFee: boolean): void {
  const user = account(state, booking.ownerId);
  // Admins owe nothing, and a club without the finance module keeps neither debt nor payment
  // entry.
  if (user.role === ADMIN || !bookingBook(state).rules(booking.clubId).usesFinance) return;
  // The booker plus the filled places. A single booking with partner 7 and a fee of "300.0" has 2
  // players, so a shared fee charges the booker 150; the partner's debt is untouched here.
  const players = 1 + (booking.doublePartners ?? [booking.partnerId]).filter((id) => id !== 0).length;
  const fee = Number(booking.fee) / (distributeFee ? players : 1);
  // The debt is kept as text with one decimal, and a missing one counts as 0. newReservation reads
  // it after this call for its reply.
  user.debt = (Number(user.debt ?? '0') + fee).toFixed(1);
  paymentBook(state).record({
    userId: user.id,
    typeId: TransactionType.charge,
    createdAt: Date.now(),
    resTime: booking.start,
    amount: decimalText(kurus(fee)),
    courtName: bookingBook(state).court(booking.clubId, booking.courtId)?.name ?? null,
    description: null,
    performedBy: user.name,
  });
}

function refusalReply(context: ActionContext, refusal: Refusal): JsonEncodable {
  const reply: Record<string, JsonEncodable> = {
    isSuccessful: 0,
    localized_reason: refusal.reason[context.language],
  };
  if (refusal.action !== null) reply.action = refusal.action;
  return reply;
}

/** The people of a booking: ids are JSON numbers in one booking and texts in a member of several. */
function readPartnerFields(
  form: RequestForm,
  id: (key: string) => number,
): Pick<BookingAsk, 'partnerId' | 'doublePartners' | 'students'> {
  const ids = (key: string) => form.matching(key, ID_LIST, 'a text of ids between commas');
  // The presence of this field alone makes the booking double; a partner or student field sent
  // beside it is not read.
  if (form.has('reservation_double_partners')) {
    return { partnerId: 0, doublePartners: idList(ids('reservation_double_partners')), students: [] };
  }
  const students = form.optional('reservation_students', ids);
  return {
    partnerId: form.optional('reservation_partner_id', id) ?? 0,
    doublePartners: null,
    students: students === undefined ? [] : idList(students),
  };
}

function newReservation(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const courtId = form.integer('reservation_court_id');
  const typeId = form.integer('reservation_type_id');
  const start = form.integer('reservation_start_time');
  const userId = form.integer('reservation_user_id');
  const double = form.has('reservation_double_partners');
  // A double booking names its places only; the single-booking switches are not its fields.
  const extended = double ? false : form.flag('extended');
  const distributeFee = double ? false : form.flag('distribute_fee');
  const ask: BookingAsk = {
    courtId,
    typeId,
    start,
    userId,
    extended,
    distributeFee,
    ...readPartnerFields(form, (key) => form.integer(key)),
  };
  if (form.malformed()) return { isSuccessful: 0 };
  const book = bookingBook(state);
  // One instant serves both the window checks and the stored creation time.
  const now = Date.now();
  try {
    const booking = checkBooking(state, ask, now);
    const user = account(state, userId);
    // At a card-first club the booking goes to the pending items, not among the stored bookings,
    // and no debt is charged. Admins carry on to the direct path.
    if (book.cardPaymentFirst(booking.clubId) && user.role !== ADMIN) {
      const item = book.hold(booking);
      // The reason here is a fixed code, not a translated text. The fee is split evenly over the
      // slots: "300.0" for two slots gives two periods of "150.0", numbered 1/2 and 2/2.
      return {
        isSuccessful: 0,
        localized_reason: 'enter_card_details',
        pending_item_id: item.itemId,
        fee: booking.fee,
        period_count: String(booking.slots),
        periods: Array.from({ length: booking.slots }, (_, i) => ({
          fee: (Number(booking.fee) / booking.slots).toFixed(1),
          description: `${book.court(booking.clubId, booking.courtId)?.name ?? ''} ${i + 1}/${booking.slots}`,
        })),
        mss: base64Html(TEXTS.distanceSales[context.language]),
      };
    }
    // Storing comes before the occupancy rate is worked out, so the reply's figure includes this
    // booking.
    book.add(booking);
    charge(state, booking, distributeFee);
    return {
      isSuccessful: 1,
      club_occupancy_rate: book.occupancyRate(booking.clubId, start),
      user_residual_debt: user.debt ?? '0.0',
    };
  } catch (error) {
    // Only a broken rule becomes an answer; any other error goes on to the caller.
    if (error instanceof Refusal) return refusalReply(context, error);
    throw error;
  }
}

function multipleReservations(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const asks = form.memberForms('reservations').map(({ form: member }): BookingAsk => ({
    courtId: member.integerText('reservation_court_id'),
    userId: member.integerText('reservation_user_id'),
    typeId: member.integerText('reservation_type_id'),
    start: member.integerText('reservation_start_time'),
    extended: false,
    distributeFee: false,
    ...readPartnerFields(member, (key) => member.integerText(key)),
  }));
  // One malformed member stops the whole batch before anything is booked, and the counts are all
  // zero.
  if (form.malformed() || asks.length === 0)
    return { reservation_count: 0, success_count: 0, failure_count: 0 };
  const book = bookingBook(state);
  const now = Date.now();
  let successes = 0;
  let clubId: number | null = null;
  for (const ask of asks) {
    try {
      // Each booking is stored before the next ask is checked. Two asks for the same court and
      // slot therefore give one success and one failure, and a daily limit counts the earlier ones
      // too.
      const booking = checkBooking(state, ask, now);
      book.add(booking);
      charge(state, booking, false);
      clubId = booking.clubId;
      successes++;
    } catch (error) {
      // A refused ask just raises the failure count and its reason is not sent. Bookings already
      // stored in this batch stay.
      if (!(error instanceof Refusal)) throw error;
    }
  }
  const reply: Record<string, JsonEncodable> = {};
  // The rate is for the day of the first ask, at the club of the last success; without a success
  // the key is absent.
  if (clubId !== null) reply.club_occupancy_rate = book.occupancyRate(clubId, asks[0].start);
  return {
    ...reply,
    reservation_count: asks.length,
    success_count: successes,
    failure_count: asks.length - successes,
  };
}

export const reservationActions: ActionTable = {
  display_courts_v2: displayCourts,
  get_partner_selection_users: partnerSelectionUsers,
  get_coach_students: coachStudents,
  display_reservations_by_user_paging: reservationsByUser,
  new_reservation: newReservation,
  multiple_reservations: multipleReservations,
};
