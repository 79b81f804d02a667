/*
 * Checks the booking details rules as tables of cases: who may cancel and until when, and when a
 * missing partner brings a deadline and which partner button is offered. Every booking is built
 * relative to one fixed instant, which is also handed to canCancel, so the results don't depend on
 * the real clock. Cases differ from a default booking only in the fields they override.
 */
import { describe, expect, it } from 'vitest';
import { objectOf, testReservation } from '../../../test-support/record_fixtures';
import type { Reservation } from '@/models/reservation';
import { canCancel, partnerButton, partnerDeadline } from './details_rules';

const HOUR = 3_600_000;
/**
 * Months count from zero, so this is 10 December, 15:30 local time.
 */
const NOW = new Date(2026, 11, 10, 15, 30).getTime();
const OWNER = 40;
const PARTNER = 41;
const ADMIN = 1;
const OTHER = 99;
const club = { userCancelHours: 3 };

/** A booking of OWNER with PARTNER starting `hours` from now, uid "u1". */
function booking(hours: number, changes: Partial<Reservation> = {}): Reservation {
  // The changes are spread last and win over the defaults. Hours may be negative or fractional:
  // -0.5 gives a slot from 15:00 to 16:00, begun but not over at 15:30.
  return testReservation({
    uid: 'u1',
    startTime: NOW + hours * HOUR,
    endTime: NOW + (hours + 1) * HOUR,
    typeId: 1,
    ownerId: OWNER,
    partnerId: PARTNER,
    isDouble: false,
    ...changes,
  });
}

describe('cancel section', () => {
  // Both slots share uid "u1" with the booking under test but have their own ids. Loaded slots of
  // the same uid can block cancelling although the booking itself starts 4 hours ahead; the same
  // begun slot under "u2" does not.
  const startedSlot = booking(-0.5, { id: 2 });
  const laterSlot = booking(2.5, { id: 3 });
  // Columns are name, role, user id, booking, loaded bookings and whether cancel is offered. With
  // a 3 hour window the start must be more than 3 hours away: 4 passes, while 3 and 2 fail. An
  // administrator is free of the window but not of a past start. The double's partner is
  // recognised by a key of partners, as partnerId is 0 there.
  it.each<[string, number, number, Reservation, Reservation[], boolean]>([
    ['the owner, start after the window', 3, OWNER, booking(4), [], true],
    ['the owner, start inside the window', 3, OWNER, booking(2), [], false],
    ['the owner, start at the window edge', 3, OWNER, booking(3), [], false],
    ['the partner, start after the window', 3, PARTNER, booking(4), [], true],
    ['a member with no part in it', 3, OTHER, booking(4), [], false],
    ['the owner of a challenge booking', 3, OWNER, booking(4, { typeId: 6 }), [], false],
    ['an administrator, a challenge booking', ADMIN, ADMIN, booking(4, { typeId: 6 }), [], true],
    ['an administrator, inside the window', ADMIN, ADMIN, booking(1), [], true],
    ['an administrator, a past booking', ADMIN, ADMIN, booking(-1), [], false],
    ['the owner, a slot of the booking has begun', 3, OWNER, booking(4), [startedSlot], false],
    ['the owner, a slot of the booking is inside the window', 3, OWNER, booking(4), [laterSlot], false],
    [
      'the owner, a begun slot of another booking',
      3,
      OWNER,
      booking(4),
      [booking(-0.5, { uid: 'u2' })],
      true,
    ],
    [
      'a double partner',
      3,
      PARTNER,
      booking(4, {
        isDouble: true,
        partnerId: 0,
        partners: objectOf(`{"${PARTNER}": "P", "00": "", "0": ""}`),
      }),
      [],
      true,
    ],
  ])('%s', (_name, role, id, reservation, loaded, shown) => {
    expect(canCancel(reservation, { id, role, club }, loaded, NOW)).toBe(shown);
  });

  it('reads the window as hours, not milliseconds', () => {
    // With a window of 24, a start 23 hours ahead would pass if the number were taken as
    // milliseconds.
    const viewer = { id: OWNER, role: 3, club: { userCancelHours: 24 } };
    expect(canCancel(booking(23), viewer, [], NOW)).toBe(false);
    expect(canCancel(booking(25), viewer, [], NOW)).toBe(true);
  });
});

describe('partner deadline and button', () => {
  const partnerClub = { usesPartnerSystem: 1, noPartnerResDeleteThreshold: 12 };
  // Builds a double whose people are found only in the partners object, since partnerId is 0.
  const keys = (json: string) => booking(4, { isDouble: true, partnerId: 0, partners: objectOf(json) });

  // A deadline needs an empty partner place, the partner system and a threshold above zero.
  // Without the threshold the add button stays; without the partner system, or for type 2, both
  // go.
  it.each<[string, Reservation, typeof partnerClub, boolean, 'add' | 'edit' | null]>([
    ['a single without partner', booking(4, { partnerId: 0 }), partnerClub, true, 'add'],
    ['a single with partner', booking(4), partnerClub, false, 'edit'],
    ['a double of empty places', keys('{"00": "Boş"}'), partnerClub, true, 'add'],
    ['a double with one partner', keys(`{"${PARTNER}": "P", "00": "Boş"}`), partnerClub, false, 'edit'],
    [
      'a club without threshold',
      booking(4, { partnerId: 0 }),
      { ...partnerClub, noPartnerResDeleteThreshold: 0 },
      false,
      'add',
    ],
    [
      'a club without partner system',
      booking(4, { partnerId: 0 }),
      { ...partnerClub, usesPartnerSystem: 0 },
      false,
      null,
    ],
    ['a lesson', booking(4, { partnerId: 0, typeId: 2 }), partnerClub, false, null],
  ])('%s', (_name, reservation, clubSettings, warned, button) => {
    // The 12 hours repeat the threshold in partnerClub and count from the booking's creation, not
    // from its start.
    const deadline = partnerDeadline(reservation, clubSettings);
    expect(deadline).toBe(warned ? reservation.createdAt + 12 * HOUR : null);
    expect(partnerButton(reservation, OWNER, clubSettings)).toBe(button);
    // The partner gets no button in any of these cases, even where the owner may add or edit.
    expect(partnerButton(reservation, PARTNER, clubSettings)).toBe(null);
  });
});
