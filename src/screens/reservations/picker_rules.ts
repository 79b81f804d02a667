// The partner and student picker's rules: the hint over the chosen partners, what a tap on a
// candidate does, whether forward may go on, and where it goes.
import type { StringResources } from '@/localizations/string_resources';
import { AVAILABLE, UNAVAILABLE } from '@/models/domain';

/** A double is played by four: the booker and up to three partners; empty places are guests. */
const DOUBLE_PARTNER_PLACES = 3;

/** Shown for a candidate the club never lets be a partner, in either language. */
export const PARTNER_BLOCKED_TEXT =
  'Bu kullanıcının partner olarak eklenmesi kulüp tarafından engellenmiştir.';

type PartnerHint =
  | { key: 'minimum_user_message'; minimum: number }
  | { key: 'reservations_will_be_completed_3_guests' }
  | { key: 'reservations_will_be_completed_1_guests' }
  | { key: 'reservation_will_be_completed_var_users'; members: number }
  | { key: 'reservation_will_be_completed_var_users_and_var_guests'; members: number; guests: number }
  | { key: 'select_var_user_more_to_complete_reservations'; missing: number }
  | { key: 'user_limit_has_reached' }
  | { key: 'user_limit_has_reached_if_you_wish'; more: number; members: number; guests: number };

interface PartnerCounts {
  /** Partners chosen. */
  chosen: number;
  isDouble: boolean;
  /** The club's required partners for a single and for a double. */
  single: number;
  double: number;
}

/** The hint over the chosen partners; the first case of the table that holds. */
export function partnerHint({ chosen: n, isDouble, single, double }: PartnerCounts): PartnerHint {
  if (n === 0) {
    if (isDouble) {
      return double !== 0
        ? { key: 'minimum_user_message', minimum: double }
        : { key: 'reservations_will_be_completed_3_guests' };
    }
    return single !== 0
      ? { key: 'minimum_user_message', minimum: single }
      : { key: 'reservations_will_be_completed_1_guests' };
  }
  if (!isDouble) return { key: 'reservation_will_be_completed_var_users', members: n };
  const guests = DOUBLE_PARTNER_PLACES - n;
  if (double === 0)
    return { key: 'reservation_will_be_completed_var_users_and_var_guests', members: n, guests };
  if (double - n > 0) return { key: 'select_var_user_more_to_complete_reservations', missing: double - n };
  if (n >= DOUBLE_PARTNER_PLACES) return { key: 'user_limit_has_reached' };
  return { key: 'user_limit_has_reached_if_you_wish', more: guests, members: n, guests };
}

export function partnerHintText(hint: PartnerHint, s: StringResources): string {
  switch (hint.key) {
    case 'minimum_user_message':
      return s.minimum_user_message(hint.minimum);
    case 'reservation_will_be_completed_var_users':
      return s.reservation_will_be_completed_var_users(hint.members);
    case 'reservation_will_be_completed_var_users_and_var_guests':
      return s.reservation_will_be_completed_var_users_and_var_guests(hint.members, hint.guests);
    case 'select_var_user_more_to_complete_reservations':
      return s.select_var_user_more_to_complete_reservations(hint.missing);
    case 'user_limit_has_reached_if_you_wish':
      return s.user_limit_has_reached_if_you_wish(hint.more, hint.members, hint.guests);
    default:
      return s[hint.key];
  }
}

type CandidateTap =
  | { kind: 'select' }
  | {
      kind: 'refuse';
      text:
        | 'no_more_users_can_be_selected_for_single_reservation'
        | 'no_more_users_can_be_selected_for_double_reservation';
    }
  /** A refusal whose text comes as it stands: the backend's reason or the fixed Turkish text. */
  | { kind: 'refuseWith'; message: string };

export function candidateTap(
  status: number | null,
  reason: string | null,
  chosen: number,
  isDouble: boolean,
): CandidateTap {
  if (status === AVAILABLE) {
    if (!isDouble) {
      return chosen === 0
        ? { kind: 'select' }
        : { kind: 'refuse', text: 'no_more_users_can_be_selected_for_single_reservation' };
    }
    return chosen < DOUBLE_PARTNER_PLACES
      ? { kind: 'select' }
      : { kind: 'refuse', text: 'no_more_users_can_be_selected_for_double_reservation' };
  }
  if (status === UNAVAILABLE) return { kind: 'refuseWith', message: reason ?? '' };
  return { kind: 'refuseWith', message: PARTNER_BLOCKED_TEXT };
}

/** Forward in partner mode: refused below the club's minimum, with that minimum. */
export function partnerForward(counts: PartnerCounts): { kind: 'go' } | { kind: 'refuse'; minimum: number } {
  const minimum = counts.isDouble ? counts.double : counts.single;
  return counts.chosen < minimum ? { kind: 'refuse', minimum } : { kind: 'go' };
}

/** Forward in student mode needs one student at least. */
export function studentForward(chosen: number): { kind: 'go' } | { kind: 'refuse' } {
  return chosen === 0 ? { kind: 'refuse' } : { kind: 'go' };
}

export interface ForwardContext {
  distributeResFees: number;
  usesFinanceModule: number | null;
  clubId: number | null;
  typeId: number;
  role: number;
  chosenPartners: number;
  /** Partners of an existing booking are being changed. */
  editing: boolean;
}

/** After forward: the fee-splitting choice for a member's new type-1 booking at a club that splits fees. */
export function afterForward(context: ForwardContext): 'distributeFee' | 'summary' {
  const splits =
    context.distributeResFees === 1 &&
    context.usesFinanceModule === 1 &&
    context.clubId !== 100 &&
    context.typeId === 1 &&
    context.role === 3 &&
    context.chosenPartners > 0 &&
    !context.editing;
  return splits ? 'distributeFee' : 'summary';
}
