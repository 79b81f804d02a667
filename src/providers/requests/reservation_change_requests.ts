// The wire forms of changing and cancelling a booking: request bodies and reply readers from plain
// inputs, loaded with the first change.
import { settings } from '@/config/settings';
import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import { partnerString, type RequestBody } from './reservation_requests';

interface EditInput {
  reservationId: number;
  userId: number;
  isDouble: boolean;
  partnerIds: readonly number[];
}

/** The new partners of a booking: a single's first chosen partner or 0, a double's partner text. */
export function editReservationRequest(input: EditInput): RequestBody {
  const request: RequestBody = {
    [settings.actionField]: 'edit_reservation',
    reservation_id: input.reservationId,
    edited_by: input.userId,
  };
  if (input.isDouble) request.reservation_double_partners = partnerString(input.partnerIds);
  else request.reservation_partner_id = input.partnerIds[0] ?? 0;
  return request;
}

/** Cancels the booking, or takes the user out of it when the user is one of its partners. */
export function cancelRequest(reservationId: number, userId: number, asPartner: boolean): RequestBody {
  return asPartner
    ? {
        [settings.actionField]: 'remove_partner_from_reservation',
        reservation_id: reservationId,
        reservation_partner_id: userId,
      }
    : {
        [settings.actionField]: 'delete_reservation',
        reservation_id: reservationId,
        reservation_deleted_by: userId,
      };
}

export type EditOutcome = { kind: 'edited' } | { kind: 'refused'; message: string } | { kind: 'unknown' };

export function readEditReply(reply: JsonObject): EditOutcome {
  const success = reply.get('success');
  if (success === true) return { kind: 'edited' };
  if (success !== false) return { kind: 'unknown' };
  return { kind: 'refused', message: read.orDefault(read.textForm, reply, 'message', '') };
}

export interface CancelReply {
  /** null: the reply could not be read. */
  done: boolean | null;
  reason: string | null;
  debt: string | null;
  occupancyRate: number | null;
  suspended: boolean;
}

export function readCancelReply(reply: JsonObject): CancelReply {
  try {
    return {
      done: read.whenPresent(read.integer, reply, 'isSuccessful', null) === 1,
      reason: read.whenPresent(read.text, reply, 'localized_reason', null),
      debt: read.whenPresent(read.text, reply, 'user_residual_debt', null),
      occupancyRate: read.whenPresent(read.decimalText, reply, 'club_occupancy_rate', null),
      suspended: read.whenPresent(read.integer, reply, 'auto_suspend', null) === 1,
    };
  } catch (error) {
    if (error instanceof read.RecordReadError) {
      return { done: null, reason: null, debt: null, occupancyRate: null, suspended: false };
    }
    throw error;
  }
}
