// The courts of each club and their bookings, blocked slots and prices, kept per backend state.
// Starts from fixtures/bookings.json (days counted from today in the club's time zone) and changes
// only through the booking actions.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AccountFixture, ClubFixture, Localized } from './fixtures';
import { zoneMidnight } from './forecast';
import type { BackendState } from './state';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

interface CourtFixture {
  id: number;
  name: string;
  clay: boolean;
}

/** A slot blocked every day at `start` ("HH:mm"). */
interface RestrictionFixture {
  court: number | 'all';
  start: string;
  type: number;
  description: string | null;
}

/** A price for the slots starting in [from, to). */
interface PriceFixture {
  court: number | 'all';
  from: string;
  to: string;
  price: string;
}

interface SeedBooking {
  /** Days after today (negative: in the past). */
  day: number;
  court: number;
  start: string;
  type: number;
  owner: number;
  partner?: number;
  /** The three places of a double booking; null is an empty place. */
  double?: (number | null)[];
  students?: number[];
  description?: string;
  /** Starts this many hours from now, on the hour, in place of `day` and `start`. */
  inHours?: number;
  /** Cancelling it suspends the member by the club's rules. */
  suspendsOnCancel?: boolean;
}

/** A large club made up at start: courts, and a booking or a blocked slot every so many slots. */
interface GeneratedClub {
  courts: number;
  clayEvery: number;
  bookingEvery: number;
  restrictionEvery: number;
}

interface ClubBookingFixture {
  courts?: CourtFixture[];
  generate?: GeneratedClub;
  restrictions?: RestrictionFixture[];
  prices?: PriceFixture[];
  bookings?: SeedBooking[];
  /** Members pay the court fee by card before the booking is made. */
  cardPaymentFirst?: boolean;
  /** Bookings of their own a member (role 3 or 4) may hold on one day. */
  memberDailyLimit?: number;
}

interface StudentFixture {
  id: number;
  coach: number;
  name: string;
  phone: string;
}

interface BookingFixtures {
  typeNames: Record<string, Localized>;
  clubs: Record<string, ClubBookingFixture>;
  students: StudentFixture[];
}

export interface Booking {
  id: number;
  uid: string;
  clubId: number;
  courtId: number;
  start: number;
  /** Consecutive slots from `start`. */
  slots: number;
  slotMs: number;
  typeId: number;
  ownerId: number;
  /** 0 when a single booking has no partner. */
  partnerId: number;
  /** The places of a double booking: user ids, 0 an empty place; null for every other booking. */
  doublePartners: number[] | null;
  students: number[];
  description: string | null;
  createdAt: number;
  /** The whole fee, as a decimal text. */
  fee: string;
  /** Cancelling it suspends the member by the club's rules. */
  suspendsOnCancel?: boolean;
}

export interface Restriction {
  type: number;
  start: number;
  description: string | null;
}

/** A booking held until its card payment: the item the app pays. */
interface PendingPayment {
  itemId: number;
  booking: Booking;
}

const FIXTURE_TEXT = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'fixtures/bookings.json'),
  'utf8',
);

/** Minutes after midnight of "HH:mm"; "24:00" is the end of the day. */
export function minutesOf(hhmm: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!match) throw new Error(`bookings fixture: "${hhmm}" is not a time`);
  return Number(match[1]) * 60 + Number(match[2]);
}

function recordNumber(club: ClubFixture, key: string, fallback: number): number {
  const value = club.record[key];
  return value === undefined ? fallback : Number(value);
}

/** The booking rules of a club, from its user-record keys. */
interface ClubRules {
  opens: number;
  closes: number;
  slotMs: number;
  userAllowedDays: number;
  teacherAllowedDays: number;
  defaultPrice: string;
  usesFinance: boolean;
  usesStudents: boolean;
  singleDuration: number;
  singleDurationExtended: number;
  doubleDuration: number;
  lessonDuration: number;
  trainingDuration: number;
}

export function clubRules(club: ClubFixture): ClubRules {
  return {
    opens: minutesOf(String(club.record.opens ?? '08:00')),
    closes: minutesOf(String(club.record.closes ?? '23:00')),
    slotMs: recordNumber(club, 'period', 60) * MINUTE_MS,
    userAllowedDays: recordNumber(club, 'club_user_allowed_days', 0),
    teacherAllowedDays: recordNumber(club, 'club_teacher_allowed_days', 0),
    defaultPrice: String(club.record.club_default_court_price ?? '0.0'),
    usesFinance: club.record.uses_finance_module === '1',
    usesStudents: club.record.uses_student_module === '1',
    singleDuration: recordNumber(club, 'single_duration', 1),
    singleDurationExtended: recordNumber(club, 'single_duration_extended', 0),
    doubleDuration: recordNumber(club, 'double_duration', 2),
    lessonDuration: recordNumber(club, 'lesson_duration', 1),
    trainingDuration: recordNumber(club, 'training_duration', 1),
  };
}

