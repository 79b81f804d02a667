// What one slot of a court cell is, how it looks and what a tap on it does, from the court, the
// signed-in user and the clock. The card and the row of the cell draw only what these rules say.
import { CLAY_SURFACE, type Court } from '@/models/court';
import type { Interval } from '@/models/interval';
import type { PublicSpot } from '@/models/public_spot';
import type { Reservation } from '@/models/reservation';
import type { Restriction } from '@/models/restriction';
import type { User } from '@/models/user';

const MINUTE_MS = 60_000;
const PUBLIC_CLUB_ID = 100;
const ADMIN_ROLE = 1;
const COACH_ROLE = 2;
const MEMBER_ROLE = 3;

/** Restriction types: closed to coaches, to members of role 3, to challenge matches, to everybody. */
const CLOSED_TO_COACHES = 2;
const CLOSED_TO_MEMBERS = 3;
const CLOSED_TO_CHALLENGES = 5;
const CLOSED_TO_ALL = 100;

/** The row of a booked slot tells a public-mode stranger only this, in either language. */
const TAKEN_ROW_TEXT = 'DOLU';

export type SlotState = 'booked' | 'blocked' | 'selected' | 'free';

/** ARGB colours of a spot of the card and of the row, by state. */
export const SPOT_COLOURS: Readonly<Record<SlotState, number>> = {
  booked: 0xffe06666,
  blocked: 0xff757575,
  selected: 0xfff6b26b,
  free: 0xff6aa84f,
};
export const ROW_COLOURS: Readonly<Record<SlotState, number>> = { ...SPOT_COLOURS, free: 0xff4caf50 };

/** What the cell needs of the signed-in user and the club. */
export interface CellViewer {
  role: number;
  userId: number;
  publicMode: boolean;
  periodMinutes: number;
  usesPartnerSystem: number;
  usesFinanceModule: number;
  defaultCourtPrice: string;
}

export function cellViewer(user: User): CellViewer {
  const club = user.club;
  return {
    role: user.role,
    userId: user.id,
    publicMode: club.id === PUBLIC_CLUB_ID,
    periodMinutes: club.period ?? 0,
    usesPartnerSystem: club.usesPartnerSystem ?? 0,
    usesFinanceModule: club.usesFinanceModule ?? 0,
    defaultCourtPrice: club.defaultCourtPrice ?? '',
  };
}

/** The first booking of the court that starts at the slot. */
export function bookingAt(court: Court, start: number): Reservation | undefined {
  return court.reservations?.find((reservation) => reservation.startTime === start);
}

function closesFor(restriction: Restriction, role: number, isForDefi: boolean): boolean {
  switch (restriction.type) {
    case CLOSED_TO_COACHES:
      return role === COACH_ROLE;
    case CLOSED_TO_MEMBERS:
      return role === MEMBER_ROLE;
    case CLOSED_TO_CHALLENGES:
      return isForDefi;
    case CLOSED_TO_ALL:
      return true;
    default:
      return false;
  }
}

/** The first restriction at the slot that closes it to this user; other types neither block nor show. */
function blockingRestriction(
  court: Court,
  role: number,
  start: number,
  isForDefi: boolean,
): Restriction | undefined {
  return court.restrictions?.find(
    (restriction) => restriction.timeStamp === start && closesFor(restriction, role, isForDefi),
  );
}

export function isIntervalRestrictedForUser(
  court: Court,
  role: number,
  start: number,
  isForDefi: boolean,
): boolean {
  return blockingRestriction(court, role, start, isForDefi) !== undefined;
}

/** Without spots no slot is one. */
function isSpotAvailableForPublic(spots: readonly PublicSpot[] | undefined, start: number): boolean {
  return spots?.some((spot) => spot.timestamp === start) ?? false;
}

/** Everything the looks, texts and taps of one slot depend on. */
export interface SlotFacts {
  start: number;
  end: number;
  booking: Reservation | undefined;
  /** The viewer owns the booking. */
  owns: boolean;
  restriction: Restriction | undefined;
  /** The slot ended before `now`. */
  past: boolean;
  publicSpot: boolean;
  /** Public mode and not one of the bookable spots. */
  notPublic: boolean;
  selected: boolean;
}

export interface SlotQuery {
  now: number;
  isForDefi: boolean;
  spots?: readonly PublicSpot[];
  selected: boolean;
}

export function slotFacts(court: Court, start: number, viewer: CellViewer, query: SlotQuery): SlotFacts {
  const booking = bookingAt(court, start);
  const end = start + viewer.periodMinutes * MINUTE_MS;
  const publicSpot = isSpotAvailableForPublic(query.spots, start);
  return {
    start,
    end,
    booking,
    owns: booking !== undefined && booking.ownerId === viewer.userId,
    restriction: blockingRestriction(court, viewer.role, start, query.isForDefi),
    past: end < query.now,
    publicSpot,
    notPublic: viewer.publicMode && !publicSpot,
    selected: query.selected,
  };
}

function blocked(facts: SlotFacts): boolean {
  return facts.past || facts.restriction !== undefined || facts.notPublic;
}

/** A spot of the card: booked, blocked, selected, free, the first that holds. */
export function spotState(facts: SlotFacts): SlotState {
  if (facts.booking) return 'booked';
  if (blocked(facts)) return 'blocked';
  return facts.selected ? 'selected' : 'free';
}

/** The row keeps the selected colour even once the slot is over. */
export function rowState(facts: SlotFacts): SlotState {
  if (facts.selected) return 'selected';
  if (facts.booking) return 'booked';
  return blocked(facts) ? 'blocked' : 'free';
}

