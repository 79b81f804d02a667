// The booking window: which days the calendar offers, where the grid's day arrows may go, and
// which of the user's bookings are active or completed.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { Club } from '@/models/club';
import type { Reservation } from '@/models/reservation';

export const DAY_MS = 86_400_000;
const ADMIN = 1;
const COACH = 2;

const midnight = (at: number) => QuillmereHelper.getMidnightOfDateTime(at);

/** Days ahead the user may book; none for an administrator, who has no bounds. */
function bookingWindowDays(role: number, club: Club): number | null {
  if (role === ADMIN) return null;
  return (role === COACH ? club.teacherAllowedDays : club.userAllowedDays) ?? 0;
}

/** The last bookable moment: now plus the window; none for an administrator. */
export function calculateEndDay(role: number, club: Club, now: number): number | null {
  const days = bookingWindowDays(role, club);
  return days === null ? null : now + days * DAY_MS;
}

/** The day a day arrow leads to, or none when the window does not allow it. */
export function dayStepTarget(
  selectedMillis: number,
  multiplier: number,
  role: number,
  club: Club,
  now: number,
): number | null {
  return stepWithin(selectedMillis, multiplier, bookingWindowDays(role, club), now);
}

/**
 * The day a step leads to when the window runs from today to `days` days ahead (unbounded for
 * none), or none outside it. Infinity keeps only the first day.
 */
export function stepWithin(
  selectedMillis: number,
  multiplier: number,
  days: number | null,
  now: number,
): number | null {
  const target = selectedMillis + multiplier * DAY_MS;
  if (days === null) return target;
  const today = midnight(now);
  return today <= target && target <= today + days * DAY_MS + DAY_MS - 1 ? target : null;
}

export type DayArrow = { kind: 'step'; target: number } | { kind: 'ask'; target: number } | { kind: 'none' };

/**
 * A day arrow: nothing while the courts load or outside the window; with chosen slots it asks first,
 * and only for a step that will happen, so that "Yes" never drops a choice for nothing.
 */
export function dayArrow(
  selectedMillis: number,
  multiplier: number,
  role: number,
  club: Club,
  now: number,
  chosenSlots: number,
  loading: boolean,
): DayArrow {
  return arrowTo(dayStepTarget(selectedMillis, multiplier, role, club, now), chosenSlots, loading);
}

/** What an arrow does once its target is known (none: the window refuses it). */
export function arrowTo(target: number | null, chosenSlots: number, loading: boolean): DayArrow {
  if (loading || target === null) return { kind: 'none' };
  return chosenSlots > 0 ? { kind: 'ask', target } : { kind: 'step', target };
}

/** The day the calendar's forward button opens: a day outside the window becomes today. */
export function forwardDay(chosenDay: number, role: number, club: Club, now: number): number {
  const today = midnight(now);
  const day = midnight(chosenDay);
  const endDay = calculateEndDay(role, club, now);
  if (endDay !== null && day > endDay) return today;
  return day < today ? today : day;
}

/** Days from today to the day of the window's end can be chosen. */
function isSelectableDay(day: number, now: number, endDay: number | null): boolean {
  return midnight(day) >= midnight(now) && (endDay === null || midnight(day) <= midnight(endDay));
}

interface CalendarDay {
  /** Local midnight. */
  millis: number;
  dayOfMonth: number;
  selectable: boolean;
  chosen: boolean;
  today: boolean;
}

/** The weeks of a month from Monday; places outside the month are none. */
export function monthWeeks(
  year: number,
  month: number,
  now: number,
  endDay: number | null,
  chosenDay: number | null,
): (CalendarDay | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  // getDay() counts from Sunday; the week here starts on Monday.
  const lead = (first.getDay() + 6) % 7;
  const today = midnight(now);
  const chosen = chosenDay === null ? null : midnight(chosenDay);
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) {
    const millis = new Date(year, month, d).getTime();
    cells.push({
      millis,
      dayOfMonth: d,
      selectable: isSelectableDay(millis, now, endDay),
      chosen: millis === chosen,
      today: millis === today,
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The months the calendar may show: from today's to the window end's; no last one for none. */
export function monthRange(now: number, endDay: number | null): { first: Date; last: Date | null } {
  const start = new Date(now);
  const end = endDay === null ? null : new Date(endDay);
  return {
    first: new Date(start.getFullYear(), start.getMonth(), 1),
    last: end === null ? null : new Date(end.getFullYear(), end.getMonth(), 1),
  };
}

/** Active bookings end after now, completed ones before; one ending exactly now is in neither. */
export function splitReservations(
  reservations: readonly Reservation[],
  now: number,
): { active: Reservation[]; completed: Reservation[] } {
  return {
    active: reservations.filter((reservation) => reservation.endTime > now),
    completed: reservations.filter((reservation) => reservation.endTime < now),
  };
}
