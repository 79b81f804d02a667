/*
 * Checks the type sheet's rules as plain functions, without rendering. The first table fixes which
 * rows a role gets at a club with given switches, the second what a tap on a row leads to, and the
 * third whether partner handling opens the picker or the now-or-later screen. All of them start
 * from one club with partners, doubles and students switched on and override only the fields a
 * case is about.
 */
import { describe, expect, it } from 'vitest';
import { Club } from '@/models/club';
import {
  partnerCountControl,
  reservationTypeRows,
  rowOutcome,
  typeRowLabel,
  type TypeAction,
} from './reservation_type_rules';

/**
 * With a period of 60, a duration of 1 slot reads 60 minutes and a duration of 2 reads 120. An
 * extended duration of 0 means there is no extended single row.
 */
const club = (changes: Partial<Club> = {}) =>
  new Club({
    period: 60,
    singleDuration: 1,
    doubleDuration: 2,
    lessonDuration: 1,
    trainingDuration: 1,
    defiDuration: 2,
    singleDurationExtended: 0,
    usesPartnerSystem: 1,
    usesDoubleReservation: 1,
    usesStudentModule: 1,
    singlePartnerCount: 1,
    doublePartnerCount: 3,
    distributeResFees: 0,
    ...changes,
  });

/** Rows as "name minutes action" for a compact table. */
const rows = (role: number, changes: Partial<Club>, isForDefi = false) => {
  // Null minutes print as "-" and a short row gets an "s" after its minutes, so
  // "lesson_reservation 60s lesson" is a short row of 60 minutes with the action lesson. The other
  // fields pass through unchanged.
  const result = reservationTypeRows(role, club(changes), isForDefi);
  return {
    rows: result.rows.map((r) => `${r.name} ${r.minutes ?? '-'}${r.short ? 's' : ''} ${r.action}`),
    rowCount: result.rowCount,
    scrolls: result.scrolls,
    error: result.error,
  };
};

describe('reservationTypeRows', () => {
  const noPartners = { usesPartnerSystem: 0 };
  const noDoubles = { usesDoubleReservation: 0 };
  // Halving the period shows that minutes are a product: the single is 1 x 30 = 30, the extended
  // single 2 x 30 = 60, and the double also 2 x 30 = 60.
  const extended = { period: 30, singleDurationExtended: 2 };

  // The columns are the case name, the role, the club changes, the challenge flag, the expected
  // rows, the row count and whether the sheet scrolls. Role 1 is the administrator, 2 the coach, 3
  // and 4 are members. The last two cases pin down how the switches are read: the partner system
  // is on for any value but 0, while doubles are on only for exactly 1.
  it.each<[string, number, Partial<Club>, boolean, string[], number | null, boolean]>([
    ['1: a challenge, even for an administrator', 1, {}, true, ['defi_reservation 120 defi'], 1, false],
    ['1: a challenge for a coach', 2, {}, true, ['defi_reservation 120 defi'], 1, false],
    ['2: a coach', 2, {}, false, ['lesson_reservation 60 lesson'], 1, false],
    [
      '3: an administrator without partners',
      1,
      noPartners,
      false,
      ['member_reservation - member', 'lesson_reservation 60s lesson', 'training 60s training'],
      3,
      true,
    ],
    ['4: a member without partners', 3, noPartners, false, ['member_reservation 60 member'], 1, false],
    [
      '5: an administrator with doubles',
      1,
      {},
      false,
      [
        'single_reservation - singleNoCheck',
        'double_reservation - doubleNoCheck',
        'lesson_reservation - lesson',
        'training - training',
      ],
      4,
      true,
    ],
    [
      '6: a member with doubles',
      4,
      {},
      false,
      ['single_reservation 60 singleCheck', 'double_reservation 120 doubleCheck'],
      2,
      false,
    ],
    [
      '6: a member with doubles and an extended single',
      3,
      extended,
      false,
      [
        'single_reservation 30 singleCheck',
        'single_reservation 60 extendedCheck',
        'double_reservation 60 doubleCheck',
      ],
      3,
      false,
    ],
    [
      '7: an administrator without doubles',
      1,
      noDoubles,
      false,
      ['single_reservation - singleNoCheck', 'lesson_reservation - lesson', 'training - training'],
      3,
      true,
    ],
    ['8: a member without doubles', 3, noDoubles, false, ['single_reservation 60 singleCheck'], 1, false],
    [
      '8: a member without doubles, with an extended single',
      3,
      { ...noDoubles, ...extended },
      false,
      ['single_reservation 30 singleCheck', 'single_reservation 60 extendedCheck'],
      2,
      false,
    ],
    ['9: an unknown role', 7, {}, false, [], null, false],
    [
      'partner system 2 counts as on',
      3,
      { usesPartnerSystem: 2 },
      false,
      ['single_reservation 60 singleCheck', 'double_reservation 120 doubleCheck'],
      2,
      false,
    ],
    [
      'double switch 2 counts as off',
      3,
      { usesDoubleReservation: 2 },
      false,
      ['single_reservation 60 singleCheck'],
      1,
      false,
    ],
  ])('case %s', (_case, role, changes, isForDefi, expected, rowCount, scrolls) => {
    // A missing row count and the error flag go together, so the flag is derived from the count
    // instead of having its own column.
    expect(rows(role, changes, isForDefi)).toEqual({
      rows: expected,
      rowCount,
      scrolls,
      error: rowCount === null,
    });
  });

  it('writes the minutes after the name, with or without a blank', () => {
    // Without partners an administrator's rows start with member, which has no minutes, and
    // lesson, which is short. These two cover the bare name and the form without a blank.
    const [member, lesson] = reservationTypeRows(1, club({ usesPartnerSystem: 0 }), false).rows;
    // A member's row at a club with partners is not short, so it gives the form with a blank.
    const single = reservationTypeRows(3, club(), false).rows[0];
    expect(typeRowLabel(single, 'Single Reservation', 'min.')).toBe('Single Reservation(60 min.)');
    expect(typeRowLabel(lesson, 'Lesson Reservation', 'min.')).toBe('Lesson Reservation(60min.)');
    expect(typeRowLabel(member, 'Member Reservation', 'min.')).toBe('Member Reservation');
  });
});

