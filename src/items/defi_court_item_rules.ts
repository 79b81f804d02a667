// The read-only court preview of a challenge being prepared: each slot's state and colour, and the
// text of the one-hour row. Unlike the booking grid, a slot is blocked once it has started, and only
// a restriction closed to everyone at that hour (type 6) blocks it.
import type { Court } from '@/models/court';
import type { Restriction } from '@/models/restriction';
import { bookingAt, slotPrice, type CellViewer, type SlotState } from '@/helpers/court_cell_rules';

const MINUTE_MS = 60_000;
const PREVIEW_CLOSED = 6;

export const PREVIEW_SPOT_COLOURS: Readonly<Record<SlotState, number>> = {
  booked: 0xffe06666,
  blocked: 0xffbdbdbd,
  selected: 0xfff6b26b,
  free: 0xffbcd5ac,
};

export const PREVIEW_ROW_COLOURS: Readonly<Record<SlotState, number>> = {
  booked: 0xffe06666,
  blocked: 0xff757575,
  selected: 0xfff6b26b,
  free: 0xff4caf50,
};

function previewRestriction(court: Court, start: number): Restriction | undefined {
  return court.restrictions?.find((r) => r.timeStamp === start && r.type === PREVIEW_CLOSED);
}

export function isIntervalRestrictedForUser(court: Court, start: number): boolean {
  return previewRestriction(court, start) !== undefined;
}

interface PreviewSlot {
  booked: boolean;
  blocked: boolean;
  selected: boolean;
}

function previewSlot(court: Court, start: number, now: number, selected: boolean): PreviewSlot {
  return {
    booked: bookingAt(court, start) !== undefined,
    blocked: start < now || isIntervalRestrictedForUser(court, start),
    selected,
  };
}

/** A spot of the card: booked, blocked, selected, free, the first that holds. */
export function previewSpotState(court: Court, start: number, now: number, selected: boolean): SlotState {
  const slot = previewSlot(court, start, now, selected);
  if (slot.booked) return 'booked';
  if (slot.blocked) return 'blocked';
  return slot.selected ? 'selected' : 'free';
}

/** The row tests a chosen slot first, so a slot left chosen by the grid shows so even when booked. */
export function previewRowState(court: Court, start: number, now: number, selected: boolean): SlotState {
  const slot = previewSlot(court, start, now, selected);
  if (slot.selected) return 'selected';
  if (slot.booked) return 'booked';
  return slot.blocked ? 'blocked' : 'free';
}

interface PreviewRowText {
  lines: string[];
  /** The slot's price, shown bold beside the availability, at a club with the finance module. */
  price: string | null;
}

/** The status text of the row: the booking, the closing restriction, or whether the slot is still to come. */
export function previewRowText(
  court: Court,
  start: number,
  now: number,
  viewer: CellViewer,
  texts: { available: string; unavailable: string },
): PreviewRowText {
  const booking = bookingAt(court, start);
  if (booking) {
    if (booking.description) return { lines: [booking.description], price: null };
    const pair = viewer.usesPartnerSystem === 1 && !booking.isDouble && booking.typeId === 1;
    const lines = pair ? [booking.ownerName ?? '', booking.partnerName ?? ''] : [booking.ownerName ?? ''];
    return { lines, price: null };
  }
  const restriction = previewRestriction(court, start);
  if (restriction) return { lines: [restriction.description ?? ''], price: null };
  const ended = start + viewer.periodMinutes * MINUTE_MS < now;
  const availability = ended ? texts.unavailable : texts.available;
  const price = viewer.usesFinanceModule === 1 ? slotPrice(court, start, viewer) : null;
  return { lines: [availability], price };
}

/** The card's rows of four places; the last row is filled up with empty places. */
export function spotRows<T>(slots: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < slots.length; i += 4) {
    const row: (T | null)[] = slots.slice(i, i + 4);
    while (row.length < 4) row.push(null);
    rows.push(row);
  }
  return rows;
}
