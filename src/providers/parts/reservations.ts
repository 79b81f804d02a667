import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import type { Court } from '@/models/court';
import { PUBLIC_CLUB_ID, Role } from '@/models/domain';
import { Interval } from '@/models/interval';
import type { PublicClub } from '@/models/public_club';
import type { Reservation } from '@/models/reservation';
import type { Student } from '@/models/student';
import type { User } from '@/models/user';
import type { CommonProvider } from '@/providers/common_provider';
import type { Constructor } from '@/providers/mixin';

/** A chosen court slot: one entry from the court to the slot start (epoch milliseconds). */
type CourtSlot = Map<Court, number>;

/** The public club chosen in public mode, which the slot building reads. */
interface PublicChoice {
  selectedClub: PublicClub | null;
}

/** Plain UTF-16 code-unit order, no case folding. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The list without its first item that matches. */
function withoutFirst<T>(list: readonly T[], predicate: (item: T) => boolean): T[] {
  const index = list.findIndex(predicate);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * Court booking: the shown day and its slots, the courts, the user's reservations, and the chosen
 * slots, partners and students.
 */
export function ReservationsPart<TBase extends Constructor<CommonProvider & PublicChoice>>(Base: TBase) {
  abstract class ReservationsState extends Base {
    courts: Court[] = [];
    /** The last load of the courts got no reply: the grid offers to try again. */
    courtsLoadFailed = false;
    /** The signed-in user's reservations. */
    reservations: Reservation[] = [];
    /** Partner candidates not chosen. */
    availableUsers: User[] = [];
    /** Partner candidates matching the name filter (the list shown). */
    users: User[] = [];
    selectedUsers: User[] = [];
    userFilterText = '';
    /** A coach's students not chosen. */
    availableStudents: Student[] = [];
    /** Students matching the name filter (the list shown). */
    students: Student[] = [];
    selectedStudents: Student[] = [];
    studentFilterText = '';
    /** The shown day's local midnight; while an hour filter is in force, the chosen slot's start. */
    selectedMillis: number | null = null;
    /** The last non-zero day chosen. */
    lastSelectedMillis: number | null = null;
    dayIntervals: Interval[] | null = null;
    /** Hour-filter choices: the all-slots entry (id 0), then the day's slots. */
    filterIntervals: Interval[] = [];
    selectedIntervals: CourtSlot[] = [];
    /** The user has left the my-reservations tab: a late reply sends no change notice. */
    reservationFetchingNotNecessaryNoMore = false;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.selectedStudents = [];
      this.students = [];
      this.availableStudents = [];
      this.selectedUsers = [];
      this.filterIntervals = [];
      this.selectedIntervals = [];
      this.courts = [];
      this.reservations = [];
      this.availableUsers = [];
      this.users = [];
      this.courtsLoadFailed = false;
      this.lastSelectedMillis = null;
      this.dayIntervals = null;
      this.selectedMillis = 0;
    }

    /**
     * The member list was left: its members (thousands in a big club) are let go, and the next
     * opening fetches them again. No notice: nothing shown reads them any more.
     */
    releaseMembers(): void {
      this.availableUsers = [];
      this.users = [];
      this.userFilterText = '';
    }

    /** The user left the my-reservations list: a reply still on its way brings no change notice. */
    leaveMyReservations(): void {
      this.reservationFetchingNotNecessaryNoMore = true;
    }

    /** Shows the courts in the given order (a name sort of the grid). */
    setCourts(courts: Court[]): void {
      this.courts = courts;
      this.notifyListeners();
    }

    /** Empties the bookings of the shown day's courts before they are loaded again; no notice. */
    removeAllCourtsReservationVariables(): void {
      for (const court of this.courts) court.reservations?.splice(0);
    }

    /** No change notice: the caller sends it, or the next screen builds afresh. */
    setIntervals(intervals: Interval[]): void {
      this.dayIntervals = intervals;
      this.filterIntervals = [new Interval(0, Strings.of().all), ...intervals];
    }

    /** Builds the shown day's slots from the hours of the user's club, or of the public club. */
    createIntervals(isPublic: boolean, publicClub: PublicClub | null): void {
      let opens: string | null | undefined;
      let closes: string | null | undefined;
      let period: number | null | undefined;
      if (!isPublic) {
        const club = this.user?.club;
        opens = club?.opens;
        closes = club?.closes;
        period = club?.period;
      } else if (publicClub === null) {
        opens = '00:00';
        closes = '24:00';
        period = 60;
      } else {
        opens = publicClub.opens;
        closes = publicClub.closes;
        period = publicClub.period;
      }
      QuillmereHelper.clubOpenHour = opens ?? '';
      QuillmereHelper.clubCloseHour = closes ?? '';
      QuillmereHelper.clubInterval = period ?? 0;
      this.setIntervals(QuillmereHelper.buildDayIntervals(this.selectedMillis, opens, closes, period));
    }

    /** Shows a day (its local midnight) or, from an hour filter, a slot start; 0 is the "all" hour. */
    selectMillis(millis: number): void {
      this.selectedMillis = millis;
      if (millis !== 0) {
        this.lastSelectedMillis = millis;
      } else {
        // Before any day was chosen there is no day to fall back to: take today.
        this.selectedMillis = QuillmereHelper.getMidnightOfDateTime(this.lastSelectedMillis ?? Date.now());
      }
      this.createIntervals(this.user?.club.id === PUBLIC_CLUB_ID, this.selectedClub);
      this.notifyListeners();
    }

    setSelectedMillisWithoutNotifyListeners(millis: number): void {
      this.selectedMillis = millis;
    }

    selectInterval(court: Court, interval: Interval, singleChoice: boolean): void {
      if (this.isIntervalSelected(court, interval)) {
        this.deselectInterval(court, interval);
        return;
      }
      // Administrators collect any number of slots; everyone else holds one.
      const kept = this.user?.role !== Role.administrator || singleChoice ? [] : this.selectedIntervals;
      this.selectedIntervals = [...kept, new Map([[court, interval.id]])];
      this.notifyListeners();
    }

    deselectInterval(court: Court, interval: Interval): void {
      const at = this.selectedIntervals.findLastIndex((slot) => slotMatches(slot, court, interval));
      if (at >= 0) this.selectedIntervals = this.selectedIntervals.filter((_, i) => i !== at);
      this.notifyListeners();
    }

    isIntervalSelected(court: Court, interval: Interval): boolean {
      return isSlotChosen(this.selectedIntervals, court, interval);
    }

    clearSelectedIntervals(): void {
      this.selectedIntervals = [];
      this.notifyListeners();
    }

    getInterval(id: number): Interval | undefined {
      return intervalOfDay(this.dayIntervals, id);
    }

    selectUser(user: User): void {
      const lists = toggleChoice(user, {
        chosen: this.selectedUsers,
        shown: this.users,
        available: this.availableUsers,
        filter: this.userFilterText,
        id: (u) => u.id,
        name: (u) => u.realName ?? '',
      });
      this.selectedUsers = lists.chosen;
      this.users = lists.shown;
      this.availableUsers = lists.available;
      this.notifyListeners();
    }

    selectStudent(student: Student): void {
      const lists = toggleChoice(student, {
        chosen: this.selectedStudents,
        shown: this.students,
        available: this.availableStudents,
        filter: this.studentFilterText,
        id: (s) => s.id,
        name: (s) => s.name ?? '',
      });
      this.selectedStudents = lists.chosen;
      this.students = lists.shown;
      this.availableStudents = lists.available;
      this.notifyListeners();
    }

    filterUsers(text: string): void {
      this.userFilterText = text;
      this.users = matching(
        this.availableUsers,
        text,
        (u) => u.realName ?? '',
        (u) => this.isUserSelected(u),
      );
      this.notifyListeners();
    }

    filterStudents(text: string): void {
      this.studentFilterText = text;
      this.students = matching(
        this.availableStudents,
        text,
        (s) => s.name ?? '',
        (s) => this.isStudentSelected(s),
      );
      this.notifyListeners();
    }

    isUserSelected(user: User): boolean {
      return this.selectedUsers.some((chosen) => chosen.id === user.id);
    }

    isStudentSelected(student: Student): boolean {
      return this.selectedStudents.some((chosen) => chosen.id === student.id);
    }

    clearSelectedUsers(): void {
      this.selectedUsers = [];
    }

    clearSelectedStudents(): void {
      this.selectedStudents = [];
    }
  }
  return ReservationsState;
}

