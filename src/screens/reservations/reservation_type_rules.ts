// Which kinds of booking the type sheet offers, what each row reads, and where a tap on it leads.
import type { Club } from '@/models/club';

export type TypeNameKey =
  | 'defi_reservation'
  | 'lesson_reservation'
  | 'member_reservation'
  | 'single_reservation'
  | 'double_reservation'
  | 'training';

export type TypeAction =
  | 'defi'
  | 'member'
  | 'training'
  | 'lesson'
  | 'singleNoCheck'
  | 'doubleNoCheck'
  | 'singleCheck'
  | 'extendedCheck'
  | 'doubleCheck';

export interface TypeRow {
  name: TypeNameKey;
  /** Minutes shown after the name; none for the rows without. */
  minutes: number | null;
  /** No blank between the minutes and the unit (the administrator's rows without partners). */
  short: boolean;
  action: TypeAction;
}

export interface TypeChoice {
  rows: TypeRow[];
  /** The sheet's height in tenths of the screen; none keeps the last one (the error tile). */
  rowCount: number | null;
  /** An administrator's rows scroll. */
  scrolls: boolean;
  /** A role the chooser knows nothing for: one tile with "encountered_an_error". */
  error: boolean;
}

const ADMIN = 1;
const COACH = 2;

function row(name: TypeNameKey, minutes: number | null, action: TypeAction, short = false): TypeRow {
  return { name, minutes, short, action };
}

function choice(rows: TypeRow[], scrolls = false): TypeChoice {
  return { rows, rowCount: rows.length, scrolls, error: false };
}

/** Minutes of a kind of booking: the slot length times its length in slots. */
function minutesOf(club: Club, slots: number | null): number {
  return (club.period ?? 0) * (slots ?? 0);
}

/** The rows of the type sheet, tried case by case; the first case that holds decides. */
export function reservationTypeRows(role: number, club: Club, isForDefi: boolean): TypeChoice {
  if (isForDefi) return choice([row('defi_reservation', minutesOf(club, club.defiDuration), 'defi')]);
  if (role === COACH)
    return choice([row('lesson_reservation', minutesOf(club, club.lessonDuration), 'lesson')]);
  const member = role === 3 || role === 4;
  const partners = (club.usesPartnerSystem ?? 0) !== 0;
  const doubles = club.usesDoubleReservation === 1;
  const single = minutesOf(club, club.singleDuration);
  const extended = club.singleDurationExtended > 0 ? minutesOf(club, club.singleDurationExtended) : null;
  const memberSingles = [
    row('single_reservation', single, 'singleCheck'),
    ...(extended === null ? [] : [row('single_reservation', extended, 'extendedCheck')]),
  ];
  if (!partners && role === ADMIN) {
    return choice(
      [
        row('member_reservation', null, 'member'),
        row('lesson_reservation', minutesOf(club, club.lessonDuration), 'lesson', true),
        row('training', minutesOf(club, club.trainingDuration), 'training', true),
      ],
      true,
    );
  }
  if (!partners && member) return choice([row('member_reservation', single, 'member')]);
  if (partners && role === ADMIN) {
    return choice(
      [
        row('single_reservation', null, 'singleNoCheck'),
        ...(doubles ? [row('double_reservation', null, 'doubleNoCheck')] : []),
        row('lesson_reservation', null, 'lesson'),
        row('training', null, 'training'),
      ],
      true,
    );
  }
  if (partners && member) {
    const double = doubles
      ? [row('double_reservation', minutesOf(club, club.doubleDuration), 'doubleCheck')]
      : [];
    return choice([...memberSingles, ...double]);
  }
  return { rows: [], rowCount: null, scrolls: false, error: true };
}

/** "Single Reservation(60 min.)", or "Lesson Reservation(60min.)" in the short form. */
export function typeRowLabel(row: TypeRow, name: string, minuteText: string): string {
  if (row.minutes === null) return name;
  return `${name}(${row.minutes}${row.short ? '' : ' '}${minuteText})`;
}

type RowOutcome =
  | { kind: 'defi' }
  /** The one-question confirmation, then a booking of this type without partners. */
  | { kind: 'confirm'; typeId: number }
  | { kind: 'students' }
  | { kind: 'partners'; isDouble: boolean; extended: boolean }
  /** A refusal over the sheet, which stays open. */
  | {
      kind: 'refuse';
      text:
        | 'you_cannot_make_multiple_reservation_for_another_user'
        | 'you_cannot_make_multiple_choices_for_double_reservation';
    };

const MEMBER_TYPE = 1;
const LESSON_TYPE = 2;
const TRAINING_TYPE = 4;

/** What a tap on a row does, given how many slots are chosen. */
export function rowOutcome(action: TypeAction, chosenSlots: number, club: Club): RowOutcome {
  const oneSlot = chosenSlots <= 1;
  switch (action) {
    case 'defi':
      return { kind: 'defi' };
    case 'member':
      return { kind: 'confirm', typeId: MEMBER_TYPE };
    case 'training':
      return { kind: 'confirm', typeId: TRAINING_TYPE };
    case 'lesson':
      return club.usesStudentModule === 1 ? { kind: 'students' } : { kind: 'confirm', typeId: LESSON_TYPE };
    case 'singleNoCheck':
      return { kind: 'partners', isDouble: false, extended: false };
    case 'doubleNoCheck':
      return { kind: 'partners', isDouble: true, extended: false };
    case 'singleCheck':
    case 'extendedCheck':
      return oneSlot
        ? { kind: 'partners', isDouble: false, extended: action === 'extendedCheck' }
        : { kind: 'refuse', text: 'you_cannot_make_multiple_reservation_for_another_user' };
    case 'doubleCheck':
      return oneSlot
        ? { kind: 'partners', isDouble: true, extended: false }
        : { kind: 'refuse', text: 'you_cannot_make_multiple_choices_for_double_reservation' };
  }
}

/**
 * Where partner handling leads: the picker, after starting the candidate request, when the club
 * requires partners for this kind or splits fees; else the partner now-or-later screen.
 */
type PartnerRoad =
  | {
      kind: 'picker';
      isDouble: boolean;
      extended: boolean;
      candidates: { typeId: 1; isDouble: 0 | 1; extended: boolean };
    }
  | { kind: 'nowOrLater'; isDouble: boolean; extended: boolean };

export function partnerCountControl(club: Club, isDouble: boolean, extended: boolean): PartnerRoad {
  const required = (isDouble ? club.doublePartnerCount : club.singlePartnerCount) ?? 0;
  if (required !== 0 || club.distributeResFees === 1) {
    return {
      kind: 'picker',
      isDouble,
      extended,
      candidates: { typeId: 1, isDouble: isDouble ? 1 : 0, extended },
    };
  }
  return { kind: 'nowOrLater', isDouble, extended };
}
