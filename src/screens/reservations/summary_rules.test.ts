/*
 * Exercises the pure rules behind the reservation summary: the type label, the four detail rows,
 * the discount text, the partner deadline and the action a confirmation sends. The functions take
 * plain values, so no page is mounted; two tables run one case per row. Dates are formatted in the
 * local time zone, so the cases built on T expect the tests to run at Istanbul's offset.
 */
import { describe, expect, it } from 'vitest';
import { Court } from '@/models/court';
import { reservationMap } from '../../../test-support/record_fixtures';
import { Reservation } from '@/models/reservation';
import {
  discountText,
  partnerDeadline,
  showsPartnerDeadline,
  summaryConfirmation,
  summaryDetails,
  typeLabelKey,
} from './summary_rules';

// 12 May 2020, 11:00 in Istanbul.
const T = 1589270400000;

describe('summary rules', () => {
  // The double flag matters for type 1 alone. Type 7 stands for an id without a label and must
  // give null, not a fallback text.
  it.each<[number, boolean, string | null]>([
    [1, true, 'double_reservation'],
    [1, false, 'single_reservation'],
    [2, true, 'lesson_reservation'],
    [3, false, 'tournament'],
    [4, false, 'training'],
    [5, false, 'guest_reservation'],
    [6, false, 'defi'],
    [7, false, null],
  ])('type %i (double %s) reads %s', (typeId, isDouble, key) => {
    expect(typeLabelKey(typeId, isDouble)).toBe(key);
  });

  it('shows the one chosen slot, "multiple" for several, nothing for none, and the booking in edit mode', () => {
    const court = new Court({ id: 3, name: 'Merkez' });
    const slot = { court, start: T };
    expect(summaryDetails([slot], null, 'Single', 'Multiple')).toEqual({
      date: '12-05-2020',
      hour: '11:00',
      court: 'Merkez',
      type: 'Single',
    });
    // The same slot twice still reads "Multiple": the rule goes by the number of slots and does
    // not compare them.
    expect(summaryDetails([slot, slot], null, 'Single', 'Multiple')).toEqual({
      date: 'Multiple',
      hour: 'Multiple',
      court: 'Multiple',
      type: 'Multiple',
    });
    expect(summaryDetails([], null, 'Single', 'Multiple')).toEqual({
      date: '',
      hour: '',
      court: '',
      type: 'Single',
    });
    // Two slots are passed along with the booking to show that the booking wins; without that
    // precedence each row would read "Multiple".
    const booking = Reservation.fromJson(reservationMap({ reservation_type_name: '"Çiftli"' }));
    expect(summaryDetails([slot, slot], booking, 'Single', 'Multiple')).toEqual({
      date: '12-05-2020',
      hour: '11:00-12:00',
      court: 'Kort 1',
      type: 'Çiftli',
    });
  });

  it.each<[number, number, string | null]>([
    [10, 1, '%10.0'],
    [12.5, 1, '%12.5'],
    [15, 2, null],
    [0, 1, null],
    [-1, 1, null],
    [15, 0, null],
  ])('discount %d with %i slots reads %s', (rate, slots, text) => {
    expect(discountText(rate, slots)).toBe(text);
  });

  it('warns of the partner deadline for a type-1 booking without partners only', () => {
    expect(showsPartnerDeadline(1, 0, 24)).toBe(true);
    expect(showsPartnerDeadline(1, 0, 0)).toBe(false);
    expect(showsPartnerDeadline(1, 1, 24)).toBe(false);
    expect(showsPartnerDeadline(2, 0, 24)).toBe(false);
    // Built from local date fields, so it does not depend on Istanbul's offset: 1 March 14:05 plus
    // 24 hours is 2 March 14:05. Month 2 is March.
    expect(partnerDeadline(new Date(2026, 2, 1, 14, 5).getTime(), 24)).toBe('02.03.2026 - 14:05');
  });

  it('sends a new booking whatever the partner switch, and a partner change in edit mode', () => {
    expect([summaryConfirmation(false), summaryConfirmation(true)]).toEqual(['book', 'edit']);
  });
});