function generatedCourts(clubId: number, spec: GeneratedClub): CourtFixture[] {
  return Array.from({ length: spec.courts }, (_, i) => ({
    id: clubId * 100 + i + 1,
    name: `Kort ${i + 1}`,
    clay: i % spec.clayEvery === 0,
  }));
}

export class BookingBook {
  readonly bookings: Booking[] = [];
  readonly pending = new Map<number, PendingPayment>();
  readonly students: StudentFixture[];
  private readonly fixtures: BookingFixtures;
  private nextId = 1000;
  private nextItemId = 9000;
  // Club settings and courts do not change during a run; the grid asks for them once per slot.
  private readonly rulesCache = new Map<number, ClubRules>();
  private readonly courtsCache = new Map<number, CourtFixture[]>();

  // Seeds count from the backend's start, the one moment its tests can also read.
  constructor(
    private readonly state: BackendState,
    now = state.startedAt,
  ) {
    this.fixtures = JSON.parse(FIXTURE_TEXT) as BookingFixtures;
    this.students = this.fixtures.students;
    for (const [key, club] of Object.entries(this.fixtures.clubs)) {
      const clubId = Number(key);
      const rules = clubRules(state.club(clubId));
      if (club.generate) this.seedGenerated(clubId, club.generate, rules, now);
      for (const seed of club.bookings ?? []) {
        const start =
          seed.inHours === undefined
            ? this.dayStart(now, seed.day) + minutesOf(seed.start) * MINUTE_MS
            : Math.ceil(now / HOUR_MS) * HOUR_MS + seed.inHours * HOUR_MS;
        this.add({
          clubId,
          courtId: seed.court,
          start,
          slots: seed.double ? rules.doubleDuration : 1,
          slotMs: rules.slotMs,
          typeId: seed.type,
          ownerId: seed.owner,
          partnerId: seed.partner ?? 0,
          doublePartners: seed.double ? seed.double.map((id) => id ?? 0) : null,
          students: seed.students ?? [],
          description: seed.description ?? null,
          createdAt: start - 3 * DAY_MS,
          fee: this.priceAt(clubId, seed.court, start),
          ...(seed.suspendsOnCancel ? { suspendsOnCancel: true } : {}),
        });
      }
    }
  }

  private clubFixture(clubId: number): ClubBookingFixture {
    return this.fixtures.clubs[String(clubId)] ?? {};
  }

  /** Seeds one member booking on every `bookingEvery`-th slot of the next eight days. */
  private seedGenerated(clubId: number, spec: GeneratedClub, rules: ClubRules, now: number): void {
    const owner = this.state.fixtures.accounts.find((account) => account.clubs.includes(clubId));
    if (!owner) return;
    const courts = generatedCourts(clubId, spec);
    for (let day = 0; day < 8; day++) {
      const slots = this.daySlots(clubId, this.dayStart(now, day));
      courts.forEach((court, c) => {
        slots.forEach((start, s) => {
          if ((c * slots.length + s + day) % spec.bookingEvery !== 0) return;
          this.add({
            clubId,
            courtId: court.id,
            start,
            slots: 1,
            slotMs: rules.slotMs,
            typeId: 1,
            ownerId: owner.id,
            partnerId: 0,
            doublePartners: null,
            students: [],
            description: null,
            createdAt: now,
            fee: rules.defaultPrice,
          });
        });
      });
    }
  }

  /** Local midnight, in the club's zone, of the day `offset` days after the day of `at`. */
  dayStart(at: number, offset = 0): number {
    return zoneMidnight(this.state.fixtures.forecast.timezone, at, offset);
  }

  courts(clubId: number): CourtFixture[] {
    let courts = this.courtsCache.get(clubId);
    if (courts === undefined) {
      const club = this.clubFixture(clubId);
      courts = club.generate ? generatedCourts(clubId, club.generate) : (club.courts ?? []);
      this.courtsCache.set(clubId, courts);
    }
    return courts;
  }

  court(clubId: number, courtId: number): CourtFixture | undefined {
    return this.courts(clubId).find((court) => court.id === courtId);
  }

  rules(clubId: number): ClubRules {
    let rules = this.rulesCache.get(clubId);
    if (rules === undefined) {
      rules = clubRules(this.state.club(clubId));
      this.rulesCache.set(clubId, rules);
    }
    return rules;
  }

  cardPaymentFirst(clubId: number): boolean {
    return this.clubFixture(clubId).cardPaymentFirst === true;
  }

  memberDailyLimit(clubId: number): number | null {
    return this.clubFixture(clubId).memberDailyLimit ?? null;
  }

  typeName(typeId: number, isDouble: boolean, language: keyof Localized): string {
    const names = this.fixtures.typeNames;
    return (isDouble ? names.double : names[String(typeId)])?.[language] ?? '-';
  }

