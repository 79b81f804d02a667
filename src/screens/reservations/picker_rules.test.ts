/*
 * Checks the picker's rules as plain functions, with no page mounted. The tables give the number
 * of chosen partners next to the club's minimum for a single and for a double, so each row shows
 * which of the two minimums counts. Expected values are whole objects, which also pins the numbers
 * a hint or refusal carries. The last table starts from one context that leads to fee splitting
 * and changes it row by row.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import {
  afterForward,
  candidateTap,
  partnerForward,
  partnerHint,
  partnerHintText,
  PARTNER_BLOCKED_TEXT,
  studentForward,
  type ForwardContext,
} from './picker_rules';

describe('partner hint', () => {
  // Columns are chosen, isDouble, the single minimum, the double minimum and the hint. With 2
  // chosen in a double and a minimum of 2, nothing is missing and 3 - 2 = 1 place is left, so the
  // hint offers 1 more or 1 guest. With a minimum of 0 the same 2 partners get the plain
  // members-and-guests hint, because that case is tested earlier.
  it.each<[number, boolean, number, number, unknown]>([
    [0, true, 0, 2, { key: 'minimum_user_message', minimum: 2 }],
    [0, true, 1, 0, { key: 'reservations_will_be_completed_3_guests' }],
    [0, false, 1, 3, { key: 'minimum_user_message', minimum: 1 }],
    [0, false, 0, 3, { key: 'reservations_will_be_completed_1_guests' }],
    [1, false, 1, 3, { key: 'reservation_will_be_completed_var_users', members: 1 }],
    [2, true, 0, 0, { key: 'reservation_will_be_completed_var_users_and_var_guests', members: 2, guests: 1 }],
    [1, true, 0, 2, { key: 'select_var_user_more_to_complete_reservations', missing: 1 }],
    [2, true, 0, 2, { key: 'user_limit_has_reached_if_you_wish', more: 1, members: 2, guests: 1 }],
    [3, true, 0, 2, { key: 'user_limit_has_reached' }],
    [3, true, 0, 3, { key: 'user_limit_has_reached' }],
  ])('%i chosen, double %s, club asks %i / %i', (chosen, isDouble, single, double, hint) => {
    expect(partnerHint({ chosen, isDouble, single, double })).toEqual(hint);
  });

  // Covers a template with several numbers, one with a single number, and a key that is a plain
  // string and so goes through the default branch.
  it('fills the templates in order', () => {
    const s = Strings.of();
    expect(
      partnerHintText({ key: 'user_limit_has_reached_if_you_wish', more: 1, members: 2, guests: 1 }, s),
    ).toBe(s.user_limit_has_reached_if_you_wish(1, 2, 1));
    expect(partnerHintText({ key: 'minimum_user_message', minimum: 2 }, s)).toBe(s.minimum_user_message(2));
    expect(partnerHintText({ key: 'user_limit_has_reached' }, s)).toBe(s.user_limit_has_reached);
  });
});

describe('candidate taps and forward', () => {
  // Status 1 is judged by the places left: one partner in a single, three in a double. Status 2
  // repeats the backend's reason, while 3 and null both fall through to the fixed text.
  it.each<[number | null, number, boolean, unknown]>([
    [1, 0, false, { kind: 'select' }],
    [1, 1, false, { kind: 'refuse', text: 'no_more_users_can_be_selected_for_single_reservation' }],
    [1, 2, true, { kind: 'select' }],
    [1, 3, true, { kind: 'refuse', text: 'no_more_users_can_be_selected_for_double_reservation' }],
    [2, 0, false, { kind: 'refuseWith', message: 'Meşgul' }],
    [3, 0, false, { kind: 'refuseWith', message: PARTNER_BLOCKED_TEXT }],
    [null, 0, false, { kind: 'refuseWith', message: PARTNER_BLOCKED_TEXT }],
  ])('status %s with %i chosen (double %s)', (status, chosen, isDouble, outcome) => {
    expect(candidateTap(status, 'Meşgul', chosen, isDouble)).toEqual(outcome);
  });

  // A count equal to the minimum passes: 2 of 2 goes on, and so does 0 when the club asks for 0.
  it.each<[number, boolean, number, number, unknown]>([
    [1, true, 1, 2, { kind: 'refuse', minimum: 2 }],
    [2, true, 1, 2, { kind: 'go' }],
    [0, true, 1, 0, { kind: 'go' }],
    [0, false, 1, 3, { kind: 'refuse', minimum: 1 }],
    [0, false, 0, 3, { kind: 'go' }],
  ])('forward with %i chosen (double %s), club asks %i / %i', (chosen, isDouble, single, double, outcome) => {
    expect(partnerForward({ chosen, isDouble, single, double })).toEqual(outcome);
  });

  it('asks for one student at least', () => {
    expect([studentForward(0), studentForward(2)]).toEqual([{ kind: 'refuse' }, { kind: 'go' }]);
  });

  // Meets every condition of afterForward at once, so a row that changes one field shows that this
  // field alone is enough to send the booking to the summary.
  const splitting: ForwardContext = {
    distributeResFees: 1,
    usesFinanceModule: 1,
    clubId: 7,
    typeId: 1,
    role: 3,
    chosenPartners: 1,
    editing: false,
  };
  it.each<[string, Partial<ForwardContext>, string]>([
    ['a member of a club that splits fees', {}, 'distributeFee'],
    ['a member of role 4', { role: 4 }, 'summary'],
    ['no partner chosen', { chosenPartners: 0 }, 'summary'],
    ['a partner change', { editing: true }, 'summary'],
    ['public mode', { clubId: 100 }, 'summary'],
    ['no finance module', { usesFinanceModule: 0 }, 'summary'],
    ['a lesson', { typeId: 2 }, 'summary'],
    ['fees not split', { distributeResFees: 0 }, 'summary'],
  ])('forward for %s goes to the %s', (_case, changes, road) => {
    expect(afterForward({ ...splitting, ...changes })).toBe(road);
  });
});
