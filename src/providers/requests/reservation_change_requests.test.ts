/*
 * Checks the pure half of changing and cancelling a booking, with no server or state object: plain
 * inputs go in and whole request bodies are compared, then JSON text goes through the reply
 * readers and whole outcomes are compared. A field with a value that is added or lost therefore
 * fails a test.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { objectOf } from '../../../test-support/record_fixtures';
import {
  cancelRequest,
  editReservationRequest,
  readCancelReply,
  readEditReply,
  type CancelReply,
  type EditOutcome,
} from './reservation_change_requests';

const A = settings.actionField;

describe('change and cancel requests', () => {
  // A single takes the partner at index 0, so [41, 42] sends 41 and an empty list falls back to 0.
  // A double sends the partner text instead and has no reservation_partner_id at all.
  it.each<[string, Parameters<typeof editReservationRequest>[0], Record<string, unknown>]>([
    [
      'a single without partner sends 0',
      { reservationId: 5, userId: 40, isDouble: false, partnerIds: [] },
      { [A]: 'edit_reservation', reservation_id: 5, edited_by: 40, reservation_partner_id: 0 },
    ],
    [
      'a single sends its first partner',
      { reservationId: 5, userId: 40, isDouble: false, partnerIds: [41, 42] },
      { [A]: 'edit_reservation', reservation_id: 5, edited_by: 40, reservation_partner_id: 41 },
    ],
    [
      'a double fills the empty places',
      { reservationId: 5, userId: 40, isDouble: true, partnerIds: [41] },
      {
        [A]: 'edit_reservation',
        reservation_id: 5,
        edited_by: 40,
        reservation_double_partners: ',41,00,00,',
      },
    ],
  ])('%s', (_name, input, expected) => {
    expect(editReservationRequest(input)).toEqual(expected);
  });

  // The third argument picks the action, and with it the field that carries the user's id:
  // reservation_deleted_by or reservation_partner_id.
  it('cancels as owner or leaves as partner', () => {
    expect(cancelRequest(5, 40, false)).toEqual({
      [A]: 'delete_reservation',
      reservation_id: 5,
      reservation_deleted_by: 40,
    });
    expect(cancelRequest(5, 41, true)).toEqual({
      [A]: 'remove_partner_from_reservation',
      reservation_id: 5,
      reservation_partner_id: 41,
    });
  });
});

describe('change and cancel replies', () => {
  // The reader compares with true and false strictly, so the number 1 counts as neither and gives
  // unknown, just like an absent field.
  it.each<[string, EditOutcome]>([
    ['{"success": true}', { kind: 'edited' }],
    ['{"success": false, "message": "Dolu"}', { kind: 'refused', message: 'Dolu' }],
    ['{"success": 1}', { kind: 'unknown' }],
    ['{}', { kind: 'unknown' }],
  ])('edit %s', (json, outcome) => {
    expect(readEditReply(objectOf(json))).toEqual(outcome);
  });

  // A done of null means the reply could not be read. An empty reply differs: its absent
  // isSuccessful reads as null, which is not 1, so done is false.
  const unread: CancelReply = { done: null, reason: null, debt: null, occupancyRate: null, suspended: false };
  // In the last three rows one value of the wrong type discards the whole reply, even next to
  // isSuccessful 1. The rate and the debt must come as text, the success mark as an integer.
  it.each<[string, CancelReply]>([
    ['{"isSuccessful": 1}', { done: true, reason: null, debt: null, occupancyRate: null, suspended: false }],
    [
      '{"isSuccessful": 1, "user_residual_debt": "20", "club_occupancy_rate": "0.5", "auto_suspend": 1}',
      { done: true, reason: null, debt: '20', occupancyRate: 0.5, suspended: true },
    ],
    [
      '{"isSuccessful": 0, "localized_reason": "Geç"}',
      { done: false, reason: 'Geç', debt: null, occupancyRate: null, suspended: false },
    ],
    ['{}', { done: false, reason: null, debt: null, occupancyRate: null, suspended: false }],
    ['{"isSuccessful": 1, "club_occupancy_rate": 0.5}', unread],
    ['{"isSuccessful": 1, "user_residual_debt": 20}', unread],
    ['{"isSuccessful": true}', unread],
  ])('cancel %s', (json, expected) => {
    expect(readCancelReply(objectOf(json))).toEqual(expected);
  });
});