/** The slot's own price or the club's, always with " TL". */
export function slotPrice(court: Court, start: number, viewer: CellViewer): string {
  const own = court.prices?.find((price) => price.timeStamp === start);
  return `${own?.price ?? viewer.defaultCourtPrice} TL`;
}

export interface CellTexts {
  available: string;
  unavailable: string;
  taken: string;
  guest: string;
  /** The states as a screen reader says them; free and blocked say `available` and `unavailable`. */
  booked: string;
  chosen: string;
}

/**
 * A slot's name for assistive technology: what it shows, then its court and its state, which the
 * picture tells only by colour.
 */
export function slotName(
  shown: readonly string[],
  courtName: string,
  state: SlotState,
  texts: CellTexts,
): string {
  const word = {
    booked: texts.booked,
    blocked: texts.unavailable,
    selected: texts.chosen,
    free: texts.available,
  }[state];
  const parts = shown
    .flatMap((line) => line.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const named = courtName === '' || parts.includes(courtName) ? parts : [...parts, courtName];
  return [...named, ...(parts.includes(word) ? [] : [word])].join(', ');
}

interface BookedSpotText {
  start: string;
  lines: string[];
  /** Shown under a thin rule; null when there is no partner line at all. */
  partnerLine: string | null;
}

/** A public-mode user sees only their own bookings in full. */
function seesBooking(facts: SlotFacts, viewer: CellViewer): boolean {
  return !viewer.publicMode || facts.owns;
}

export function bookedSpotText(
  facts: SlotFacts,
  booking: Reservation,
  interval: Interval,
  viewer: CellViewer,
  texts: CellTexts,
): BookedSpotText {
  const start = interval.label.split('\n')[0].trim();
  if (!seesBooking(facts, viewer)) return { start, lines: [texts.taken], partnerLine: null };
  const lines = [booking.typeName ?? '', booking.description ?? booking.ownerName ?? ''];
  let partnerLine: string | null = null;
  if (
    booking.description === null &&
    viewer.usesPartnerSystem === 1 &&
    booking.typeId === 1 &&
    !viewer.publicMode
  ) {
    partnerLine = booking.partners !== null ? '' : booking.partnerName || texts.guest;
  }
  return { start, lines, partnerLine };
}

/** The lines under the label of an unbooked spot of the card. */
export function unbookedSpotText(
  facts: SlotFacts,
  court: Court,
  viewer: CellViewer,
  isForDefi: boolean,
  texts: CellTexts,
): string[] {
  if (facts.restriction) return [facts.restriction.description ?? ''];
  if (viewer.usesFinanceModule === 1 && !isForDefi) {
    const price = slotPrice(court, facts.start, viewer);
    if (facts.past) return facts.notPublic ? [texts.unavailable] : [texts.unavailable, price];
    return facts.notPublic ? [texts.unavailable] : [price];
  }
  // A slot that public mode cannot book is grey and takes no tap: it must not read as free.
  return [facts.past || facts.notPublic ? texts.unavailable : texts.available];
}

/** The middle column of the row: the booking's type, or nothing. */
export function rowTypeText(facts: SlotFacts, viewer: CellViewer, texts: CellTexts): string {
  if (!facts.booking) return '';
  return viewer.publicMode ? texts.unavailable : (facts.booking.typeName ?? '');
}

/** The last column of the row: one text, or two side by side. */
export function rowSlotText(
  facts: SlotFacts,
  court: Court,
  viewer: CellViewer,
  isForDefi: boolean,
  texts: CellTexts,
): string[] {
  const booking = facts.booking;
  if (booking) {
    if (!seesBooking(facts, viewer)) return [TAKEN_ROW_TEXT];
    if (booking.description !== null) return [booking.description];
    const owner = booking.ownerName ?? '';
    const withPartner = viewer.usesPartnerSystem === 1 && !booking.isDouble && booking.typeId === 1;
    return [withPartner ? `${owner}\n${booking.partnerName ?? ''}` : owner];
  }
  if (facts.restriction) return [facts.restriction.description ?? ''];
  if (viewer.usesFinanceModule !== 1 || isForDefi)
    return [facts.past || facts.notPublic ? texts.unavailable : texts.available];
  const free = viewer.publicMode ? facts.publicSpot : !facts.past;
  const first = free ? texts.available : texts.unavailable;
  return facts.notPublic ? [first] : [first, slotPrice(court, facts.start, viewer)];
}

type TapAction = 'details' | 'select' | 'none';

/** A tap on a slot: open its booking, choose or release it, or nothing. `now` is read at the tap. */
export function tapAction(facts: SlotFacts, viewer: CellViewer, now: number): TapAction {
  if (facts.booking) return seesBooking(facts, viewer) ? 'details' : 'none';
  if (now >= facts.end || facts.restriction || facts.notPublic) return 'none';
  return 'select';
}

/** Whether a choice replaces the others: only an administrator outside a challenge collects several. */
export function singleChoice(role: number, isForDefi: boolean): boolean {
  return role !== ADMIN_ROLE || isForDefi;
}

interface CardLayout {
  spotWidth: number;
  rowHeight: number;
  /** Slot indexes by row, four places each; null is an empty square. */
  rows: (number | null)[][];
}

export function cardLayout(slotCount: number, screenWidth: number, usesPartnerSystem: number): CardLayout {
  const spotWidth = (screenWidth - 70) / 4;
  const rows: (number | null)[][] = [];
  for (let first = 0; first < slotCount; first += 4) {
    rows.push([0, 1, 2, 3].map((k) => (first + k < slotCount ? first + k : null)));
  }
  return { spotWidth, rowHeight: usesPartnerSystem !== 0 ? spotWidth * 1.5 : spotWidth, rows };
}

export function cardColour(surface: string | null): number {
  return surface === CLAY_SURFACE ? 0xffce6341 : 0xff5f8cc9;
}