  /**
   * The slot starts of the day that holds `day`, from opening to closing. The club zone keeps one UTC
   * offset all year, so a slot is its minutes after midnight.
   */
  daySlots(clubId: number, day: number): number[] {
    const rules = this.rules(clubId);
    const midnight = this.dayStart(day);
    const starts: number[] = [];
    const step = rules.slotMs / MINUTE_MS;
    for (let minute = rules.opens; minute + step <= rules.closes; minute += step) {
      starts.push(midnight + minute * MINUTE_MS);
    }
    return starts;
  }

  /** The booking that covers the slot starting at `start` on the court. */
  bookingAt(courtId: number, start: number): Booking | undefined {
    return this.bookings.find(
      (booking) =>
        booking.courtId === courtId &&
        booking.start <= start &&
        start < booking.start + booking.slots * booking.slotMs,
    );
  }

  restrictionsAt(clubId: number, courtId: number, start: number): Restriction[] {
    const club = this.clubFixture(clubId);
    const minute = (start - this.dayStart(start)) / MINUTE_MS;
    const restrictions: Restriction[] = [];
    for (const entry of club.restrictions ?? []) {
      if ((entry.court === 'all' || entry.court === courtId) && minutesOf(entry.start) === minute) {
        restrictions.push({ type: entry.type, start, description: entry.description });
      }
    }
    const spec = club.generate;
    if (spec) {
      const index = this.courts(clubId).findIndex((court) => court.id === courtId);
      const slot = (minute * MINUTE_MS) / this.rules(clubId).slotMs;
      if ((index * 7 + slot) % spec.restrictionEvery === 0) {
        restrictions.push({ type: 100, start, description: 'Bakım' });
      }
    }
    return restrictions;
  }

  /** The slot's own price, or none when the club's default applies. */
  ownPrice(clubId: number, courtId: number, start: number): string | null {
    const minute = (start - this.dayStart(start)) / MINUTE_MS;
    for (const entry of this.clubFixture(clubId).prices ?? []) {
      if (entry.court !== 'all' && entry.court !== courtId) continue;
      if (minutesOf(entry.from) <= minute && minute < minutesOf(entry.to)) return entry.price;
    }
    return null;
  }

  priceAt(clubId: number, courtId: number, start: number): string {
    return this.ownPrice(clubId, courtId, start) ?? this.rules(clubId).defaultPrice;
  }

  /** Whether the user plays in the booking: as its owner, partner, one of its places or its coach. */
  takesPart(booking: Booking, userId: number): boolean {
    return (
      booking.ownerId === userId ||
      (booking.partnerId !== 0 && booking.partnerId === userId) ||
      (booking.doublePartners?.includes(userId) ?? false)
    );
  }

  /** A booking the user plays in that covers the instant. */
  userBookingAt(userId: number, at: number): Booking | undefined {
    return this.bookings.find(
      (booking) =>
        this.takesPart(booking, userId) &&
        booking.start <= at &&
        at < booking.start + booking.slots * booking.slotMs,
    );
  }

  newId(): number {
    return this.nextId++;
  }

  add(booking: Omit<Booking, 'id' | 'uid'>): Booking {
    const id = this.newId();
    const stored: Booking = { ...booking, id, uid: `b${id}` };
    this.bookings.push(stored);
    return stored;
  }

  byId(id: number): Booking | undefined {
    return this.bookings.find((booking) => booking.id === id);
  }

  remove(booking: Booking): void {
    const at = this.bookings.indexOf(booking);
    if (at >= 0) this.bookings.splice(at, 1);
  }

  hold(booking: Omit<Booking, 'id' | 'uid'>): PendingPayment {
    const id = this.newId();
    const item: PendingPayment = { itemId: this.nextItemId++, booking: { ...booking, id, uid: `b${id}` } };
    this.pending.set(item.itemId, item);
    return item;
  }

  /** The club's booked share of the day's slots, in per cent with one decimal. */
  occupancyRate(clubId: number, day: number): string {
    const courts = this.courts(clubId);
    const slots = this.daySlots(clubId, day);
    if (courts.length === 0 || slots.length === 0) return '0.0';
    let booked = 0;
    for (const court of courts) for (const start of slots) if (this.bookingAt(court.id, start)) booked++;
    return ((booked * 100) / (courts.length * slots.length)).toFixed(1);
  }

  studentsOf(coach: AccountFixture, all: boolean): StudentFixture[] {
    if (!all) return this.students.filter((student) => student.coach === coach.id);
    const coaches = new Set(
      this.state.fixtures.accounts
        .filter((account) => account.clubs.some((club) => coach.clubs.includes(club)))
        .map((account) => account.id),
    );
    return this.students.filter((student) => coaches.has(student.coach));
  }
}

const books = new WeakMap<BackendState, BookingBook>();

/** The courts and bookings of a backend state, made on first use. */
export function bookingBook(state: BackendState): BookingBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new BookingBook(state);
    books.set(state, book);
  }
  return book;
}
