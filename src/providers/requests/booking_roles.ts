// The few booking rules the state object needs without a reply in hand; the request and reply
// wire forms load with the first booking action.
import * as read from '@/helpers/read_rules';
import { Role, SWITCH_ON } from '@/models/domain';
import type { Court } from '@/models/court';
import type { Reservation } from '@/models/reservation';

/** One chosen slot: the court and the slot start. */
export interface ChosenSlot {
  courtId: number;
  start: number;
}

/** The chosen (court, slot start) pairs of the state, in the order of choice. */
export function chosenSlotsOf(selected: readonly ReadonlyMap<Court, number>[]): ChosenSlot[] {
  return selected.flatMap((pair) => [...pair].map(([court, start]) => ({ courtId: court.id, start })));
}

/** Whether the user is a partner of the booking (never its owner as such). */
export function isUserPartner(reservation: Reservation, userId: number): boolean {
  if (!reservation.isDouble) return reservation.partnerId === userId;
  // Empty places ("00") read as 0 and match nobody.
  for (const key of reservation.partners?.keys() ?? []) {
    if (read.parseIntegerText(key) === userId) return true;
  }
  return false;
}

/** Where a successful one-slot booking goes: members of a club that keeps accounts pay now or later. */
export function afterBooking(
  role: number,
  usesFinanceModule: number | null,
): 'payNowOrLater' | 'successDialog' {
  return usesFinanceModule === SWITCH_ON && role !== Role.administrator ? 'payNowOrLater' : 'successDialog';
}