describe('row actions', () => {
  // The columns are the action, the number of chosen slots, the club changes and the outcome. No
  // role is passed, because the action already carries the difference: singleNoCheck goes through
  // with 3 slots, while singleCheck is refused from 2 on. A lesson leads to the student list only
  // when the student module is exactly 1, so the value 2 falls back to a plain confirmation.
  it.each<[TypeAction, number, Partial<Club>, unknown]>([
    ['defi', 1, {}, { kind: 'defi' }],
    ['member', 3, {}, { kind: 'confirm', typeId: 1 }],
    ['training', 2, {}, { kind: 'confirm', typeId: 4 }],
    ['lesson', 1, {}, { kind: 'students' }],
    ['lesson', 1, { usesStudentModule: 2 }, { kind: 'confirm', typeId: 2 }],
    ['singleNoCheck', 3, {}, { kind: 'partners', isDouble: false, extended: false }],
    ['doubleNoCheck', 3, {}, { kind: 'partners', isDouble: true, extended: false }],
    ['singleCheck', 1, {}, { kind: 'partners', isDouble: false, extended: false }],
    ['extendedCheck', 1, {}, { kind: 'partners', isDouble: false, extended: true }],
    ['doubleCheck', 1, {}, { kind: 'partners', isDouble: true, extended: false }],
    ['singleCheck', 2, {}, { kind: 'refuse', text: 'you_cannot_make_multiple_reservation_for_another_user' }],
    [
      'extendedCheck',
      2,
      {},
      { kind: 'refuse', text: 'you_cannot_make_multiple_reservation_for_another_user' },
    ],
    [
      'doubleCheck',
      2,
      {},
      { kind: 'refuse', text: 'you_cannot_make_multiple_choices_for_double_reservation' },
    ],
  ])('%s with %i chosen slots', (action, slots, changes, outcome) => {
    expect(rowOutcome(action, slots, club(changes))).toEqual(outcome);
  });

  // The flag picks which partner count is read: setting only the single count to 0 is enough for a
  // single. Splitting fees forces the picker even when the count is 0, and a null count is treated
  // as 0.
  it.each<[string, Partial<Club>, boolean, string]>([
    ['a single at a club asking one partner', {}, false, 'picker'],
    ['a single at a club asking none', { singlePartnerCount: 0 }, false, 'nowOrLater'],
    ['a double at a club asking none', { doublePartnerCount: 0 }, true, 'nowOrLater'],
    [
      'a double at a club asking none that splits fees',
      { doublePartnerCount: 0, distributeResFees: 1 },
      true,
      'picker',
    ],
    ['a single asking none, partner counts unread', { singlePartnerCount: null }, false, 'nowOrLater'],
  ])('partner handling for %s opens the %s', (_case, changes, isDouble, kind) => {
    // Only the kind is compared here; the data that travels with it is checked in the next test.
    expect(partnerCountControl(club(changes), isDouble, false).kind).toBe(kind);
  });

  it('asks for the candidates of a type-1 booking with the double flag as 0 or 1 and the extended flag', () => {
    // The double flag appears twice in different forms: a boolean for the page that opens, and 0
    // or 1 for the candidate request.
    expect(partnerCountControl(club(), true, false)).toEqual({
      kind: 'picker',
      isDouble: true,
      extended: false,
      candidates: { typeId: 1, isDouble: 1, extended: false },
    });
    // The match is partial, since only the two flags differ from the case above.
    expect(partnerCountControl(club(), false, true)).toMatchObject({
      candidates: { isDouble: 0, extended: true },
    });
  });
});
