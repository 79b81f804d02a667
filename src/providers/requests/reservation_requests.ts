// The booking actions' request bodies and the reading of their replies, from plain inputs: what
// the reservations part sends and how it reads the answer, without the state or the navigator.
import { settings } from '@/config/settings';
import { compareTurkish } from '@/helpers/collation';
import * as read from '@/helpers/read_rules';
import { AVAILABLE, CANT_BE_PARTNERED, UNAVAILABLE } from '@/models/domain';
import { Court } from '@/models/court';
import type { Interval } from '@/models/interval';
import { PendingItem, type PendingPeriod } from '@/models/pending_item';
import { Reservation } from '@/models/reservation';
import { Student } from '@/models/student';
import { User } from '@/models/user';
import {
  isJsonList,
  isJsonObject,
  type JsonEncodable,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';

/** A request body in the order its keys go out; the frame appends the common fields. */
export type RequestBody = Record<string, JsonEncodable>;

/** The places of a double booking besides the booker's. */
const DOUBLE_PLACES = 3;
const EMPTY_PLACE = '00';
const RESERVATIONS_PAGE = 100;

function body(action: string): RequestBody {
  return { [settings.actionField]: action };
}

/** ",7,9,00,": each chosen partner, then "00" for every place still empty. */
export { afterBooking, chosenSlotsOf, isUserPartner, type ChosenSlot } from './booking_roles';
import type { ChosenSlot } from './booking_roles';

export function partnerString(partnerIds: readonly number[]): string {
  const places = partnerIds.map(String);
  while (places.length < DOUBLE_PLACES) places.push(EMPTY_PLACE);
  return `,${places.join(',')},`;
}

/** ",12,15,": each chosen student between commas. */
export function studentString(studentIds: readonly number[]): string {
  return `,${studentIds.join(',')},`;
}

export function fetchCourtsRequest(selectedDay: number, clubId: number): RequestBody {
  return { ...body('display_courts_v2'), selected_day: selectedDay, club_id: clubId };
}

/** A new booking's candidates are asked for its first chosen slot; a booking's own by its id. */
export type CandidateQuery =
  | { kind: 'new'; userId: number; typeId: number; start: number; isDouble: boolean }
  | { kind: 'existing'; reservationId: number };

export function partnerSelectionRequest(
  clubId: number,
  query: CandidateQuery,
  extended: boolean,
): RequestBody {
  const request: RequestBody = { ...body('get_partner_selection_users'), club_id: clubId };
  if (query.kind === 'new') {
    request.reservation_made_by = query.userId;
    request.reservation_type_id = query.typeId;
    request.reservation_start_time = query.start;
    request.is_double = query.isDouble ? 1 : 0;
  } else {
    request.reservation_id = query.reservationId;
  }
  if (extended) request.extended = 1;
  return request;
}

/** An administrator always gets every student of the club. */
export function studentsRequest(coachId: number, role: number, all: boolean): RequestBody {
  const request: RequestBody = { ...body('get_coach_students'), coach_id: String(coachId) };
  if (role === 1 || all) request.all_students = '1';
  return request;
}

export function reservationsByUserRequest(userId: number): RequestBody {
  return {
    ...body('display_reservations_by_user_paging'),
    user_id: userId,
    offset: 0,
    limit: RESERVATIONS_PAGE,
  };
}

/** Everything a booking request carries, in plain values. */
export interface BookingInput {
  slots: readonly ChosenSlot[];
  userId: number;
  typeId: number;
  isDouble: boolean;
  extended: boolean;
  distributeFee: boolean;
  partnerIds: readonly number[];
  studentIds: readonly number[];
  /** The club's student module switch is exactly 1. */
  usesStudentModule: boolean;
}

function sendsStudents(input: BookingInput): boolean {
  return input.studentIds.length > 0 && input.usesStudentModule;
}

/**
 * "new_reservation" for one slot with numbers, "multiple_reservations" for several with texts; none
 * without a chosen slot.
 */
export function bookingRequest(input: BookingInput): RequestBody | null {
  if (input.slots.length === 0) return null;
  if (input.slots.length === 1) return oneSlotRequest(input, input.slots[0]);
  const members = new Map<string, JsonEncodable>();
  input.slots.forEach((slot, i) => members.set(String(i + 1), slotMember(input, slot)));
  return { ...body('multiple_reservations'), reservations: members };
}

function oneSlotRequest(input: BookingInput, slot: ChosenSlot): RequestBody {
  const request: RequestBody = {
    ...body('new_reservation'),
    reservation_court_id: slot.courtId,
    reservation_type_id: input.typeId,
    reservation_start_time: slot.start,
    reservation_user_id: input.userId,
  };
  if (input.isDouble) {
    request.reservation_double_partners = partnerString(input.partnerIds);
    return request;
  }
  if (input.extended) request.extended = 1;
  if (input.distributeFee) request.distribute_fee = 1;
  if (input.partnerIds.length > 0) request.reservation_partner_id = input.partnerIds[0];
  if (sendsStudents(input)) request.reservation_students = studentString(input.studentIds);
  return request;
}

function slotMember(input: BookingInput, slot: ChosenSlot): RequestBody {
  if (input.isDouble) {
    return {
      reservation_court_id: String(slot.courtId),
      reservation_type_id: String(input.typeId),
      reservation_start_time: String(slot.start),
      reservation_user_id: String(input.userId),
      reservation_double_partners: partnerString(input.partnerIds),
    };
  }
  const member: RequestBody = {
    reservation_court_id: String(slot.courtId),
    reservation_user_id: String(input.userId),
    reservation_type_id: String(input.typeId),
    reservation_start_time: String(slot.start),
  };
  if (sendsStudents(input)) member.reservation_students = studentString(input.studentIds);
  if (input.partnerIds.length > 0) member.reservation_partner_id = String(input.partnerIds[0]);
  return member;
}

/** Called when a list reply holds an entry that cannot be read: the list is then cut short. */
export type OnFault = () => void;

const noFault: OnFault = () => undefined;

/** The courts of a "display_courts_v2" reply; the first court that cannot be read ends the list. */
export function readCourts(
  reply: JsonObject | null,
  dayIntervals: Interval[] | null,
  onFault: OnFault = noFault,
): Court[] {
  const courts: Court[] = [];
  if (reply === null) return courts;
  for (const value of reply.values()) {
    if (!isJsonObject(value)) {
      console.warn('display_courts_v2: a court entry is not an object; the rest is skipped');
      onFault();
      break;
    }
    const court = read.attempt(() => Court.fromJson(value, dayIntervals));
    if (court === null) {
      console.warn('display_courts_v2: a court could not be read; the rest is skipped');
      onFault();
      break;
    }
    courts.push(court);
  }
  return courts;
}

/** Candidates sorted for the picker, and those already in the booking being changed. */
interface Candidates {
  available: User[];
  selected: User[];
}

interface CandidateContext {
  selfId: number;
  /** The booking whose partners are being changed; none for a new booking. */
  booking: Reservation | null;
  /** Partners already chosen: they stay out of the candidates. */
  chosenIds: readonly number[];
}

const byLowerName = (a: User, b: User) =>
  compareTurkish(a.realName.toLocaleLowerCase('tr'), b.realName.toLocaleLowerCase('tr'));

function userList(reply: JsonObject, key: string): JsonObject[] {
  const list = reply.get(key);
  if (!isJsonList(list)) throw new read.RecordReadError(key, 'a list', read.kindOf(list));
  return list.map((entry) => {
    if (!isJsonObject(entry)) throw new read.RecordReadError(key, 'objects', read.kindOf(entry));
    return entry;
  });
}

function inBooking(booking: Reservation, user: User): boolean {
  if (!booking.isDouble) return booking.partnerId === user.id;
  return booking.partners?.has(String(user.id)) ?? false;
}

/**
 * The three candidate lists of "get_partner_selection_users" with their statuses, or null when the
 * reply lacks a list or holds an entry that is not a user: the caller reports that as an error.
 */
export function readCandidates(reply: JsonObject, context: CandidateContext): Candidates | null {
  try {
    const available: User[] = [];
    const selected: User[] = [];
    const chosen = new Set(context.chosenIds);
    const take = (user: User) => {
      if (!chosen.has(user.id)) available.push(user);
    };
    for (const entry of userList(reply, 'available')) {
      const user = withStatus(User.fromJson(entry), AVAILABLE);
      if (user.id === context.selfId) continue;
      if (context.booking !== null && inBooking(context.booking, user)) selected.push(user);
      else take(user);
    }
    for (const entry of userList(reply, 'unavailable')) {
      const user = withStatus(User.fromJson(entry), UNAVAILABLE);
      user.unavailabilityReason = read.text(entry, 'unavailability_reason');
      take(user);
    }
    for (const entry of userList(reply, 'cant_be_partnered')) {
      take(withStatus(User.fromJson(entry), CANT_BE_PARTNERED));
    }
    return { available: available.sort(byLowerName), selected };
  } catch (error) {
    if (error instanceof read.RecordReadError) return null;
    throw error;
  }
}

function withStatus(user: User, status: number): User {
  user.isAvailable = status;
  return user;
}

/** Plain UTF-16 order: upper-case ASCII before lower-case, other letters after both. */
const byCodeUnits = (a: Student, b: Student) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The students of a "get_coach_students" reply in name order; reading stops at the first bad one. */
export function readStudents(reply: JsonObject | null, onFault: OnFault = noFault): Student[] {
  const students: Student[] = [];
  for (const value of reply?.values() ?? []) {
    const student = isJsonObject(value) ? read.attempt(() => Student.fromJson(value)) : null;
    if (student === null) {
      onFault();
      break;
    }
    students.push(student);
  }
  return students.sort(byCodeUnits);
}

/** The bookings of a "display_reservations_by_user_paging" reply; reading stops at the first bad one. */
export function readReservationsByUser(reply: JsonObject | null, onFault: OnFault = noFault): Reservation[] {
  const reservations: Reservation[] = [];
  if (reply === null) return reservations;
  const list = reply.get('reservations');
  if (!isJsonList(list)) {
    // "[]", the backend's empty answer, is no bookings; any other reply without the list is a fault.
    if (reply.size > 0) onFault();
    return reservations;
  }
  for (const entry of list) {
    const reservation = isJsonObject(entry) ? read.attempt(() => Reservation.fromJson(entry)) : null;
    if (reservation === null) {
      onFault();
      break;
    }
    reservations.push(reservation);
  }
  return reservations;
}

/** What a one-slot booking reply asks the app to do next. */
export type BookingOutcome =
  | { kind: 'booked'; debt: string | null }
  | { kind: 'cardDetails'; item: PendingItem; mss: string | null }
  | { kind: 'myReservationsFirst'; reason: string | null }
  | { kind: 'refused'; reason: string | null }
  /** Unreadable, or a follow-up this app does not know: reported as an error, never silently. */
  | { kind: 'error' };

interface BookingReply<T> {
  outcome: T;
  /** The club's new occupancy rate, when the reply carries one. */
  occupancyRate: number | null;
}

const CARD_DETAILS = 'enter_card_details';
const MY_RESERVATIONS_FIRST = 'go_to_my_reservations';

function occupancyOf(reply: JsonObject): number | null {
  return read.whenPresent(read.decimalText, reply, 'club_occupancy_rate', null);
}

function periodsOf(reply: JsonObject): PendingPeriod[] {
  const list = read.list(reply, 'periods') ?? [];
  return list.map((entry: JsonValue) => {
    if (!isJsonObject(entry)) throw new read.RecordReadError('periods', 'objects', read.kindOf(entry));
    return { fee: read.text(entry, 'fee'), description: read.text(entry, 'description') };
  });
}

/** Reads a "new_reservation" reply. */
export function readBookingReply(reply: JsonObject): BookingReply<BookingOutcome> {
  try {
    const occupancyRate = occupancyOf(reply);
    const outcome = bookingOutcome(reply);
    return { outcome, occupancyRate };
  } catch (error) {
    if (error instanceof read.RecordReadError) return { outcome: { kind: 'error' }, occupancyRate: null };
    throw error;
  }
}

function bookingOutcome(reply: JsonObject): BookingOutcome {
  const success = read.whenPresent(read.integer, reply, 'isSuccessful', null);
  if (success === 1)
    return { kind: 'booked', debt: read.whenPresent(read.text, reply, 'user_residual_debt', null) };
  const reason = read.text(reply, 'localized_reason');
  if (reply.has('action')) {
    return read.text(reply, 'action') === MY_RESERVATIONS_FIRST
      ? { kind: 'myReservationsFirst', reason }
      : { kind: 'error' };
  }
  if (reason !== CARD_DETAILS) return { kind: 'refused', reason };
  const item = new PendingItem(
    read.integer(reply, 'pending_item_id'),
    read.text(reply, 'fee'),
    read.integer(reply, 'period_count'),
    periodsOf(reply),
  );
  return { kind: 'cardDetails', item, mss: read.text(reply, 'mss') };
}

export type SeveralOutcome =
  | { kind: 'all' }
  | { kind: 'some'; reservationCount: number; failureCount: number }
  | { kind: 'none' }
  | { kind: 'error' };

/**
 * Reads a "multiple_reservations" reply. Fewer successes than tries is a partial result even when
 * the backend counts no failure; the failures shown are then the tries that did not succeed.
 */
export function readSeveralReply(reply: JsonObject): BookingReply<SeveralOutcome> {
  try {
    const occupancyRate = occupancyOf(reply);
    const count = read.integer(reply, 'reservation_count');
    const successes = read.integer(reply, 'success_count');
    const failures = read.integer(reply, 'failure_count');
    // More successes or failures than tries cannot be read as any of the outcomes.
    if (Math.min(count, successes, failures) < 0 || Math.max(successes, failures) > count)
      throw new read.RecordReadError('failure_count', 'counts within the tries', 'counts beyond them');
    let outcome: SeveralOutcome;
    if (count > 0 && count === successes) outcome = { kind: 'all' };
    else if ((failures > 0 && failures < count) || (successes > 0 && successes < count)) {
      outcome = {
        kind: 'some',
        reservationCount: count,
        failureCount: failures > 0 ? failures : count - successes,
      };
    } else outcome = { kind: 'none' };
    return { outcome, occupancyRate };
  } catch (error) {
    if (error instanceof read.RecordReadError) return { outcome: { kind: 'error' }, occupancyRate: null };
    throw error;
  }
}