/** Whether the slot of the court at the interval's start is among the chosen ones. */
export function isSlotChosen(
  selectedIntervals: readonly CourtSlot[],
  court: Court,
  interval: Interval,
): boolean {
  return selectedIntervals.some((slot) => slotMatches(slot, court, interval));
}

/** The day's interval that starts at the given time. */
export function intervalOfDay(dayIntervals: readonly Interval[] | null, id: number): Interval | undefined {
  return dayIntervals?.find((interval) => interval.id === id);
}

function slotMatches(slot: CourtSlot, court: Court, interval: Interval): boolean {
  for (const [slotCourt, start] of slot) {
    if (slotCourt.id === court.id && start === interval.id) return true;
  }
  return false;
}

interface ChoiceLists<T> {
  chosen: T[];
  shown: T[];
  available: T[];
}

interface ChoiceRules<T> extends ChoiceLists<T> {
  filter: string;
  id: (item: T) => unknown;
  name: (item: T) => string;
}

/**
 * Moves a partner or student between the chosen list and the candidate lists, matching by id;
 * gives new lists.
 */
function toggleChoice<T>(item: T, lists: ChoiceRules<T>): ChoiceLists<T> {
  const id = lists.id(item);
  const sameId = (other: T) => lists.id(other) === id;
  let { chosen, shown, available } = lists;
  if (!chosen.some(sameId)) {
    chosen = [...chosen, item];
    shown = withoutFirst(shown, sameId);
    available = withoutFirst(available, sameId);
  } else {
    chosen = withoutFirst(chosen, sameId);
    if (!available.some(sameId)) available = [...available, item];
    if (lists.name(item).includes(lists.filter) && !shown.some(sameId)) shown = [...shown, item];
  }
  const byName = (a: T, b: T) => compareCodeUnits(lists.name(a), lists.name(b));
  return { chosen, shown: [...shown].sort(byName), available: [...available].sort(byName) };
}

/** The unchosen candidates whose lower-cased name holds the text. */
function matching<T extends object>(
  available: readonly T[],
  text: string,
  name: (item: T) => string,
  chosen: (item: T) => boolean,
): T[] {
  // Language-neutral lower-casing (I becomes i, never ı), not the Turkish rules.
  const needle = text.toLowerCase();
  const lower = lowerCasedNames(available, name);
  return available.filter((item, i) => lower[i].includes(needle) && !chosen(item));
}

/**
 * Each candidate list's lower-cased names, made once per list and its members: a keystroke only
 * checks that the list still holds the same records (a push or a replacement in place makes them
 * anew), without reading or lower-casing any name.
 */
const lowerNames = new WeakMap<readonly object[], { items: readonly object[]; lower: string[] }>();
function lowerCasedNames<T extends object>(available: readonly T[], name: (item: T) => string): string[] {
  const known = lowerNames.get(available);
  const same =
    known !== undefined &&
    known.items.length === available.length &&
    known.items.every((item, i) => item === available[i]);
  if (same) return known.lower;
  const lower = available.map((item) => name(item).toLowerCase());
  lowerNames.set(available, { items: [...available], lower });
  return lower;
}
