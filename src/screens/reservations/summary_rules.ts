// What the reservation summary shows of a booking and what its confirmation sends.
import { format } from 'date-fns';
import { formatDecimal } from '@/platform/decimal_format';
import type { Court } from '@/models/court';
import type { Reservation } from '@/models/reservation';

const HOUR_MS = 3_600_000;

type TypeLabelKey =
  | 'double_reservation'
  | 'single_reservation'
  | 'lesson_reservation'
  | 'tournament'
  | 'training'
  | 'guest_reservation'
  | 'defi';

/** The type label of a new booking; none for a type without one (shown as "-"). */
export function typeLabelKey(typeId: number, isDouble: boolean): TypeLabelKey | null {
  switch (typeId) {
    case 1:
      return isDouble ? 'double_reservation' : 'single_reservation';
    case 2:
      return 'lesson_reservation';
    case 3:
      return 'tournament';
    case 4:
      return 'training';
    case 5:
      return 'guest_reservation';
    case 6:
      return 'defi';
    default:
      return null;
  }
}

export interface SummarySlot {
  court: Court;
  start: number;
}

interface SummaryDetails {
  date: string;
  hour: string;
  court: string;
  type: string;
}

/**
 * The date, hour, court and type rows: of the one chosen slot, "multiple_selection" for several, empty
 * for none; in edit mode those of the booking.
 */
export function summaryDetails(
  slots: readonly SummarySlot[],
  reservation: Reservation | null,
  typeLabel: string,
  multipleSelection: string,
): SummaryDetails {
  if (reservation !== null) {
    return {
      date: format(reservation.startTime, 'dd-MM-yyyy'),
      hour: `${format(reservation.startTime, 'HH:mm')}-${format(reservation.endTime, 'HH:mm')}`,
      court: reservation.court.name ?? '',
      type: reservation.typeName ?? '',
    };
  }
  if (slots.length >= 2) {
    return {
      date: multipleSelection,
      hour: multipleSelection,
      court: multipleSelection,
      type: multipleSelection,
    };
  }
  if (slots.length === 0) return { date: '', hour: '', court: '', type: typeLabel };
  const { court, start } = slots[0];
  return {
    date: format(start, 'dd-MM-yyyy'),
    hour: format(start, 'HH:mm'),
    court: court.name ?? '',
    type: typeLabel,
  };
}

/** "%10.0" for one chosen slot and a rate above 0; none otherwise, also in edit mode. */
export function discountText(rate: number, chosenSlots: number): string | null {
  return chosenSlots === 1 && rate > 0 ? `%${formatDecimal(rate)}` : null;
}

/** A type-1 booking without partners is deleted unless one is added within the club's threshold. */
export function showsPartnerDeadline(
  typeId: number,
  chosenPartners: number,
  thresholdHours: number,
): boolean {
  return typeId === 1 && chosenPartners === 0 && thresholdHours !== 0;
}

export function partnerDeadline(now: number, thresholdHours: number): string {
  return format(now + thresholdHours * HOUR_MS, 'dd.MM.yyyy - HH:mm');
}

/**
 * What the second confirmation sends: the partner change in edit mode, else the booking. The club's
 * partner switch plays no part, so every new booking that reached the summary is sent.
 */
export function summaryConfirmation(editing: boolean): 'edit' | 'book' {
  return editing ? 'edit' : 'book';
}
